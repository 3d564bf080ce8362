// The Work tab: the business's open work, one kind at a time, with the clean-up offer for a
// clinic's booking requests and the way into the cash-on-delivery desk for a store's orders.

import React, { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../../widgets/text';

import type { Cleanup, WorkItem } from '../../../api/models';
import { workRead, type WorkPage } from '../../../data/work';
import { L } from '../../../l10n';
import { AppScope } from '../../../state/appState';
import { useOrsa } from '../../../theme/theme';
import { useNav } from '../../navigation';
import { showOrsaSheet, toastTo } from '../../overlays';
import { DataView } from '../../widgets/dataView';
import {
  AsOfLine,
  EmptyState,
  HBanner,
  SheetButtons,
  SheetHeader,
  useSheet,
} from '../../widgets/common';
import { WorkCard } from './card';
import { KindChips, StateSwitch, type WorkStateValue } from './chips';
import { usePushThen, useWorkContext, type WorkContext } from './context';
import { effectiveKind, isCodWaiting, workKinds } from './rules';
import { space } from '../../../theme/tokens';

export { WorkCard } from './card';

/**
 * Holds the chosen kind and state and leaves the reading and the list to DataView, whose key is
 * built from both plus a counter. A new key mounts a new DataView, which reads again; the choices
 * live out here so that they outlast it. Work started from a banner or a card is given the reload
 * callback, to call once something may have changed.
 */
export function WorkTab(): React.JSX.Element {
  const app = AppScope.of();
  const l = L.of();
  const { ht } = useOrsa();
  const nav = useNav();
  const pushThen = usePushThen();
  const ctx = useWorkContext();

  // Null until a chip is tapped. The pick is kept as tapped, since effectiveKind below checks it
  // against the current lens on each render.
  const [picked, setPicked] = useState<string | null>(null);
  const [state, setState] = useState<WorkStateValue>('open');
  // Part of the DataView key. Without it, tapping the chosen chip would leave the key as it was
  // and nothing would be read again.
  const [generation, setGeneration] = useState(0);

  const isStore = app.isStore;
  const kinds = workKinds(isStore);
  // Derived and not stored, so a pick the lens does not have, such as carts for a clinic, gives
  // requests without a state update.
  const kind = effectiveKind(picked, isStore);

  const header = (
    <View style={{ paddingTop: space.sm, gap: space.md }}>
      <Text accessibilityRole="header" style={ht.headline}>
        {l.workTitle}
      </Text>
      <KindChips
        kinds={kinds}
        selected={kind}
        onPick={(k) => {
          // React batches both updates of one tap into a single render, so the key changes once
          // and the list is read once.
          setPicked(k);
          setGeneration((g) => g + 1);
        }}
      />
      <StateSwitch
        value={state}
        onChange={(v) => {
          setState(v);
          setGeneration((g) => g + 1);
        }}
      />
    </View>
  );

  return (
    <DataView<WorkPage, WorkItem>
      key={`work_${kind}_${state}_${generation}`}
      testID="workList"
      read={workRead(kind, state, isStore)}
      asOf={(d) => d.page.asOf}
      every={120_000}
      header={header}
      builder={(data, reload) => {
        // May be null, and then only the banner is left out; the list below does not depend on it.
        const cleanup = data.cleanup;
        // Counted over the loaded page only. For example, four cash-on-delivery orders of which
        // one is handled and one confirmed give 2.
        const waiting = kind === 'orders' ? data.page.items.filter(isCodWaiting).length : 0;
        return (
          <>
            {cleanup !== null && cleanup.count > 0 ? (
              <HBanner
                testID="cleanupBanner"
                tone="info"
                icon="done-all"
                lead={l.cleanupCard(cleanup.count)}
                text={l.workCleanupWhy}
                actionLabel={l.workCleanupReview}
                actionTestID="cleanupReview"
                onAction={() => _cleanup(ctx, cleanup, reload)}
              />
            ) : null}
            {waiting > 0 ? (
              <HBanner
                testID="codBanner"
                tone="wait"
                icon="inventory-2"
                text={l.workOrdersToConfirm(waiting)}
                actionLabel={l.actConfirm}
                actionTestID="codStart"
                onAction={() =>
                  pushThen(
                    () => nav.navigate('CodDesk'),
                    () => void reload(),
                  )
                }
              />
            ) : null}
            <View style={{ height: 4 }} />
            {data.page.items.length === 0 ? (
              <EmptyState
                icon="check"
                tone="ok"
                title={state === 'open' ? l.workNothingOpen : l.workNothingYet}
              />
            ) : null}
          </>
        );
      }}
      list={{
        items: (data) => data.page.items,
        // The id is the row's identity, so it has to be unique within a page.
        keyOf: (item) => item.id,
        // A card that changes its item asks for a reload, since under the open state the item may
        // no longer belong in the list.
        renderItem: (item, index, reload) => (
          <View style={{ marginTop: index === 0 ? 8 : 12 }}>
            <WorkCard item={item} onChanged={() => void reload()} />
          </View>
        ),
        footer: (data) => <AsOfLine asOf={data.page.asOf} source={data.page.source} />,
      }}
    />
  );
}

/** Offers to close, in the app only, the items that look done; closes them on yes. */
export async function _cleanup(
  ctx: WorkContext,
  cleanup: Cleanup,
  onChanged: () => Promise<void>,
): Promise<void> {
  const { l, toasts } = ctx;
  const yes = await showOrsaSheet<boolean>(() => <CleanupSheet l={l} count={cleanup.count} />);
  // Only an explicit true goes on; cancel gives false and ends here with nothing sent. The screen
  // may also have unmounted while the sheet was open, and then nothing is closed either.
  if (yes !== true || !ctx.mounted()) return;
  let closed: number;
  try {
    // Sends the ids, while the sheet showed the count. The number that comes back goes into the
    // toast and can be lower than what was sent: 3 ids and an answer of count 2 read as "Closed
    // 2".
    closed = await ctx.api.bulkDone(cleanup.ids);
  } catch {
    // Returning from here skips the reload, so after a failure the list and its banner stay as
    // they were and the user can try again.
    if (ctx.mounted()) toastTo(toasts, l.errGeneric);
    return;
  }
  // The toast comes first, so the result shows without waiting for the reload.
  if (ctx.mounted()) toastTo(toasts, l.workClosed(closed));
  await onChanged();
}

/**
 * The body of the sheet that _cleanup waits for. It closes no items itself: each button closes the
 * sheet with a boolean, which showOrsaSheet hands back to _cleanup as the answer. The texts come
 * in as a prop, from the caller's context.
 */
function CleanupSheet({ l, count }: { l: L; count: number }): React.JSX.Element {
  const sheet = useSheet();
  const { ht } = useOrsa();
  return (
    <View style={{ paddingEnd: space.sm }}>
      <SheetHeader title={l.cleanupCard(count)} />
      <Text style={[ht.body, { marginTop: space.sm }]}>{l.workCleanupWhy}</Text>
      <Text style={[ht.caption, { marginTop: space.sm }]}>{l.workCleanupOnlyHere}</Text>
      <SheetButtons
        yes={{
          testID: 'cleanupClose',
          label: l.workCloseCount(count),
          onPress: () => sheet?.close(true),
        }}
        no={{ testID: 'cleanupCancel', label: l.cancel, onPress: () => sheet?.close(false) }}
      />
    </View>
  );
}
