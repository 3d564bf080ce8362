// One entry per item action: its name on buttons and rows, its icon, its control keys and the
// reads that show something else once it has run. Home's cards and more sheet, the work detail
// and the cash-on-delivery desk all take them from here.

import type { ActionCode } from '../api/models';
import type { Resource } from '../data/resources';
import type { L } from '../l10n';
import type { IconName } from './widgets/icons';

/** Where an action has a fixed control key; the desk's is followed by "_" and the order's place. */
export interface ActionKeys {
  readonly detail?: string;
  readonly more?: string;
  readonly desk?: string;
}

export interface ActionEntry {
  /** The name on a button or row; opening WhatsApp says so only when there is a phone. */
  readonly label: (l: L, target?: { readonly phone?: string | null }) => string;
  readonly icon: IconName | null;
  readonly keys: ActionKeys;
  readonly stale: readonly Resource[];
}

// A mark on a chat shows on home, the chat list, the thread and the customer card; on a work
// item in the work list, its detail and the desk.
const _marked: readonly Resource[] = [
  'home',
  'chats',
  'chat',
  'customer',
  'work',
  'workItem',
  'desk',
];
const _decided: readonly Resource[] = ['home', 'work', 'workItem', 'desk'];

export const actionCatalogue: Readonly<Record<ActionCode, ActionEntry>> = {
  open_whatsapp: {
    label: (l, t) => (t?.phone != null ? l.actWhatsappTitle : l.actOpenInOrsaTitle),
    icon: null,
    keys: {},
    stale: [],
  },
  open_chat: {
    label: (l) => l.actOpenChat,
    icon: 'chat-bubble-outline',
    keys: { detail: 'wdChat', more: 'moreOpenChat' },
    stale: [],
  },
  done: { label: (l) => l.actDoneLabel, icon: 'check', keys: { detail: 'wdDone' }, stale: _marked },
  nudge: {
    label: (l) => l.actNudgeSend,
    icon: null,
    keys: { detail: 'wdNudge' },
    stale: ['home', 'work', 'workItem'],
  },
  confirm_orders: { label: (l) => l.actConfirm, icon: null, keys: {}, stale: [] },
  open_list: { label: (l) => l.actSeeAll, icon: null, keys: {}, stale: [] },
  reconnect: { label: (l) => l.actReconnect, icon: null, keys: {}, stale: [] },
  assign: {
    label: (l) => l.actAssign,
    icon: 'person-add-alt',
    keys: { detail: 'wdAssign', more: 'moreAssign' },
    stale: _marked,
  },
  remind: {
    label: (l) => l.actRemindMe,
    icon: 'schedule',
    keys: { detail: 'wdRemind', more: 'moreRemind' },
    stale: ['home', 'workItem'],
  },
  note: {
    label: (l) => l.actNoteTitle,
    icon: 'edit-note',
    keys: { detail: 'wdNote', more: 'moreNote' },
    stale: ['customer', 'workItem'],
  },
  tag: {
    label: (l) => l.actTagTitle,
    icon: null,
    keys: {},
    stale: ['customer', 'work', 'workItem'],
  },
  confirm: {
    label: (l) => l.actConfirm,
    icon: null,
    keys: { detail: 'wdConfirm', desk: 'codConfirm' },
    stale: _decided,
  },
  cancel_order: {
    label: (l) => l.actCancelOrder,
    icon: null,
    keys: { desk: 'codCancel' },
    stale: _decided,
  },
  call: { label: (l) => l.actCall, icon: 'phone', keys: { desk: 'codCall' }, stale: [] },
};

/** The rows of home's more sheet, in order. */
export const moreSheetCodes = [
  'assign',
  'remind',
  'open_chat',
  'note',
] as const satisfies readonly ActionCode[];

/** The control key of an action on the desk's card at `index`. */
export function deskKey(code: ActionCode, index: number): string {
  return `${actionCatalogue[code].keys.desk ?? code}_${index}`;
}
