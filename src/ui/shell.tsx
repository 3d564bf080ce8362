import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './widgets/text';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { L } from '../l10n';
import { AppScope, type AppState } from '../state/appState';
import { useOrsa } from '../theme/theme';
import { useNav } from './navigation';
import { closeAllOverlays, showOrsaSheet, useToastRoom } from './overlays';
import { OrsaTab } from './screens/agent';
import { ChatsTab } from './screens/chats';
import { HomeScreen } from './screens/home';
import { WorkTab } from './screens/work';
import { AskPill, Avatar, OrsaWheelIcon, RowTile, SheetHeader, Wordmark } from './widgets/common';
import { AskView, type AskContext } from './screens/ask';
import { AskPanelHost, BottomRoom, setAskSheetView, useOpenAsk } from './widgets/page';
import { Tooltip } from './widgets/tooltip';

// Common views open Ask without knowing the screen; the shell tells them what to show.
setAskSheetView((ctx) => <AskView ctx={ctx} />);

interface _Tab {
  view: () => ReactNode;
  label: (l: L) => string;
  icon: (selected: boolean, color: string) => ReactNode;
  ask: string;
}

const _tabs: readonly _Tab[] = [
  {
    view: () => <HomeScreen />,
    label: (l) => l.shellTabHome,
    icon: (sel, color) => (
      <MaterialCommunityIcons name={sel ? 'home' : 'home-outline'} size={24} color={color} />
    ),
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

function _askCtx(tab: number): AskContext {
  return { screen: _tabs[tab]?.ask ?? 'home' };
}

/** All four tabs stay mounted so each keeps its state and its data keeps refreshing. */
function _TabStack({ app }: { app: AppState }): React.JSX.Element {
  return (
    <View key={`biz_${app.me?.business.id ?? ''}`} style={styles.fill}>
      {_tabs.map((t, i) => (
        <View
          key={t.ask}
          testID={`tabPage${i}`}
          style={[StyleSheet.absoluteFill, i !== app.tab && styles.hidden]}
        >
          {t.view()}
        </View>
      ))}
    </View>
  );
}

function _Destination({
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
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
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
        style={[ht.label, { color: selected ? hc.ink : hc.ink2 }, styles.destLabel]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function _NavBar({ app }: { app: AppState }): React.JSX.Element {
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
          <_Destination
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

function _Rail({ app }: { app: AppState }): React.JSX.Element {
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
          <_Destination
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

function _Dot({ color, size }: { color: string; size: number }): React.JSX.Element {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
  );
}

function _BizSheet({
  app,
  otherLens,
  onPick,
}: {
  app: AppState;
  otherLens: string;
  onPick: () => void;
}): React.JSX.Element {
  const l = L.of();
  const { hc } = useOrsa();
  const biz = app.me?.business;
  const demoBiz = app.isDemo || (biz?.id ?? '').startsWith('b_');
  return (
    <View>
      <SheetHeader title={l.shellBusiness} />
      <RowTile
        leading={<_Dot color={hc.lens(biz?.lens ?? 'clinic')} size={10} />}
        title={biz?.name ?? ''}
        trailing={<MaterialIcons name="check" size={24} color={hc.primary} />}
      />
      {demoBiz ? (
        <RowTile
          testID="switchDemo"
          leading={<_Dot color={hc.lens(otherLens)} size={10} />}
          title={otherLens === 'store' ? l.shellAStore : l.shellAClinic}
          subtitle={l.shellTryDemo}
          onPress={onPick}
        />
      ) : null}
    </View>
  );
}

async function _switchBiz(app: AppState): Promise<void> {
  const otherLens = app.isStore ? 'clinic' : 'store';
  const chosen = await showOrsaSheet<boolean>((close) => (
    <_BizSheet app={app} otherLens={otherLens} onPick={() => close(true)} />
  ));
  if (chosen !== true || app.api === null) return;
  await app.api.demo(otherLens);
  await app.signedIn();
  // A toast's Undo would act on the business that was left.
  closeAllOverlays();
}

/** Bottom bar (80), the pill's margin (16) and height (56), and a gap (8). */
const _compactToastRoom = 160;

/**
 * The business chip around its name: paddings 8 and 8, the dot 10, its gap 8, the arrow 24; the
 * browser's ellipsis wants a pixel or two more than the measured text.
 */
const _chipAround = 58;

/** Header width from which the pill keeps its 240 and the name still has about 160. */
const _roomyHeader = 520;

function _Header({ app, withPill }: { app: AppState; withPill: boolean }): React.JSX.Element {
  const l = L.of();
  const { hc, ht, pad, isIOS } = useOrsa();
  const nav = useNav();
  const ask = useOpenAsk();
  const biz = app.me?.business;
  // Beside the open side panel the header is too narrow for the pill's 240 and a readable name:
  // there the name keeps what it needs and the pill, a little smaller, takes the rest.
  const [width, setWidth] = useState(0);
  const narrow = withPill && width > 0 && width < _roomyHeader;
  // There the name never shrinks below its first word (measured by a hidden copy).
  const name = biz?.name ?? '';
  const words = name.trim().split(/\s+/);
  // With more words, the ellipsis after the first needs its room too.
  const firstWord = words.length > 1 ? `${words[0]}\u2026` : (words[0] ?? '');
  const [wordWidth, setWordWidth] = useState(0);
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.header,
        { height: isIOS ? 56 : 64, paddingStart: pad - 8, paddingEnd: 4 },
      ]}
    >
      <View
        style={
          narrow
            ? [styles.bizSlotNarrow, { minWidth: Math.ceil(wordWidth) + _chipAround + 2 }]
            : styles.bizSlot
        }
      >
        <Pressable
          testID="bizSwitch"
          accessibilityRole="button"
          accessibilityLabel={biz?.name ?? ''}
          // A failed switch leaves the current business on screen; there is nothing to add.
          onPress={() => void _switchBiz(app).catch(() => undefined)}
          style={styles.bizChip}
        >
          <_Dot color={hc.lens(biz?.lens ?? 'clinic')} size={10} />
          <Text numberOfLines={1} style={[ht.bodyStrong, styles.bizName]}>
            {name}
          </Text>
          {narrow ? (
            <Text
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              pointerEvents="none"
              onLayout={(e) => setWordWidth(e.nativeEvent.layout.width)}
              style={[ht.bodyStrong, styles.measure]}
            >
              {firstWord}
            </Text>
          ) : null}
          <MaterialIcons name="arrow-drop-down" size={24} color={hc.ink2} />
        </Pressable>
      </View>
      {withPill ? (
        <View style={narrow ? styles.pillSlotNarrow : styles.pillSlot}>
          <AskPill minWidth={narrow ? undefined : 240} onPress={() => void ask(_askCtx(app.tab))} />
        </View>
      ) : null}
      <View style={styles.gap8} />
      <Tooltip label={l.shellSettings}>
        <Pressable
          testID="avatarSettings"
          accessibilityRole="button"
          accessibilityLabel={l.shellSettings}
          onPress={() => nav.navigate('Settings')}
          style={styles.avatarButton}
        >
          <Avatar name={app.me?.user.name || 'Orsa'} />
        </Pressable>
      </Tooltip>
    </View>
  );
}

/** The frame while signed in: four tabs, header, navigation and the way into Ask. */
export function Shell(): React.JSX.Element {
  const app = AppScope.of();
  const { hc, isMedium, isExpanded } = useOrsa();
  const insets = useSafeAreaInsets();
  // The panel's context; the counter keys its view, so each opening starts a new conversation.
  const [panel, setPanel] = useState<{ ctx: AskContext; n: number } | null>(null);
  const openPanel = useCallback(
    (ctx: AskContext) => setPanel((p) => ({ ctx, n: (p?.n ?? 0) + 1 })),
    [],
  );
  const ask = useOpenAsk();
  // Toasts float above the bottom bar and the floating Ask pill while the tabs are shown.
  const focused = useIsFocused();
  useToastRoom(_compactToastRoom, !isMedium && focused);

  if (!isMedium) {
    return (
      <View style={[styles.fill, { backgroundColor: hc.bg, paddingTop: insets.top }]}>
        <_Header app={app} withPill={false} />
        <View style={styles.fill}>
          <BottomRoom room={88}>
            <_TabStack app={app} />
          </BottomRoom>
          <View style={styles.floatPill} pointerEvents="box-none">
            <AskPill onPress={() => void ask(_askCtx(app.tab))} />
          </View>
        </View>
        <_NavBar app={app} />
      </View>
    );
  }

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
        <_Rail app={app} />
        <View style={[styles.divider, { backgroundColor: hc.line }]} />
        <View style={styles.fill}>
          <View style={[styles.column, !isExpanded && styles.medium]}>
            <_Header app={app} withPill />
            <_TabStack app={app} />
          </View>
        </View>
        {isExpanded && panel !== null ? (
          <>
            <View style={[styles.divider, { backgroundColor: hc.line }]} />
            <View testID="askPanel" style={styles.panel}>
              <AskView
                key={panel.n}
                ctx={panel.ctx}
                onClose={() => setPanel(null)}
              />
            </View>
          </>
        ) : null}
      </View>
    </AskPanelHost>
  );
}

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
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destLabel: { marginTop: 4 },
  rail: { minWidth: 96, alignItems: 'stretch' },
  railMark: { alignItems: 'center', marginTop: 16, marginBottom: 24 },
  railItem: { height: 72 },
  divider: { width: 1 },
  panel: { width: 420, paddingStart: 16, paddingTop: 8, paddingEnd: 8, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  // The business name gives way to the pill and ends in an ellipsis.
  bizSlot: { flex: 2, minWidth: 0, alignItems: 'flex-start' },
  bizSlotNarrow: { flexGrow: 0, flexShrink: 1, minWidth: 0, alignItems: 'flex-start' },
  bizChip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 8,
    maxWidth: '100%',
  },
  bizName: { marginStart: 8, flexShrink: 1 },
  pillSlot: { flex: 3, minWidth: 240, alignItems: 'flex-end' },
  // Name and pill give way together, the name down to its first word, the pill down to 150.
  pillSlotNarrow: { flexGrow: 1, flexShrink: 1, flexBasis: 200, minWidth: 150, alignItems: 'stretch' },
  measure: { position: 'absolute', top: 0, start: 0, opacity: 0 },
  gap8: { width: 8 },
  avatarButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
