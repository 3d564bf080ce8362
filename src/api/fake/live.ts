// What the demo holds right now, counted from its own items, so that the home, the brief, the
// work list, the desk and Ask all read the same figures and move together when the owner acts.

import type { JsonObject } from '../transport';
import type { _Biz } from './biz';
import { codBeforeCourier, cartsToPay, waitSinceNight } from './seedCounts';
import { channelNames, womenChats } from './seedChats';
import { cartChannels } from './seedWork';
import { counted, fill, moneyText, textOf, tr, type Lang } from './wire';

export interface Live {
  /** Cash-on-delivery orders that wait for confirmation, as the desk lists them. */
  readonly pendingCod: JsonObject[];
  /** Carts not marked done, as the work list's carts. */
  readonly carts: JsonObject[];
  readonly cartsPiastres: number;
  /** Chats that wait for a person, in the chat list's order. */
  readonly waiting: JsonObject[];
}

export const amountOf = (item: JsonObject): number =>
  Number((item.money as JsonObject | undefined)?.amount_piastres ?? 0);

export function isPendingCod(item: JsonObject): boolean {
  return item.payment === 'cod' && item.orsa_status === 'open' && item.handled === null;
}

export function live(biz: _Biz, lang: Lang, now: Date): Live {
  const work = biz.allWork(lang, now);
  const carts = work.filter((w) => w.kind === 'carts' && w.handled === null);
  return {
    pendingCod: work.filter((w) => w.kind === 'orders' && isPendingCod(w)),
    carts,
    cartsPiastres: carts.reduce((sum, c) => sum + amountOf(c), 0),
    waiting: biz.chats(lang, now).filter((row) => row.waiting_minutes !== null),
  };
}

/** The channel a cart was left on: its chat's, or the one it was seeded with. */
export function cartChannel(biz: _Biz, cart: JsonObject, lang: Lang, now: Date): string | null {
  const chatId = cart.chat_id;
  if (typeof chatId === 'string') {
    const row = biz.chats(lang, now).find((c) => c.id === chatId);
    if (row) return textOf(row.channel);
  }
  return cartChannels[textOf(cart.id)] ?? null;
}

export function channelName(lang: Lang, code: string): string {
  const name = channelNames[code];
  return name ? tr(lang, name) : code;
}

/** The first name of a row's customer: "Omar" of "Omar H.". */
export function firstName(row: JsonObject): string {
  const name = textOf((row.customer as JsonObject | undefined)?.name);
  return name.split(' ')[0] ?? name;
}

export function isWoman(chatId: string): boolean {
  for (const id of womenChats) if (chatId === id || chatId.startsWith(`${id}_`)) return true;
  return false;
}

export function cartsLine(lang: Lang, count: number, piastres: number, from = ''): string {
  return fill(counted(lang, count, cartsToPay), { sum: moneyText(lang, piastres), from });
}

/** The text of a brief line or money figure that follows the items. */
export function codLine(lang: Lang, count: number): string {
  return counted(lang, count, codBeforeCourier);
}

export function waitingLine(lang: Lang, waiting: readonly JsonObject[]): string {
  const lead = waiting[0];
  const id = lead ? textOf(lead.id) : '';
  return fill(counted(lang, waiting.length, waitSinceNight), {
    name: lead ? firstName(lead) : '',
    k: String(waiting.length - 1),
    waits: isWoman(id) ? 'مستنية' : 'مستني',
  });
}
