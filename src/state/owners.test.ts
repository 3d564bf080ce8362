// One phone, several starts: the disk and the secure store outlive each AppState, the service
// (the demo service standing in for the real one) comes and goes between them.
import { MemoryTokenStore } from '../api/client';
import { FakeTransport } from '../api/fake';
import { Tokens } from '../api/models';
import {
  ApiException,
  type HttpMethod,
  type Query,
  type RawResponse,
  type TokenStore,
  type Transport,
} from '../api/transport';
import { AppState, Phase } from './appState';
import { LastGoodCache, StaleInfo } from './cache';
import type { CacheDir } from './cacheDir';

const now = () => new Date('2026-03-02T10:00:00');

/** The network between the phone and a service, with the faults a test sets. */
class Net implements Transport {
  down = false;
  /** Paths that get no answer while the probe still answers. */
  readonly offline = new Set<string>();
  /** Paths the service answers 503. */
  readonly unavailable = new Set<string>();
  /** Every request with a session is refused, refreshes too. */
  expired = false;
  /** How many requests carried a session. */
  withSession = 0;
  /** Requests to this path wait until `release` is called. */
  hold: { path: string; release: () => void } | null = null;

  constructor(readonly service: Transport) {}

  async send(
    method: HttpMethod,
    path: string,
    body: unknown,
    headers: Readonly<Record<string, string>>,
    query: Query,
  ): Promise<RawResponse> {
    if (this.down || this.offline.has(path)) throw new ApiException(0, 'offline', 'no network');
    if (headers.Authorization !== undefined) this.withSession += 1;
    if (this.expired && (headers.Authorization !== undefined || path === '/auth/refresh')) {
      return { status: 401, body: { error: { code: 'unauthorized' } }, headers: {} };
    }
    if (method === 'GET' && this.unavailable.has(path)) {
      return { status: 503, body: { error: { code: 'unavailable' } }, headers: {} };
    }
    if (this.hold?.path === path) {
      await new Promise<void>((resolve) => {
        if (this.hold !== null) this.hold.release = resolve;
      });
    }
    return this.service.send(method, path, body, headers, query);
  }
}

class SecureStore implements TokenStore {
  tokens: Tokens | null = null;
  unreadable = false;
  async read(): Promise<Tokens | null> {
    if (this.unreadable) throw new Error('keystore locked');
    return this.tokens;
  }
  async write(tokens: Tokens | null): Promise<void> {
    this.tokens = tokens;
  }
}

/**
 * What survives a restart: the cache files, the secure store and the service out there. A
 * browser's pages keep the files, but each page's tokens go with it.
 */
class Phone {
  constructor(readonly browser = false) {}

  readonly files = new Map<string, string>();
  readonly secure = new SecureStore();
  readonly net = new Net(new FakeTransport({ now, latencyMs: 0 }));
  /** The demo service of the last start that fell back to it. */
  demo: Net | null = null;

  private readonly _dir: CacheDir = {
    ensure: async () => {},
    read: async (name) => this.files.get(name) ?? null,
    write: async (name, text) => void this.files.set(name, text),
    entries: async () =>
      [...this.files.keys()].map((name) => ({
        name,
        remove: async () => void this.files.delete(name),
      })),
  };

  async start(): Promise<AppState> {
    const state = new AppState({
      cache: new LastGoodCache(() => this._dir),
      http: () => this.net,
      demo: (clock) => (this.demo = new Net(new FakeTransport({ now: clock, latencyMs: 0 }))),
      secureStore: () => (this.browser ? new MemoryTokenStore() : this.secure),
      now,
    });
    await state.boot();
    await settle();
    return state;
  }
}

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

async function signInByPhone(state: AppState): Promise<void> {
  const api = state.api!;
  await api.verify(await api.sendCode('01012345678'), '913572');
  await state.signedIn();
}

async function openBusiness(state: AppState, lens: 'store' | 'clinic'): Promise<void> {
  await state.api!.demo(lens);
  await state.signedIn();
}

/** A read as a data view makes it: what it got, and whether that came from the cache. */
async function read<T>(state: AppState, load: (api: NonNullable<AppState['api']>) => Promise<T>) {
  const info = new StaleInfo();
  try {
    const data = await state.api!.tracked(info, load);
    await settle();
    return { data, source: info.source };
  } catch (e) {
    return { error: (e as ApiException).code };
  }
}

const home = (state: AppState) => read(state, (api) => api.home());
const orders = (state: AppState) => read(state, (api) => api.work('orders', 'all'));

/** Signs in, reads home, then starts again with the network down: the same user and home. */
async function reopenOffline(phone: Phone): Promise<AppState> {
  const first = await phone.start();
  await signInByPhone(first);
  const ownHome = await home(first);
  phone.net.down = true;
  const offline = await phone.start();
  expect([offline.isDemo, offline.phase]).toEqual([false, Phase.signedIn]);
  expect(offline.me?.user.name).toBe(first.me?.user.name);
  expect(await home(offline)).toEqual({ data: ownHome.data, source: 'offline' });
  expect(phone.demo).toBeNull();
  return offline;
}

describe('one phone, several businesses', () => {
  it('keeps a demo run apart from the real user it fell back from', async () => {
    const phone = new Phone();
    const first = await phone.start();
    await signInByPhone(first);
    const ownHome = await home(first);
    expect(first.me?.business.name).not.toBe('Petly Store');
    const userFiles = () => new Map([...phone.files].filter(([name]) => name !== 'prefs.json'));
    const afterFirst = userFiles();

    // Next start: the service is down and the session cannot be read, so the demo runs.
    phone.net.down = true;
    phone.secure.unreadable = true;
    const demo = await phone.start();
    expect([demo.isDemo, demo.phase]).toEqual([true, Phase.signedOut]);
    await openBusiness(demo, 'store');
    expect(demo.me?.business.name).toBe('Petly Store');
    await home(demo);
    await demo.signOut();
    expect(userFiles()).toEqual(afterFirst);

    // Then the probe answers but /me and /home do not: the real user with their own home.
    phone.net.down = false;
    phone.secure.unreadable = false;
    phone.net.offline.add('/me').add('/home');
    const third = await phone.start();
    expect([third.isDemo, third.phase]).toEqual([false, Phase.signedIn]);
    expect(third.me?.business.name).toBe(first.me?.business.name);
    expect(await home(third)).toEqual({ data: ownHome.data, source: 'offline' });
  });

  it.each([
    ['on the real service', false],
    ['on the demo', true],
  ])('never serves the store as the clinic after a switch %s', async (_name, demoRun) => {
    const phone = new Phone();
    phone.net.down = demoRun;
    const state = await phone.start();
    const net = demoRun ? phone.demo! : phone.net;
    net.down = false;
    await openBusiness(state, 'store');
    expect((await home(state)).source).toBeNull();
    expect((await orders(state)).source).toBeNull();

    await openBusiness(state, 'clinic');
    net.unavailable.add('/home');
    net.offline.add('/work');
    expect(await home(state)).toEqual({ error: 'unavailable' });
    expect(await orders(state)).toEqual({ error: 'offline' });
  });

  it("never serves an expired account's answers to the next one to sign in", async () => {
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    await home(state);
    await read(state, (api) => api.chats(null, 'waiting'));

    phone.net.expired = true;
    expect(await home(state)).toEqual({ error: 'unauthorized' });
    expect([state.phase, state.signOutReason]).toEqual([Phase.signedOut, 'expired']);

    phone.net.expired = false;
    await openBusiness(state, 'store');
    phone.net.offline.add('/home').add('/chats');
    expect(await home(state)).toEqual({ error: 'offline' });
    expect(await read(state, (api) => api.chats(null, 'waiting'))).toEqual({ error: 'offline' });
  });

  it('writes nothing that was still on its way at sign-out', async () => {
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    phone.net.hold = { path: '/home', release: () => {} };
    const late = home(state);
    await settle();
    await state.signOut();
    phone.net.hold.release();
    await late;
    await settle();
    expect([...phone.files.keys()]).toEqual(['prefs.json']);
  });

  it('opens the stored session offline with its own data, and reads afresh once back', async () => {
    jest.useFakeTimers();
    try {
      const phone = new Phone();
      const offline = await reopenOffline(phone);

      let reloads = 0;
      offline.reconnects.subscribe(() => (reloads += 1));
      await jest.advanceTimersByTimeAsync(30_000);
      expect(reloads).toBe(0);
      phone.net.down = false;
      await jest.advanceTimersByTimeAsync(30_000);
      expect(reloads).toBe(1);
      expect(offline.settings).not.toBeNull();
      expect((await home(offline)).source).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('signs out without a reason when the service refuses the logout', async () => {
    const phone = new Phone();
    const state = await phone.start();
    await signInByPhone(state);
    phone.net.expired = true;
    await state.signOut();
    expect([state.phase, state.signOutReason]).toEqual([Phase.signedOut, null]);
  });

  it('falls back to the demo offline when the phone holds tokens but no stored user', async () => {
    const phone = new Phone();
    phone.secure.tokens = new Tokens('acc', 'ref');
    phone.net.down = true;
    const state = await phone.start();
    expect([state.isDemo, state.phase]).toEqual([true, Phase.signedOut]);
    expect(phone.secure.tokens).toEqual(new Tokens('acc', 'ref'));
  });
});

describe('one browser, page after page', () => {
  it('opens the last user offline with their own data, and ends that as expired once back', async () => {
    jest.useFakeTimers();
    try {
      const browser = new Phone(true);
      const offline = await reopenOffline(browser);

      await jest.advanceTimersByTimeAsync(30_000);
      expect(offline.phase).toBe(Phase.signedIn);
      browser.net.down = false;
      const sent = browser.net.withSession;
      await jest.advanceTimersByTimeAsync(30_000);
      expect([offline.phase, offline.signOutReason, offline.me]).toEqual([
        Phase.signedOut,
        'expired',
        null,
      ]);
      expect(browser.net.withSession).toBe(sent);
      expect(await home(offline)).toEqual({ error: 'unauthorized' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('ends the offline page as expired when a view meets the service back first', async () => {
    jest.useFakeTimers();
    try {
      const browser = new Phone(true);
      const offline = await reopenOffline(browser);
      browser.net.down = false;
      expect(await home(offline)).toEqual({ error: 'unauthorized' });
      expect([offline.phase, offline.signOutReason]).toEqual([Phase.signedOut, 'expired']);
    } finally {
      jest.useRealTimers();
    }
  });

  const signedInThen = (leave: (state: AppState) => Promise<void>) => async (state: AppState) => {
    await signInByPhone(state);
    await home(state);
    await leave(state);
  };

  it.each<[string, boolean, (state: AppState) => Promise<void>]>([
    ['only the demo ran', true, (state) => openBusiness(state, 'store')],
    ['the user signed out', false, signedInThen((state) => state.signOut())],
    ['the account was deleted', false, signedInThen((state) => state.deleteAccount())],
  ])('opens the demo offline when %s on the last page', async (_name, down, visit) => {
    const browser = new Phone(true);
    browser.net.down = down;
    await visit(await browser.start());
    browser.net.down = true;
    const state = await browser.start();
    expect([state.isDemo, state.phase, state.me]).toEqual([true, Phase.signedOut, null]);
  });
});
