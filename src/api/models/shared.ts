// Small records that several answers contain.

import { _dated, _i, _l, _m, _root, _s, _textOrNull, isJsonObject } from './decode';
import type { Dated, JsonObject } from './decode';

/** Points at one thing the app can act on or ask about. */
export class Ref {
  constructor(
    readonly type: string,
    readonly id: string,
  ) {}

  /** Null for anything that is not a JSON object. */
  static fromJson(json: unknown): Ref | null {
    if (!isJsonObject(json)) return null;
    return new Ref(_s(_m(json, 'type')), _s(_m(json, 'id')));
  }

  toJson(): { type: string; id: string } {
    return { type: this.type, id: this.id };
  }
}

/** An amount in whole piastres; every amount is shown in Egyptian pounds. */
export class Money {
  constructor(readonly amountPiastres: number) {}

  /** Null for anything that is not a JSON object. */
  static fromJson(json: unknown): Money | null {
    if (!isJsonObject(json)) return null;
    return new Money(_i(_m(json, 'amount_piastres')));
  }

  get piastres(): number {
    return this.amountPiastres;
  }

  /** Whole pounds, the remaining piastres dropped (truncated toward zero). */
  get pounds(): number {
    const p = Math.trunc(this.amountPiastres / 100);
    return p === 0 ? 0 : p;
  }
}

/** One page of a list. The app never asks for a further page. */
export class ListPage<T> implements Dated {
  constructor(
    readonly items: readonly T[],
    readonly nextCursor: string | null,
    readonly asOf: Date | null,
    readonly source: string,
  ) {}

  static fromJson<T>(json: unknown, decode: (item: JsonObject) => T): ListPage<T> {
    const o = _root(json, 'ListPage');
    const nextCursor = _textOrNull(o, 'next_cursor');
    const { asOf, source } = _dated(o);
    return new ListPage(_l(_m(o, 'items'), decode), nextCursor, asOf, source);
  }
}

/** The character that hides digits of a phone number the user may not see in full. */
export const MASK = '\u2022';
