/*
 * Reads the week's numbers, turns them into wording and draws a card that can be shared as a
 * picture. The screen gives a reader to DataView, which passes the loaded stats to WinBody; there
 * _winFigures works out the texts, and a week without chats ends in an empty state instead of the
 * card. A press on the button hands the card's view, its last measured size and the headline to
 * shareCardImage. A ref and a state value track the running share together, and the mounted flag
 * holds back updates once the screen has closed.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { weekRead } from '../../data/home';
import type { WeekStats } from '../../api/models';
import { L } from '../../l10n';
import { AppScope } from '../../state/appState';
import { OrsaThemeProvider, useOrsa } from '../../theme/theme';
import { radius, space, tabularNums } from '../../theme/tokens';
import { fmtDate, fmtInt } from '../format';
import { toast } from '../overlays';
import { AsOfLine, EmptyState, HButton, Wordmark, withAlpha } from '../widgets/common';
import { DataView } from '../widgets/dataView';
import { OrsaPage } from '../widgets/page';
import { Text } from '../widgets/text';
import { shareCardImage } from './share/image';
import { useMountedRef } from '../widgets/mounted';

/**
 * The value is the formatted count alone, such as "1,880"; the label is a full phrase that carries
 * the count again, such as "1880 chats answered".
 */
export interface WinResult {
  readonly value: string;
  readonly label: string;
}

/** What the card says, from the week's numbers. */
export interface WinFigures {
  readonly headline: string;
  /**
   * In drawing order: orders, chats and after hours for a store, the last two for a clinic.
   */
  readonly results: readonly WinResult[];
  readonly dates: string;
  readonly demo: boolean;
  /** A week without chats has nothing to share. */
  readonly empty: boolean;
}

/**
 * Works from its arguments alone, so it can be checked without a screen. The store flag picks the
 * headline and decides whether an orders result leads the list.
 */
export function _winFigures(l: L, stats: WeekStats, isStore: boolean): WinFigures {
  const n = (name: string) => stats.n(name);
  const result = (count: number, label: (c: number) => string): WinResult => ({
    value: fmtInt(count),
    label: label(count),
  });
  const results = [
    ...(isStore ? [result(n('orders'), l.winOrders)] : []),
    result(n('chats'), l.winChatsAnswered),
    result(n('after_hours'), l.winAfterHours),
  ];
  // For 1999 piastres the division gives 19.99 and the headline shows 19.
  return {
    // Whole pounds only: the piastres are dropped, not rounded.
    headline: isStore
      ? l.winHeadlineStore(fmtInt(Math.trunc(n('sold_piastres') / 100)))
      : l.winHeadlineClinic(n('booked')),
    results,
    dates: l.winRange(fmtDate(stats.from, l.locale), fmtDate(stats.to, l.locale)),
    demo: stats.source === 'demo',
    empty: n('chats') === 0,
  };
}

/** The week's numbers as a card to share as an image. */
export function ShareWinScreen(): React.JSX.Element {
  const l = L.of();
  return (
    <OrsaPage title={l.winTitle}>
      <DataView<WeekStats>
        testID="winList"
        read={weekRead}
        every={120_000}
        builder={(stats) => <WinBody stats={stats} />}
      />
    </OrsaPage>
  );
}

/** The name the navigator registers. */
export const WeeklyWinScreen = ShareWinScreen;

/**
 * Draws the card with its notice and button, or the empty state. Its hooks all run before the
 * early return, because React needs the same hooks in the same order when a later read turns an
 * empty week into a full one.
 */
function WinBody({ stats }: { stats: WeekStats }): React.JSX.Element {
  const app = AppScope.of();
  const l = L.of();
  const { hc, ht } = useOrsa();
  const figures = _winFigures(l, stats, app.isStore);

  const card = useRef<View>(null);
  // Kept in a ref because the size matters only when a share starts, so a layout change needs no
  // redraw. It is 0 by 0 until the first layout event.
  const size = useRef({ width: 0, height: 0 });
  const [sharing, setSharingState] = useState(false);
  // Blocks a second press that arrives before the disabled button has been drawn.
  const sharingRef = useRef(false);
  const shown = useMountedRef();

  // The layout is in logical pixels. The platform code scales it for the image, so a width of
  // 358.4 becomes 1075.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    size.current = { width, height };
  }, []);

  // The ref is written even after the screen has closed; the state is set only while it is
  // mounted.
  const setSharing = (value: boolean): void => {
    sharingRef.current = value;
    if (shown.current) setSharingState(value);
  };

  const _share = async (text: string): Promise<void> => {
    if (sharingRef.current) return;
    setSharing(true);
    try {
      await shareCardImage({
        card: card.current,
        size: size.current,
        text,
        // Passed as a function because the answer can change during the capture. The platform code
        // asks after the image is made and then leaves the sheet unopened if the screen has gone.
        stillShown: () => shown.current,
      });
    } catch {
      // Failures of the capture and of the sheet both end here. A sheet the user closes does not,
      // as the platform code treats that as a normal end.
      if (shown.current) toast(l.errGeneric);
    } finally {
      setSharing(false);
    }
  };

  if (figures.empty) {
    return <EmptyState icon="insights" tone="ok" title={l.winNotEnough} />;
  }

  const soft = { color: withAlpha(hc.onSpotlight, 0.8) };
  // The parts are joined with a middle dot below. Outside demo data the last part is left out and
  // not blank, so no dot trails at the end.
  const footLine = [
    app.me?.business.name ?? '',
    figures.dates,
    ...(figures.demo ? [l.winDemoData] : []),
  ];

  // Only the inner card view is captured, so its foot line carries the demo wording into the
  // image, while the notice and button below stay out. Setting collapsable to false keeps Android
  // from flattening away the native view that the ref has to point at.
  return (
    <View>
      <View
        ref={card}
        testID="winCard"
        collapsable={false}
        onLayout={onLayout}
        style={[styles.card, { backgroundColor: hc.spotlight }]}
      >
        {/* Drawn in the other brightness's colours so that it reads on the spotlight fill. */}
        <View style={styles.start}>
          <OrsaThemeProvider mode={hc.isDark ? 'light' : 'dark'} locale={l.locale}>
            <Wordmark size={26} />
          </OrsaThemeProvider>
        </View>
        <Text testID="winHeadline" style={[ht.headline, tabularNums, { color: hc.onSpotlight }]}>
          {figures.headline}
        </Text>
        <View style={styles.results}>
          {figures.results.map((r) => (
            <View key={r.label} testID="winResult">
              <Text style={[ht.section, tabularNums, { color: hc.spotlightAccent }]}>
                {r.value}
              </Text>
              <Text style={[ht.caption, soft]}>{r.label}</Text>
            </View>
          ))}
        </View>
        <View>
          <Text style={[ht.caption, soft]}>{l.winAnsweredBy}</Text>
          <Text testID="winFoot" style={[ht.caption, soft]}>
            {footLine.join(' · ')}
          </Text>
        </View>
      </View>
      {figures.demo ? (
        <Text testID="winDemoNotice" style={[ht.caption, styles.notice]}>
          {l.winDemoNotice}
        </Text>
      ) : null}
      <View style={styles.button}>
        <HButton
          testID="winShareBtn"
          label={l.winShare}
          icon="share"
          kind="filled"
          tall
          expand
          onPress={sharing ? null : () => void _share(figures.headline)}
        />
      </View>
      <AsOfLine asOf={stats.asOf} source={stats.source} now={app.now} />
    </View>
  );
}

/**
 * The padding and gap belong to the captured card; its top margin lies outside the view and is not
 * part of the image.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: space.md,
    borderRadius: radius.dialog,
    padding: space.xl,
    gap: space.xl,
    overflow: 'hidden',
  },
  start: { alignItems: 'flex-start' },
  results: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.xl, rowGap: space.lg },
  notice: { marginTop: space.sm },
  button: { marginTop: space.lg },
});
