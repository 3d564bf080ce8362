/*
 * Exercises the API client's request step end to end, with a scripted transport in place of the
 * network and a fixed clock. Each test builds its own client, token store and cache through
 * `setup`, sends requests through `_raw` or the session methods, then checks the result, the
 * requests recorded in `transport.sent` and what is left in the store and cache. Cache writes run
 * in the background, so tests that look at the cache, or rely on it after a good answer, wait for
 * `settle` first. The refresh tests swap the access token a1 for a2 and follow what happens to the
 * request that met the 401.
 */
import { cacheKey, LastGoodCache, StaleInfo } from '../state/cache';
import { ApiException, MemoryTokenStore, OrsaApi, Tokens } from './client';
import { answer, ScriptedTransport, type Script } from '../testing/scriptedTransport';

/**
 * Built from local parts (month 0 is January), so the expected text 2025-01-15T09:30:12.345 holds
 * in whatever time zone the tests run. The odd milliseconds show that they survive the trip into
 * the cache and back.
 */
const NOW = new Date(2025, 0, 15, 9, 30, 12, 345);

/**
 * The callback throws instead of naming a directory, yet the tests below still read their entries
 * back, so nothing here depends on a disk.
 */
function memoryCache(): LastGoodCache {
  return new LastGoodCache(() => {
    throw new Error('no directory');
  });
}

/**
 * `signedIn` sets the pair on the client alone and leaves the store empty. A test that must prove
 * the store was kept or cleared has to write the pair there itself first.
 */
function setup(script?: Script, { signedIn = true } = {}) {
  const transport = new ScriptedTransport(script);
  const store = new MemoryTokenStore();
  const onSignedOut = jest.fn();
  const api = new OrsaApi(transport, store, onSignedOut, { now: () => NOW });
  api.cache = memoryCache();
  if (signedIn) api.tokens = new Tokens('a1', 'r1');
  return { api, transport, store, onSignedOut };
}

/**
 * Throws rather than answers, as a transport does when no response arrives. The request step
 * treats this apart from an answer with an error status.
 */
const offline = () => {
  throw new ApiException(0, 'offline', 'no network');
};

/**
 * Turns an expected rejection into a value, so a test can compare several fields of one error.
 * Anything but an ApiException is rethrown and fails the test with its real cause.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  // Stands outside the try, so a call that wrongly succeeds isn't caught by the handler above.
  throw new Error('expected a failure');
}

/** Lets queued promise steps (background cache writes, refresh reset) run. */
const settle = () => new Promise((r) => setImmediate(r));

describe('headers', () => {
  it('sends the language and the bearer token', async () => {
    const { api, transport } = setup();
    api.lang = 'ar';
    await api._raw('GET', '/home');
    expect(transport.sent[0]?.headers).toEqual({
      'Accept-Language': 'ar',
      Authorization: 'Bearer a1',
    });
  });

  it('sends no Authorization when auth is false', async () => {
    const { api, transport } = setup();
    // The client is signed in here, so the missing header comes from the `false` argument and not
    // from a lack of tokens.
    await api._raw('POST', '/auth/code', false, { phone: '+201000000000' });
    expect(transport.sent[0]?.headers).toEqual({ 'Accept-Language': 'en' });
  });
});

describe('good answers', () => {
  it('gives a copy of an object body and keeps it in the cache with time and language', async () => {
    const body = { count: 3, nested: { a: 1 } };
    const { api } = setup(() => answer(200, body));
    const got = await api._raw('GET', '/work', true, null, { kind: 'orders', state: 'all' });
    expect(got).toEqual(body);
    // The caller gets its own copy and the cache entry is cloned separately, so changing a result
    // can't alter what is served later.
    expect(got).not.toBe(body);
    // `_raw` returns without waiting for the cache write; reading straight away could find no
    // entry yet.
    await settle();
    expect(await api.cache?.readRaw(cacheKey('/work', { kind: 'orders', state: 'all' }))).toEqual({
      at: '2025-01-15T09:30:12.345',
      lang: 'en',
      body,
    });
  });

  it.each([
    ['a JSON array on GET', 'GET' as const, 200, [1, 2]],
    ['an empty 204 on DELETE', 'DELETE' as const, 204, null],
    ['a text body', 'GET' as const, 200, 'ok'],
  ])('gives {} for %s', async (_, method, status, body) => {
    // These statuses all count as success, but a body that is no JSON object becomes {} for the
    // caller and isn't stored. Otherwise an empty record could replace a useful last good one.
    const { api } = setup(() => answer(status, body));
    expect(await api._raw(method, '/marks/mk_1')).toEqual({});
    await settle();
    expect(await api.cache?.readRaw(cacheKey('/marks/mk_1'))).toBeNull();
  });

  it('caches only GET answers with status 200', async () => {
    // A 201 lies in the success range, so both calls resolve, but storing needs a GET with exactly
    // 200.
    const { api } = setup(() => answer(201, { id: 'x' }));
    await api._raw('GET', '/home');
    await api._raw('POST', '/marks', true, {});
    await settle();
    expect(await api.cache?.readRaw(cacheKey('/home'))).toBeNull();
    expect(await api.cache?.readRaw(cacheKey('/marks'))).toBeNull();
  });
});

describe('answers from the cache', () => {
  // Fills the cache for /home with a real good answer, then swaps the script so that the next
  // request meets the trouble under test. The first request stays in `transport.sent`.
  async function primed(script: Script) {
    const ctx = setup(() => answer(200, { items: ['cached'] }));
    await ctx.api._raw('GET', '/home');
    // The entry must be written before the script changes, or the fallback would have nothing to
    // find.
    await settle();
    ctx.transport.script = script;
    return ctx;
  }

  it('serves an offline GET from the cache and marks the tracked info', async () => {
    const { api } = await primed(offline);
    const info = new StaleInfo();
    const got = await api.tracked(info, (a) => a._raw('GET', '/home'));
    expect(got).toEqual({ items: ['cached'] });
    expect(info.source).toBe('offline');
    // `asOf` is parsed from the time text in the entry, so this equality checks writing and
    // reading the time together.
    expect(info.asOf).toEqual(NOW);
  });

  it('serves a 503 GET from the cache as source_down', async () => {
    // A 503 is an answer, not a thrown error, so it reaches the cache by another branch than
    // `offline` does; the info's source tells the two apart.
    const { api } = await primed(() => answer(503, { error: { code: 'source_down' } }));
    const info = new StaleInfo();
    expect(await api.tracked(info, (a) => a._raw('GET', '/home'))).toEqual({ items: ['cached'] });
    expect(info.source).toBe('source_down');
  });

  it('builds the error of a 503 when nothing is cached', async () => {
    const { api } = setup(() =>
      answer(503, { error: { code: 'source_down', message: 'CRM down' } }),
    );
    const e = await failure(api._raw('GET', '/home'));
    expect([e.status, e.code, e.message]).toEqual([503, 'source_down', 'CRM down']);
  });

  it('passes the offline error on when nothing is cached', async () => {
    const { api } = setup(offline);
    expect((await failure(api._raw('GET', '/home'))).offline).toBe(true);
  });

  it('never serves other methods from the cache', async () => {
    // /home is in the cache under the very key this POST produces, so the method check alone keeps
    // the entry from being served.
    const { api } = await primed(offline);
    expect((await failure(api._raw('POST', '/home', true, {}))).code).toBe('offline');
  });

  it('never serves an answer kept in another language', async () => {
    const { api } = setup(() => answer(200, { a: 1 }));
    api.lang = 'ar';
    await api._raw('GET', '/home');
    await settle();
    // The cache key holds no language; the entry carries it instead. With the client back on en,
    // the ar entry is found but turned down, and the offline error passes through.
    api.lang = 'en';
    (api.transport as ScriptedTransport).script = offline;
    expect((await failure(api._raw('GET', '/home'))).code).toBe('offline');
  });

  it('leaves the info fresh when the service answers', async () => {
    const { api } = setup(() => answer(200, { a: 1 }));
    const info = new StaleInfo();
    await api.tracked(info, (a) => a._raw('GET', '/home'));
    expect(info.source).toBeNull();
    expect(info.asOf).toBeNull();
  });

  it('serves nothing while the client has no cache', async () => {
    const { api } = setup(offline);
    api.cache = null;
    expect((await failure(api._raw('GET', '/home'))).offline).toBe(true);
  });

  it('keeps each concurrent tracked call to its own info, across waits', async () => {
    const { api, transport } = await primed(() => answer(200, {}));
    // The promise executor runs at once, so `release` is set before it is called further down.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The gate holds both /brief requests until both tracked calls are under way, so their later
    // steps interleave. If the info lived in the shared state, the second call would replace the
    // first one's, and the fallback for /home would mark `fresh` instead of `stale`.
    transport.script = async (req) => {
      await gate;
      if (req.path === '/home') throw new ApiException(0, 'offline', 'down');
      return answer(200, { fresh: true });
    };
    const stale = new StaleInfo();
    const fresh = new StaleInfo();
    const both = Promise.all([
      api.tracked(stale, async (a) => {
        await a._raw('GET', '/brief');
        return a._raw('GET', '/home');
      }),
      api.tracked(fresh, async (a) => {
        await a._raw('GET', '/brief');
        return a._raw('GET', '/agent');
      }),
    ]);
    release();
    await both;
    expect(stale.source).toBe('offline');
    expect(fresh.source).toBeNull();
  });

  it('does not mark anything for an untracked call', async () => {
    const { api } = await primed(offline);
    const info = new StaleInfo();
    // The tracked call ends without a request. The next one goes through the main client, which
    // has no info of its own to mark.
    await api.tracked(info, async () => undefined);
    await api._raw('GET', '/home');
    expect(info.source).toBeNull();
  });

  it('shares language, tokens and cache between a scoped client and the main one', async () => {
    const { api } = setup();
    // The scoped client's setters write to the state object it shares with the main client, so
    // changes made inside the call outlast it.
    await api.tracked(new StaleInfo(), async (a) => {
      a.lang = 'ar';
      a.tokens = null;
    });
    expect(api.lang).toBe('ar');
    expect(api.tokens).toBeNull();
  });
});

describe('errors', () => {
  // Each row gives a name, the answer, and the expected status, code, message and wait in seconds.
  // An envelope `retry_after` that is present wins over the header even when unusable: the text
  // '30' beside a header of 5 gives null, not 5. Waits from 0 to 86400 inclusive are kept, so
  // 86400 passes and 86401 becomes null. The header '1.5' fails the whole-number pattern, while
  // '-5' parses and then falls below 0.
  it.each([
    ['a bare 500', answer(500), [500, 'http_500', '', null]],
    [
      'a 429 with only the header',
      answer(429, null, { 'retry-after': '30' }),
      [429, 'http_429', '', 30],
    ],
    [
      'an envelope retry_after given as text',
      answer(429, { error: { code: 'rate_limited', retry_after: '30' } }, { 'retry-after': '5' }),
      [429, 'rate_limited', '', null],
    ],
    [
      'an envelope retry_after number',
      answer(429, { error: { code: 'rate_limited', message: 'slow', retry_after: 12 } }),
      [429, 'rate_limited', 'slow', 12],
    ],
    ['a numeric envelope code', answer(400, { error: { code: 42 } }), [400, '42', '', null]],
    [
      'an error member that is no object',
      answer(404, { error: 'nope' }),
      [404, 'http_404', '', null],
    ],
    [
      'a negative envelope retry_after',
      answer(429, { error: { code: 'rate_limited', retry_after: -5 } }),
      [429, 'rate_limited', '', null],
    ],
    [
      'an envelope retry_after of 1e300',
      answer(429, { error: { code: 'rate_limited', retry_after: 1e300 } }),
      [429, 'rate_limited', '', null],
    ],
    [
      'an envelope retry_after over a day',
      answer(429, { error: { code: 'rate_limited', retry_after: 86_401 } }),
      [429, 'rate_limited', '', null],
    ],
    [
      'an envelope retry_after of a day',
      answer(429, { error: { code: 'rate_limited', retry_after: 86_400 } }),
      [429, 'rate_limited', '', 86_400],
    ],
    ['a negative header', answer(429, null, { 'retry-after': '-5' }), [429, 'http_429', '', null]],
    [
      'a header that is no integer',
      answer(429, null, { 'retry-after': '1.5' }),
      [429, 'http_429', '', null],
    ],
  ])('%s', async (_, res, [status, code, message, retryAfter]) => {
    const { api } = setup(() => res);
    // A POST has no cache fallback, so the error built from the answer always surfaces.
    const e = await failure(api._raw('POST', '/marks', true, {}));
    expect([e.status, e.code, e.message, e.retryAfter]).toEqual([
      status,
      code,
      message,
      retryAfter,
    ]);
  });

  it('has the text form ApiException(status code: message)', () => {
    expect(String(new ApiException(404, 'not_found', 'gone'))).toBe(
      'ApiException(404 not_found: gone)',
    );
  });

  it('passes other failures of the transport on unchanged', async () => {
    const boom = new TypeError('bug');
    const { api } = setup(() => {
      throw boom;
    });
    // `toBe` asks for the same object: a failure that is no ApiException is neither wrapped nor
    // answered from the cache, even for a GET.
    await expect(api._raw('GET', '/home')).rejects.toBe(boom);
  });
});

describe('session refresh', () => {
  /** Answers 401 to the old access token and 200 to the new one. */
  function expiring(refresh: Script = () => answer(200, { access: 'a2', refresh: 'r2' })): Script {
    return (req) => {
      // Must come before the token check: the refresh travels without Authorization and would
      // otherwise get the 401 itself.
      if (req.path === '/auth/refresh') return refresh(req);
      return req.headers.Authorization === 'Bearer a2'
        ? answer(200, { ok: req.path })
        : answer(401);
    };
  }

  it('refreshes once for two requests that meet 401 together, and retries both', async () => {
    const { api, transport, store } = setup(expiring());
    // Both requests carry the same token pair object, which is the key under which a running
    // refresh is found. The second 401 joins the first one's refresh, giving five requests in all:
    // two refused, one refresh, two retries.
    const [a, b] = await Promise.all([api._raw('GET', '/home'), api._raw('GET', '/brief')]);
    expect([a, b]).toEqual([{ ok: '/home' }, { ok: '/brief' }]);
    expect(transport.to('/auth/refresh')).toHaveLength(1);
    expect(await store.read()).toEqual(new Tokens('a2', 'r2'));
    expect(api.tokens).toEqual(new Tokens('a2', 'r2'));
  });

  it('sends the refresh without Authorization, with the refresh token', async () => {
    const { api, transport } = setup(expiring());
    await api._raw('GET', '/home');
    const [refresh] = transport.to('/auth/refresh');
    expect(refresh?.headers).toEqual({ 'Accept-Language': 'en' });
    expect(refresh?.body).toEqual({ refresh: 'r1' });
    expect(refresh?.method).toBe('POST');
  });

  it('stores an empty access token when the refresh answer lacks one', async () => {
    const { api, transport, store } = setup((req) => {
      if (req.path === '/auth/refresh') return answer(200, { refresh: 'r2' });
      return req.headers.Authorization === 'Bearer a1' ? answer(401) : answer(200, {});
    });
    await api._raw('GET', '/home');
    expect(await store.read()).toEqual(new Tokens('', 'r2'));
    // Index 1 is the retry; index 0 is the request that met the 401 with a1.
    expect(transport.to('/home')[1]?.headers.Authorization).toBe('Bearer ');
  });

  it('signs out once and does not retry twice when the retry meets 401 again', async () => {
    const { api, transport, onSignedOut, store } = setup((req) =>
      req.path === '/auth/refresh' ? answer(200, { access: 'a2', refresh: 'r2' }) : answer(401),
    );
    // The path is /home with a1, a refresh to a2, then /home again marked as retried. That mark
    // sends the second 401 straight to sign-out instead of into another refresh, which could go on
    // without end.
    const e = await failure(api._raw('GET', '/home'));
    expect(e.status).toBe(401);
    expect(transport.to('/home')).toHaveLength(2);
    expect(transport.to('/auth/refresh')).toHaveLength(1);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(api.tokens).toBeNull();
    expect(await store.read()).toBeNull();
  });

  it.each([
    ['a refused refresh', () => answer(401)],
    ['a refresh refused as forbidden', () => answer(403)],
    ['a refresh refused as a bad token', () => answer(400)],
    ['a refresh answered with a list', () => answer(200, [])],
  ])('fails with unauthorized "signed out" after %s', async (_, refresh) => {
    const { api, onSignedOut, store } = setup(expiring(refresh));
    // After a 400, 401 or 403 the client looks in the store for a newer pair from another copy of
    // the app. Holding the same a1 and r1 there means none is found, and the final null shows that
    // the store was really cleared.
    await store.write(new Tokens('a1', 'r1'));
    const e = await failure(api._raw('GET', '/home'));
    expect([e.status, e.code, e.message]).toEqual([401, 'unauthorized', 'signed out']);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(api.tokens).toBeNull();
    expect(await store.read()).toBeNull();
  });

  it.each<[string, Script, number, string]>([
    ['an offline refresh', offline, 0, 'offline'],
    ['a refresh the service cannot serve', () => answer(500), 500, 'http_500'],
    [
      'a refresh the service is too busy for',
      () => answer(429, null, { 'retry-after': '30' }),
      429,
      'http_429',
    ],
  ])('keeps the session after %s and fails as that error', async (_, refresh, status, code) => {
    const { api, onSignedOut, store } = setup(expiring(refresh));
    await store.write(new Tokens('a1', 'r1'));
    // With a POST there is no cached answer to fall back on, so the caller sees the refresh's own
    // error rather than the 401 that led to it.
    const e = await failure(api._raw('POST', '/marks', true, {}));
    expect([e.status, e.code]).toEqual([status, code]);
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(api.tokens).toEqual(new Tokens('a1', 'r1'));
    expect(await store.read()).toEqual(new Tokens('a1', 'r1'));
  });

  it('serves a read from the cache while the refresh cannot reach the service, and refreshes later', async () => {
    let online = false;
    const { api, transport } = setup(
      expiring((req) => (online ? answer(200, { access: 'a2', refresh: 'r2' }) : offline())),
    );
    // Written by hand, because a1 gets no good answer from this script. The language must match
    // the client's en for the entry to be served.
    await api.cache?.writeRaw(cacheKey('/home'), { at: '', lang: 'en', body: { kept: true } });
    const info = new StaleInfo();
    expect(await api.tracked(info, (a) => a._raw('GET', '/home'))).toEqual({ kept: true });
    expect(info.source).toBe('offline');
    online = true;
    // A failed refresh is forgotten, so the same pair may ask again. Were its outcome kept, this
    // request would fail although the service is back.
    expect(await api._raw('GET', '/home')).toEqual({ ok: '/home' });
    expect(transport.to('/auth/refresh')).toHaveLength(2);
  });

  it('never refreshes or signs out when auth is false', async () => {
    const { api, transport, onSignedOut } = setup(() =>
      answer(401, { error: { code: 'code_wrong' } }),
    );
    const e = await failure(api._raw('POST', '/auth/verify', false, {}));
    expect(e.code).toBe('code_wrong');
    expect(transport.to('/auth/refresh')).toHaveLength(0);
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(api.tokens).not.toBeNull();
  });

  it('signs out on a 401 to a request made without tokens', async () => {
    const { api, transport, onSignedOut } = setup(() => answer(401), { signedIn: false });
    // Without tokens there is nothing to refresh with, so the error comes from the answer itself
    // (http_401), not the "signed out" one used after a refused refresh.
    expect((await failure(api._raw('GET', '/me'))).code).toBe('http_401');
    expect(transport.to('/auth/refresh')).toHaveLength(0);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('starts a fresh refresh for a 401 that comes after the last one finished', async () => {
    // First call: a1 is refused, refresh 1 gives a2, and the retry is a2's first use. Second call:
    // a2 is now on its second use and refused, refresh 2 gives a3, and the retry passes. The
    // finished refresh of a1 must not stand in for that of a2.
    let n = 0;
    const { api, transport } = setup((req) => {
      if (req.path === '/auth/refresh') {
        n++;
        return answer(200, { access: `a${n + 1}`, refresh: `r${n + 1}` });
      }
      // Every token is good for exactly one request.
      const used = transport.sent.filter(
        (r) => r.headers.Authorization === req.headers.Authorization,
      );
      return used.length === 1 && req.headers.Authorization !== 'Bearer a1'
        ? answer(200, {})
        : answer(401);
    });
    await api._raw('GET', '/home');
    await settle();
    await api._raw('GET', '/home');
    expect(transport.to('/auth/refresh')).toHaveLength(2);
  });

  it('does not bring a session back when it was dropped while refreshing', async () => {
    let answerRefresh!: () => void;
    const { api, store } = setup(
      expiring(
        () =>
          new Promise((resolve) => {
            answerRefresh = () => resolve(answer(200, { access: 'a2', refresh: 'r2' }));
          }),
      ),
    );
    const request = failure(api._raw('GET', '/home'));
    // `answerRefresh` is assigned only when the refresh request reaches the script, so the request
    // needs time to get that far.
    await settle();
    // Another request lost the session meanwhile.
    await api._signOutLocal();
    // The late 200 carries a good pair, but the sign-out has moved the session number on, so a2 is
    // dropped and goes neither to the client nor to the store.
    answerRefresh();
    expect((await request).code).toBe('unauthorized');
    expect(api.tokens).toBeNull();
    expect(await store.read()).toBeNull();
  });
});

describe('session', () => {
  it('restores stored tokens', async () => {
    const { api, store } = setup(undefined, { signedIn: false });
    expect(await api.restore()).toBe(false);
    await store.write(new Tokens('x', 'y'));
    expect(await api.restore()).toBe(true);
    expect(api.tokens).toEqual(new Tokens('x', 'y'));
  });

  it('logs out at the service with the refresh token and forgets the session, even offline', async () => {
    const { api, transport, store, onSignedOut } = setup(offline);
    await store.write(new Tokens('a1', 'r1'));
    // Resolves although the transport throws: forgetting the session doesn't depend on the
    // service. The sign-out callback stays silent because the app asked for this itself.
    await api.logout();
    expect(transport.sent[0]).toMatchObject({
      method: 'POST',
      path: '/auth/logout',
      body: { refresh: 'r1' },
      headers: { Authorization: 'Bearer a1' },
    });
    expect(api.tokens).toBeNull();
    expect(await store.read()).toBeNull();
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it('sends nothing on logout without a session', async () => {
    const { api, transport } = setup(undefined, { signedIn: false });
    await api.logout();
    expect(transport.sent).toHaveLength(0);
  });
});
