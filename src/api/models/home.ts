// The three summaries of the business: home, the morning brief and the week's numbers.

import {
  _dated,
  _i,
  _l,
  _listOrAbsent,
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
import { Pin } from './ask';
import { Money, Ref } from './shared';

/** One item that waits for a person. */
export class NeedsYou {
  constructor(
    readonly id: string,
    readonly kind: string,
    readonly title: string,
    readonly subtitle: string,
    readonly ref: Ref | null,
    readonly actions: readonly string[],
    readonly money: Money | null,
    readonly deepLink: string | null,
    readonly phone: string | null,
    readonly customerName: string | null,
  ) {}

  static fromJson(json: unknown): NeedsYou {
    const o = _root(json, 'NeedsYou');
    return new NeedsYou(
      _s(_m(o, 'id')),
      _s(_m(o, 'kind')),
      _s(_m(o, 'title')),
      _s(_m(o, 'subtitle')),
      Ref.fromJson(_m(o, 'ref')),
      _ls(_m(o, 'actions')),
      Money.fromJson(_m(o, 'money')),
      _textOrNull(o, 'deep_link'),
      _textOrNull(o, 'phone'),
      _textOrNull(o, 'customer_name'),
    );
  }
}

/** A money question with its answer. */
export class MoneyCard {
  constructor(
    readonly question: string,
    readonly money: Money | null,
    /** The ready-made answer text, used when there is no amount. */
    readonly value: string | null,
    readonly sub: string,
    readonly big: boolean,
  ) {}

  static fromJson(json: unknown): MoneyCard {
    const o = _root(json, 'MoneyCard');
    const value = _m(o, 'value');
    return new MoneyCard(
      _s(_m(o, 'question')),
      Money.fromJson(_m(o, 'money')),
      value === null || value === undefined ? null : _s(value),
      _s(_m(o, 'sub')),
      _onlyTrue(_m(o, 'big')),
    );
  }
}

function pair(json: JsonObject, key: string): readonly number[] {
  const list = _listOrAbsent(json, key);
  return list === null ? [0, 0] : list.map((v) => _i(v));
}

/** Today against the same day last week, each as [today, last week]. */
export class VsLastWeek {
  constructor(
    readonly chats: readonly number[],
    readonly primary: readonly number[],
    readonly label: string,
  ) {}

  /** Null for anything that is not a JSON object. */
  static fromJson(json: unknown): VsLastWeek | null {
    if (!isJsonObject(json)) return null;
    return new VsLastWeek(pair(json, 'chats'), pair(json, 'primary'), _s(_m(json, 'label')));
  }
}

/** The agent's last change, while it can still be undone. */
export class UndoBanner {
  constructor(
    readonly changeId: string,
    readonly at: Date | null,
    readonly until: Date | null,
  ) {}

  /** Null for anything that is not a JSON object. */
  static fromJson(json: unknown): UndoBanner | null {
    if (!isJsonObject(json)) return null;
    const changeId = _m(json, 'change_id');
    return new UndoBanner(
      _s(changeId === null || changeId === undefined ? _m(json, 'id') : changeId),
      _t(_m(json, 'at')),
      _t(_m(json, 'until')),
    );
  }
}

export class Home implements Dated {
  constructor(
    readonly asOf: Date | null,
    readonly source: string,
    readonly summaryLine: string,
    readonly needsYou: readonly NeedsYou[],
    /** How many items need a person in all; the list may hold fewer. */
    readonly needsYouTotal: number,
    readonly pinned: readonly Pin[],
    readonly money: readonly MoneyCard[],
    readonly vsLastWeek: VsLastWeek | null,
    readonly undoBanner: UndoBanner | null,
  ) {}

  static fromJson(json: unknown): Home {
    const o = _root(json, 'Home');
    const { asOf, source } = _dated(o);
    const needsYou = _l(_m(o, 'needs_you'), NeedsYou.fromJson);
    return new Home(
      asOf,
      source,
      _s(_m(o, 'summary_line')),
      needsYou,
      _i(_m(o, 'needs_you_total'), needsYou.length),
      _l(_m(o, 'pinned'), Pin.fromJson),
      _l(_m(o, 'money'), MoneyCard.fromJson),
      VsLastWeek.fromJson(_m(o, 'vs_last_week')),
      UndoBanner.fromJson(_m(o, 'undo_banner')),
    );
  }
}

export class BriefLine {
  constructor(
    readonly text: string,
    /** A line with a ref can be opened. */
    readonly ref: Ref | null,
  ) {}

  static fromJson(json: unknown): BriefLine {
    const o = _root(json, 'BriefLine');
    return new BriefLine(_s(_m(o, 'text')), Ref.fromJson(_m(o, 'ref')));
  }
}

/** The overnight counts of the brief. */
export type BriefOvernight = {
  readonly chats: number;
  readonly answered: number;
  readonly needYou: number;
};

export class Brief implements Dated {
  constructor(
    readonly asOf: Date | null,
    readonly source: string,
    readonly overnight: BriefOvernight,
    readonly lines: readonly BriefLine[],
  ) {}

  static fromJson(json: unknown): Brief {
    const o = _root(json, 'Brief');
    const { asOf, source } = _dated(o);
    const n = _obj(o, 'overnight');
    return new Brief(
      asOf,
      source,
      {
        chats: _i(_m(n, 'chats')),
        answered: _i(_m(n, 'answered')),
        needYou: _i(_m(n, 'need_you')),
      },
      _l(_m(o, 'lines'), BriefLine.fromJson),
    );
  }
}

/** The week's numbers for the weekly win. */
export class WeekStats implements Dated {
  constructor(
    readonly asOf: Date | null,
    readonly source: string,
    readonly numbers: Readonly<JsonObject>,
    readonly from: Date | null,
    readonly to: Date | null,
    readonly headline: string,
  ) {}

  static fromJson(json: unknown): WeekStats {
    const o = _root(json, 'WeekStats');
    const { asOf, source } = _dated(o);
    return new WeekStats(
      asOf,
      source,
      _raw(_obj(o, 'numbers')),
      _t(_m(o, 'from')),
      _t(_m(o, 'to')),
      _s(_m(o, 'headline')),
    );
  }

  /** A missing or unreadable number is 0. */
  n(name: string): number {
    return _i(_m(this.numbers, name));
  }
}
