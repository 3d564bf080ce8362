// Where the last-good cache keeps its files. The platform files (cacheDir.native.ts,
// cacheDir.web.ts) provide `locateCacheDir`; this file holds the shared shape.

export interface CacheDirEntry {
  readonly name: string;
  remove(): Promise<void>;
}

/** The directory "orsa_cache": one file per entry, named "<key>.json". */
export interface CacheDir {
  /** Creates the directory (with its parents) when it is missing. */
  ensure(): Promise<void>;
  /** The file's text, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Writes the file, replacing it. */
  write(name: string, text: string): Promise<void>;
  entries(): Promise<CacheDirEntry[]>;
}

/** Finds the platform's directory; throws when there is none. */
export declare function locateCacheDir(): CacheDir;
