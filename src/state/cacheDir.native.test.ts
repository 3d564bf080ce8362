/*
 * Runs LastGoodCache over the directory that locateCacheDir builds on expo-file-system, to check
 * file names, restarts, an interrupted write and clearing. Each new cache starts with empty memory
 * but opens the same orsa_cache directory, so what it reads must come from the files. That
 * directory is deleted before each test to keep files from carrying over.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { LastGoodCache } from './cache';
import { locateCacheDir } from './cacheDir.native';

// jest-expo backs expo-file-system with an in-memory file system.
const dir = () => new Directory(Paths.document, 'orsa_cache');

beforeEach(() => {
  if (dir().exists) dir().delete();
});

describe('native cache directory', () => {
  it('creates orsa_cache in the app files directory and writes one JSON file per key', async () => {
    await new LastGoodCache(locateCacheDir).writeRaw('prefs', { lang: 'ar', theme: 'dark' });
    expect(dir().exists).toBe(true);
    expect(await new File(dir(), 'prefs.json').text()).toBe('{"lang":"ar","theme":"dark"}');
  });

  it('reads back in the next run what this run wrote', async () => {
    await new LastGoodCache(locateCacheDir).writeRaw('me', { language: 'en' });
    expect(await new LastGoodCache(locateCacheDir).readRaw('me')).toEqual({ language: 'en' });
  });

  it('keeps the last whole record when the power goes mid-write', async () => {
    await new LastGoodCache(locateCacheDir).writeRaw('me', { language: 'en' });
    // Lets the first write store only five characters, {"lan, and then fail. The mock restores
    // itself first; otherwise the inner write would call the mock again without end.
    const write = jest.spyOn(File.prototype, 'write').mockImplementation(function (
      this: File,
      text: string | Uint8Array,
    ) {
      write.mockRestore();
      this.write(String(text).slice(0, 5));
      throw new Error('power cut');
    });
    await new LastGoodCache(locateCacheDir).writeRaw('me', { language: 'ar', user: {} });
    // The failure comes before the move, so the cut text sits in me.json.tmp while me.json still
    // holds the English record.
    expect(await new LastGoodCache(locateCacheDir).readRaw('me')).toEqual({ language: 'en' });
    // The next write goes through and leaves no temporary file behind.
    await new LastGoodCache(locateCacheDir).writeRaw('me', { language: 'ar' });
    expect(await new LastGoodCache(locateCacheDir).readRaw('me')).toEqual({ language: 'ar' });
    expect(
      dir()
        .list()
        .map((e) => e.name),
    ).toEqual(['me.json']);
  });

  it('reads a damaged file as none', async () => {
    dir().create({ intermediates: true });
    new File(dir(), 'me.json').write('{"user": [');
    expect(await new LastGoodCache(locateCacheDir).readRaw('me')).toBeNull();
  });

  it('clears all but prefs.json, files and directories alike', async () => {
    const cache = new LastGoodCache(locateCacheDir);
    await cache.writeRaw('prefs', { lang: 'en' });
    await cache.writeRaw('me', {});
    await cache.writeRaw('get__home_1', { at: '', lang: 'en', body: {} });
    // clear() goes by name alone, so an item the cache never wrote, even a directory, is removed
    // as well.
    dir().createDirectory('stray');
    await cache.clear();
    expect(
      dir()
        .list()
        .map((e) => e.name),
    ).toEqual(['prefs.json']);
    expect(await new LastGoodCache(locateCacheDir).readRaw('me')).toBeNull();
  });
});
