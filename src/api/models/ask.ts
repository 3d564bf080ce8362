// Ask: a question about the business, its answer and the answers kept on the home screen.

import { _l, _listOrAbsent, _ls, _m, _obj, _root, _s, _t, isJsonObject, textOf } from './decode';
import type { JsonObject } from './decode';
import { Ref } from './shared';

/** One row of a card: a list's texts, a label and a value, or one text. */
function row(value: unknown): readonly string[] {
  if (Array.isArray(value)) return value.map(textOf);
  if (isJsonObject(value)) return [_s(_m(value, 'label')), _s(_m(value, 'value'))];
  return [textOf(value)];
}

export class AskCard {
  constructor(
    readonly title: string,
    readonly rows: readonly (readonly string[])[],
    readonly asOf: Date | null,
    readonly source: string,
    readonly ref: Ref | null,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): AskCard {
    const o = _root(json, 'AskCard');
    const rows = _listOrAbsent(o, 'rows');
    return new AskCard(
      _s(_m(o, 'title')),
      rows === null ? [] : rows.map(row),
      _t(_m(o, 'as_of')),
      _s(_m(o, 'source'), 'demo'),
      Ref.fromJson(_m(o, 'ref')),
      _s(_m(o, 'type'), 'list'),
    );
  }
}

/** An action the assistant proposes; the client runs only safe mark and cart paths. */
export class ProposedAction {
  constructor(
    readonly label: string,
    readonly method: string,
    readonly path: string,
    readonly body: JsonObject | null,
  ) {}

  static fromJson(json: unknown): ProposedAction {
    const o = _root(json, 'ProposedAction');
    const call = _obj(o, 'call');
    const body = _m(call, 'body');
    return new ProposedAction(
      _s(_m(o, 'label')),
      _s(_m(call, 'method'), 'POST'),
      _s(_m(call, 'path')),
      isJsonObject(body) ? body : null,
    );
  }
}

export class AskAnswer {
  constructor(
    readonly threadId: string,
    readonly answerLine: string,
    readonly cards: readonly AskCard[],
    readonly proposedActions: readonly ProposedAction[],
    readonly followups: readonly string[],
  ) {}

  static fromJson(json: unknown): AskAnswer {
    const o = _root(json, 'AskAnswer');
    return new AskAnswer(
      _s(_m(o, 'thread_id')),
      _s(_m(o, 'answer_line')),
      _l(_m(o, 'cards'), AskCard.fromJson),
      _l(_m(o, 'proposed_actions'), ProposedAction.fromJson),
      _ls(_m(o, 'followups')),
    );
  }
}

export type PinJson = { id: string; question: string; value: string; as_of: string | null };

/** A short answer kept on the home screen. */
export class Pin {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly value: string,
    readonly asOf: Date | null,
  ) {}

  static fromJson(json: unknown): Pin {
    const o = _root(json, 'Pin');
    return new Pin(_s(_m(o, 'id')), _s(_m(o, 'question')), _s(_m(o, 'value')), _t(_m(o, 'as_of')));
  }

  /** The stored form of the pin store. */
  toJson(): PinJson {
    return {
      id: this.id,
      question: this.question,
      value: this.value,
      as_of: this.asOf === null ? null : this.asOf.toISOString(),
    };
  }
}
