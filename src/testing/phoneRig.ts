// One phone, several starts: the disk and the secure store outlive each AppState, the service
// (the demo service standing in for the real one) comes and goes between them. Only tests import it.
import { MemoryTokenStore } from '../api/client';
import { FakeTransport } from '../api/fake';
import type { Tokens } from '../api/models';
import {
  ApiException,
  type HttpMethod,
  type JsonObject,
  type Query,
  type RawResponse,
  type TokenStore,
  type Transport,
} from '../api/transport';
import { AppState, Phase } from '../state/appState';
import { LastGoodCache, StaleInfo } from '../state/cache';
import type { CacheDir } from '../state/cacheDir';

export const now = () => new Date('2026-03-02T10:00:00');

/** The network between the phone and a service, with the faults a test sets. */
export class Net implements Transport {
  down = false;
  /** Paths that get no answer while the probe still answers. */
  readonly offline = new Set<string>();
  /** Paths the service answers 503. */
  readonly unavailable = new Set<string>();
  /** Every request with a session is refused, refreshes too. */
  expired = false;
  /** How many requests carried a session. */
  withSession = 0;
  /** When set, /me names this business instead of the service's own. */
  meBusiness: string | null = null;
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
    const res = await this.service.send(method, path, body, headers, query);
    const me = res.body as JsonObject | null;
    if (path !== '/me' || this.meBusiness === null || me === null) return res;
    const business = { ...(me.business as JsonObject), id: this.meBusiness, name: this.meBusiness };
    return { ...res, body: { ...me, business } };
  }
}

export class SecureStore implements TokenStore {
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
export class Phone {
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

export const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

export async function signInByPhone(state: AppState): Promise<void> {
  const api = state.api!;
  await api.verify(await api.sendCode('01012345678'), '913572');
  await state.signedIn();
}

export async function openBusiness(state: AppState, lens: 'store' | 'clinic'): Promise<void> {
  await state.api!.demo(lens);
  await state.signedIn();
}

/** A read as a data view makes it: what it got, and whether that came from the cache. */
export async function read<T>(
  state: AppState,
  load: (api: NonNullable<AppState['api']>) => Promise<T>,
) {
  const info = new StaleInfo();
  try {
    const data = await state.api!.tracked(info, load);
    await settle();
    return { data, source: info.source };
  } catch (e) {
    return { error: (e as ApiException).code };
  }
}

export const home = (state: AppState) => read(state, (api) => api.home());
export const orders = (state: AppState) => read(state, (api) => api.work('orders', 'all'));

/** Signs in, reads home, then starts again with the network down: the same user and home. */
export async function reopenOffline(phone: Phone): Promise<AppState> {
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
