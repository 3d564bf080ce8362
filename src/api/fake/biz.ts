// One demo business: its mutable state and the builders that turn the seed tables into answers.
// Builders run afresh for each request, so relative times and the owner's marks show at once.

import { MASK, type MarkKind } from '../models';
import type { JsonObject } from '../transport';
import {
  businessNames,
  chatSeed,
  customerChannels,
  customerFirstSeen,
  customerSeed,
  customerTags,
  handledBySeed,
  mariamMessages,
  messageTexts,
  ownerName,
  type ChatSeed,
  type DemoLens,
} from './seedChats';
import { live } from './live';
import { codToConfirm } from './seedCounts';
import {
  needsSeed,
  pinSeed,
  workPhones,
  workSeed,
  type NeedsSeed,
  type WorkSeed,
} from './seedWork';
import { counted, fill, isoLocal, ms, plus, tr, wholeElapsed, type Lang } from './wire';

/**
 * A mark the desk put on an item. Several marks may point to the same refId, and value carries an
 * optional outcome, null when there is none.
 */
export interface _Mark {
  readonly kind: MarkKind;
  readonly refId: string;
  readonly value: string | null;
}

export interface _Change {
  readonly id: string;
  readonly personaText: string;
  readonly at: Date;
  undone: boolean;
}

export type ChangeStatus = 'requested' | 'applied_by_orsa' | 'seen_live';

/**
 * Derives the status from the change's age alone, so nothing has to be stored or scheduled. At 19
 * seconds it is 'requested', from 20 to 39 'applied_by_orsa', and from 40 'seen_live'. The undone
 * flag is not considered here.
 */
export function changeStatus(change: _Change, now: Date): ChangeStatus {
  const seconds = wholeElapsed(change.at, now, 1000);
  if (seconds < 20) return 'requested';
  if (seconds < 40) return 'applied_by_orsa';
  return 'seen_live';
}

/**
 * A function rather than a constant, so each business gets its own object and editing one's alerts
 * cannot change another's.
 */
const defaultAlerts = (): JsonObject => ({
  quiet_from: '22:00',
  quiet_to: '08:00',
  kinds: ['waiting_person', 'channel_reauth'],
  brief: true,
  quiet: true,
});

/**
 * The amount is in piastres, a hundredth of a pound, and is passed on unconverted: 12500 means EGP
 * 125.
 */
const money = (piastres: number): JsonObject => ({ amount_piastres: piastres, currency: 'EGP' });

/**
 * Keeps what the desk has changed apart from the seed tables, which stay fixed. The methods here
 * only read this state and combine it with the seeds, taking language and time as arguments, so a
 * change made from outside shows in the next answer without any cache to clear.
 */
export class _Biz {
  readonly lens: DemoLens;
  nudgesEnabled = false;
  phonesUnmasked = false;
  alerts: JsonObject = defaultAlerts();
  readonly handledIds = new Set<string>();
  /**
   * Insertion order matters: handledItem walks the map and lets later marks win. Setting an
   * existing key again keeps its old place in that order.
   */
  readonly marks = new Map<string, _Mark>();
  readonly assignees = new Map<string, string>();
  readonly notes = new Map<string, string[]>();
  /**
   * Shared by two kinds of key: customer() looks up 'cu_' ids and workItem() looks up work item
   * ids.
   */
  readonly tags = new Map<string, string[]>();
  readonly nudgedCarts = new Map<string, Date>();
  lastChange: _Change | null = null;
  /** The persona texts of the options last offered, by variation id. */
  readonly offered = new Map<string, string>();
  askCount = 0;

  private readonly deepLink: string;
  private readonly chatSeeds: readonly ChatSeed[];

  /**
   * Passing chats replaces only the chat list; work, needs, pins and customer cards still come
   * from the lens's own tables.
   */
  constructor(lens: DemoLens, deepLink: string, chats: readonly ChatSeed[] = chatSeed[lens]) {
    this.lens = lens;
    this.deepLink = deepLink;
    this.chatSeeds = chats;
  }

  get isStore(): boolean {
    return this.lens === 'store';
  }

  name(lang: Lang): string {
    return tr(lang, businessNames[this.lens]);
  }

  /** Handled through a bulk close or a mark; a second "handled" mark keeps it so after one undo. */
  isHandled(id: string): boolean {
    if (this.handledIds.has(id)) return true;
    for (const mark of this.marks.values()) {
      if (mark.kind === 'handled' && mark.refId === id) return true;
    }
    return false;
  }

  /**
   * Only the last four digits differ between customers; the rest is a fixed pattern. For 5678 the
   * unmasked form is '+20 10 1234 5678', and the masked form hides the middle.
   */
  phone(last4: string): string {
    return this.phonesUnmasked
      ? `+20 10 1234 ${last4}`
      : `+20 10${MASK} ${MASK.repeat(3)} ${last4}`;
  }

  /**
   * The time is that of the request, because neither handledIds nor a mark records when the
   * handling happened.
   */
  private handledNow(lang: Lang, now: Date): JsonObject {
    return { by: tr(lang, ownerName), at: isoLocal(now) };
  }

  /** The handled record of a work item, with the desk's outcome of its latest mark that has one. */
  private handledItem(id: string, lang: Lang, now: Date): JsonObject | null {
    if (!this.isHandled(id)) return null;
    // Later outcomes overwrite earlier ones, but a mark without one does not erase them: values
    // 'a' then null leave 'a'. An item closed only in bulk has no outcome, so the value key is
    // left out.
    let value: string | null = null;
    for (const mark of this.marks.values()) {
      if (mark.kind === 'handled' && mark.refId === id && mark.value !== null) value = mark.value;
    }
    const handled = this.handledNow(lang, now);
    return value === null ? handled : { ...handled, value };
  }

  private chatRow(seed: ChatSeed, lang: Lang, now: Date): JsonObject {
    const handled = this.isHandled(seed.id);
    let handledBy: JsonObject | null = null;
    // The desk's own handling takes precedence over the seeded record. Only the desk's handling
    // clears waiting_minutes; a chat with just the seeded record keeps its seeded waiting time.
    if (handled) handledBy = this.handledNow(lang, now);
    else if (seed.id === handledBySeed.chatId) {
      handledBy = {
        by: tr(lang, handledBySeed.by),
        at: isoLocal(plus(now, -handledBySeed.minutesAgo * ms.minute)),
      };
    }
    return {
      id: seed.id,
      customer: {
        id: `cu_${seed.id}`,
        name: tr(lang, seed.name),
        phone_masked: this.phone(seed.last4),
      },
      channel: seed.channel,
      last_message_preview: tr(lang, seed.lastMessage),
      last_at: isoLocal(plus(now, -seed.minutes * ms.minute)),
      waiting_minutes: handled ? null : seed.waiting,
      handled: handledBy,
      orsa_status: seed.status,
      unhappy: seed.unhappy,
      deep_link: this.deepLink,
    };
  }

  chats(lang: Lang, now: Date): JsonObject[] {
    return this.chatSeeds.map((seed) => this.chatRow(seed, lang, now));
  }

  /**
   * Returns null for an unknown chat, which keeps it distinct from a list of messages.
   */
  messages(chatId: string, lang: Lang, now: Date): JsonObject[] | null {
    const seed = this.chatSeeds.find((c) => c.id === chatId);
    if (!seed) return null;
    // One chat has a written conversation. The others are built from their last message and a
    // stock reply, plus a person's reply when the seed has nobody waiting. That depends on the
    // seed, so marking a chat handled does not add a message.
    const texts: (readonly [string, string])[] =
      seed.id === 'c_mariam'
        ? mariamMessages.map(([from, text]) => [from, tr(lang, text)] as const)
        : [
            ['customer', tr(lang, seed.lastMessage)],
            ['agent', tr(lang, messageTexts.agentReply)],
            ...(seed.waiting === null
              ? [['person', tr(lang, messageTexts.personReply)] as const]
              : []),
          ];
    // Messages are spaced one minute apart from three minutes before the chat's last activity. For
    // a chat last active 10 minutes ago, they fall 13, 12 and 11 minutes back.
    const base = plus(now, -(seed.minutes + 3) * ms.minute);
    return texts.map(([from, text], i) => ({
      id: `${seed.id}_m${i}`,
      from,
      text,
      at: isoLocal(plus(base, i * ms.minute)),
    }));
  }

  customer(id: string, lang: Lang): JsonObject | null {
    // Accepts the customer id or the bare chat id, so 'cu_c_mariam' and 'c_mariam' find the same
    // customer. Notes and tags are then read under the prefixed form.
    const chatId = id.startsWith('cu_') ? id.slice(3) : id;
    const seed = this.chatSeeds.find((c) => c.id === chatId);
    if (!seed) return null;
    const key = `cu_${chatId}`;
    const own = customerSeed[this.lens];
    // Looks for a card under the exact id, then without a numeric ending, so 'c_mariam_12' uses
    // the card of 'c_mariam', and finally takes the lens's first card. With no card at all, the
    // counts and history come out empty.
    const card = own[chatId] ?? own[chatId.replace(/_\d+$/, '')] ?? Object.values(own)[0];
    const first = customerFirstSeen;
    return {
      id: key,
      name: tr(lang, seed.name),
      phone_masked: this.phone(seed.last4),
      channels: [...customerChannels],
      first_seen: isoLocal(new Date(first.year, first.monthIndex, first.day)),
      counts: { ...card?.counts },
      last: (card?.last ?? []).map((l) => ({
        title: tr(lang, l.title),
        when: tr(lang, l.when),
        status: l.status,
      })),
      tags: [...customerTags, ...(this.tags.get(key) ?? [])],
      notes: (this.notes.get(key) ?? []).map((text) => ({ text })),
    };
  }

  private workItem(seed: WorkSeed, lang: Lang, now: Date): JsonObject {
    const item: JsonObject = {
      id: seed.id,
      kind: seed.kind,
      title: tr(lang, seed.title),
      customer: {
        id: `cu_${seed.chatId ?? seed.id}`,
        name: tr(lang, seed.customer),
        phone_masked: this.phone(this.workLast4(seed)),
      },
      created_at: isoLocal(plus(now, -seed.ageDays * ms.day)),
      age_days: seed.ageDays,
      orsa_status: seed.status,
      handled: this.handledItem(seed.id, lang, now),
      assignee: this.assignees.get(seed.id) ?? null,
      tags: [...(this.tags.get(seed.id) ?? [])],
    };
    // Money and payment are omitted when the seed has none, whereas chat_id is always present and
    // may be null.
    if (seed.amount !== null) item.money = money(seed.amount);
    if (seed.payment !== null) item.payment = seed.payment;
    item.chat_id = seed.chatId;
    return item;
  }

  /** The item's customer's own number: the chat's, or the one seeded with the item. */
  private workLast4(seed: WorkSeed): string {
    // This business's own chat list comes first. A replaced list may lack the linked chat, so the
    // lens's standard chats are tried next, then the number seeded for the item, and '0000' as a
    // last resort.
    const chat =
      seed.chatId === null ? undefined : this.chatSeeds.find((c) => c.id === seed.chatId);
    return (
      chat?.last4 ??
      chatSeed[this.lens].find((c) => c.id === seed.chatId)?.last4 ??
      workPhones[seed.id] ??
      '0000'
    );
  }

  allWork(lang: Lang, now: Date): JsonObject[] {
    return workSeed[this.lens].map((seed) => this.workItem(seed, lang, now));
  }

  private needsItem(seed: NeedsSeed, lang: Lang, codCount: number): JsonObject {
    const item: JsonObject = {
      id: seed.id,
      kind: seed.kind,
      title:
        seed.kind === 'cod_confirm' ? counted(lang, codCount, codToConfirm) : tr(lang, seed.title),
      subtitle: tr(lang, seed.subtitle),
      ref: { type: seed.ref[0], id: seed.ref[1] },
      actions: [...seed.actions],
      money: seed.money === undefined ? null : money(seed.money),
    };
    if (seed.customerName !== undefined) item.customer_name = tr(lang, seed.customerName);
    if (seed.phone?.form === 'display') item.phone = this.phone(seed.phone.last4);
    // The dial form is digits only, such as 201012345678 for 5678. While phones are masked it is
    // null rather than a masked text, because that could not be dialled.
    if (seed.phone?.form === 'dial')
      item.phone = this.phonesUnmasked ? `20101234${seed.phone.last4}` : null;
    if (seed.deepLink) item.deep_link = this.deepLink;
    return item;
  }

  /** The queue as seeded; the orders' item counts the desk's waiting orders and leaves with the last. */
  needs(lang: Lang, now: Date): JsonObject[] {
    // Counted once, so the filter and the title below work from the same number.
    const codCount = live(this, lang, now).pendingCod.length;
    return needsSeed[this.lens]
      .filter((seed) => seed.kind !== 'cod_confirm' || codCount > 0)
      .map((seed) => this.needsItem(seed, lang, codCount));
  }

  pins(lang: Lang, now: Date): JsonObject[] {
    // Taken from the live view rather than the seed, then filled into the pin's text wherever it
    // has a place for it.
    const waiting = String(live(this, lang, now).waiting.length);
    return pinSeed[this.lens].map((p) => {
      const pin: JsonObject = {
        id: p.id,
        question: tr(lang, p.question),
        value: fill(tr(lang, p.value), { waiting }),
      };
      if (p.delta !== undefined) pin.delta = p.delta;
      return pin;
    });
  }

  /**
   * The language is the one of the current request, not a stored setting. The alerts are copied,
   * so changing the answer cannot alter the business.
   */
  settingsJson(lang: Lang): JsonObject {
    return {
      language: lang,
      alerts: structuredCloneJson(this.alerts),
      nudges_enabled: this.nudgesEnabled,
      phones_unmasked: this.phonesUnmasked,
    };
  }
}

/** A deep copy, so an answer never shares objects with the stored state. */
export function structuredCloneJson<T>(value: T): T {
  // Suited to plain JSON data only: a round trip through text turns dates into strings and drops
  // undefined properties.
  return JSON.parse(JSON.stringify(value)) as T;
}
