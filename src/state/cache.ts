// The last-good cache: the last good answer of every read, plus the app's own small
// records ("prefs", "me", "pins"), kept in memory and as one JSON file per key.

import { fnv1a, type AnswerCache, type CacheEntry } from '../api/answerCache';
import { locateCacheDir, type CacheDir } from './cacheDir';

export {
  cacheKey,
  fnv1a,
  localIso,
  queryText,
  StaleInfo,
  type CacheEntry,
} from '../api/answerCache';

const PREFS_FILE = 'prefs.json';
// The records of the device itself, kept outside every owner's entries.
const DEVICE_KEYS = ['prefs', 'me'];

export class LastGoodCache implements AnswerCache {
  private readonly _mem = new Map<string, CacheEntry>();
  private readonly _locate: () => CacheDir;
  private _dir: CacheDir | null = null;
  // Bumped by clear(), so a disk read that finishes afterwards does not bring an entry back.
  private _generation = 0;
  // Bumped per owner when that owner's entries are dropped, so its late answers stay out.
  private readonly _dropped = new Map<string, number>();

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

  /** A cache of its own in the same directory, under file names that begin with `prefix`. */
  within(prefix: string): LastGoodCache {
    return new LastGoodCache(() => prefixedDir(this._locate(), prefix));
  }

  /**
   * The entries of one owner (a signed-in user in one business): the same keys, kept apart
   * from every other owner's. The view goes dead once they are cleared or dropped.
   */
  owner(owner: string): OwnerCache {
    const dropped = this._dropped.get(owner) ?? 0;
    this._dropped.set(owner, dropped);
    return new OwnerCache(this, owner, this._generation, dropped);
  }

  /** Whether a view made with these generations may still read and write. */
  _live(owner: string, generation: number, dropped: number): boolean {
    return generation === this._generation && dropped === (this._dropped.get(owner) ?? 0);
  }

  /** Forgets every entry but the device records and those of `keep`. Never fails. */
  async dropOthers(keep: string): Promise<void> {
    const own = ownerPrefix(keep);
    const others = (name: string) => !name.startsWith(own) && !DEVICE_KEYS.includes(name);
    for (const key of [...this._mem.keys()]) {
      if (others(key)) this._mem.delete(key);
    }
    for (const owner of [...this._dropped.keys()]) {
      if (owner !== keep) this._dropped.set(owner, (this._dropped.get(owner) ?? 0) + 1);
    }
    const dir = await this._d();
    if (dir == null) return;
    try {
      for (const entry of await dir.entries()) {
        if (others(entry.name.replace(/\.json$/u, ''))) await entry.remove();
      }
    } catch {
      // What stays is never served to another owner.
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

function prefixedDir(dir: CacheDir, prefix: string): CacheDir {
  return {
    ensure: () => dir.ensure(),
    read: (name) => dir.read(prefix + name),
    write: (name, text) => dir.write(prefix + name, text),
    entries: async () =>
      (await dir.entries())
        .filter((entry) => entry.name.startsWith(prefix))
        .map((entry) => ({ name: entry.name.slice(prefix.length), remove: () => entry.remove() })),
  };
}

function ownerPrefix(owner: string): string {
  // Owner ids come from the service: only their hash goes into a file name.
  return `o${fnv1a(owner).toString(36)}.`;
}

/** One owner's entries in a `LastGoodCache`; what the client and the pin store are given. */
export class OwnerCache implements AnswerCache {
  private readonly _prefix: string;

  constructor(
    private readonly _cache: LastGoodCache,
    readonly owner: string,
    private readonly _generation: number,
    private readonly _dropped: number,
  ) {
    this._prefix = ownerPrefix(owner);
  }

  /** False once the owner's entries were cleared or dropped: reads miss, writes are dropped. */
  get live(): boolean {
    return this._cache._live(this.owner, this._generation, this._dropped);
  }

  async readRaw(key: string): Promise<CacheEntry | null> {
    if (!this.live) return null;
    const entry = await this._cache.readRaw(this._prefix + key);
    return this.live ? entry : null;
  }

  async writeRaw(key: string, entry: CacheEntry): Promise<void> {
    if (this.live) await this._cache.writeRaw(this._prefix + key, entry);
  }
}
