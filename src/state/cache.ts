// The last-good cache: the last good answer of every read, plus the app's own small
// records ("prefs", "me", "pins"), kept in memory and as one JSON file per key.

import type { AnswerCache, CacheEntry } from '../api/answerCache';
import { locateCacheDir, type CacheDir } from './cacheDir';

export { cacheKey, fnv1a, localIso, queryText, StaleInfo, type CacheEntry } from '../api/answerCache';

const PREFS_FILE = 'prefs.json';

export class LastGoodCache implements AnswerCache {
  private readonly _mem = new Map<string, CacheEntry>();
  private readonly _locate: () => CacheDir;
  private _dir: CacheDir | null = null;
  // Bumped by clear(), so a disk read that finishes afterwards does not bring an entry back.
  private _generation = 0;

  constructor(locate: () => CacheDir = locateCacheDir) {
    this._locate = locate;
  }

  /** The entry for `key`, or null. The entry is shared: treat it as read-only. */
  async readRaw(key: string): Promise<CacheEntry | null> {
    const held = this._mem.get(key);
    if (held !== undefined) return held;
    const generation = this._generation;
    const dir = await this._d();
    if (dir == null) return null;
    try {
      const text = await dir.read(fileName(key));
      if (text == null) return null;
      const parsed: unknown = JSON.parse(text);
      if (!isObject(parsed)) return null;
      // A write or clear that happened while we read wins over the file.
      const now = this._mem.get(key);
      if (now !== undefined) return now;
      if (generation !== this._generation) return null;
      this._mem.set(key, parsed);
      return parsed;
    } catch {
      return null;
    }
  }

  /** Stores `entry`; memory at once, then the file. Never fails. */
  async writeRaw(key: string, entry: CacheEntry): Promise<void> {
    this._mem.set(key, entry);
    const dir = await this._d();
    if (dir == null) return;
    try {
      await dir.write(fileName(key), JSON.stringify(entry));
    } catch {
      // The memory copy stays; the next good answer tries the file again.
    }
  }

  /** Forgets every entry except "prefs". Never fails. */
  async clear(): Promise<void> {
    this._generation++;
    for (const key of [...this._mem.keys()]) {
      if (key !== 'prefs') this._mem.delete(key);
    }
    const dir = await this._d();
    if (dir == null) return;
    try {
      for (const entry of await dir.entries()) {
        if (!entry.name.endsWith(PREFS_FILE)) await entry.remove();
      }
    } catch {
      // The first failure ends the clearing.
    }
  }

  /** The cache directory, created when missing; null when the platform gives none. */
  async _d(): Promise<CacheDir | null> {
    try {
      this._dir ??= this._locate();
      await this._dir.ensure();
      return this._dir;
    } catch {
      return null;
    }
  }
}

function fileName(key: string): string {
  return `${key}.json`;
}

function isObject(value: unknown): value is CacheEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
