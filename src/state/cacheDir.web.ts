import type { CacheDir, CacheDirEntry } from './cacheDir';

const PREFIX = 'orsa_cache/';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

// The browser has no files: each entry is a localStorage item "orsa_cache/<key>.json".
export function locateCacheDir(): CacheDir {
  const storage = globalThis.localStorage as KeyValueStorage | undefined;
  if (storage == null) throw new Error('no localStorage');
  return storageCacheDir(storage);
}

export function storageCacheDir(storage: KeyValueStorage): CacheDir {
  return {
    async ensure() {},
    async read(name) {
      return storage.getItem(PREFIX + name);
    },
    async write(name, text) {
      // A full quota throws here, which the cache takes as a failed write.
      storage.setItem(PREFIX + name, text);
    },
    async entries() {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key != null && key.startsWith(PREFIX)) names.push(key.slice(PREFIX.length));
      }
      return names.map((name): CacheDirEntry => ({
        name,
        remove: async () => storage.removeItem(PREFIX + name),
      }));
    },
  };
}
