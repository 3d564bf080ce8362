import { Directory, File, Paths } from 'expo-file-system';

import type { CacheDir, CacheDirEntry } from './cacheDir';

// The app's private files directory (Android's filesDir), which the system never purges.
export function locateCacheDir(): CacheDir {
  const dir = new Directory(Paths.document, 'orsa_cache');
  return {
    async ensure() {
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    },
    async read(name) {
      const file = new File(dir, name);
      return file.exists ? await file.text() : null;
    },
    async write(name, text) {
      // A kill mid-write cuts only the temporary file; the move replaces the old file whole.
      const temporary = new File(dir, `${name}.tmp`);
      temporary.write(text);
      await temporary.move(new File(dir, name), { overwrite: true });
    },
    async entries() {
      return dir.list().map((item): CacheDirEntry => ({
        name: item.name,
        remove: async () => item.delete(),
      }));
    },
  };
}
