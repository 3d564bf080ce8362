/*
 * Checks the widget kit by rendering single widgets and reading back their flattened styles, texts
 * and accessibility props. Without a theme provider the widgets use the light palette, which the
 * colour checks compare with; the outline tests at the end set the mode themselves. Layout is
 * checked by climbing from a text to the views around it, so these tests depend on how many host
 * views a widget nests. The font scale lives in the global Dimensions and is put back to 1 after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { LProvider } from '../../l10n';
import { OrsaThemeProvider } from '../../theme/theme';
import { OrsaColors } from '../../theme/tokens';
import {
  ActionRow,
  AsOfLine,
  AskPill,
  Avatar,
  BtnKind,
  EmptyState,
  Group,
  HBanner,
  HButton,
  StatusPill,
  Wordmark,
  initials,
  OrsaCard,
} from './common';

// The icon font loads asynchronously and would update outside act().

const hc = OrsaColors.light;

function renderIn(ui: React.ReactElement, locale: 'en' | 'ar' = 'en') {
  return render(<LProvider locale={locale}>{ui}</LProvider>);
}

/**
 * Keeps the other window measures and changes only the scale. The act wrapper lets mounted
 * components that listen to Dimensions render again before the test goes on.
 */
function setFontScale(fontScale: number): void {
  const w = Dimensions.get('window');
  act(() => {
    Dimensions.set({ window: { ...w, fontScale }, screen: { ...w, fontScale } });
  });
}

afterEach(() => setFontScale(1));

type Node = ReturnType<typeof screen.getByText>;

/** The n-th host view above a node (composite wrappers skipped). */
function up(node: Node, n = 1): Node {
  // Only host views have a string as their type, so the inner loop passes over React components.
  // With n = 2 the climb goes from a text to its wrapper and then to the view around that; running
  // out of parents throws rather than returning null.
  let at: Node | null = node;
  for (let i = 0; i < n; i++) {
    at = at.parent;
    while (at && typeof at.type !== 'string') at = at.parent;
    if (!at) throw new Error('no host ancestor');
  }
  return at;
}

/**
 * Flattening a missing style gives undefined, so the empty object lets a test read a property from
 * any node.
 */
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

describe('initials', () => {
  // The cases fix the rules: the first two words count and later ones are dropped, a title is a
  // word like any other, extra spaces and dots are skipped, and a name without letters gives an
  // empty string. A letter with a combining accent, or an emoji joined from several code points,
  // stays whole as one initial.
  it.each([
    ['Mariam', 'M'],
    ['mariam hassan', 'MH'],
    ['Nour Adel Samir', 'NA'],
    ['Dr. Ahmed', 'DA'],
    ['Sara N.', 'SN'],
    ['  omar   hany  ', 'OH'],
    ['', ''],
    ['...', ''],
    ['سارة ن.', 'سن'],
    ['e\u0301mile zola', 'E\u0301Z'],
    ['\u{1f469}\u200d\u{1f4bb} dev', '\u{1f469}\u200d\u{1f4bb}D'],
  ])('%j gives %j', (name, want) => {
    expect(initials(name)).toBe(want);
    // Hermes may have no Intl.Segmenter: the fallback must agree.
    const seg = Object.getOwnPropertyDescriptor(Intl, 'Segmenter')!;
    // The same name is tried again with Segmenter gone, so both ways of splitting have to give one
    // result.
    delete (Intl as { Segmenter?: unknown }).Segmenter;
    try {
      expect(initials(name)).toBe(want);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests without
      // Segmenter.
      Object.defineProperty(Intl, 'Segmenter', seg);
    }
  });

  it('draws them in the avatar', () => {
    renderIn(<Avatar name="dr. hoda kamal" />);
    expect(screen.getByText('DH')).toBeTruthy();
  });
});

describe('HButton', () => {
  it.each(Object.values(BtnKind))('%s without an action is sunken, ink3 and inert', (kind) => {
    renderIn(<HButton testID="b" label="Go" kind={kind} />);
    const button = screen.getByTestId('b');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(hc.sunken);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(hc.ink3);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([
    ['filled', hc.primary, hc.onPrimary],
    ['tonal', hc.primarySoft, hc.onPrimarySoft],
    ['outlined', hc.surface, hc.ink],
    ['ghost', 'transparent', hc.primary],
    ['danger', hc.surface, hc.badInk],
  ] as const)('%s is coloured by its kind', (kind, fill, ink) => {
    // The handler is needed even though nothing is pressed: without one each kind would show the
    // disabled colours.
    renderIn(<HButton testID="b" label="Go" kind={kind} onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(ink);
  });

  it('runs its action when enabled', () => {
    const onPress = jest.fn();
    renderIn(<HButton testID="b" label="Go" kind="filled" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is 56 high when tall', () => {
    renderIn(<HButton testID="b" label="Go" tall onPress={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).minHeight).toBe(56);
  });
});

describe('ActionRow', () => {
  const two = (
    <ActionRow flex={[1, 0]}>
      <Text>wide</Text>
      <Text>narrow</Text>
    </ActionRow>
  );

  it('shows nothing without children', () => {
    const { toJSON } = renderIn(<ActionRow flex={[]} />);
    expect(toJSON()).toBeNull();
  });

  it('gives flex 1 the remaining width and keeps flex 0 natural, in one row', () => {
    renderIn(two);
    // In a row each child has its own wrapper view that carries the flex style, so one step up
    // reaches the wrapper and a second step the row. Both wrappers must lead to the same row.
    const wide = up(screen.getByText('wide'));
    const narrow = up(screen.getByText('narrow'));
    expect(styleOf(wide)).toMatchObject({ flex: 1 });
    expect(styleOf(narrow).flex).toBeUndefined();
    expect(up(wide)).toBe(up(narrow));
    expect(styleOf(up(wide))).toMatchObject({ flexDirection: 'row', gap: 8 });
  });

  it('stacks and ignores the flex list above 150 % text', () => {
    setFontScale(1.6);
    renderIn(two);
    // The stacked form adds no wrapper per child, so one step up from a text is already the
    // column, and finding it from both texts shows that the flex list was not applied.
    const column = up(screen.getByText('wide'));
    expect(styleOf(column)).toMatchObject({ flexDirection: 'column', gap: 8 });
    expect(up(screen.getByText('narrow'))).toBe(column);
  });

  // Stacking starts strictly above 1.5, so the limit itself still gives a row.
  it('does not stack at exactly 150 %', () => {
    setFontScale(1.5);
    renderIn(two);
    expect(styleOf(up(screen.getByText('wide'), 2)).flexDirection).toBe('row');
  });
});

describe('HBanner', () => {
  const banner = (
    <HBanner
      tone="wait"
      icon="cloud-off"
      lead="Offline."
      text="Showing the last data."
      actionLabel="Retry"
      onAction={() => {}}
      actionTestID="retry"
    />
  );

  // Starts at the parent, so a row inside the button itself does not count. Null means that the
  // climb reached the root without meeting a row, which is how the large-text case shows the
  // action on its own line.
  function rowOf(testID: string) {
    let node = screen.getByTestId(testID).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row')
      node = node.parent;
    return node;
  }

  it('puts the action at the end of the text row', () => {
    renderIn(banner);
    expect(rowOf('retry')).not.toBeNull();
    // The lead is followed by a space and the text, so a partial match is used.
    expect(screen.getByText('Offline. ', { exact: false })).toBeTruthy();
  });

  it('puts the action on its own line at 160 % text', () => {
    setFontScale(1.6);
    renderIn(banner);
    expect(rowOf('retry')).toBeNull();
  });

  it('calls the action', () => {
    const onAction = jest.fn();
    renderIn(
      <HBanner
        tone="bad"
        icon="error"
        text="x"
        actionLabel="Retry"
        onAction={onAction}
        actionTestID="retry"
      />,
    );
    fireEvent.press(screen.getByTestId('retry'));
    expect(onAction).toHaveBeenCalled();
  });
});

describe('AsOfLine', () => {
  it('shows nothing at all without a time', () => {
    const { toJSON } = renderIn(<AsOfLine asOf={null} source="orsa" />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['en', 'As of 09:05 · This app'],
    ['ar', 'آخر تحديث 09:05 · التطبيق ده'],
  ] as const)('joins the time and the source in %s', (locale, want) => {
    // The clock is later on the same day, so the line shows the time alone. Months count from 0,
    // which makes 2 March.
    const now = () => new Date(2025, 2, 4, 18, 0);
    renderIn(<AsOfLine asOf={new Date(2025, 2, 4, 9, 5)} now={now} />, locale);
    expect(screen.getByText(want)).toBeTruthy();
  });
});

describe('StatusPill', () => {
  // A status the widget does not know is shown as it came, in both languages, on the neutral fill.
  it.each([
    ['requested', 'en', 'Requested', hc.infoSoft],
    ['applied_by_orsa', 'en', 'Applied by the Orsa team', hc.waitSoft],
    ['seen_live', 'en', 'Seen in live replies', hc.okSoft],
    ['requested', 'ar', 'اتطلب', hc.infoSoft],
    ['applied_by_orsa', 'ar', 'فريق أورسا طبّقه', hc.waitSoft],
    ['seen_live', 'ar', 'ظهر في ردود أورسا للعملاء', hc.okSoft],
    ['paused', 'en', 'paused', hc.sunken],
    ['paused', 'ar', 'paused', hc.sunken],
  ] as const)('%s in %s reads %j', (status, locale, text, fill) => {
    renderIn(<StatusPill status={status} />, locale);
    expect(styleOf(up(screen.getByText(text))).backgroundColor).toBe(fill);
  });
});

describe('AskPill', () => {
  it.each([
    ['en', 'Ask Orsa'],
    ['ar', 'اسأل أورسا'],
  ] as const)('is one button labelled in %s', (locale, label) => {
    const onPress = jest.fn();
    renderIn(<AskPill onPress={onPress} hint="revenue today" />, locale);
    const pill = screen.getByTestId('askPill');
    expect(pill.props.accessibilityRole).toBe('button');
    expect(pill.props.accessibilityLabel).toBe(label);
    // The press lands on the nested hint text, and the event climbs to the pill's handler.
    fireEvent.press(screen.getByText('revenue today', { exact: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it('gives the ok tone a neutral circle', () => {
    renderIn(<EmptyState icon="check" title="All clear" tone="ok" />);
    const column = up(screen.getByText('All clear'));
    // The circle has no text or test id, so it is found as the first child of the column that
    // holds the title. The cast is needed because a child can also be a plain string.
    const circle = column.children[0] as Node;
    expect(styleOf(circle).backgroundColor).toBe(hc.sunken);
  });
});

describe('Wordmark', () => {
  it('is one label and ignores the system text size', () => {
    renderIn(<Wordmark size={40} />, 'ar');
    const mark = screen.getByLabelText('orsa.');
    expect(mark.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({
      fontSize: 40,
      lineHeight: 44,
      fontFamily: 'InterTight-800',
    });
  });
});

describe('card outline', () => {
  // Box shadows draw only from Android 9; the app runs from Android 7.
  it.each([
    ['light', '#E3E5EA'],
    ['dark', '#252C3A'],
  ] as const)(
    'in %s, cards and groups draw their ring as a border, just outside the box',
    (mode, ring) => {
      render(
        <OrsaThemeProvider mode={mode} locale="en">
          <OrsaCard testID="card">
            <Text>card</Text>
          </OrsaCard>
          <OrsaCard testID="tapCard" onPress={() => {}}>
            <Text>tap</Text>
          </OrsaCard>
          <Group>
            <Text>row</Text>
          </Group>
        </OrsaThemeProvider>,
      );
      // Group is rendered without a test id, so it is found by its component type and its
      // outermost view is taken from the children. The check after it rules out a missing or text
      // child for the type checker as well.
      const group = screen.UNSAFE_getByType(Group).children[0];
      if (group === undefined || typeof group === 'string') throw new Error('no group');
      for (const style of [
        StyleSheet.flatten(screen.getByTestId('card').props.style),
        StyleSheet.flatten(screen.getByTestId('tapCard').props.style),
        StyleSheet.flatten(group.props.style),
      ]) {
        // The margin of -1 makes up for the border of 1, so the ring takes no room in the layout.
        expect(style).toMatchObject({
          borderWidth: 1,
          borderColor: ring,
          margin: -1,
          borderRadius: 19,
        });
        // A shadow with a positive spread would draw a second ring over the border. Shadows
        // without a spread count as 0 and are allowed.
        const shadows = (style.boxShadow ?? []) as readonly { spreadDistance?: number }[];
        expect(shadows.filter((s) => (s.spreadDistance ?? 0) > 0)).toEqual([]);
      }
      // The group sets its own top margin, which wins over the general -1 on that side.
      expect(StyleSheet.flatten(group.props.style).marginTop).toBe(7);
    },
  );
});
