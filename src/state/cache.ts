// The last-good cache: the last good answer of every read, plus the app's own small
// records ("prefs", "me", "pins"), kept in memory and as one JSON file per key.

import { locateCacheDir, type CacheDir } from './cacheDir';

export type CacheEntry = { [key: string]: unknown };

/** Marks a tracked call whose answer came from the cache instead of the service. */
export class StaleInfo {
  /** null while fresh; "offline" or "source_down" once an answer came from the cache. */
  source: string | null = null;
  /** The "at" of the cache entry that was served; null when missing or unreadable. */
  asOf: Date | null = null;
}

const PREFS_FILE = 'prefs.json';

export class LastGoodCache {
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

/** The query text: entries in insertion order as key=value, joined by "&". */
export function queryText(query: Readonly<Record<string, string>> = {}): string {
  return Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

/** FNV-1a (32 bits) over the UTF-8 bytes, unsigned: stable across runs. */
export function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of utf8(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 0x3f),
        0x80 | ((c >> 6) & 0x3f),
        0x80 | (c & 0x3f),
      );
  }
  return bytes;
}

/** The cache key of a GET: "get_", the path made safe, "_", the hash of the query text. */
export function cacheKey(path: string, query: Readonly<Record<string, string>> = {}): string {
  return `get_${path.replace(/[^A-Za-z0-9]/gu, '_')}_${fnv1a(queryText(query))}`;
}

/** Local date and time in ISO-8601 form without a zone designator. */
export function localIso(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}` +
    `.${p(date.getMilliseconds(), 3)}`
  );
}
