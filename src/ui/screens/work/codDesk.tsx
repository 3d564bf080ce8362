// The cash-on-delivery desk: every order paid on delivery, the ones waiting for a decision
// first (confirm, call, cancel), the decided ones dimmed below.

import React, { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { Text } from '../../widgets/text';

import type { ListPage, Mark, WorkItem } from '../../../api/models';
import { deskRead } from '../../../data/work';
import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { space, tabularNums } from '../../../theme/tokens';
import { actionCatalogue, deskKey } from '../../actionCatalogue';
import { Actions2, failedText, useActionContext } from '../../actions';
import { fmtInt, fmtMoney, ltr } from '../../format';
import { confirmDialog, toastTo } from '../../overlays';
import { AsOfLine, Badge2, EmptyState, HButton, OrsaCard } from '../../widgets/common';
import { DataView, type DataViewHandle } from '../../widgets/dataView';
import { OrsaPage } from '../../widgets/page';
import { useWorkContext, type WorkContext } from './context';
import { deskOutcomes } from './outcomes';
import { codSplit, decidedLook, decidedToast, doneLine } from './rules';

/**
 * `pending` tells the two shapes apart. Only a pending row carries `index`, because its card needs
 * it for the button test IDs and for choosing which Confirm is filled.
 */
type _Row =
  | { readonly pending: true; readonly item: WorkItem; readonly index: number }
  | { readonly pending: false; readonly item: WorkItem };

/**
 * Flattens one page into the pending rows followed by the others, keeping the order codSplit gave
 * within each group. `index` counts from 0 inside the pending group: two pending and three other
 * orders give five rows, with indexes 0 and 1 on the first two.
 */
function _rows(page: ListPage<WorkItem>): _Row[] {
  const { pending, others } = codSplit(page.items);
  return [
    ...pending.map((item, index): _Row => ({ pending: true, item, index })),
    ...others.map((item): _Row => ({ pending: false, item })),
  ];
}

/**
 * Header and cards are both derived from the page DataView holds. The screen keeps no copy of the
 * orders, so a decision shows once the list has been read again.
 */
export function CodDeskScreen(): React.JSX.Element {
  const l = L.of();
  const { ht } = useOrsa();
  const view = useRef<DataViewHandle>(null);
  // A card leaves the pending list once its order is decided, so the undo toast follows the desk.
  const ctx = useWorkContext();
  // The ref is read at call time, so an undo pressed later still reaches the current view. With no
  // view attached this resolves at once and an awaiting caller carries on.
  const reload = useCallback(
    (): Promise<void> => view.current?.reload({ silent: true }) ?? Promise.resolve(),
    [],
  );

  return (
    <OrsaPage title={l.workOrderToConfirm} askContext={{ screen: 'cod' }}>
      <DataView<ListPage<WorkItem>, _Row>
        ref={view}
        testID="codDesk"
        read={deskRead}
        every={120_000}
        builder={(page) => {
          // Uses the same split as _rows, so the badge agrees with the cards below: two pending
          // and three others read "2 / 5". With none pending, the empty state stands above
          // whatever other cards remain.
          const { pending, others } = codSplit(page.items);
          const all = pending.length + others.length;
          return (
            <>
              <View
                style={{
                  paddingTop: space.sm,
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: space.md,
                }}
              >
                <Text accessibilityRole="header" style={[ht.section, { flexShrink: 1 }]}>
                  {l.workCod}
                </Text>
                <View testID="codCount">
                  <Badge2 text={`${fmtInt(pending.length)} / ${fmtInt(all)}`} tone="wait" />
                </View>
              </View>
              {pending.length === 0 ? (
                <EmptyState icon="check" tone="ok" title={l.workNothingOpen} />
              ) : null}
            </>
          );
        }}
        list={{
          items: _rows,
          // The order id stays the same when an order moves from pending to decided, so the row
          // keeps its key while the card inside it is swapped.
          keyOf: (row) => row.item.id,
          renderItem: (row) => (
            <View style={{ marginTop: space.md }}>
              {row.pending ? (
                <PendingCard item={row.item} index={row.index} ctx={ctx} reload={reload} />
              ) : (
                <DecidedCard item={row.item} />
              )}
            </View>
          ),
          footer: (page) => <AsOfLine asOf={page.asOf} source={page.source} />,
        }}
      />
    </OrsaPage>
  );
}

function PendingCard({
  item,
  index,
  ctx,
  reload,
}: {
  item: WorkItem;
  /**
   * Zero-based place among the pending orders. It shifts down when an order above is decided, so
   * the button test IDs belong to a position, not to an order.
   */
  index: number;
  /**
   * The desk's context, not the card's: `mounted()` must stay true after this card has been
   * replaced, or the toast with Undo would be skipped.
   */
  ctx: WorkContext;
  reload: () => Promise<void>;
}): React.JSX.Element {
  const { ht } = useOrsa();
  const l = L.of();
  const actx = useActionContext();
  // A missing customer or phone becomes an empty string, which the caption can show as it is. The
  // call button turns it back into null.
  const phone = item.customer?.phone ?? '';

  // Cancelling asks first, with the order's title in the dialog, whereas Confirm goes straight to
  // _mark and relies on the undo.
  const cancel = async (): Promise<void> => {
    const ok = await confirmDialog(l.actCancelOrder, l.actCancelOrder, {
      body: item.title,
      danger: true,
      cancelLabel: l.codKeepOrder,
    });
    // The dialog may be answered after the desk has closed; then, as with a refusal, nothing is
    // sent.
    if (ok && ctx.mounted()) await _mark(ctx, item, 'cancelled', reload);
  };

  return (
    <OrsaCard testID={`codCard_${item.id}`}>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'center',
          columnGap: space.md,
        }}
      >
        <Text style={[ht.bodyStrong, { flexShrink: 1 }]}>{item.title}</Text>
        {item.money !== null
          ? ltr(<Text style={[ht.title, tabularNums]}>{fmtMoney(l, item.money)}</Text>)
          : null}
      </View>
      <View style={{ alignItems: 'flex-start' }}>
        {ltr(<Text style={ht.caption}>{phone}</Text>)}
      </View>
      <View style={{ marginTop: space.md, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}>
        <HButton
          testID={deskKey('confirm', index)}
          label={actionCatalogue.confirm.label(l)}
          kind={index === 0 ? 'filled' : 'tonal'}
          onPress={() => _mark(ctx, item, 'confirmed', reload)}
        />
        <HButton
          testID={deskKey('call', index)}
          label={actionCatalogue.call.label(l)}
          kind="outlined"
          icon={actionCatalogue.call.icon ?? undefined}
          onPress={() => void Actions2.call(actx, phone === '' ? null : phone)}
        />
        <HButton
          testID={deskKey('cancel_order', index)}
          label={actionCatalogue.cancel_order.label(l)}
          kind="danger"
          onPress={cancel}
        />
      </View>
    </OrsaCard>
  );
}

function DecidedCard({ item }: { item: WorkItem }): React.JSX.Element {
  const { ht } = useOrsa();
  const l = L.of();
  // Read on each render, so the outcome _mark stored before its reload is there when the order
  // comes back as decided.
  const decided = deskOutcomes.of(item.id);
  return (
    <View style={{ opacity: 0.75 }}>
      <OrsaCard testID={`codCard_${item.id}`}>
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: space.sm,
          }}
        >
          <Text style={[ht.bodyStrong, { flexShrink: 1 }]}>{item.title}</Text>
          <Badge2
            text={item.handled === null ? l.codConfirmed : doneLine(l, item.handled, decided)}
            {...decidedLook(item.handled, decided)}
          />
        </View>
      </OrsaCard>
    </View>
  );
}

/** Records the desk's decision on one order, with an undo that puts it back. */
export async function _mark(
  ctx: WorkContext,
  item: WorkItem,
  value: 'confirmed' | 'cancelled',
  reload: () => Promise<void>,
): Promise<void> {
  // These are getters on the context. Reading them here, before the first wait, keeps one language
  // and one toast host for the whole action.
  const { l, toasts } = ctx;
  let mark: Mark;
  try {
    mark = await ctx.desk.decide(item.id, value);
  } catch (e) {
    // A failed write stores no outcome and starts no reload, so the order stays where it was.
    if (ctx.mounted()) toastTo(toasts, failedText(l, e));
    return;
  }
  // Stored only once the write has succeeded, and before the reload, so the redrawn card can
  // already use it. This happens even if the desk has closed meanwhile.
  deskOutcomes.set(item.id, value, ctx.now());
  try {
    await reload();
  } catch {
    // The mark is in; only the fresh list is missing, so "nothing was changed" would be wrong.
    if (ctx.mounted()) toastTo(toasts, l.errGeneric);
    // Stops before the success toast, so no undo is offered over a list that could not be
    // refreshed.
    return;
  }
  // Checked again because the desk can close during the reload. The decision stands; only its
  // toast is dropped.
  if (!ctx.mounted()) return;
  toastTo(toasts, decidedToast(l, value, ctx.isDemo), {
    action: l.codUndo,
    seconds: 10,
    onAction: () => {
      void (async () => {
        try {
          // Takes back exactly the mark that `decide` returned, which this closure has kept since
          // the decision.
          await ctx.desk.undo(mark, item.id);
        } catch {
          return;
        }
        // Cleared only after the undo went through, and before the reload, so the fresh list is
        // not drawn with the old outcome.
        deskOutcomes.clear(item.id);
        await reload();
      })();
    },
  });
}
