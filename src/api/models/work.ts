// Work to follow up by hand: items, their detail and history, and the bulk clean-up proposal.

import { _i, _l, _ls, _m, _root, _s, _t, _textOrNull, DecodeError, isJsonObject } from './decode';
import type { JsonObject } from './decode';
import { Customer, Handled } from './conversation';
import { Money } from './shared';

/** The assignee's name: {"name"} or a bare text; null when unassigned. */
function assignee(json: JsonObject): string | null {
  const v = _m(json, 'assignee');
  if (isJsonObject(v)) return _s(_m(v, 'name'));
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') {
    throw new DecodeError('"assignee": expected an object, a text or null');
  }
  return v;
}

export class WorkItem {
  constructor(
    readonly id: string,
    readonly kind: string,
    readonly title: string,
    readonly customer: Customer | null,
    readonly ageDays: number,
    readonly orsaStatus: string,
    readonly handled: Handled | null,
    readonly assignee: string | null,
    readonly tags: readonly string[],
    readonly money: Money | null,
    /** "paid" or "cod". */
    readonly payment: string | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: unknown): WorkItem {
    const o = _root(json, 'WorkItem');
    const customer = _m(o, 'customer');
    return new WorkItem(
      _s(_m(o, 'id')),
      _s(_m(o, 'kind')),
      _s(_m(o, 'title')),
      isJsonObject(customer) ? Customer.fromJson(customer) : null,
      _i(_m(o, 'age_days')),
      _s(_m(o, 'orsa_status')),
      Handled.fromJson(_m(o, 'handled')),
      assignee(o),
      _ls(_m(o, 'tags')),
      Money.fromJson(_m(o, 'money')),
      _textOrNull(o, 'payment'),
      _t(_m(o, 'created_at')),
    );
  }
}

export class WorkEvent {
  constructor(
    readonly text: string,
    readonly at: Date | null,
  ) {}

  static fromJson(json: unknown): WorkEvent {
    const o = _root(json, 'WorkEvent');
    return new WorkEvent(_s(_m(o, 'text')), _t(_m(o, 'at')));
  }
}

/** A work item with its history; the item's members sit at the same level. */
export class WorkDetail extends WorkItem {
  constructor(
    item: WorkItem,
    readonly events: readonly WorkEvent[],
    /** The chat the item came from, when there is one. */
    readonly chatId: string | null,
  ) {
    super(
      item.id,
      item.kind,
      item.title,
      item.customer,
      item.ageDays,
      item.orsaStatus,
      item.handled,
      item.assignee,
      item.tags,
      item.money,
      item.payment,
      item.createdAt,
    );
  }

  static override fromJson(json: unknown): WorkDetail {
    const o = _root(json, 'WorkDetail');
    return new WorkDetail(
      WorkItem.fromJson(o),
      _l(_m(o, 'events'), WorkEvent.fromJson),
      _textOrNull(o, 'chat_id'),
    );
  }
}

/** Items that look finished; count and ids are kept as sent, neither corrected from the other. */
export class Cleanup {
  constructor(
    readonly count: number,
    readonly ids: readonly string[],
    readonly reason: string,
  ) {}

  static fromJson(json: unknown): Cleanup {
    const o = _root(json, 'Cleanup');
    return new Cleanup(_i(_m(o, 'count')), _ls(_m(o, 'ids')), _s(_m(o, 'reason')));
  }
}
