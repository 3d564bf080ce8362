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
};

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

  set tokens(tokens: Tokens | null) {
    this._shared.tokens = tokens;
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

  async _raw(
    method: HttpMethod,
    path: string,
    auth = true,
    body: unknown = null,
    query: Query = {},
    retried = false,
  ): Promise<JsonObject> {
    const shared = this._shared;
    const lang = shared.lang;
    const headers: Record<string, string> = { 'Accept-Language': lang };
    const tokens = shared.tokens;
    if (auth && tokens != null) headers.Authorization = `Bearer ${tokens.access}`;
    const key = cacheKey(path, query);
    // The cache of the session that asked: an answer never lands in, or comes from, another's.
    const cache = shared.cache;

    let res;
    try {
      res = await shared.transport.send(method, path, body, headers, query);
    } catch (e) {
      if (method === 'GET' && e instanceof ApiException && e.offline) {
        const cached = await this._fromCache(key, 'offline', cache);
        if (cached != null) return cached;
      }
      throw e;
    }

    if (method === 'GET' && res.status === 503) {
      const cached = await this._fromCache(key, 'source_down', cache);
      if (cached != null) return cached;
    }

    if (method === 'GET' && res.status === 200 && isJsonObject(res.body) && cache != null) {
      const entry = { at: localIso(shared.now()), lang, body: cloneJson(res.body) };
      void cache.writeRaw(key, entry).catch(() => {});
    }

    if (res.status === 401 && auth && !retried && shared.tokens != null) {
      if (await this._refreshOnce()) return this._raw(method, path, auth, body, query, true);
      await this._signOutLocal();
      throw new ApiException(401, 'unauthorized', 'signed out');
    }

    if (res.status >= 200 && res.status <= 299) {
      return isJsonObject(res.body) ? cloneJson(res.body) : {};
    }

    const error =
      isJsonObject(res.body) && isJsonObject(_m(res.body, 'error'))
        ? (_m(res.body, 'error') as JsonObject)
        : {};
    const fromEnvelope = _m(error, 'retry_after');
    const retryAfter = fromEnvelope != null ? fromEnvelope : parseWhole(res.headers['retry-after']);
    if (res.status === 401 && auth) await this._signOutLocal();
    throw new ApiException(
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
    this._shared.tokens = stored;
    return true;
  }

  async _takeSession(json: JsonObject): Promise<Session> {
    const session = Session.fromJson(json);
    this._shared.tokens = session.tokens;
    await this._writeStore(session.tokens);
    return session;
  }

  /** One refresh at a time: callers that meet 401 together share its outcome. */
  _refreshOnce(): Promise<boolean> {
    const shared = this._shared;
    if (shared.refreshing != null) return shared.refreshing;
    const run = this._refresh();
    shared.refreshing = run;
    void run.then(() => {
      if (shared.refreshing === run) shared.refreshing = null;
    });
    return run;
  }

  private async _refresh(): Promise<boolean> {
    const shared = this._shared;
    const old = shared.tokens;
    if (old == null) return false;
    try {
      const res = await shared.transport.send(
        'POST',
        '/auth/refresh',
        { refresh: old.refresh },
        { 'Accept-Language': shared.lang },
        {},
      );
      if (res.status !== 200 || !isJsonObject(res.body)) return await this._takeNewer(old);
      const fresh = Tokens.fromJson(res.body);
      // Signed out or signed in anew meanwhile: never bring the old session back.
      if (shared.tokens !== old) return shared.tokens != null;
      shared.tokens = fresh;
      await shared.store.write(fresh);
      return true;
    } catch {
      return false;
    }
  }

  // Another copy of the app that shares the store may have used the refresh token first: its
  // newer pair, when there is one, is the session now.
  private async _takeNewer(old: Tokens): Promise<boolean> {
    const shared = this._shared;
    const stored = await shared.store.read().catch(() => null);
    if (stored == null || shared.tokens !== old) return false;
    if (stored.access === old.access && stored.refresh === old.refresh) return false;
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
    this._shared.tokens = null;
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

function cloneJson(json: JsonObject): JsonObject {
  return JSON.parse(JSON.stringify(json)) as JsonObject;
}
