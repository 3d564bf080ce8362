// The rules of the work screens: kinds per lens, what counts as a pending cash-on-delivery
// order, the item's reference, its badges and lines, and which detail buttons show.

import type { ActionCode, Handled, WorkItem } from '../../../api/models';
import type { L } from '../../../l10n';
import type { Tone } from '../../../theme/tokens';
import type { BtnKind } from '../../widgets/common';
import { actionCatalogue } from '../../actionCatalogue';
import { fmtTime, orsaStatusWord } from '../../format';
import type { DeskDecision, DeskOutcome } from './outcomes';

const _storeKinds = ['orders', 'carts', 'requests', 'comments'] as const;
const _clinicKinds = ['requests', 'bookings', 'followups', 'comments'] as const;

/** The lens's kinds, in the order of the chips; the first is the default. */
export function workKinds(isStore: boolean): readonly string[] {
  return isStore ? _storeKinds : _clinicKinds;
}

/** The chosen kind when the lens has it, else the lens's first kind. */
export function effectiveKind(kind: string | null, isStore: boolean): string {
  const kinds = workKinds(isStore);
  return kind !== null && kinds.includes(kind) ? kind : (kinds[0] ?? 'requests');
}

/** A cash-on-delivery order that still waits for the desk's decision. */
export function isCodWaiting(item: WorkItem): boolean {
  return item.payment === 'cod' && item.orsaStatus === 'open' && item.handled === null;
}

/** What the actions on an item of this kind point at. */
export { workRef as refFor } from '../../../data/work';

/** "today", or the age in days ("1 day old" / "من يوم"). */
export function ageText(l: L, ageDays: number): string {
  return ageDays === 0 ? l.workToday : l.workAge(l.durDays(ageDays));
}

export function assigneeText(l: L, assignee: string | null): string {
  return assignee === null ? l.workNotAssigned : l.workWith(assignee);
}

/** The card's caption: age, then who has it. */
export function cardCaption(l: L, item: WorkItem): string {
  return `${ageText(l, item.ageDays)} · ${assigneeText(l, item.assignee)}`;
}

/**
 * Who handled it and when, and for an order what the desk did: the mark's value when the
 * service gives it back, else what this device decided (`decided`). A decision made here keeps
 * its own time.
 */
export function doneLine(l: L, handled: Handled, decided: DeskDecision | null = null): string {
  const time = fmtTime(decided?.at ?? handled.at);
  switch (handled.value ?? decided?.outcome ?? null) {
    case 'confirmed':
      return l.workConfirmedBy(handled.by, time);
    case 'cancelled':
      return l.workCancelledBy(handled.by, time);
    default:
      return l.workDoneBy(handled.by, time);
  }
}

export interface BadgeSpec {
  readonly text: string;
  readonly tone: Tone;
}

/** The list card's badges: payment, unpaid cart, Orsa's status, then the tags. */
export function cardBadges(l: L, item: WorkItem): BadgeSpec[] {
  const out: BadgeSpec[] = [];
  if (item.payment === 'cod') {
    out.push({ text: l.workCod, tone: item.orsaStatus === 'open' ? 'wait' : 'ok' });
  } else if (item.payment === 'paid') {
    out.push({ text: l.workPaid, tone: 'ok' });
  }
  if (item.kind === 'carts') out.push({ text: l.workLinkNotOpened, tone: 'wait' });
  out.push({ text: l.workInOrsa(orsaStatusWord(l, item.orsaStatus)), tone: 'mute' });
  for (const tag of item.tags) out.push({ text: tag, tone: 'info' });
  return out;
}

/** The detail's badges: Orsa's status, who has it, then the payment. */
export function detailBadges(l: L, item: WorkItem): BadgeSpec[] {
  const out: BadgeSpec[] = [
    { text: l.workInOrsa(orsaStatusWord(l, item.orsaStatus)), tone: 'mute' },
    { text: assigneeText(l, item.assignee), tone: 'info' },
  ];
  if (item.payment === 'cod') out.push({ text: l.workCod, tone: 'wait' });
  else if (item.payment === 'paid') out.push({ text: l.workPaid, tone: 'ok' });
  return out;
}

/** The actions the detail offers as buttons. */
export type DetailCode = Extract<
  ActionCode,
  'confirm' | 'nudge' | 'done' | 'assign' | 'remind' | 'note' | 'open_chat'
>;

export interface DetailButton {
  readonly code: DetailCode;
  /** Its control key. */
  readonly key: string;
  readonly kind: BtnKind;
}

function _button(code: DetailCode, kind: BtnKind): DetailButton {
  return { code, key: actionCatalogue[code].keys.detail ?? code, kind };
}

/** The detail's buttons, in order, for the loaded item. */
export function detailButtons(item: WorkItem, chatId: string | null): DetailButton[] {
  const out: DetailButton[] = [];
  const codOrder = item.kind === 'orders' && item.payment === 'cod';
  if (codOrder && item.orsaStatus === 'open' && item.handled === null) {
    out.push(_button('confirm', 'filled'));
  }
  if (item.kind === 'carts') out.push(_button('nudge', 'filled'));
  if (item.handled === null) {
    out.push(_button('done', codOrder || item.kind === 'carts' ? 'outlined' : 'filled'));
  }
  out.push(_button('assign', 'outlined'));
  out.push(_button('remind', 'outlined'));
  out.push(_button('note', 'outlined'));
  if (chatId !== null) out.push(_button('open_chat', 'outlined'));
  return out;
}

export interface CodSplit {
  /** Waiting for the desk, in the order received. */
  readonly pending: readonly WorkItem[];
  /** Handled, or no longer open. */
  readonly others: readonly WorkItem[];
}

/** The desk's two groups, from every order of the page that is paid on delivery. */
export function codSplit(items: readonly WorkItem[]): CodSplit {
  const cod = items.filter((i) => i.payment === 'cod');
  const pending = cod.filter((i) => i.handled === null && i.orsaStatus === 'open');
  const others = cod.filter((i) => !(i.handled === null && i.orsaStatus === 'open'));
  return { pending, others };
}

/** How a decided order looks on the desk: a cancel reads as one. */
export function decidedLook(
  handled: Handled | null,
  decided: DeskDecision | null,
): { readonly tone: Tone; readonly icon: 'check' | 'block' } {
  const outcome = handled?.value ?? decided?.outcome ?? 'confirmed';
  return outcome === 'cancelled' ? { tone: 'bad', icon: 'block' } : { tone: 'ok', icon: 'check' };
}

/** The toast after a desk decision. */
export function decidedToast(l: L, outcome: DeskOutcome, isDemo: boolean): string {
  const text = outcome === 'cancelled' ? l.codOrderCancelled : l.codOrderConfirmed;
  return isDemo ? `${text} ${l.wdDemoNothingSent}` : text;
}
