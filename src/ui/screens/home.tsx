/*
 * Draws the first tab from one `Home` answer, which DataView loads through `homeRead` and hands to
 * a builder. State that must outlive a reload, the dismissed card ids and the fold of the
 * last-week card, sits in the screen component and goes down as props with the callbacks that
 * change it. Events travel back up: a card hides its id at once, then asks for a silent reload,
 * and the set of hidden ids is emptied after that reload settles. Pins come from a separate store
 * and are merged with those in the answer at render time. The same four blocks are laid out in one
 * or two columns depending on measured width.
 */
import { MaterialIcons } from '../widgets/icon';
import React, { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ApiException } from '../../data/errors';
import type { Home, Pin, UndoBanner } from '../../api/models';
import { agentWrites } from '../../data/agent';
import { homeRead } from '../../data/home';
import { L } from '../../l10n';
import { AppScope, type AppState } from '../../state/appState';
import { undoAsked } from './agent/undone';
import { PinStore } from '../../state/pins';
import { useOrsa } from '../../theme/theme';
import { fmtAsOf, fmtInt, fmtWhen, sourceName } from '../format';
import { confirmDialog, showOrsaSheet, toast } from '../overlays';
import {
  Badge2,
  EmptyState,
  HBanner,
  HButton,
  RowTile,
  SectionTitle,
  SheetHeader,
} from '../widgets/common';
import { DataView, type DataViewHandle } from '../widgets/dataView';
import { BriefCard } from './brief';
import { HomeSkeleton, MoneyCards, PinsSection, VsLastWeekCard } from './home/cards';
import { NeedsYouCard } from './home/needsYou';
import { isMorning, NEEDS_SHOWN } from './home/rules';
import { Text } from '../widgets/text';
import { useMountedRef } from '../widgets/mounted';
import { space } from '../../theme/tokens';

export { NeedsYouCard } from './home/needsYou';
export type { NeedsYouCardProps } from './home/needsYou';

const _every = 120_000;

/** The first tab: what needs the user now, the money, the pins and last week. */
export function HomeScreen(): React.JSX.Element {
  const app = AppScope.of();
  const pins = PinStore.of(app);
  // The snapshot is the version number, not the pins, so the screen redraws when that number
  // differs from the last one read. The pins themselves are taken through `merge` in the builder
  // below.
  useSyncExternalStore(pins.subscribe, () => pins.version);
  const view = useRef<DataViewHandle>(null);
  // Read after each await before state is set or a toast is shown, because the tab may have been
  // unmounted while a dialog or a request was pending.
  const shown = useMountedRef();
  // Cards hidden here until the next reload, so "Done" takes effect before the service answers.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  // Kept here, above the data view, so it survives reloads and switching tabs.
  const [vsOpen, setVsOpen] = useState(false);

  // Settles without an error in every case: a rejected reload becomes undefined, and a view ref
  // that is still null gives an already resolved promise. Callers can therefore chain on it
  // without a catch of their own.
  const reloadSilently = useCallback(
    (): Promise<void> =>
      view.current?.reload({ silent: true }).catch(() => undefined) ?? Promise.resolve(),
    [],
  );

  // Hidden cards come back only once the fresh answer is in, so a card marked done does not
  // flash back while the reload runs.
  const onChanged = useCallback((): void => {
    void reloadSilently().then(() => {
      if (shown.current) setDismissed(new Set());
    });
  }, [reloadSilently, shown]);

  const onDismissed = useCallback((id: string): void => {
    // Builds a new Set because React skips the render when the state is the same object. Starting
    // from `old` keeps both ids when two cards are dismissed before the next render.
    setDismissed((old) => new Set(old).add(id));
  }, []);

  // Confirms, sends the undo, notes that it was asked, shows a toast, and reloads. Its texts come
  // from the `l` handed over by TopBlock.
  const undoFlow = useCallback(
    async (banner: UndoBanner, l: L): Promise<void> => {
      const ok = await confirmDialog(l.homeUndoConfirm, l.homeUndoTitle, { body: l.homeUndoBody });
      if (ok && shown.current) {
        try {
          await agentWrites(app).undoChange(banner.changeId);
          // Set only after the service accepted the call, so a failed request leaves no mark. It
          // is not tied to `shown`, since the mark belongs to the business and not to this screen;
          // with no signed-in `me` there is no id to file it under.
          if (app.me !== null) undoAsked.set(app.me.business.id, app.now());
          if (shown.current) toast(l.homeUndoRequested);
        } catch (e) {
          // Without a network nothing was asked; otherwise the window is what the user can act on.
          const offline = e instanceof ApiException && e.offline;
          if (shown.current) toast(offline ? l.actOffline : l.homeUndoExpired);
        }
      }
      // Runs after a refusal in the dialog and after an error too, so the banner is drawn from a
      // fresh answer whichever way the flow ended.
      if (shown.current) await reloadSilently();
    },
    [app, reloadSilently, shown],
  );

  const openPin = useCallback(
    async (pin: Pin): Promise<void> => {
      const unpin = await showOrsaSheet<boolean>((close) => (
        <PinSheet pin={pin} onUnpin={() => close(true)} />
      ));
      // Compared with true because only the unpin row closes the sheet with that value; a sheet
      // closed in another way removes nothing. No mounted check is needed here, as the change goes
      // to the store and not to component state.
      if (unpin === true) await pins.remove(pin.id);
    },
    [pins],
  );

  return (
    <DataView<Home>
      ref={view}
      testID="homeScreen"
      read={homeRead}
      asOf={(home) => home.asOf}
      every={_every}
      now={app.now}
      skeleton={<HomeSkeleton />}
      builder={(home) => (
        <HomeBody
          app={app}
          home={home}
          pins={pins.merge(home.pinned)}
          dismissed={dismissed}
          onChanged={onChanged}
          onDismissed={onDismissed}
          onUndo={undoFlow}
          onOpenPin={(pin) => void openPin(pin)}
          vsOpen={vsOpen}
          onToggleVs={() => setVsOpen((v) => !v)}
        />
      )}
    />
  );
}

interface _BodyProps {
  app: AppState;
  home: Home;
  /**
   * Already merged with `home.pinned`, so the body must draw this list and not the one inside
   * `home`.
   */
  pins: readonly Pin[];
  dismissed: ReadonlySet<string>;
  onChanged: () => void;
  onDismissed: (id: string) => void;
  onUndo: (banner: UndoBanner, l: L) => Promise<void> | void;
  onOpenPin: (pin: Pin) => void;
  vsOpen: boolean;
  onToggleVs: () => void;
}

/**
 * Builds each block once and then places it. Two columns put the top and the queue on the left,
 * money and pins on the right; one column reads top, money, queue, pins.
 */
function HomeBody(props: _BodyProps): React.JSX.Element {
  const { app, home, pins } = props;
  const { isExpanded } = useOrsa();
  // Beside the Ask side panel the tab is much narrower than the window: two columns need room.
  const [width, setWidth] = useState<number | null>(null);
  // Attached to the root of both layouts. If only one of them reported its width, the body could
  // not switch back after the space grew or shrank.
  const onLayout = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);
  // Until the first layout the width is null and `isExpanded` decides alone. After that an
  // expanded window whose tab measures 560 gets one column, and one measuring 600 gets two.
  const twoColumns = isExpanded && (width === null || width >= _twoColumnMin);
  const top = <TopBlock app={app} home={home} onUndo={props.onUndo} />;
  const money = <MoneyCards cards={home.money} />;
  const queue = (
    <_Queue
      app={app}
      home={home}
      dismissed={props.dismissed}
      onChanged={props.onChanged}
      onDismissed={props.onDismissed}
    />
  );
  // With no pins the section ends in a plain caption without a bottom margin, so the last-week
  // card is told to add its own space above. Pin rows already end with a margin.
  const pinned = (
    <>
      <PinsSection pins={pins} onOpen={props.onOpenPin} />
      {home.vsLastWeek !== null ? (
        <VsLastWeekCard
          vs={home.vsLastWeek}
          isStore={app.isStore}
          open={props.vsOpen}
          onToggle={props.onToggleVs}
          spaced={pins.length === 0}
        />
      ) : null}
    </>
  );
  if (twoColumns) {
    return (
      <View style={styles.columns} onLayout={onLayout}>
        <View style={styles.column}>
          {top}
          {queue}
        </View>
        <View style={styles.column}>
          <View style={styles.gap16} />
          {money}
          {pinned}
        </View>
      </View>
    );
  }
  return (
    <View onLayout={onLayout}>
      {top}
      {money}
      {queue}
      {pinned}
    </View>
  );
}

const _twoColumnMin = 600;

/**
 * Optional parts stand above the summary: the undo banner while the answer carries one, the demo
 * note when either the app or the answer is a demo, and the brief in the morning. The clock is
 * read while rendering, so the brief comes and goes with a redraw, not at an exact minute.
 */
function TopBlock({
  app,
  home,
  onUndo,
}: {
  app: AppState;
  home: Home;
  onUndo: (banner: UndoBanner, l: L) => Promise<void> | void;
}): React.JSX.Element {
  const l = L.of();
  const { hc, ht } = useOrsa();
  const banner = home.undoBanner;
  return (
    <View>
      {banner !== null ? (
        <HBanner
          tone="info"
          icon="undo"
          text={l.homeUndoBanner(
            fmtWhen(l, banner.at, l.locale, app.now()),
            fmtWhen(l, banner.until, l.locale, app.now()),
          )}
          actionLabel={l.homeUndo}
          onAction={() => onUndo(banner, l)}
          actionTestID="homeUndoAgent"
        />
      ) : null}
      {app.isDemo || home.source === 'demo' ? (
        <HBanner tone="mute" icon="info-outline" text={l.homeDemoBanner} />
      ) : null}
      {isMorning(app.now()) ? (
        <View style={styles.gapTop16}>
          <BriefCard />
        </View>
      ) : null}
      <Text testID="homeSummary" style={[ht.lead, styles.gapTop12]}>
        {home.summaryLine}
      </Text>
      <Text style={[ht.caption, { color: hc.ink3 }]}>
        {`${fmtAsOf(l, home.asOf, l.locale, app.now)} · ${sourceName(l, home.source)}`}
      </Text>
    </View>
  );
}

function _Queue({
  app,
  home,
  dismissed,
  onChanged,
  onDismissed,
}: {
  app: AppState;
  home: Home;
  dismissed: ReadonlySet<string>;
  onChanged: () => void;
  onDismissed: (id: string) => void;
}): React.JSX.Element {
  const l = L.of();
  // Filtered before the cut to NEEDS_SHOWN, so hiding one card lets the next one move up into its
  // place.
  const visible = home.needsYou.filter((item) => !dismissed.has(item.id));
  const drawn = visible.slice(0, NEEDS_SHOWN);
  // The service's total can exceed the items it sent, and the larger count wins. With a total of
  // 12, 5 visible and 3 drawn, this is 9. With a total of 2 and the same lists it is 5 - 3 = 2,
  // where the total alone would give -1.
  const more = Math.max(home.needsYouTotal, visible.length) - drawn.length;
  // Shows the service's total, which a local dismissal does not lower; it changes with the next
  // answer. At zero there is no badge.
  const badge: ReactNode =
    home.needsYouTotal >= 1 ? <Badge2 text={fmtInt(home.needsYouTotal)} tone="wait" /> : undefined;
  return (
    <View testID="homeQueue">
      <SectionTitle text={l.homeNeedsYou} badge={badge} />
      {visible.length === 0 ? (
        <EmptyState icon="check" tone="ok" title={l.homeNothingTitle} body={l.homeNothingBody} />
      ) : null}
      {drawn.map((item, i) => (
        <View key={item.id} style={styles.below12}>
          <NeedsYouCard
            item={item}
            first={i === 0}
            onChanged={onChanged}
            onDismissed={onDismissed}
          />
        </View>
      ))}
      {more > 0 ? (
        <HButton
          kind="ghost"
          label={l.homeNeedsYouMore(more)}
          testID="homeMore"
          onPress={() => app.showTab('chats')}
        />
      ) : null}
    </View>
  );
}

/**
 * Only reports the tap; the removal happens in `openPin` once the sheet has closed with true.
 */
function PinSheet({ pin, onUnpin }: { pin: Pin; onUnpin: () => void }): React.JSX.Element {
  const l = L.of();
  const { hc } = useOrsa();
  return (
    <View>
      <SheetHeader title={pin.question} />
      <RowTile
        testID="unpin"
        leading={<MaterialIcons name="push-pin" size={24} color={hc.ink2} />}
        title={l.homeUnpin}
        onPress={onUnpin}
      />
    </View>
  );
}

/**
 * A zero basis with equal flex splits the row into equal halves whatever the content, and
 * `minWidth: 0` lets a long text shrink instead of widening its column.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xl },
  column: { flex: 1, flexBasis: 0, minWidth: 0 },
  gap16: { height: 16 },
  gapTop16: { marginTop: space.lg },
  gapTop12: { marginTop: space.md },
  below12: { marginBottom: space.md },
});
