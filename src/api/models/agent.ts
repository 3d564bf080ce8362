// The agent's persona, proposed rewrites of it and the state of a requested change.

import { _i, _l, _m, _raw, _root, _s, _t, isJsonObject } from './decode';
import type { JsonObject } from './decode';

/** Where a requested persona change is. */
export class AgentChangeStatus {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly at: Date | null,
    readonly requestedAt: Date | null,
    readonly appliedAt: Date | null,
    readonly seenAt: Date | null,
    readonly undoUntil: Date | null,
  ) {}

  /** Null for anything that is not a JSON object. */
  static fromJson(json: unknown): AgentChangeStatus | null {
    if (!isJsonObject(json)) return null;
    return new AgentChangeStatus(
      _s(_m(json, 'id')),
      _s(_m(json, 'status')),
      _t(_m(json, 'at')),
      _t(_m(json, 'requested_at')),
      _t(_m(json, 'applied_at')),
      _t(_m(json, 'seen_at')),
      _t(_m(json, 'undo_until')),
    );
  }
}

export class Agent {
  constructor(
    readonly personaText: string,
    readonly version: number,
    readonly lastChange: AgentChangeStatus | null,
    /** Each with "name" and "state" ("connected" or a word asking to reconnect). */
    readonly channels: readonly Readonly<JsonObject>[],
  ) {}

  static fromJson(json: unknown): Agent {
    const o = _root(json, 'Agent');
    return new Agent(
      _s(_m(o, 'persona_text')),
      _i(_m(o, 'version')),
      AgentChangeStatus.fromJson(_m(o, 'last_change')),
      _l(_m(o, 'channels'), _raw),
    );
  }
}

/** A sample customer question and the agent's reply in a proposed way of talking. */
export class Preview {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): Preview {
    const o = _root(json, 'Preview');
    return new Preview(_s(_m(o, 'question')), _s(_m(o, 'answer')));
  }
}

export class Variation {
  constructor(
    readonly id: string,
    readonly personaText: string,
    readonly previews: readonly Preview[],
  ) {}

  static fromJson(json: unknown): Variation {
    const o = _root(json, 'Variation');
    return new Variation(
      _s(_m(o, 'id')),
      _s(_m(o, 'persona_text')),
      _l(_m(o, 'previews'), Preview.fromJson),
    );
  }
}
