/*
 * Runs several AppState instances against one simulated browser to check that a session ended in
 * one page ends in the others, and that a demo survives a reload but not a sign-out. Browser holds
 * what the pages share, and open() builds an AppState whose dependencies all lead back to it. The
 * tests boot each page before acting on it. They then wait with settle(), because an announcement
 * reaches the other page through a callback that hands back no promise to await.
 */
import type { TokenStore } from '../api/client';
import { Tokens } from '../api/models';
import type { RawResponse, Transport } from '../api/transport';
import { AppState, Phase, type AppDeps } from './appState';
import { LastGoodCache } from './cache';
import type { CacheDir } from './cacheDir';
import type { PageSession, SessionEnded } from './pageSession';

// Two pages of one browser: one token store, one cache, one channel between them.

const ok = (body: unknown): RawResponse => ({ status: 200, body, headers: {} });
const meJson = {
  user: { id: 'u_1', name: 'Mona', role: 'owner' },
  business: { id: 'b_1', name: 'Nile Clinic', lens: 'clinic', phones_unmasked: false },
  language: 'en',
};

class Service implements Transport {
  readonly calls: string[] = [];
  async send(method: string, path: string): Promise<RawResponse> {
    const route = `${method} ${path}`;
    this.calls.push(route);
    if (route === 'GET /health') return ok({ status: 'ok' });
    if (route === 'GET /me') return ok(meJson);
    if (route === 'POST /auth/logout') return ok({});
    if (route === 'DELETE /me') return { status: 204, body: null, headers: {} };
    return { status: 404, body: { error: { code: 'not_found' } }, headers: {} };
  }
}

class Browser {
  /**
   * Starts filled, so a page boots signed in; a test that needs a signed-out start sets this to
   * null before the boot.
   */
  tokens: Tokens | null = new Tokens('acc', 'ref');
  readonly files = new Map<string, string>();
  private readonly _pages: { onEnd: ((e: SessionEnded) => void) | null }[] = [];
  /**
   * Keyed by tab number, not by page object: opening the same number again acts as a reload, a new
   * number as another tab.
   */
  readonly demo = new Map<number, string | null>();

  store(): TokenStore {
    return {
      persists: true,
      read: async () => this.tokens,
      write: async (t) => {
        this.tokens = t;
      },
    };
  }

  /**
   * Each page gets its own LastGoodCache over the same file map, so they share what is written to
   * files but no cache object.
   */
  cache(): LastGoodCache {
    const files = this.files;
    const dir: CacheDir = {
      ensure: async () => {},
      read: async (name) => files.get(name) ?? null,
      write: async (name, text) => void files.set(name, text),
      // The keys are copied into an array first, so entries can be removed while the caller walks
      // the list.
      entries: async () =>
        [...files.keys()].map((name) => ({ name, remove: async () => void files.delete(name) })),
    };
    return new LastGoodCache(() => dir);
  }

  page(tab: number): PageSession {
    // This object is the page's identity on the channel; its callback stays null until the page
    // listens and becomes null again on unsubscribe.
    const me = { onEnd: null as ((e: SessionEnded) => void) | null };
    this._pages.push(me);
    return {
      announceEnd: (e) => {
        // The sender is skipped, and the other callbacks run synchronously inside announceEnd.
        for (const p of this._pages) if (p !== me) p.onEnd?.(e);
      },
      listen: (onEnd) => {
        me.onEnd = onEnd;
        return () => (me.onEnd = null);
      },
      demoLens: () => this.demo.get(tab) ?? null,
      rememberDemo: (lens) => void this.demo.set(tab, lens),
    };
  }

  open(tab: number, deps: Partial<AppDeps> = {}): AppState {
    return new AppState({
      cache: this.cache(),
      http: () => new Service(),
      secureStore: () => this.store(),
      page: () => this.page(tab),
      ...deps,
    });
  }
}

/**
 * Ten microtask turns let short promise chains finish. Work that waits on a timer is not reached
 * by this.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('pages of one browser', () => {
  it('a second page opens signed in on the same session', async () => {
    const browser = new Browser();
    const first = browser.open(1);
    const second = browser.open(2);
    await first.boot();
    await second.boot();
    expect([first.phase, second.phase]).toEqual([Phase.signedIn, Phase.signedIn]);
    expect(second.me?.business.id).toBe('b_1');
  });

  // Each row gives a way to end the session and the reason the other page must then show; a plain
  // sign-out carries null.
  it.each<[string, (s: AppState) => Promise<void> | void, string | null]>([
    ['a sign-out', (s) => s.signOut(), null],
    ['an account deletion', (s) => s.deleteAccount(), 'deleted'],
    ['an expiry', (s) => s._onSignedOut(), 'expired'],
  ])('%s in one page ends the other, with nothing of it left', async (_name, end, reason) => {
    const browser = new Browser();
    const first = browser.open(1);
    const second = browser.open(2);
    await first.boot();
    await second.boot();
    await end(first);
    await settle();
    expect(second.phase).toBe(Phase.signedOut);
    expect(second.signOutReason).toBe(reason);
    expect([second.me, second.settings, second.api?.tokens ?? null]).toEqual([null, null, null]);
    expect(second.ownCache).toBeNull();
    expect(browser.tokens).toBeNull();
    // Neither page brings the session back on its next start.
    const again = browser.open(3);
    await again.boot();
    expect(again.phase).toBe(Phase.signedOut);
  });

  it('a page that is signed out already ignores the news', async () => {
    const browser = new Browser();
    browser.tokens = null;
    const first = browser.open(1);
    await first.boot();
    // Set by hand to differ from the announced null, so a page that wrongly acted on the news
    // would lose this value.
    first.signOutReason = 'deleted';
    // Page 9 has no AppState behind it; it only joins the channel so that someone other than the
    // first page can announce.
    browser.page(9).announceEnd({ reason: null });
    await settle();
    expect([first.phase, first.signOutReason]).toEqual([Phase.signedOut, 'deleted']);
  });
});

describe('the demo in a page', () => {
  // The http transport fails each call as offline, so only the demo transport can answer. Zero
  // latency keeps the demo usable without timers.
  const demoDeps = () => {
    const { FakeTransport } = jest.requireActual('../api/fake');
    return {
      http: () => ({
        send: async () => {
          throw new (jest.requireActual('../api/transport').ApiException)(0, 'offline', 'off');
        },
      }),
      demo: (now: () => Date) => new FakeTransport({ now, latencyMs: 0 }),
    };
  };

  it('a reload reopens the demo business it had open; a sign-out forgets it', async () => {
    const browser = new Browser();
    browser.tokens = null;
    const page = browser.open(1, demoDeps());
    await page.boot();
    // isDemo is already true here while nobody is signed in, so it alone does not mean that a demo
    // business is open.
    expect([page.phase, page.isDemo]).toEqual([Phase.signedOut, true]);
    await page.openDemo('store');
    expect(page.isStore).toBe(true);

    // Tab 1 again, so demoLens() finds the lens remembered for it; tab 2 below has no entry and
    // gets null.
    const reloaded = browser.open(1, demoDeps());
    await reloaded.boot();
    expect([reloaded.phase, reloaded.isDemo, reloaded.isStore]).toEqual([
      Phase.signedIn,
      true,
      true,
    ]);
    // Another tab starts at sign-in, and the demo's end is no news for the real session.
    const other = browser.open(2, demoDeps());
    await other.boot();
    expect(other.phase).toBe(Phase.signedOut);

    await reloaded.signOut();
    const after = browser.open(1, demoDeps());
    await after.boot();
    expect(after.phase).toBe(Phase.signedOut);
  });
});
