/*
 * Draws the cards around the queue on the home tab: the loading placeholder, the money amounts,
 * the pinned answers and the comparison with last week. Money and pins share one layout idea:
 * EqualRow puts cells side by side and evens out their heights by measuring, while `stackGroups`
 * from the theme switches both to full-width cards below each other. The components take their
 * data and callbacks as props and fetch nothing. Local state is limited to measured heights and to
 * how many pins are unfolded; whether the comparison is open belongs to the parent.
 */
import { MaterialIcons } from '../../widgets/icon';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MoneyCard, Pin, VsLastWeek } from '../../../api/models';
import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { space, tabularNums } from '../../../theme/tokens';
import { fmtInt, ltr } from '../../format';
import { HButton, OrsaCard, SectionTitle, Skel, SkeletonCards } from '../../widgets/common';
import { gridLines, MONEY_SHOWN, PINS_STEP } from './rules';
import { Text } from '../../widgets/text';

/** The placeholder while the first home load runs. */
export function HomeSkeleton(): React.JSX.Element {
  const { ht } = useOrsa();
  const l = L.of();
  return (
    <View>
      <View style={styles.gap16} />
      <View style={styles.atStart}>
        <Skel height={30} width="70%" radius={6} />
        <View style={styles.gap8} />
        <Skel height={20} width="40%" radius={6} />
      </View>
      <SkeletonCards count={3} />
      <View style={styles.gap12} />
      <Text style={[ht.caption, styles.centre]}>{l.loading}</Text>
    </View>
  );
}

export interface CellSpec {
  /**
   * Serves both as the React key and as the name the measured height is stored under, so it must
   * be unique within a row. Two cells with the same key would overwrite each other's height.
   */
  readonly key: string;
  readonly content: ReactNode;
  readonly onPress?: () => void;
  readonly testID?: string;
}

/**
 * Cards side by side with equal widths, all as tall as the tallest; a null cell leaves its
 * share empty. Heights are measured, since a card cannot be told to fill its cell.
 */
export function EqualRow({ cells }: { cells: readonly (CellSpec | null)[] }): React.JSX.Element {
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  // Takes the largest height among the cells present now; null cells are skipped and an unmeasured
  // one counts as 0. Before the first layout the result is 0, so each card has its natural height;
  // after measuring 40 and 64 both boxes get a minimum of 64. Heights left over from cells no
  // longer in the row are ignored.
  const max = cells.reduce((m, c) => (c === null ? m : Math.max(m, heights[c.key] ?? 0)), 0);
  return (
    <View style={styles.row}>
      {cells.map((c, i) =>
        c === null ? (
          <View key={`empty_${i}`} style={styles.cell} />
        ) : (
          <View key={c.key} style={styles.cell}>
            <OrsaCard padding={16} onPress={c.onPress} testID={c.testID}>
              <View style={{ minHeight: max }}>
                <View
                  onLayout={(e) => {
                    // Measured on the inner view, inside the box that carries the minimum height.
                    // Measuring the outer box would feed the maximum back into itself, and the row
                    // could not shrink again when its content does.
                    const h = e.nativeEvent.layout.height;
                    // Returning the same object for an unchanged height makes React skip the
                    // update, which ends the cycle of layout, state and render. A changed height
                    // is merged into the latest state, so cells reporting in the same pass do not
                    // drop each other's values.
                    setHeights((old) => (old[c.key] === h ? old : { ...old, [c.key]: h }));
                  }}
                >
                  {c.content}
                </View>
              </View>
            </OrsaCard>
          </View>
        ),
      )}
    </View>
  );
}

function Amount({ card }: { card: MoneyCard }): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  const size = card.big ? _bigFigure : _figure;
  // Scales the line height with the font size to keep the proportion of the theme's figure style.
  // If that style were 28 high with a line of 36, a big card at 32 would get round(36 × 32 / 28) =
  // 41, and a normal one at 24 would get 31.
  const figure = {
    ...ht.figure,
    fontSize: size,
    lineHeight: Math.round((ht.figure.lineHeight * size) / ht.figure.fontSize),
  };
  const currency = { fontSize: _currency, color: hc.ink2 };
  let text: ReactNode;
  // The loose comparison covers both null and undefined. An amount is split by the language into
  // the text before, the number and the text after, so the translation decides on which side the
  // currency stands; an empty side is left out. A card without money shows its ready-made `value`,
  // or nothing if that is absent too.
  if (card.money != null) {
    const [before, amount, after] = l.homeAmountParts(fmtInt(card.money.pounds));
    text = (
      <>
        {before !== '' ? <Text style={currency}>{before}</Text> : null}
        {amount}
        {after !== '' ? <Text style={currency}>{after}</Text> : null}
      </>
    );
  } else {
    text = card.value ?? '';
  }
  // The box only as wide as the amount, so it sits at the start side in both directions.
  return (
    <View style={styles.atStart}>{ltr(<Text style={[figure, tabularNums]}>{text}</Text>)}</View>
  );
}

function MoneyContent({ card }: { card: MoneyCard }): React.JSX.Element {
  const { ht } = useOrsa();
  return (
    <View>
      <Text style={ht.caption}>{card.question}</Text>
      <View style={styles.gap4} />
      <Amount card={card} />
      {card.sub !== '' ? <Text style={ht.caption}>{card.sub}</Text> : null}
    </View>
  );
}

/** The business's money: the first card full width, the others in one row or stacked. */
export function MoneyCards({ cards }: { cards: readonly MoneyCard[] }): React.JSX.Element | null {
  const { stackGroups } = useOrsa();
  const l = L.of();
  // Cut first, then split. If three cards pass the cut, the first goes across the full width and
  // the other two share a row, or stand below each other with `stackGroups`.
  const [head, ...rest] = cards.slice(0, MONEY_SHOWN);
  // With no cards the whole block goes, including its leading gap, so no empty space is left
  // between the neighbours.
  if (head === undefined) return null;
  // The row's cells are keyed by position, m0, m1 and so on. After a reload with the same number
  // of cards the cells stay mounted, and their stored heights hold until the new content is
  // measured.
  return (
    <View testID="homeMoney">
      <View style={styles.gap16} />
      <View accessibilityLabel={l.homeSalesFromChat}>
        <OrsaCard padding={16}>
          <MoneyContent card={head} />
        </OrsaCard>
      </View>
      <View style={styles.gap12} />
      {rest.length === 0 ? null : stackGroups ? (
        rest.map((card, i) => (
          <View key={i} style={styles.below12}>
            <OrsaCard padding={16}>
              <MoneyContent card={card} />
            </OrsaCard>
          </View>
        ))
      ) : (
        <EqualRow
          cells={rest.map((card, i) => ({ key: `m${i}`, content: <MoneyContent card={card} /> }))}
        />
      )}
    </View>
  );
}

function PinContent({ pin }: { pin: Pin }): React.JSX.Element {
  const { ht } = useOrsa();
  return (
    <View>
      <Text style={ht.caption}>{pin.question}</Text>
      <View style={styles.gap4} />
      <Text style={[ht.section, tabularNums]}>{pin.value}</Text>
    </View>
  );
}

/** The pinned answers, two per line (one when text is large), or the hint how to pin. */
export function PinsSection({
  pins,
  onOpen,
}: {
  pins: readonly Pin[];
  onOpen: (pin: Pin) => void;
}): React.JSX.Element {
  const { ht, stackGroups } = useOrsa();
  const l = L.of();
  // Grows by one step per tap and is not reset when the list changes, so after an unpin the next
  // hidden pin moves into view.
  const [shown, setShown] = useState(PINS_STEP);
  // If the step were 4, nine pins would show as 4, then 8, then 9. The slice stops at the end of
  // the list, and the button goes once nothing is left to unfold.
  const drawn = pins.slice(0, shown);
  // Used for the side-by-side layout; the stacked branch below builds its cards with the same test
  // id and tap, so a change to one belongs in the other.
  const cell = (pin: Pin): CellSpec => ({
    key: pin.id,
    testID: `pin_${pin.id}`,
    onPress: () => onOpen(pin),
    content: <PinContent pin={pin} />,
  });
  // A grid line may contain null, which EqualRow draws as an empty share, so a single pin keeps
  // half the width. The line's key joins its ids, such as `a|b`, or `c|` for a pin beside a null.
  // When the pins in a line change, the row is mounted anew and its heights are measured from
  // scratch.
  return (
    <View>
      <SectionTitle text={l.homePinned} />
      {pins.length === 0 ? <Text style={ht.caption}>{l.homePinnedEmpty}</Text> : null}
      {stackGroups
        ? drawn.map((pin) => (
            <View key={pin.id} style={styles.below12}>
              <OrsaCard padding={16} testID={`pin_${pin.id}`} onPress={() => onOpen(pin)}>
                <PinContent pin={pin} />
              </OrsaCard>
            </View>
          ))
        : gridLines(drawn, 2).map((line) => (
            <View key={line.map((p) => p?.id ?? '').join('|')} style={styles.below12}>
              <EqualRow cells={line.map((p) => (p === null ? null : cell(p)))} />
            </View>
          ))}
      {pins.length > drawn.length ? (
        <View style={styles.atStart}>
          <HButton
            kind="ghost"
            label={l.homePinsMore}
            testID="homePinsMore"
            onPress={() => setShown((n) => n + PINS_STEP)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** Today against the same day last week, folded at first. */
export function VsLastWeekCard({
  vs,
  isStore,
  open,
  onToggle,
  spaced,
}: {
  vs: VsLastWeek;
  isStore: boolean;
  open: boolean;
  onToggle: () => void;
  /** Room above, when nothing above it ends with its own. */
  spaced: boolean;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  // A pair with fewer than two numbers is filled with 0, so `[7]` is shown as 7 and 0 instead of
  // failing in the formatter.
  const row = (label: string, pair: readonly number[]) => (
    <View style={styles.vsRow}>
      <Text style={[ht.body, styles.grow]}>{label}</Text>
      <Text style={ht.caption}>
        {l.homeVsLastWeekRow(fmtInt(pair[0] ?? 0), fmtInt(pair[1] ?? 0))}
      </Text>
    </View>
  );
  // The card has no padding of its own so that the pressable header reaches its edges; header and
  // body each bring their own. In the second row only the label depends on `isStore`, the numbers
  // are `vs.primary` in both cases.
  return (
    <View style={spaced ? styles.above12 : undefined}>
      <OrsaCard padding={0}>
        <Pressable
          testID="vsLastWeek"
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          style={styles.vsTile}
        >
          <Text style={[ht.bodyStrong, styles.grow]}>{l.homeVsLastWeek}</Text>
          <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={hc.ink2} />
        </Pressable>
        {open ? (
          <View style={styles.vsBody}>
            {row(l.homeVsChats, vs.chats)}
            {row(isStore ? l.homeVsOrders : l.homeVsBooked, vs.primary)}
          </View>
        ) : null}
      </OrsaCard>
    </View>
  );
}

// Sizes of the money amounts, which the type scale has no step for.
const _bigFigure = 32;
const _figure = 24;
const _currency = 16;

/**
 * `flex-start` in `row` keeps cells from being stretched, which leaves the matching heights to the
 * measured minimum in EqualRow. The zero basis in `cell` makes the widths equal whatever the
 * content.
 */
const styles = StyleSheet.create({
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  atStart: { alignItems: 'flex-start' },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
  below12: { marginBottom: space.md },
  above12: { marginTop: space.md },
  grow: { flex: 1 },
  vsTile: {
    minHeight: 56,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
  },
  vsBody: { paddingStart: space.lg, paddingEnd: space.lg, paddingBottom: space.lg },
  vsRow: { marginTop: space.sm, flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
