/*
 * Shows the morning brief and the home card that opens it. BriefScreen hands `briefRead` to a
 * DataView, which calls the builder with the loaded brief, and BriefBody lays out the overnight
 * numbers, the lines and the time of the data. The numbers pass through one helper for both of
 * their layouts, so values and labels cannot differ between them. Pressing a line that has a ref
 * leaves the stacked pages first and then switches the tab.
 */
import { MaterialIcons } from '../widgets/icon';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Brief, BriefOvernight, Ref } from '../../api/models';
import { briefRead } from '../../data/home';
import { L } from '../../l10n';
import { AppScope, type AppState, type TabName } from '../../state/appState';
import { useOrsa } from '../../theme/theme';
import { space, tabularNums } from '../../theme/tokens';
import { fmtAsOf, fmtInt } from '../format';
import { useNav } from '../navigation';
import { AsOfLine, EmptyState, OrsaCard } from '../widgets/common';
import { DataView } from '../widgets/dataView';
import { OrsaPage, type AskContext } from '../widgets/page';
import { Text } from '../widgets/text';

/**
 * Kept outside the component so that each render passes the same object.
 */
const _ask: AskContext = { screen: 'brief' };

/** The tab that holds what a brief line points at: work items on the work tab, else chats. */
export function briefTab(ref: Ref): TabName {
  // Types other than 'work' all fall through to chats, so 'chat', 'customer' and an unknown type
  // land there alike.
  return ref.type === 'work' ? 'work' : 'chats';
}

/** The three overnight numbers with their labels, in the card's order. */
export function briefNumbers(
  l: L,
  n: BriefOvernight,
): { value: string; label: string; waiting: boolean }[] {
  // The order is a contract: Numbers takes the entries apart by position. The last two labels are
  // built from their counts, so they can read as sentences by themselves ("Orsa answered 35"),
  // while the first is a plain heading that needs its value beside it. `waiting` marks the entry
  // drawn in the waiting colour.
  return [
    { value: fmtInt(n.chats), label: l.briefOvernight, waiting: false },
    { value: fmtInt(n.answered), label: l.briefAnsweredByOrsa(n.answered), waiting: false },
    { value: fmtInt(n.needYou), label: l.homeCountWaitingForYou(n.needYou), waiting: true },
  ];
}

/** The way into the brief from the home screen, shown in the morning. */
export function BriefCard(): React.JSX.Element {
  const l = L.of();
  const { hc, ht, isRtl } = useOrsa();
  const nav = useNav();
  return (
    <OrsaCard padding={16} testID="homeBrief" onPress={() => nav.navigate('Brief')}>
      <View style={styles.cardRow}>
        <Text style={[ht.bodyStrong, styles.grow]}>{l.homeMorningBrief}</Text>
        <MaterialIcons
          name="chevron-right"
          size={24}
          color={hc.ink3}
          style={isRtl ? styles.flip : undefined}
        />
      </View>
    </OrsaCard>
  );
}

/** The morning brief: the night in three numbers and a few lines that lead to the tabs. */
export function BriefScreen(): React.JSX.Element {
  const l = L.of();
  const app = AppScope.read();
  return (
    <OrsaPage title={l.briefTitle} askContext={_ask}>
      <DataView<Brief>
        testID="briefScreen"
        read={briefRead}
        builder={(brief) => <BriefBody app={app} brief={brief} />}
      />
    </OrsaPage>
  );
}

function BriefBody({ app, brief }: { app: AppState; brief: Brief }): React.JSX.Element {
  const l = L.of();
  const { hc, ht, isRtl } = useOrsa();
  const nav = useNav();

  // Leaves every page above the shell, then shows the tab that holds the item.
  const open = (ref: Ref): void => {
    // The brief may itself be the first page of the stack, and then there is nothing to pop.
    // Popping comes before the tab switch because the tabs lie beneath the pages; without it the
    // chosen tab would stay covered by the brief.
    if (nav.canGoBack()) nav.dispatch(StackActions.popToTop());
    app.showTab(briefTab(ref));
  };

  // An empty brief still shows its numbers and its source line; the empty state takes just the
  // place of the lines.
  return (
    <View>
      <View style={styles.gap8} />
      <Text style={ht.caption}>{fmtAsOf(l, brief.asOf, l.locale, app.now)}</Text>
      <Text accessibilityRole="header" style={ht.headline}>
        {l.briefTitle}
      </Text>
      <View style={styles.gap16} />
      <OrsaCard padding={16}>
        <Numbers overnight={brief.overnight} />
      </OrsaCard>
      <View style={styles.gap12} />
      {brief.lines.length === 0 ? (
        <EmptyState icon="wb-twilight" tone="ok" title={l.briefEmpty} />
      ) : null}
      {brief.lines.map((line, i) => {
        // Held in a constant so that the null check still counts inside the `onPress` closure,
        // where `open` needs a ref that is not null.
        const ref = line.ref;
        return (
          <Pressable
            key={i}
            testID={ref !== null ? `brief_${i}` : undefined}
            onPress={ref !== null ? () => open(ref) : undefined}
            disabled={ref === null}
            accessibilityRole={ref !== null ? 'button' : undefined}
            style={[styles.line, { borderBottomColor: hc.line }]}
          >
            <Text style={[ht.lead, styles.grow]}>{line.text}</Text>
            {ref !== null ? (
              <MaterialIcons
                name="chevron-right"
                size={24}
                color={hc.primary}
                style={isRtl ? styles.flip : undefined}
              />
            ) : null}
          </Pressable>
        );
      })}
      <AsOfLine asOf={brief.asOf} source={brief.source} now={app.now} />
    </View>
  );
}

/**
 * Draws the overnight numbers side by side, or as three lines of text when the theme asks for
 * groups to be stacked, as it does at 160 % text size.
 */
function Numbers({ overnight }: { overnight: BriefOvernight }): React.JSX.Element {
  const l = L.of();
  const { hc, ht, stackGroups } = useOrsa();
  // The helper's return type is a plain array that promises no length, hence the `?.` on each
  // entry below.
  const [chats, answered, waiting] = briefNumbers(l, overnight);
  // Stacked, just the first entry prints its value, as "Overnight: 38"; the other two labels
  // already speak of their counts, and a value beside them would say the number twice.
  if (stackGroups) {
    return (
      <View testID="briefLines" style={styles.atStart}>
        <Text style={ht.bodyStrong}>{`${l.briefOvernight}: ${chats?.value ?? ''}`}</Text>
        <Text style={ht.body}>{answered?.label}</Text>
        <Text style={[ht.body, { color: hc.waitInk }]}>{waiting?.label}</Text>
      </View>
    );
  }
  return (
    <View testID="briefColumns" style={styles.columns}>
      {briefNumbers(l, overnight).map((n, i) => (
        <View key={i} style={styles.column}>
          <Text
            style={[ht.section, tabularNums, styles.centre, n.waiting && { color: hc.waitInk }]}
          >
            {n.value}
          </Text>
          <Text style={[ht.caption, styles.centre]}>{n.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A flex basis of 0 with a minimum width of 0 gives the three columns equal widths however long
 * their labels are; a long label wraps instead of pushing its neighbours. `flip` mirrors the
 * chevron so that it points forward in a right-to-left layout.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  atStart: { alignItems: 'flex-start' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, flexBasis: 0, minWidth: 0, alignItems: 'center' },
  centre: { textAlign: 'center' },
  line: {
    minHeight: 72,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  grow: { flex: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  flip: { transform: [{ scaleX: -1 }] },
});
