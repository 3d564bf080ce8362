// The customers' conversations: chat rows, search hits, messages and the customer card.

import {
  _dated,
  _i,
  _l,
  _ls,
  _m,
  _obj,
  _onlyTrue,
  _raw,
  _root,
  _s,
  _t,
  _textOrNull,
  isJsonObject,
} from './decode';
import type { Dated, JsonObject } from './decode';

/** Who marked a chat or an item done, and when. */
export class Handled {
  constructor(
    readonly by: string,
    readonly at: Date | null,
    /** The mark's value when the service gives it back (the desk's "confirmed" or "cancelled"). */
    readonly value: string | null = null,
  ) {}

  /** Null for anything that is not a JSON object. */
  static fromJson(json: unknown): Handled | null {
    if (!isJsonObject(json)) return null;
    const value = _s(_m(json, 'value'));
    return new Handled(_s(_m(json, 'by')), _t(_m(json, 'at')), value === '' ? null : value);
  }
}

export class Customer {
  constructor(
    readonly name: string,
    /** The number as the business may see it: masked unless it shows numbers in full. */
    readonly phone: string,
    readonly id: string,
  ) {}

  static fromJson(json: unknown): Customer {
    const o = _root(json, 'Customer');
    const masked = _m(o, 'phone_masked');
    return new Customer(
      _s(_m(o, 'name')),
      _s(masked === null || masked === undefined ? _m(o, 'phone') : masked),
      _s(_m(o, 'id')),
    );
  }
}

/** One row of the chats list. */
export class ChatRow {
  constructor(
    readonly id: string,
    readonly customer: Customer,
    readonly channel: string,
    readonly lastMessagePreview: string,
    readonly lastAt: Date | null,
    /** Null when nobody waits; 0 for a customer who just started waiting. */
    readonly waitingMinutes: number | null,
    readonly handled: Handled | null,
    readonly orsaStatus: string,
    readonly unhappy: boolean,
    readonly deepLink: string | null,
  ) {}

  static fromJson(json: unknown): ChatRow {
    const o = _root(json, 'ChatRow');
    const waiting = _m(o, 'waiting_minutes');
    return new ChatRow(
      _s(_m(o, 'id')),
      Customer.fromJson(_obj(o, 'customer')),
      _s(_m(o, 'channel')),
      _s(_m(o, 'last_message_preview')),
      _t(_m(o, 'last_at')),
      waiting === null || waiting === undefined ? null : _i(waiting),
      Handled.fromJson(_m(o, 'handled')),
      _s(_m(o, 'orsa_status')),
      _onlyTrue(_m(o, 'unhappy')),
      _textOrNull(o, 'deep_link'),
    );
  }
}

export class SearchHit {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly title: string,
    readonly snippet: string,
    /** The chat to open for this hit, when there is one. */
    readonly chatId: string | null,
  ) {}

  static fromJson(json: unknown): SearchHit {
    const o = _root(json, 'SearchHit');
    return new SearchHit(
      _s(_m(o, 'type'), 'chat'),
      _s(_m(o, 'id')),
      _s(_m(o, 'title')),
      _s(_m(o, 'snippet')),
      _textOrNull(o, 'chat_id'),
    );
  }
}

export class Message {
  constructor(
    /** "customer", "agent" or "person". */
    readonly from: string,
    readonly text: string,
    readonly at: Date | null,
    readonly id: string,
  ) {}

  static fromJson(json: unknown): Message {
    const o = _root(json, 'Message');
    return new Message(_s(_m(o, 'from')), _s(_m(o, 'text')), _t(_m(o, 'at')), _s(_m(o, 'id')));
  }
}

/** Counts by name; a null prototype so that no name reaches Object's own members. */
function counts(value: unknown): Readonly<Record<string, number>> {
  const out: Record<string, number> = Object.create(null);
  if (isJsonObject(value)) for (const k of Object.keys(value)) out[k] = _i(value[k]);
  return Object.freeze(out);
}

export class CustomerCard implements Dated {
  constructor(
    readonly asOf: Date | null,
    readonly source: string,
    readonly name: string,
    readonly phoneMasked: string,
    readonly channels: readonly string[],
    readonly firstSeen: Date | null,
    readonly counts: Readonly<Record<string, number>>,
    /** Latest orders or bookings, each with "title", "when" and "status". */
    readonly last: readonly Readonly<JsonObject>[],
    readonly tags: readonly string[],
    /** Each with "text". */
    readonly notes: readonly Readonly<JsonObject>[],
    readonly id: string,
  ) {}

  static fromJson(json: unknown): CustomerCard {
    const o = _root(json, 'CustomerCard');
    const { asOf, source } = _dated(o);
    return new CustomerCard(
      asOf,
      source,
      _s(_m(o, 'name')),
      _s(_m(o, 'phone_masked')),
      _ls(_m(o, 'channels')),
      _t(_m(o, 'first_seen')),
      counts(_m(o, 'counts')),
      _l(_m(o, 'last'), _raw),
      _ls(_m(o, 'tags')),
      _l(_m(o, 'notes'), _raw),
      _s(_m(o, 'id')),
    );
  }
}
