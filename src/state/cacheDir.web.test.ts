/*
 * Checks the cache over localStorage items, with a Map-backed storage handed straight to
 * storageCacheDir. The last test goes through locateCacheDir instead, to see what happens without
 * a localStorage.
 */
import { LastGoodCache } from './cache';
import { locateCacheDir, storageCacheDir } from './cacheDir.web';

/** A localStorage stand-in; `quota` makes every write fail as a full store does. */
class FakeStorage {
  readonly items = new Map<string, string>();
  quota = false;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    // Follows insertion order and gives null past the end, as the browser's key() does.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Thrown before the Map is touched, so a refused item leaves the store as it was.
    if (this.quota) throw new Error('QuotaExceededError');
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

describe('web cache directory', () => {
  it('keeps each entry under orsa_cache/<key>.json', async () => {
    const storage = new FakeStorage();
    await new LastGoodCache(() => storageCacheDir(storage)).writeRaw('prefs', { lang: 'ar' });
    expect(storage.getItem('orsa_cache/prefs.json')).toBe('{"lang":"ar"}');
    expect(await new LastGoodCache(() => storageCacheDir(storage)).readRaw('prefs')).toEqual({
      lang: 'ar',
    });
  });

  it('clears its own entries but prefs, and leaves other items alone', async () => {
    const storage = new FakeStorage();
    storage.setItem('other_app', 'keep');
    const cache = new LastGoodCache(() => storageCacheDir(storage));
    await cache.writeRaw('prefs', { lang: 'en' });
    await cache.writeRaw('me', {});
    await cache.writeRaw('get__home_1', {});
    await cache.clear();
    // entries() lists only keys that begin with orsa_cache/, so other_app is never offered for
    // removal.
    expect([...storage.items.keys()].sort()).toEqual(['orsa_cache/prefs.json', 'other_app']);
  });

  it('takes a full store as a failed write and keeps the memory copy', async () => {
    const storage = new FakeStorage();
    storage.quota = true;
    const cache = new LastGoodCache(() => storageCacheDir(storage));
    await cache.writeRaw('me', { a: 1 });
    expect(await cache.readRaw('me')).toEqual({ a: 1 });
    expect(storage.items.size).toBe(0);
  });

  it('gives no directory where there is no localStorage', async () => {
    const g = globalThis as { localStorage?: unknown };
    const before = g.localStorage;
    delete g.localStorage;
    try {
      expect(() => locateCacheDir()).toThrow();
      // The same throw, met inside the cache, becomes a null directory, and the cache goes on in
      // memory.
      expect(await new LastGoodCache(locateCacheDir)._d()).toBeNull();
    } finally {
      // Assigning undefined would create the property where there was none before.
      if (before !== undefined) g.localStorage = before;
    }
  });
});
