/*
 * Draws the signed-in frame and keeps its parts in step through app.tab: the page stack shows the
 * page at that index, the bar or rail marks it, and a press changes it with goTab. The window
 * width chooses between a bottom bar with a floating Ask pill and a side rail with the pill in the
 * header. On expanded widths Ask can also sit in a side panel, whose context is held in the
 * frame's own state. One table describes the tabs for both kinds of navigation and for the pages.
 */
import { MaterialIcons } from './widgets/icon';
import React, { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './widgets/text';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { L } from '../l10n';
import { AppScope, type AppState } from '../state/appState';
import { useOrsa } from '../theme/theme';
import { useToastRoom } from './overlays';
import { AskView, ChatsTab, HomeScreen, OrsaTab, WorkTab } from './lazyScreens';
import { AskPill, OrsaWheelIcon, Wordmark } from './widgets/common';
import { HouseIcon } from './widgets/wheel';
import type { AskContext } from './screens/ask';
import { AskPanelHost, BottomRoom, setAskSheetView, useOpenAsk } from './widgets/page';
import { useHardwareBack } from './widgets/hardwareBack';
import { ShownScope } from './widgets/shown';
import { ShellHeader } from './shellHeader';
import { radius, space } from '../theme/tokens';

// Common views open Ask without knowing the screen; the shell tells them what to show.
setAskSheetView((ctx) => <AskView ctx={ctx} />);

/**
 * The ask string is the screen name handed to Ask and also the React key of the page, so it has to
 * be unique among the tabs. Labels are functions of the texts, so they follow a change of
 * language.
 */
interface _Tab {
  view: () => ReactNode;
  label: (l: L) => string;
  icon: (selected: boolean, color: string) => ReactNode;
  ask: string;
}

/**
 * An entry's position is its tab number in app.tab, goTab and the test ids. Reordering entries
 * changes what each number means.
 */
const _tabs: readonly _Tab[] = [
  {
    view: () => <HomeScreen />,
    label: (l) => l.shellTabHome,
    icon: (sel, color) => <HouseIcon filled={sel} size={24} color={color} />,
    ask: 'home',
  },
  {
    view: () => <ChatsTab />,
    label: (l) => l.shellTabChats,
    icon: (sel, color) => (
      <MaterialIcons name={sel ? 'chat-bubble' : 'chat-bubble-outline'} size={24} color={color} />
    ),
    ask: 'chats',
  },
  {
    view: () => <WorkTab />,
    label: (l) => l.shellTabWork,
    // This icon has no filled form, so selection shows only through its color and the indicator
    // behind it.
    icon: (_sel, color) => <MaterialIcons name="checklist" size={24} color={color} />,
    ask: 'work',
  },
  {
    view: () => <OrsaTab />,
    label: (l) => l.shellTabOrsa,
    icon: (_sel, color) => <OrsaWheelIcon size={24} color={color} />,
    ask: 'orsa',
  },
];

/**
 * An index outside the table falls back to Home's context instead of failing.
 */
function _askCtx(tab: number): AskContext {
  return { screen: _tabs[tab]?.ask ?? 'home' };
}

/** All four tabs stay mounted so each keeps its state; a hidden one catches up once shown. */
function TabStack({ app }: { app: AppState }): React.JSX.Element {
  // The business id in the key makes a change of business unmount all the pages, so no scroll
  // position, draft or other local state carries over. Within one business the key is stable and
  // changing tabs only toggles the hidden style.
  return (
    <View key={`biz_${app.me?.business.id ?? ''}`} style={styles.fill}>
      {_tabs.map((t, i) => (
        <View
          key={t.ask}
          testID={`tabPage${i}`}
          style={[StyleSheet.absoluteFill, i !== app.tab && styles.hidden]}
        >
          <ShownScope value={i === app.tab}>{t.view()}</ShownScope>
        </View>
      ))}
    </View>
  );
}

/**
 * Serves both the bar and the rail. The slot width comes from the pressable and the natural width
 * from an invisible full-size copy of the label. Measuring the visible label instead would feed
 * the shrunken width back into the scale. Font scaling is off for both texts, so their widths stay
 * comparable.
 */
function Destination({
  index,
  selected,
  onPress,
  testID,
}: {
  index: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  const tab = _tabs[index]!;
  const label = tab.label(l);
  // A label wider than its slot (a zoomed page, a long word) gets smaller rather than cut.
  const [slot, setSlot] = useState(0);
  // Zero means not measured yet; until both widths arrive the scale is 1 and the label is drawn at
  // full size.
  const [natural, setNatural] = useState(0);
  const scale = _labelScale(slot, natural);
  // Font size and line height shrink by the same factor. This style goes last in the label's list
  // so that it overrides the theme's sizes; null leaves them alone.
  const fitted =
    scale < 1
      ? {
          fontSize: ht.label.fontSize * scale,
          lineHeight: (ht.label.lineHeight ?? ht.label.fontSize) * scale,
        }
      : null;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      onLayout={(e) => setSlot(e.nativeEvent.layout.width)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.destination}
    >
      <View style={[styles.indicator, selected && { backgroundColor: hc.primarySoft }]}>
        {tab.icon(selected, selected ? hc.onPrimarySoft : hc.ink2)}
      </View>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[ht.label, { color: selected ? hc.ink : hc.ink2 }, styles.destLabel, fitted]}
      >
        {label}
      </Text>
      <Text
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        allowFontScaling={false}
        onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        style={[ht.label, styles.measure]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** How much a label of `natural` width shrinks to fit a `slot` with a little room; 1 when it fits. */
export function _labelScale(slot: number, natural: number): number {
  // A slot of 60 leaves 56, so a label of 70 is scaled to 0.8. With a slot of 40 and a label of 90
  // the ratio is 0.4, which is raised to 0.6; the label is then still 54 wide and the single-line
  // limit cuts it. The checks for zero cover the time before layout and keep the division valid.
  const room = slot - 4;
  if (slot <= 0 || natural <= 0 || natural <= room) return 1;
  return Math.max(0.6, room / natural);
}

/**
 * The bottom inset is padding outside the fixed row height, so the destinations keep their full 64
 * or 80 above the system's area.
 */
function NavBar({ app }: { app: AppState }): React.JSX.Element {
  const { hc, isIOS } = useOrsa();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="navBar"
      accessibilityRole="tablist"
      style={[styles.navBar, { backgroundColor: hc.navBar, paddingBottom: insets.bottom }]}
    >
      <View style={[styles.navRow, { height: isIOS ? 64 : 80 }]}>
        {_tabs.map((_t, i) => (
          <Destination
            key={i}
            index={i}
            selected={app.tab === i}
            onPress={() => app.goTab(i)}
            testID={`tab${i}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Each destination sits in a box of fixed height, because its flex of 1 would otherwise stretch it
 * along the rail. The test ids match the bar's, which works since only one of the two is rendered
 * at a time.
 */
function Rail({ app }: { app: AppState }): React.JSX.Element {
  const { hc } = useOrsa();
  return (
    <View
      testID="navRail"
      accessibilityRole="tablist"
      style={[styles.rail, { backgroundColor: hc.surface }]}
    >
      <View style={styles.railMark}>
        <Wordmark size={22} />
      </View>
      {_tabs.map((_t, i) => (
        <View key={i} style={styles.railItem}>
          <Destination
            index={i}
            selected={app.tab === i}
            onPress={() => app.goTab(i)}
            testID={`tab${i}`}
          />
        </View>
      ))}
    </View>
  );
}

/** Bottom bar (80), the pill's margin (16) and height (56), and a gap (8). */
const _compactToastRoom = 160;

/** The frame while signed in: four tabs, header, navigation and the way into Ask. */
export function Shell(): React.JSX.Element {
  const app = AppScope.of();
  const { hc, isMedium, isExpanded } = useOrsa();
  const insets = useSafeAreaInsets();
  // The panel's context; the counter keys its view, so each opening starts a new conversation.
  const [panel, setPanel] = useState<{ ctx: AskContext; n: number } | null>(null);
  // Takes the previous count from the state updater, so the callback stays stable and never counts
  // from an old value. Asking again while panel 1 is open gives 2 and remounts the view. After a
  // close the count restarts at 1, which is still a new view because the old one was unmounted.
  const openPanel = useCallback(
    (ctx: AskContext) => setPanel((p) => ({ ctx, n: (p?.n ?? 0) + 1 })),
    [],
  );
  // This call runs above the AskPanelHost rendered below, and its opener serves the compact
  // layout's floating pill. The header calls the hook itself, inside the host.
  const ask = useOpenAsk();
  // Toasts float above the bottom bar and the floating Ask pill while the tabs are shown.
  const focused = useIsFocused();
  useToastRoom(_compactToastRoom, !isMedium && focused);
  // Screens pushed above the tabs take the phone's back for themselves.
  useHardwareBack(focused && app.tabName !== 'home', () => app.showTab('home'));

  // Keep hooks above this branch, or a resize would change their order. The two layouts have
  // different roots, so crossing the width remounts the pages; the chosen tab survives because it
  // lives in AppState.
  if (!isMedium) {
    return (
      <View style={[styles.fill, { backgroundColor: hc.bg, paddingTop: insets.top }]}>
        <ShellHeader app={app} withPill={false} askCtx={_askCtx(app.tab)} />
        <View style={styles.fill}>
          <BottomRoom room={88}>
            <TabStack app={app} />
          </BottomRoom>
          <View style={styles.floatPill} pointerEvents="box-none">
            <AskPill onPress={() => void ask(_askCtx(app.tab))} />
          </View>
        </View>
        <NavBar app={app} />
      </View>
    );
  }

  // The panel needs both an expanded width and a stored context. Narrowing the window hides it but
  // keeps the context, so widening again shows it with a freshly mounted view.
  return (
    <AskPanelHost open={openPanel}>
      <View
        style={[
          styles.row,
          {
            backgroundColor: hc.bg,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingStart: insets.left,
            paddingEnd: insets.right,
          },
        ]}
      >
        <Rail app={app} />
        <View style={[styles.divider, { backgroundColor: hc.line }]} />
        <View style={styles.fill}>
          <View style={[styles.column, !isExpanded && styles.medium]}>
            <ShellHeader app={app} withPill askCtx={_askCtx(app.tab)} />
            <TabStack app={app} />
          </View>
        </View>
        {isExpanded && panel !== null ? (
          <>
            <View style={[styles.divider, { backgroundColor: hc.line }]} />
            <View testID="askPanel" style={styles.panel}>
              <AskView key={panel.n} ctx={panel.ctx} onClose={() => setPanel(null)} />
            </View>
          </>
        ) : null}
      </View>
    </AskPanelHost>
  );
}

/**
 * The pages are positioned absolutely, so their size comes from the parent's fill style. The
 * measuring copy is also out of the flow and adds no height to its destination.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  hidden: { display: 'none' },
  column: { flex: 1, width: '100%', alignSelf: 'flex-start' },
  medium: { maxWidth: 688 },
  floatPill: { position: 'absolute', start: 16, end: 16, bottom: 16 },
  navBar: {},
  navRow: { flexDirection: 'row', alignItems: 'center' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: radius.box,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destLabel: { marginTop: space.xs },
  measure: { position: 'absolute', top: 0, start: 0, opacity: 0 },
  rail: { minWidth: 96, alignItems: 'stretch' },
  railMark: { alignItems: 'center', marginTop: space.lg, marginBottom: space.xl },
  railItem: { height: 72 },
  divider: { width: 1 },
  panel: {
    width: 420,
    paddingStart: space.lg,
    paddingTop: space.sm,
    paddingEnd: space.sm,
    paddingBottom: space.lg,
  },
});
