// The vocabulary of item actions shared by the client, the demo service and the screens: the
// action codes an item can offer and the kinds of mark a person records on an item.

/** What a person can record on an item (POST "/marks"). */
export const MARK_KINDS = ['handled', 'assign', 'note', 'tag', 'remind'] as const;
export type MarkKind = (typeof MARK_KINDS)[number];

export function isMarkKind(kind: string): kind is MarkKind {
  return (MARK_KINDS as readonly string[]).includes(kind);
}

/**
 * Every action an item can offer: the service's codes in a queue item's "actions", and the
 * app's own (the desk's decisions, calling, notes and tags).
 */
export const ACTION_CODES = [
  'open_whatsapp',
  'open_chat',
  'done',
  'nudge',
  'confirm_orders',
  'open_list',
  'reconnect',
  'assign',
  'remind',
  'note',
  'tag',
  'confirm',
  'cancel_order',
  'call',
] as const;
export type ActionCode = (typeof ACTION_CODES)[number];

export function isActionCode(code: string): code is ActionCode {
  return (ACTION_CODES as readonly string[]).includes(code);
}
