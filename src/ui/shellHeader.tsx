import { MaterialIcons } from './widgets/icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openDemo } from '../data/account';
import { L } from '../l10n';
import type { AppState } from '../state/appState';
import { useOrsa } from '../theme/theme';
import { useNav } from './navigation';
import { closeAllOverlays, showOrsaSheet } from './overlays';
import type { AskContext } from './screens/ask';
import { AskPill, Avatar, RowTile, SheetHeader } from './widgets/common';
import { useOpenAsk } from './widgets/page';
import { Text } from './widgets/text';
import { Tooltip } from './widgets/tooltip';
import { radius, space } from '../theme/tokens';

function Dot({ color, size }: { color: string; size: number }): React.JSX.Element {
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
  );
}

function BizSheet({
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
        leading={<Dot color={hc.lens(biz?.lens ?? 'clinic')} size={10} />}
        title={biz?.name ?? ''}
        trailing={<MaterialIcons name="check" size={24} color={hc.primary} />}
      />
      {demoBiz ? (
        <RowTile
          testID="switchDemo"
          leading={<Dot color={hc.lens(otherLens)} size={10} />}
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
    <BizSheet app={app} otherLens={otherLens} onPick={() => close(true)} />
  ));
  if (chosen !== true) return;
  await openDemo(app, otherLens);
  // A toast's Undo would act on the business that was left.
  closeAllOverlays();
}

/**
 * The business chip around its name: paddings 8 and 8, the dot 10, its gap 8, the arrow 24; the
 * browser's ellipsis wants a pixel or two more than the measured text.
 */
const _chipAround = 58;

/** Header width from which the pill keeps its 240 and the name still has about 160. */
const _roomyHeader = 520;

/** The shell's top row: the business switch, the Ask pill when asked for, the settings avatar. */
export function ShellHeader({
  app,
  withPill,
  askCtx,
}: {
  app: AppState;
  withPill: boolean;
  /** What the pill's Ask is about. */
  askCtx: AskContext;
}): React.JSX.Element {
  const l = L.of();
  const { hc, ht, pad, isIOS } = useOrsa();
  const nav = useNav();
  // Inside the panel host: on wide screens the pill opens the side panel.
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
        { height: isIOS ? 56 : 64, paddingStart: pad - 8, paddingEnd: space.xs },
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
          <Dot color={hc.lens(biz?.lens ?? 'clinic')} size={10} />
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
          <AskPill minWidth={narrow ? undefined : 240} onPress={() => void ask(askCtx)} />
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // The business name gives way to the pill and ends in an ellipsis.
  bizSlot: { flex: 2, minWidth: 0, alignItems: 'flex-start' },
  bizSlotNarrow: { flexGrow: 0, flexShrink: 1, minWidth: 0, alignItems: 'flex-start' },
  bizChip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: radius.control,
    paddingHorizontal: space.sm,
    maxWidth: '100%',
  },
  bizName: { marginStart: space.sm, flexShrink: 1 },
  pillSlot: { flex: 3, minWidth: 240, alignItems: 'flex-end' },
  // Name and pill give way together, the name down to its first word, the pill down to 150.
  pillSlotNarrow: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 200,
    minWidth: 150,
    alignItems: 'stretch',
  },
  measure: { position: 'absolute', top: 0, start: 0, opacity: 0 },
  gap8: { width: 8 },
  avatarButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
