/*
 * Boots an AppState against a transport that never answers and records each startFonts call with
 * whether /health had been asked by then. The disk is a small CacheDir that holds prefs.json or
 * nothing, so the language comes from the stored choice or falls back to English.
 */
import { MemoryTokenStore } from '../api/client';
import { ScriptedTransport } from '../testing/scriptedTransport';
import { AppState, Phase } from './appState';
import { LastGoodCache } from './cache';
import type { CacheDir } from './cacheDir';

function storedPrefs(prefs: object | null): LastGoodCache {
  const dir: CacheDir = {
    ensure: async () => {},
    read: async (name) => (name === 'prefs.json' && prefs ? JSON.stringify(prefs) : null),
    write: async () => {},
    entries: async () => [],
  };
  return new LastGoodCache(() => dir);
}

describe('faces at start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a stored Arabic choice', 'ar', { lang: 'ar', theme: 'dark' }],
    ['no stored choice', 'en', null],
  ])('with %s, the %s faces start before the probe is sent', async (_name, lang, prefs) => {
    const started: { lang: string; probing: boolean }[] = [];
    // This promise never settles and the fake clock is never advanced, so nothing seen below can
    // depend on an answer or on the 5000 ms running out.
    const real = new ScriptedTransport(() => new Promise(() => {}));
    const state = new AppState({
      cache: storedPrefs(prefs),
      http: () => real,
      demo: () => new ScriptedTransport(),
      secureStore: () => new MemoryTokenStore(),
      probeMs: 5000,
      startFonts: (l) => started.push({ lang: l, probing: real.to('/health').length > 0 }),
    });
    void state.boot();
    // boot() is not awaited because the probe hangs. Native promises still settle under fake
    // timers, so these turns let the cache read and the sending of the probe happen.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(started).toEqual([{ lang, probing: false }]);
    expect(real.to('/health')).toHaveLength(1);
    // Nothing kept here, so sign-in is already up while the probe waits.
    expect(state.phase).toBe(Phase.signedOut);
  });
});
