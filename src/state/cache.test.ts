/*
 * Pins down the last-good cache over an in-memory CacheDir: how keys are built, what reaches
 * memory and disk, and which owner may read it back. A second LastGoodCache on the same Map plays
 * the next run, since it shares the files but starts with empty memory. Slow and failing
 * directories override one method of that dir, and the cache has to turn their errors into null
 * reads or quiet writes. The owner tests work through views, which go dead after clear() or
 * dropOthers().
 */
import { cacheKey, fnv1a, LastGoodCache, localIso, queryText } from './cache';
import type { CacheDir, CacheDirEntry } from './cacheDir';

/** A directory in memory; `files` is what is "on disk". */
function memoryDir(files = new Map<string, string>()) {
  const dir: CacheDir = {
    async ensure() {},
    async read(name) {
      return files.get(name) ?? null;
    },
    async write(name, text) {
      files.set(name, text);
    },
    async entries() {
      // The names are copied into a list first, so removing entries while the cache walks them
      // cannot disturb the walk.
      return [...files.keys()].map((name): CacheDirEntry => ({
        name,
        remove: async () => void files.delete(name),
      }));
    },
  };
  return { files, dir };
}

/**
 * Fails in the locate callback itself. _d() catches that and gives null, which leaves the cache
 * with memory alone.
 */
const unavailable = () => {
  throw new Error('no application-support directory');
};

describe('cache key', () => {
  it('is the same for an empty and an absent query', () => {
    expect(cacheKey('/home', {})).toBe(cacheKey('/home'));
  });

  it('reads get_, the path made safe, _, the hash of the path and the query text', () => {
    // The ? is hashed even when there is no query, so an empty and an absent query come to the
    // same key.
    expect(cacheKey('/home')).toBe(`get__home_${fnv1a('/home?')}`);
    expect(cacheKey('/work', { kind: 'orders', state: 'all' })).toBe(
      `get__work_${fnv1a('/work?kind=orders&state=all')}`,
    );
  });

  it.each([
    ['/chats/c_1/messages', '/chats/c-1/messages'],
    ['/customers/a%20b', '/customers/a_20b'],
    ['/work/cod%2Fx_1', '/work/cod_x%2F1'],
    ['/work/cod-desk', '/work/cod_desk'],
  ])('tells apart %s and %s, which read alike once made safe', (one, other) => {
    // The readable part alone would put both paths of a pair under one name. The hash is taken
    // over the path as given, so it still sees, for example, the - and the _ that differ in the
    // last pair.
    expect(cacheKey(one, { a: '1' })).not.toBe(cacheKey(other, { a: '1' }));
  });

  it('tells queries apart by order', () => {
    expect(queryText({ kind: 'orders', state: 'all' })).toBe('kind=orders&state=all');
    // Parameters are not sorted: a=1&b=2 and b=2&a=1 are different texts to the hash. A caller
    // that changes their order misses the entry it stored before.
    expect(cacheKey('/w', { a: '1', b: '2' })).not.toBe(cacheKey('/w', { b: '2', a: '1' }));
  });

  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j with 32-bit FNV-1a', (text, hash) => {
    expect(fnv1a(text)).toBe(hash);
  });

  it('hashes non-ASCII text by its UTF-8 bytes', () => {
    // "é" is c3 a9 in UTF-8.
    let h = 0x811c9dc5;
    // XOR comes before the multiplication, which is what sets FNV-1a apart from FNV-1. Math.imul
    // keeps the low 32 bits of the product, and >>> 0 turns the signed result into the unsigned
    // number that fnv1a gives.
    for (const b of [0xc3, 0xa9]) h = Math.imul(h ^ b, 0x01000193) >>> 0;
    expect(fnv1a('é')).toBe(h);
  });
});

describe('localIso', () => {
  it('writes local time without a zone', () => {
    // Month 0 is January. The Date is built from local parts, so the expected text does not depend
    // on the machine's time zone; 10 ms is padded to 010.
    expect(localIso(new Date(2025, 0, 5, 7, 8, 9, 10))).toBe('2025-01-05T07:08:09.010');
  });
});

describe('LastGoodCache', () => {
  it('answers a write at once, before the file is written', async () => {
    const cache = new LastGoodCache(() => memoryDir().dir);
    const writing = cache.writeRaw('me', { user: {} });
    // The write is still pending here. writeRaw sets the memory entry before its first await, so a
    // read in the same turn already finds it.
    expect(await cache.readRaw('me')).toEqual({ user: {} });
    await writing;
  });

  it('reads back what another run wrote to disk', async () => {
    const { files, dir } = memoryDir();
    await new LastGoodCache(() => dir).writeRaw('prefs', { lang: 'ar', theme: 'dark' });
    expect(files.get('prefs.json')).toBe('{"lang":"ar","theme":"dark"}');
    expect(await new LastGoodCache(() => dir).readRaw('prefs')).toEqual({
      lang: 'ar',
      theme: 'dark',
    });
  });

  it.each([
    ['damaged JSON', '{"at": '],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"x"'],
    ['null', 'null'],
  ])('reads a file holding %s as none', async (_, text) => {
    const { dir } = memoryDir(new Map([['me.json', text]]));
    // Only the damaged text ends in the catch. The other three parse without error and are turned
    // away by isObject, because callers expect a record with fields.
    expect(await new LastGoodCache(() => dir).readRaw('me')).toBeNull();
  });

  it('replaces a damaged file with the next write', async () => {
    const { files, dir } = memoryDir(new Map([['me.json', '{oops']]));
    const cache = new LastGoodCache(() => dir);
    await cache.writeRaw('me', { language: 'en' });
    expect(JSON.parse(files.get('me.json') ?? '')).toEqual({ language: 'en' });
  });

  it('keeps only prefs.json on clear, on disk and in memory', async () => {
    const { files, dir } = memoryDir();
    const cache = new LastGoodCache(() => dir);
    await cache.writeRaw('prefs', { lang: 'en' });
    await cache.writeRaw('me', { user: {} });
    await cache.writeRaw('pins', { local: [] });
    await cache.writeRaw(cacheKey('/home'), { at: 'x', lang: 'en', body: {} });
    await cache.clear();
    expect([...files.keys()]).toEqual(['prefs.json']);
    // readRaw tries memory and then the file, so null shows that both copies are gone.
    expect(await cache.readRaw('me')).toBeNull();
    expect(await cache.readRaw('pins')).toBeNull();
    expect(await cache.readRaw('prefs')).toEqual({ lang: 'en' });
  });

  it('does not bring an entry back when a read from disk finishes after clear', async () => {
    const { dir } = memoryDir(new Map([['me.json', '{"user":{}}']]));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slowDir: CacheDir = {
      ...dir,
      // The text is read before clear() deletes the file, but handed over after.
      read: async (name) => {
        const text = await dir.read(name);
        await gate;
        return text;
      },
    };
    const cache = new LastGoodCache(() => slowDir);
    const reading = cache.readRaw('me');
    // setImmediate runs after the pending promise steps, so by now the read has noted its
    // generation and holds the old text behind the gate.
    await new Promise((r) => setImmediate(r));
    // clear() raises the generation from 0 to 1. The waiting read still carries 0, so once
    // released it neither returns its text nor stores it.
    await cache.clear();
    release();
    expect(await reading).toBeNull();
    // The file went with clear(); nothing was put back in memory either.
    expect(await cache.readRaw('me')).toBeNull();
  });

  it('works from memory within a run when there is no directory', async () => {
    const cache = new LastGoodCache(unavailable);
    await cache.writeRaw('me', { user: {} });
    await cache.writeRaw('prefs', { lang: 'ar' });
    expect(await cache.readRaw('me')).toEqual({ user: {} });
    await cache.clear();
    expect(await cache.readRaw('me')).toBeNull();
    // With no file to fall back on, this can only come from memory, where clear() spares the prefs
    // key.
    expect(await cache.readRaw('prefs')).toEqual({ lang: 'ar' });
    expect(await cache.readRaw('pins')).toBeNull();
  });

  it('keeps the memory copy when the file write fails', async () => {
    const { dir } = memoryDir();
    const cache = new LastGoodCache(() => ({
      ...dir,
      write: async () => {
        throw new Error('no space');
      },
    }));
    // The error is caught inside writeRaw after memory was set, so a caller needs no handling of
    // its own and the answer lasts for this run.
    await expect(cache.writeRaw('me', { a: 1 })).resolves.toBeUndefined();
    expect(await cache.readRaw('me')).toEqual({ a: 1 });
  });

  it('tries to find the directory again after a failure', async () => {
    const { dir } = memoryDir(new Map([['me.json', '{"a":1}']]));
    let calls = 0;
    const cache = new LastGoodCache(() => {
      calls++;
      if (calls === 1) throw new Error('not mounted yet');
      return dir;
    });
    // The directory is remembered only once locate returns, so the throw on call 1 leaves nothing
    // behind and the next use tries again. Call 2 succeeds and is kept, which is why the later
    // _d() leaves the count at 2.
    expect(await cache._d()).toBeNull();
    expect(await cache.readRaw('me')).toEqual({ a: 1 });
    expect(await cache._d()).toBe(dir);
    expect(calls).toBe(2);
  });

  it('stops clearing at the first failure, without failing', async () => {
    const { files, dir } = memoryDir(
      new Map([
        ['a.json', '{}'],
        ['b.json', '{}'],
      ]),
    );
    const cache = new LastGoodCache(() => ({
      ...dir,
      entries: async () => [
        { name: 'a.json', remove: async () => Promise.reject(new Error('busy')) },
        { name: 'b.json', remove: async () => void files.delete('b.json') },
      ],
    }));
    await expect(cache.clear()).resolves.toBeUndefined();
    // The rejection from a.json leaves the loop through the catch, so the remover of b.json is not
    // reached.
    expect(files.has('b.json')).toBe(true);
  });
});

describe('owners', () => {
  // One key for all owners here, so only the owner's prefix can keep their entries apart.
  const home = cacheKey('/home');
  const entry = (who: string) => ({ at: 'x', lang: 'en', body: { who } });

  it("keeps each owner's entries apart, across a restart too", async () => {
    const { files, dir } = memoryDir();
    const cache = new LastGoodCache(() => dir);
    await cache.owner('store').writeRaw(home, entry('store'));
    expect(await cache.owner('clinic').readRaw(home)).toBeNull();
    const next = new LastGoodCache(() => dir);
    expect(await next.owner('store').readRaw(home)).toEqual(entry('store'));
    expect(await next.owner('clinic').readRaw(home)).toBeNull();
    // An owner id goes into a file name only as its hash in base 36, between an o and a dot.
    expect([...files.keys()].every((name) => !name.includes('store'))).toBe(true);
  });

  it('drops the other owners but keeps the device records, and their old views go dead', async () => {
    const { files, dir } = memoryDir();
    const cache = new LastGoodCache(() => dir);
    await cache.writeRaw('prefs', { lang: 'ar' });
    await cache.writeRaw('me', { user: {} });
    const store = cache.owner('store');
    await store.writeRaw(home, entry('store'));
    await cache.owner('clinic').writeRaw(home, entry('clinic'));
    await cache.dropOthers('clinic');
    // This view was made at drop count 0 and dropOthers('clinic') raised the store's count to 1,
    // so the view no longer passes _live and the write is ignored.
    await store.writeRaw(home, entry('late'));
    expect(store.live).toBe(false);
    expect(await cache.owner('store').readRaw(home)).toBeNull();
    expect(await cache.owner('clinic').readRaw(home)).toEqual(entry('clinic'));
    // What remains is prefs.json, me.json and the clinic's /home.
    expect(files.size).toBe(3);
  });

  it('writes nothing through a view made before clear', async () => {
    const { files, dir } = memoryDir();
    const cache = new LastGoodCache(() => dir);
    // The view carries generation 0 and clear() moves the cache to 1, which ends views of any
    // owner made before it.
    const view = cache.owner('store');
    await cache.clear();
    await view.writeRaw(home, entry('late'));
    expect(await cache.owner('store').readRaw(home)).toBeNull();
    expect(files.size).toBe(0);
  });

  it('clears a cache within a prefix without touching the rest of the directory', async () => {
    const { files, dir } = memoryDir();
    const cache = new LastGoodCache(() => dir);
    await cache.writeRaw('me', { user: {} });
    const demo = cache.within('demo_');
    await demo.writeRaw('me', { user: { demo: true } });
    expect(await cache.readRaw('me')).toEqual({ user: {} });
    // The prefixed directory lists demo_me.json as me.json and does not list names without the
    // prefix, so the outer me.json is out of reach of this clear().
    await demo.clear();
    expect([...files.keys()]).toEqual(['me.json']);
  });
});
