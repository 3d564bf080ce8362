// What the client needs of the last-good cache: its keys, its entries and two calls. The cache
// itself lives with the app state; the client only sees this shape.

export type CacheEntry = { [key: string]: unknown };

/** Where the client keeps and finds the last good answer of each read. */
export interface AnswerCache {
  /** The entry for `key`, or null. The entry is shared: treat it as read-only. */
  readRaw(key: string): Promise<CacheEntry | null>;
  writeRaw(key: string, entry: CacheEntry): Promise<void>;
}

/** Marks a tracked call whose answer came from the cache instead of the service. */
export class StaleInfo {
  /** null while fresh; "offline" or "source_down" once an answer came from the cache. */
  source: string | null = null;
  /** The "at" of the cache entry that was served; null when missing or unreadable. */
  asOf: Date | null = null;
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

/**
 * The cache key of a GET: "get_", the path made safe, "_", the hash of the path and the query
 * text. The hash covers the path as sent, so paths that read alike once made safe stay apart.
 */
export function cacheKey(path: string, query: Readonly<Record<string, string>> = {}): string {
  return `get_${path.replace(/[^A-Za-z0-9]/gu, '_')}_${fnv1a(`${path}?${queryText(query)}`)}`;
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
