// Who is signed in and how the app behaves for them.

import { _ls, _m, _obj, _onlyTrue, _root, _s, _textOrNull, _unlessFalse } from './decode';

/** The session's two tokens. */
export class Tokens {
  constructor(
    readonly access: string,
    readonly refresh: string,
  ) {}

  /**
   * Both tokens are read from the top level of the object given, so `Session.fromJson` can pass
   * the whole sign-in answer; its other members are ignored.
   */
  static fromJson(json: unknown): Tokens {
    const o = _root(json, 'Tokens');
    return new Tokens(_s(_m(o, 'access')), _s(_m(o, 'refresh')));
  }
}

export class User {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly role: string,
  ) {}

  static fromJson(json: unknown): User {
    const o = _root(json, 'User');
    // Only the role has a fallback: an answer without one gives 'owner', and `isOwner` is then
    // true. A missing id or name becomes an empty text.
    return new User(_s(_m(o, 'id')), _s(_m(o, 'name')), _s(_m(o, 'role'), 'owner'));
  }

  get isOwner(): boolean {
    return this.role === 'owner';
  }

  toJson(): { id: string; name: string; role: string } {
    return { id: this.id, name: this.name, role: this.role };
  }
}

/**
 * The business the user works in. `lens` is kept as free text, and `isStore` holds for exactly
 * 'store'; an absent lens reads as 'clinic', so it is not a store.
 */
export class Business {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly lens: string,
    readonly logoUrl: string | null,
    readonly phonesUnmasked: boolean,
  ) {}

  static fromJson(json: unknown): Business {
    const o = _root(json, 'Business');
    return new Business(
      _s(_m(o, 'id')),
      _s(_m(o, 'name')),
      _s(_m(o, 'lens'), 'clinic'),
      _textOrNull(o, 'logo_url'),
      _onlyTrue(_m(o, 'phones_unmasked')),
    );
  }

  get isStore(): boolean {
    return this.lens === 'store';
  }

  /** The members the me record keeps. */
  toJson(): { id: string; name: string; lens: string; phones_unmasked: boolean } {
    // `logoUrl` is left out, so a business read back from the me record has a null logo until a
    // full answer is decoded again.
    return { id: this.id, name: this.name, lens: this.lens, phones_unmasked: this.phonesUnmasked };
  }
}

/** The answer of sign-in: tokens at the top level and the user. */
export class Session {
  constructor(
    readonly tokens: Tokens,
    readonly user: User,
  ) {}

  static fromJson(json: unknown): Session {
    const o = _root(json, 'Session');
    // The expected shape is { access, refresh, user: { id, name, role } }: the tokens sit beside
    // the user, not in a member of their own.
    return new Session(Tokens.fromJson(o), User.fromJson(_obj(o, 'user')));
  }
}

/**
 * The user and business shapes are taken from what their `toJson` returns, so a member added there
 * changes the me record too and needs a matching read in that class's `fromJson`.
 */
export type MeJson = {
  user: ReturnType<User['toJson']>;
  business: ReturnType<Business['toJson']>;
  language: string;
};

export class Me {
  constructor(
    readonly user: User,
    readonly business: Business,
    readonly language: string,
    readonly actions: readonly string[],
  ) {}

  static fromJson(json: unknown): Me {
    const o = _root(json, 'Me');
    return new Me(
      User.fromJson(_obj(o, 'user')),
      Business.fromJson(_obj(o, 'business')),
      _s(_m(o, 'language'), 'en'),
      _ls(_m(o, 'actions')),
    );
  }

  /** The reduced copy kept as the me record; `Me.fromJson` reads it back. */
  toJson(): MeJson {
    // `actions` is not written, so a `Me` read back from the record has an empty list there, while
    // user, business and language survive.
    return { user: this.user.toJson(), business: this.business.toJson(), language: this.language };
  }
}

/**
 * The nested wire shape. `AppSettings` holds the same values flat, so a new setting needs a place
 * here, in `AppSettingsChanges`, and in `fromJson`, `toJson` and `copyWith`.
 */
export type AppSettingsJson = {
  language: string;
  alerts: { quiet_from: string; quiet_to: string; kinds: string[]; brief: boolean; quiet: boolean };
  nudges_enabled: boolean;
  phones_unmasked: boolean;
};

export type AppSettingsChanges = {
  briefEnabled?: boolean;
  language?: string;
  nudgesEnabled?: boolean;
  phonesUnmasked?: boolean;
  quietEnabled?: boolean;
  /** "HH:mm". */
  quietFrom?: string;
  /**
   * Same form as `quietFrom`. It may be the earlier of the two: the defaults run from 22:00 to
   * 08:00, across midnight, so don't require from < to.
   */
  quietTo?: string;
  /**
   * Replaces the whole list; nothing is merged with the kinds already set.
   */
  kinds?: readonly string[];
};

export class AppSettings {
  constructor(
    readonly language: string,
    readonly quietFrom: string,
    readonly quietTo: string,
    readonly kinds: readonly string[],
    readonly briefEnabled: boolean,
    readonly quietEnabled: boolean,
    readonly nudgesEnabled: boolean,
    readonly phonesUnmasked: boolean,
  ) {}

  static fromJson(json: unknown): AppSettings {
    const o = _root(json, 'AppSettings');
    const a = _obj(o, 'alerts');
    // Arguments go by position, and the last four are all booleans, so swapping two of them still
    // compiles.
    return new AppSettings(
      _s(_m(o, 'language'), 'en'),
      _s(_m(a, 'quiet_from'), '22:00'),
      _s(_m(a, 'quiet_to'), '08:00'),
      _ls(_m(a, 'kinds')),
      _unlessFalse(_m(a, 'brief')),
      _unlessFalse(_m(a, 'quiet')),
      _onlyTrue(_m(o, 'nudges_enabled')),
      _onlyTrue(_m(o, 'phones_unmasked')),
    );
  }

  /** The body of PUT "/settings"; every member always present, in the service's order. */
  toJson(): AppSettingsJson {
    // `kinds` is copied because the body's type allows changes to the array; a caller editing the
    // body leaves these settings as they were.
    return {
      language: this.language,
      alerts: {
        quiet_from: this.quietFrom,
        quiet_to: this.quietTo,
        kinds: [...this.kinds],
        brief: this.briefEnabled,
        quiet: this.quietEnabled,
      },
      nudges_enabled: this.nudgesEnabled,
      phones_unmasked: this.phonesUnmasked,
    };
  }

  /** A copy with the given values replaced; everything else is carried over as it was. */
  copyWith(c: AppSettingsChanges): AppSettings {
    // `??` falls back only on undefined or null, so false, '' and [] count as real changes: {
    // briefEnabled: false, kinds: [] } switches the brief off and empties the kinds, where `||`
    // would lose the false.
    return new AppSettings(
      c.language ?? this.language,
      c.quietFrom ?? this.quietFrom,
      c.quietTo ?? this.quietTo,
      c.kinds ?? this.kinds,
      c.briefEnabled ?? this.briefEnabled,
      c.quietEnabled ?? this.quietEnabled,
      c.nudgesEnabled ?? this.nudgesEnabled,
      c.phonesUnmasked ?? this.phonesUnmasked,
    );
  }
}

/** A person an item can be assigned to. */
export class Assignee {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Assignee {
    const o = _root(json, 'Assignee');
    return new Assignee(_s(_m(o, 'id')), _s(_m(o, 'name')));
  }
}

/** The receipt of a mark; its id undoes it. */
export class Mark {
  constructor(
    readonly id: string,
    readonly kind: string,
  ) {}

  static fromJson(json: unknown): Mark {
    const o = _root(json, 'Mark');
    // `kind` stays plain text and is not checked against `MARK_KINDS`; narrow it with `isMarkKind`
    // where a `MarkKind` is needed.
    return new Mark(_s(_m(o, 'id')), _s(_m(o, 'kind')));
  }
}
