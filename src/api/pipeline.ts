// The core request step shared by every service operation: headers, the bearer session with
// its one shared refresh, the last-good cache for reads, and one error type.

import { cacheKey, localIso, type AnswerCache, type StaleInfo } from './answerCache';
import { _m, _s, _t, isJsonObject } from './models/decode';
import { Session, Tokens } from './models/account';
import {
  ApiException,
  type HttpMethod,
  type JsonObject,
  type Query,
  type RawResponse,
  type TokenStore,
  type Transport,
} from './transport';

export interface OrsaApiOptions {
  /** The clock for cache times; tests pin it. */
  now?: () => Date;
}

// What the main client and every scoped client of `tracked` share.
type _Shared = {
  readonly transport: Transport;
  readonly store: TokenStore;
  readonly onSignedOut: () => void;
  readonly now: () => Date;
  lang: string;
  cache: AnswerCache | null;
  onChange: (() => void) | null;
  tokens: Tokens | null;
  refreshing: Promise<boolean> | null;
  // Moves with every new session (sign-in, restore, sign-out), never with a refresh of one.
  session: number;
  // The refresh that replaced each pair: requests sent with one pair share its outcome, also
  // when their 401s come back after it ended.
  refreshes: WeakMap<Tokens, Promise<_Refresh>>;
};

// How a refresh ended: a new pair, the service refused the old one, or no answer to go by.
type _Refresh =
  | { readonly kind: 'fresh' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly error: ApiException };

export class OrsaPipeline {
  // Not readonly: `tracked` builds scoped clients that point at the same shared state.
  // Subclasses must not declare instance fields of their own, for the same reason.
  private _shared: _Shared;
  private _info: StaleInfo | null = null;

  constructor(
    transport: Transport,
    store: TokenStore,
    onSignedOut: () => void,
    options: OrsaApiOptions = {},
  ) {
    this._shared = {
      transport,
      store,
      onSignedOut,
      now: options.now ?? (() => new Date()),
      lang: 'en',
      cache: null,
      onChange: null,
      tokens: null,
      refreshing: null,
      session: 0,
      refreshes: new WeakMap(),
    };
  }

  get transport(): Transport {
    return this._shared.transport;
  }

  get store(): TokenStore {
    return this._shared.store;
  }

  get onSignedOut(): () => void {
    return this._shared.onSignedOut;
  }

  /** Sent as "Accept-Language" with every request. */
  get lang(): string {
    return this._shared.lang;
  }

  set lang(code: string) {
    this._shared.lang = code;
  }

  /** Until set, nothing is cached or served from the cache. */
  get cache(): AnswerCache | null {
    return this._shared.cache;
  }

  set cache(cache: AnswerCache | null) {
    this._shared.cache = cache;
  }

  /** Told after every change the service accepted, so the app can read afresh what it shows. */
  get onChange(): (() => void) | null {
    return this._shared.onChange;
  }

  set onChange(onChange: (() => void) | null) {
    this._shared.onChange = onChange;
  }

  protected _didChange(): void {
    this._shared.onChange?.();
  }

  get tokens(): Tokens | null {
    return this._shared.tokens;
  }

  /** A pair set here starts a new session. */
  set tokens(tokens: Tokens | null) {
    this._shared.tokens = tokens;
    this._shared.session++;
  }

  get refreshing(): Promise<boolean> | null {
    return this._shared.refreshing;
  }

  /**
   * Runs `call` with a client that marks `info` when an answer comes from the cache. The
   * scoped client shares everything else with this one; calls under other `tracked` calls
   * only ever see their own info.
   */
  async tracked<T>(info: StaleInfo, call: (api: this) => Promise<T>): Promise<T> {
    const scoped = Object.create(Object.getPrototypeOf(this) as object) as this;
    scoped._shared = this._shared;
    scoped._info = info;
    return call(scoped);
  }

  /**
   * The one request step. `decode` (reads only) builds the record from a good answer; an
   * answer it refuses fails the call and leaves the last good entry in place.
   */
  async _raw(
    method: HttpMethod,
    path: string,
    auth = true,
    body: unknown = null,
    query: Query = {},
    retried = false,
    decode?: (json: JsonObject) => unknown,
  ): Promise<JsonObject> {
    const shared = this._shared;
    const lang = shared.lang;
    const headers: Record<string, string> = { 'Accept-Language': lang };
    const tokens = auth ? shared.tokens : null;
    const session = shared.session;
    if (tokens != null) headers.Authorization = `Bearer ${tokens.access}`;
    const key = cacheKey(path, query);
    // The cache of the session that asked: an answer never lands in, or comes from, another's.
    // Answers without the session (the health probe) are nobody's data.
    const cache = auth ? shared.cache : null;

    let res;
    try {
      res = await shared.transport.send(method, path, body, headers, query);
    } catch (e) {
      if (method === 'GET' && e instanceof ApiException) {
        const cached = await this._fallBack(key, e, cache);
        if (cached != null) return cached;
      }
      throw e;
    }

    if (method === 'GET' && res.status === 503) {
      const cached = await this._fromCache(key, 'source_down', cache);
      if (cached != null) return cached;
    }

    if (res.status === 401 && auth) {
      // An answer to a session that has ended meanwhile never acts for the one now current.
      if (session !== shared.session) throw _signedOut();
      if (tokens != null && !retried) {
        const outcome = await this._refreshFor(tokens);
        if (session !== shared.session) throw _signedOut();
        if (outcome.kind === 'fresh') {
          return this._raw(method, path, auth, body, query, true, decode);
        }
        if (outcome.kind === 'failed') {
          // The service could not be asked: the session stays, reads fall back as usual.
          const cached = method === 'GET' ? await this._fallBack(key, outcome.error, cache) : null;
          if (cached != null) return cached;
          throw outcome.error;
        }
        await this._signOutLocal();
        throw _signedOut();
      }
      await this._signOutLocal();
      throw _errorOf(res);
    }

    if (res.status >= 200 && res.status <= 299) {
      const json = isJsonObject(res.body) ? cloneJson(res.body) : {};
      if (method === 'GET' && res.status === 200 && isJsonObject(res.body)) {
        decode?.(json);
        if (cache != null) {
          const entry = { at: localIso(shared.now()), lang, body: cloneJson(res.body) };
          void cache.writeRaw(key, entry).catch(() => {});
        }
      }
      return json;
    }

    throw _errorOf(res);
  }

  /** The cached body that stands in for a read that failed with `error`, or null. */
  private async _fallBack(
    key: string,
    error: ApiException,
    cache: AnswerCache | null,
  ): Promise<JsonObject | null> {
    if (error.offline) return this._fromCache(key, 'offline', cache);
    if (error.status === 503) return this._fromCache(key, 'source_down', cache);
    return null;
  }

  /** A read decoded by `decode`; only an answer that decodes replaces the cached one. */
  protected async _read<T>(
    path: string,
    decode: (json: JsonObject) => T,
    query: Query = {},
  ): Promise<T> {
    let decoded: { value: T } | null = null;
    const json = await this._raw('GET', path, true, null, query, false, (j) => {
      decoded = { value: decode(j) };
    });
    const fresh = decoded as { value: T } | null;
    return fresh != null ? fresh.value : decode(json);
  }

  /** A copy of the cached body for `key` in the current language; marks the call's info. */
  async _fromCache(
    key: string,
    source: string,
    cache: AnswerCache | null = this._shared.cache,
  ): Promise<JsonObject | null> {
    if (cache == null) return null;
    const entry = await cache.readRaw(key);
    if (entry == null) return null;
    const body = _m(entry, 'body');
    if (!isJsonObject(body) || _m(entry, 'lang') !== this._shared.lang) return null;
    if (this._info != null) {
      this._info.source = source;
      this._info.asOf = _t(_m(entry, 'at'));
    }
    return cloneJson(body);
  }

  /** True when the store held tokens, which become the session. */
  async restore(): Promise<boolean> {
    let stored: Tokens | null = null;
    try {
      stored = await this._shared.store.read();
    } catch {
      stored = null;
    }
    if (stored == null) return false;
    this.tokens = stored;
    return true;
  }

  async _takeSession(json: JsonObject): Promise<Session> {
    const session = Session.fromJson(json);
    // A pair that cannot travel in a header would fail every later request.
    if (!carriable(session.tokens)) throw new ApiException(200, 'bad_response', 'tokens');
    this.tokens = session.tokens;
    await this._writeStore(session.tokens);
    return session;
  }

  /** One refresh at a time: callers that meet 401 together share its outcome. */
  _refreshOnce(): Promise<boolean> {
    const tokens = this._shared.tokens;
    if (tokens == null) return Promise.resolve(false);
    return this._refreshFor(tokens).then((outcome) => outcome.kind === 'fresh');
  }

  /** The refresh of the pair `sent`: the one already run or running for it, or a new one. */
  private _refreshFor(sent: Tokens): Promise<_Refresh> {
    const shared = this._shared;
    const known = shared.refreshes.get(sent);
    if (known !== undefined) return known;
    // Replaced within the session without a refresh of its own: the current pair is good.
    if (shared.tokens !== sent) return Promise.resolve({ kind: 'fresh' });
    const run = this._refresh(sent);
    const done = run.then((outcome) => outcome.kind === 'fresh');
    shared.refreshes.set(sent, run);
    shared.refreshing = done;
    void run.then((outcome) => {
      // Only a new pair stands for later 401s; after a failure the next one asks again.
      if (outcome.kind !== 'fresh') shared.refreshes.delete(sent);
      if (shared.refreshing === done) shared.refreshing = null;
    });
    return run;
  }

  private async _refresh(old: Tokens): Promise<_Refresh> {
    const shared = this._shared;
    const session = shared.session;
    let res;
    try {
      res = await shared.transport.send(
        'POST',
        '/auth/refresh',
        { refresh: old.refresh },
        { 'Accept-Language': shared.lang },
        {},
      );
    } catch (e) {
      return { kind: 'failed', error: e instanceof ApiException ? e : _offline(e) };
    }
    if (res.status === 200) {
      let fresh: Tokens;
      try {
        fresh = Tokens.fromJson(res.body);
      } catch {
        // A good status over something that is no pair: the old one may be spent already.
        return { kind: 'refused' };
      }
      if (!carriable(fresh)) return { kind: 'refused' };
      // Signed out or signed in anew meanwhile: never bring the old session back.
      if (shared.session !== session || shared.tokens !== old) return { kind: 'refused' };
      shared.tokens = fresh;
      await this._writeStore(fresh);
      return { kind: 'fresh' };
    }
    if (res.status === 400 || res.status === 401 || res.status === 403) {
      return (await this._takeNewer(old, session)) ? { kind: 'fresh' } : { kind: 'refused' };
    }
    return { kind: 'failed', error: _errorOf(res) };
  }

  // Another copy of the app that shares the store (a second browser tab) may have used the
  // refresh token first: its newer pair, when there is one, is the session now.
  private async _takeNewer(old: Tokens, session: number): Promise<boolean> {
    const shared = this._shared;
    const stored = await shared.store.read().catch(() => null);
    if (stored == null || shared.session !== session || shared.tokens !== old) return false;
    if (stored.access === old.access && stored.refresh === old.refresh) return false;
    if (!carriable(stored)) return false;
    shared.tokens = stored;
    return true;
  }

  /** Forgets the session here and tells the app. */
  async _signOutLocal(): Promise<void> {
    await this._forgetSession();
    this._shared.onSignedOut();
  }

  /** Ends the session at the service and here. Never fails. */
  async logout(): Promise<void> {
    const tokens = this._shared.tokens;
    if (tokens != null) {
      try {
        await this._raw('POST', '/auth/logout', true, { refresh: tokens.refresh });
      } catch {
        // The session is forgotten here whatever the service said.
      }
    }
    await this._forgetSession();
  }

  protected async _forgetSession(): Promise<void> {
    this.tokens = null;
    await this._writeStore(null);
  }

  private async _writeStore(tokens: Tokens | null): Promise<void> {
    try {
      await this._shared.store.write(tokens);
    } catch {
      // Token storage is best effort.
    }
  }
}

// A wait beyond a day, or below none, is no wait the app can show.
const _DAY_S = 86_400;

function parseWhole(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** The error an answer outside 200 to 299 stands for, from its envelope. */
function _errorOf(res: RawResponse): ApiException {
  const error =
    isJsonObject(res.body) && isJsonObject(_m(res.body, 'error'))
      ? (_m(res.body, 'error') as JsonObject)
      : {};
  const fromEnvelope = _m(error, 'retry_after');
  const retryAfter = fromEnvelope != null ? fromEnvelope : parseWhole(res.headers['retry-after']);
  return new ApiException(
    res.status,
    _s(_m(error, 'code'), `http_${res.status}`),
    _s(_m(error, 'message')),
    typeof retryAfter === 'number' &&
      Number.isInteger(retryAfter) &&
      retryAfter >= 0 &&
      retryAfter <= _DAY_S
      ? retryAfter
      : null,
  );
}

function _signedOut(): ApiException {
  return new ApiException(401, 'unauthorized', 'signed out');
}

function _offline(e: unknown): ApiException {
  return new ApiException(0, 'offline', e instanceof Error ? e.message : String(e));
}

// Printable ASCII without spaces, as a bearer token travels; the service never sends more.
const _MAX_TOKEN = 4096;

/** Whether both tokens can travel in a header as they are. */
export function carriable(tokens: Tokens): boolean {
  return [tokens.access, tokens.refresh].every(
    (t) => t.length <= _MAX_TOKEN && /^[\x21-\x7e]*$/u.test(t),
  );
}

function cloneJson(json: JsonObject): JsonObject {
  return JSON.parse(JSON.stringify(json)) as JsonObject;
}
