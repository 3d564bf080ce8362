// One work item: status, money, who has it, what happened to it, and the buttons to act on it.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Text } from '../../widgets/text';

import { Ref, type WorkDetail, type WorkEvent, type WorkItem } from '../../../api/models';
import { workItemRead } from '../../../data/work';
import { L } from '../../../l10n';
import { useOrsa } from '../../../theme/theme';
import { space, tabularNums } from '../../../theme/tokens';
import { actionCatalogue } from '../../actionCatalogue';
import { Actions2, failedText, runItemAction, useActionContext } from '../../actions';
import { fmtDate, fmtMoney, fmtTime, ltr } from '../../format';
import { useNav, type RootStackParamList } from '../../navigation';
import { confirmDialog, toastTo } from '../../overlays';
import { GroupHeader, HButton } from '../../widgets/common';
import { DataView, type DataViewHandle } from '../../widgets/dataView';
import { OrsaPage } from '../../widgets/page';
import { BadgeRow } from './card';
import { useWorkContext, type WorkContext } from './context';
import { deskOutcomes } from './outcomes';
import {
  decidedToast,
  detailBadges,
  detailButtons,
  doneLine,
  refFor,
  type DetailCode,
} from './rules';

export { CodDeskScreen, _mark } from './codDesk';

type _Props = NativeStackScreenProps<RootStackParamList, 'WorkDetail'>;

/**
 * `kind` and `id` from the route choose what is read. `title` may be missing, in which case the
 * page title stays empty until the loaded item supplies it.
 */
export function WorkDetailScreen({ route }: _Props): React.JSX.Element {
  const { kind, id, title } = route.params;
  const l = L.of();
  const view = useRef<DataViewHandle>(null);
  const reload = useCallback(
    (): Promise<void> => view.current?.reload({ silent: true }) ?? Promise.resolve(),
    [],
  );
  // Turns the route's kind into the type marks use, for example "carts" into "cart". The same ref
  // goes to the page's ask context and to the item actions.
  const ref = refFor(kind, id);

  return (
    <OrsaPage title={title ?? ''} askContext={{ screen: 'work', ref, label: l.wdAboutThis }}>
      <DataView<WorkDetail, WorkEvent>
        ref={view}
        testID="workDetail"
        read={workItemRead(kind, id)}
        every={120_000}
        builder={(item) => <DetailHead item={item} itemRef={ref} reload={reload} />}
        list={{
          items: (item) => item.events,
          // Two events can have the same text, so the position is part of the key: a repeated
          // "Called" gives "0:Called" and "1:Called".
          keyOf: (ev, i) => `${i}:${ev.text}`,
          renderItem: (ev) => <EventRow event={ev} />,
        }}
      />
    </OrsaPage>
  );
}

/**
 * Draws everything above the event list and runs the buttons. It is rebuilt from the item on each
 * load, so a finished action only has to trigger a reload for the badges, the done line and the
 * buttons to follow.
 */
function DetailHead({
  item,
  itemRef,
  reload,
}: {
  item: WorkDetail;
  itemRef: Ref;
  reload: () => Promise<void>;
}): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  const nav = useNav();
  const ctx = useWorkContext();
  const actx = useActionContext();
  // Given to the shared actions as their callback; it starts the reload without making them wait
  // for it.
  const changed = (): void => void reload();
  // Opened from its address, the screen learns its title from the item.
  const named = useRef(false);
  // Runs its work once per mounted head, so a later refresh with another title does not rename the
  // page. setParams merges, leaving `kind` and `id` as they were.
  useEffect(() => {
    if (named.current) return;
    named.current = true;
    nav.setParams({ title: item.title } as never);
  }, [nav, item.title]);

  // Confirm, nudge and chat need more than a ref, such as the amount, the customer's name or the
  // chat id, so they are handled here. Every other code goes to the shared runner.
  const run = (code: DetailCode): Promise<unknown> | void => {
    switch (code) {
      case 'confirm':
        return _confirmOrder(ctx, item, reload);
      case 'nudge':
        return Actions2.nudge(actx, item.id, item.money, _customerName(item), changed);
      case 'open_chat':
        // Narrows the nullable id for the route; without a chat the press does nothing.
        if (item.chatId !== null) {
          nav.navigate('Chat', { id: item.chatId, title: _customerName(item) });
        }
        return;
      default:
        return runItemAction(code, actx, itemRef, changed, item.title);
    }
  };

  return (
    <View style={{ paddingTop: space.sm }}>
      <Text style={ht.section}>{item.title}</Text>
      {item.money !== null ? (
        <View style={{ alignItems: 'flex-start' }}>
          {ltr(<Text style={[ht.figure, tabularNums]}>{fmtMoney(l, item.money)}</Text>)}
        </View>
      ) : null}
      <BadgeRow badges={detailBadges(l, item)} />
      {item.handled !== null ? (
        <Text style={[ht.caption, { color: hc.okInk, marginTop: space.sm }]}>
          {doneLine(l, item.handled, deskOutcomes.of(item.id))}
        </Text>
      ) : null}
      <Text style={[ht.caption, { marginTop: item.handled !== null ? 0 : 8 }]}>
        {l.wdNotClosed}
      </Text>
      <View style={{ marginTop: space.lg, gap: space.sm }}>
        {detailButtons(item, item.chatId).map((b) => (
          <HButton
            key={b.key}
            testID={b.key}
            label={actionCatalogue[b.code].label(l)}
            kind={b.kind}
            icon={actionCatalogue[b.code].icon ?? undefined}
            tall
            expand
            onPress={() => run(b.code)}
          />
        ))}
      </View>
      <GroupHeader text={l.workTitle} />
    </View>
  );
}

/**
 * Falls back to the item's title when the customer is missing or the name is empty, so a chat or
 * reminder still gets a label.
 */
function _customerName(item: WorkItem): string {
  const name = item.customer?.name ?? '';
  return name !== '' ? name : item.title;
}

/** When something happened: "d MMM HH:mm" with Latin digits, in the current language. */
export function _eventWhen(at: Date | null, lang: string): string {
  // Only the date part depends on the language: 31 December 2026 at 23:59 gives "31 ديسمبر 23:59"
  // in Arabic. An event without a time gives an empty string.
  return at === null ? '' : `${fmtDate(at, lang)} ${fmtTime(at)}`;
}

/**
 * The time is wrapped in `ltr` so that the date stays before the hour when the rest of the row
 * reads right to left.
 */
function EventRow({ event }: { event: WorkEvent }): React.JSX.Element {
  const { hc, ht } = useOrsa();
  const l = L.of();
  return (
    <View
      style={{
        minHeight: 56,
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        paddingVertical: space.sm,
        borderBottomWidth: 1,
        borderBottomColor: hc.line,
      }}
    >
      <Text style={[ht.body, { flex: 1 }]}>{event.text}</Text>
      {ltr(<Text style={ht.caption}>{_eventWhen(event.at, l.locale)}</Text>)}
    </View>
  );
}

/** Confirms a cash-on-delivery order from its detail; nothing to undo here. */
export async function _confirmOrder(
  ctx: WorkContext,
  item: WorkItem,
  reload: () => Promise<void>,
): Promise<void> {
  // Taken before the dialog opens, so a later toast uses the language and host the action started
  // with.
  const { l, toasts } = ctx;
  const ok = await confirmDialog(l.actConfirm, l.actConfirm, { body: item.title });
  // Stops on a refusal, and also when the screen closed while the dialog was open; in both cases
  // nothing is written.
  if (!ok || !ctx.mounted()) return;
  try {
    // The returned mark is dropped, since only an undo would need it.
    await ctx.desk.decide(item.id, 'confirmed');
  } catch (e) {
    // Returns without storing an outcome or reloading, so the item still shows as open and Confirm
    // stays available.
    if (ctx.mounted()) toastTo(toasts, failedText(l, e));
    return;
  }
  // Must come before the reload: the done line looks this outcome up by id when the refreshed item
  // is drawn.
  deskOutcomes.set(item.id, 'confirmed', ctx.now());
  if (ctx.mounted()) toastTo(toasts, decidedToast(l, 'confirmed', ctx.isDemo));
  // Not awaited, so the toast appears without waiting for the fresh item. The reload is what makes
  // Confirm and Done disappear.
  void reload();
}
