// Answers that come back late, refused or odd, from a real loopback service: the session they
// were sent with decides what they may do.

import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { cacheKey, LastGoodCache, StaleInfo } from '../state/cache';
import { ApiException, HttpTransport, MemoryTokenStore, OrsaApi, Tokens } from './client';
import { nodeFetch } from './fake/nodeFetch';
import { Ref } from './models';

/**
 * `drop` closes the connection without a response, which the client sees as a network failure and
 * not as an HTTP status.
 */
type Reply = { status: number; body?: unknown } | 'drop';
type Seen = { method: string; path: string; auth: string; body: string };

/** A service whose every answer the test gives, when it likes. */
class LateService {
  readonly seen: Seen[] = [];
  private readonly waiting: { seen: Seen; reply: (r: Reply) => void }[] = [];
  private readonly arrivals: (() => void)[] = [];
  server!: Server;
  origin = '';

  /**
   * Called once for each request. A reply goes out at once; null holds the request until
   * `release`.
   */
  constructor(private readonly answerNow: (seen: Seen) => Reply | null) {}

  async start(): Promise<void> {
    this.server = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        const seen = {
          method: req.method ?? '',
          path: (req.url ?? '').replace('/api/v1', ''),
          auth: String(req.headers.authorization ?? ''),
          body,
        };
        // Recorded before the reply is sent, so a request is already in `seen` when its caller
        // gets the answer.
        this.seen.push(seen);
        const reply = (r: Reply) => {
          if (r === 'drop') {
            res.destroy();
            return;
          }
          res.writeHead(r.status, { 'Content-Type': 'application/json' });
          res.end(r.body === undefined ? '' : JSON.stringify(r.body));
        };
        const now = this.answerNow(seen);
        if (now != null) reply(now);
        else this.waiting.push({ seen, reply });
        // Runs after the request is stored, so a woken waiter sees the new count. `splice(0)`
        // empties the list first; a waiter that needs more requests adds itself again for the next
        // arrival.
        this.arrivals.splice(0).forEach((wake) => wake());
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // origin is built after this wait.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Waits until `n` held requests are waiting. */
  async held(n: number): Promise<void> {
    // Any arrival wakes the waiter, also one that was answered at once, so the count is checked
    // again each time.
    while (this.waiting.length < n) await new Promise<void>((r) => this.arrivals.push(r));
  }

  /** Answers the oldest held request. */
  release(reply: Reply): Seen {
    // Held requests are answered in the order they arrived; a test that needs a certain one has to
    // control that order.
    const next = this.waiting.shift();
    if (next === undefined) throw new Error('nothing held');
    next.reply(reply);
    return next.seen;
  }

  to(path: string): Seen[] {
    return this.seen.filter((s) => s.path === path);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      // Held and kept-alive connections are cut first, because `close` calls back only when the
      // last connection has ended.
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }
}

/**
 * The directory function throws, so nothing here can come from a disk; the offline test still
 * reads back the entry it writes.
 */
const memoryCache = () =>
  new LastGoodCache(() => {
    throw new Error('no directory');
  });

/**
 * Kept outside the tests so that `afterEach` can close the service when a test fails halfway. Each
 * test calls `client` once, as a second call would replace the reference.
 */
let service: LateService;

afterEach(async () => {
  await service.close();
});

async function client(answerNow: (seen: Seen) => Reply | null) {
  service = new LateService(answerNow);
  await service.start();
  const store = new MemoryTokenStore();
  const signedOut = jest.fn();
  const api = new OrsaApi(
    new HttpTransport(`${service.origin}/api/v1`, nodeFetch),
    store,
    signedOut,
  );
  api.cache = memoryCache();
  return { api, store, signedOut };
}

describe('an answer that comes back after the session changed', () => {
  it("fails A's late change after B signed in: no refresh, no resend as B, B stays", async () => {
    const { api, store, signedOut } = await client((seen) => {
      if (seen.path === '/auth/verify') {
        return { status: 200, body: { access: 'b1', refresh: 'rb1', user: { id: 'u_b' } } };
      }
      if (seen.path === '/auth/logout') return { status: 200, body: {} };
      if (seen.path === '/auth/refresh') return 'drop';
      // Only the change sent with `a1` is held; the same path under another token would be
      // answered at once and show up in `seen`.
      return seen.path === '/marks' && seen.auth === 'Bearer a1' ? null : { status: 200, body: {} };
    });
    api.tokens = new Tokens('a1', 'ra1');
    // The handler is attached now because the rejection comes several steps later, and until then
    // nothing else waits for it.
    const change = api
      .mark(new Ref('cart', 'ct_1'), 'remind')
      .catch((e: unknown) => e as ApiException);
    // The request must have reached the service under `a1` before the logout, or the test would
    // not cover a late answer.
    await service.held(1);
    await api.logout();
    await api.verify('ch_1', '123456');
    // The 401 belongs to `a1`, while the session now holds `b1`. Refreshing here would spend B's
    // refresh token and resend A's change in B's name.
    service.release({ status: 401, body: { error: { code: 'unauthorized' } } });

    expect(await change).toMatchObject({ status: 401, code: 'unauthorized' });
    expect(service.to('/auth/refresh')).toEqual([]);
    expect(service.to('/marks').map((s) => s.auth)).toEqual(['Bearer a1']);
    expect(signedOut).not.toHaveBeenCalled();
    expect([api.tokens, await store.read()]).toEqual([
      new Tokens('b1', 'rb1'),
      new Tokens('b1', 'rb1'),
    ]);
  });

  it('shares one refresh among reads sent with one token, also for 401s after it ended', async () => {
    const { api } = await client((seen) => {
      if (seen.path === '/auth/refresh') {
        return { status: 200, body: { access: 'a2', refresh: 'r2' } };
      }
      // Reads sent with the old token are held; retries with `a2` are answered at once.
      return seen.auth === 'Bearer a2' ? { status: 200, body: { items: [] } } : null;
    });
    api.tokens = new Tokens('a1', 'r1');
    const reads = Array.from({ length: 10 }, (_, i) => api.work('orders', `s${i}`));
    await service.held(10);
    // One 401 at a time, each only once the one before has been refreshed and retried.
    for (let i = 0; i < 10; i++) {
      const before = service.seen.length;
      service.release({ status: 401 });
      // Waits until this read's retry has arrived. From the second round on, the refresh has
      // already ended, so a 401 for `a1` must lead to a retry with the current token and not to
      // another refresh.
      while (service.seen.filter((s) => s.auth === 'Bearer a2').length < i + 1) {
        // `setImmediate` lets socket events run between checks; a loop over resolved promises
        // alone would starve them.
        await new Promise((r) => setImmediate(r));
      }
      expect(service.seen.length).toBeGreaterThan(before);
    }
    expect((await Promise.all(reads)).map((page) => page.items)).toEqual(Array(10).fill([]));
    expect(service.to('/auth/refresh')).toHaveLength(1);
  });
});

describe('a refresh that cannot reach the service', () => {
  it('keeps the session, serves the read from the cache and refreshes once the service is back', async () => {
    let up = false;
    const { api, store, signedOut } = await client((seen) => {
      if (seen.path === '/auth/refresh') {
        return up ? { status: 200, body: { access: 'a2', refresh: 'r2' } } : 'drop';
      }
      // Every token except `a2` is refused, so no read succeeds without a refresh first.
      if (seen.auth !== 'Bearer a2') return { status: 401 };
      return { status: 200, body: { numbers: {} } };
    });
    // The tokens go in through the store and `restore`, so the later check can show that the
    // failed refresh left the stored pair in place.
    await store.write(new Tokens('a1', 'r1'));
    await api.restore();
    // The cached body has `orders: 3` and the live one has no numbers, so the result tells which
    // of the two was served.
    await api.cache?.writeRaw(cacheKey('/stats/week'), {
      at: '2025-01-15T09:30:00.000',
      lang: 'en',
      body: { numbers: { orders: 3 } },
    });

    const info = new StaleInfo();
    const week = await api.tracked(info, (a) => a.weekStats());
    expect(week.numbers).toEqual({ orders: 3 });
    expect(info.source).toBe('offline');
    expect(signedOut).not.toHaveBeenCalled();
    expect(await store.read()).toEqual(new Tokens('a1', 'r1'));

    up = true;
    expect((await api.weekStats()).numbers).toEqual({});
    expect(api.tokens).toEqual(new Tokens('a2', 'r2'));
  });
});

describe('tokens that cannot travel in a header', () => {
  it.each([
    ['a line break', 'a1\r\nX-Evil: 1'],
    ['non-ASCII text', 'tök'],
    ['more than 4 KB', 'a'.repeat(4097)],
  ])('refuses a sign-in whose access token holds %s as bad_response', async (_, access) => {
    const { api, store } = await client(() => ({
      status: 200,
      body: { access, refresh: 'r1', user: { id: 'u_1' } },
    }));
    await expect(api.verify('ch_1', '123456')).rejects.toMatchObject({ code: 'bad_response' });
    // A refused pair may be left neither in memory nor in the store, or the next start would
    // restore it.
    expect([api.tokens, await store.read()]).toEqual([null, null]);
  });
});
