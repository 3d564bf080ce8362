// The two token stores.

import { Tokens } from './models/account';
import { platformSecureStorage, type SecureStorage } from './tokenStorage';
import type { TokenStore } from './transport';

// The pair travels as one value, so no kill between two writes can leave half of it.
const PAIR_KEY = 'orsa_session';
// Where earlier builds kept the two tokens apart; read once, then removed.
const ACCESS_KEY = 'orsa_access';
const REFRESH_KEY = 'orsa_refresh';

/** The pair in the platform's secure storage; every storage failure is ignored. */
export class SecureTokenStore implements TokenStore {
  private readonly _storage: SecureStorage;

  constructor(storage: SecureStorage = platformSecureStorage()) {
    this._storage = storage;
  }

  get persists(): boolean {
    return this._storage.persists;
  }

  async read(): Promise<Tokens | null> {
    try {
      const pair = await this._storage.getItem(PAIR_KEY);
      if (pair != null) return parsePair(pair);
      return await this._readOldKeys();
    } catch {
      return null;
    }
  }

  async write(tokens: Tokens | null): Promise<void> {
    if (tokens != null) {
      try {
        await this._storage.setItem(PAIR_KEY, JSON.stringify([tokens.access, tokens.refresh]));
      } catch {
        // Best effort: the pair stored before stays whole.
      }
      return;
    }
    // Each removal is tried on its own: one that fails never keeps the others.
    for (const key of [PAIR_KEY, REFRESH_KEY, ACCESS_KEY]) {
      try {
        await this._storage.deleteItem(key);
      } catch {
        // Ignored; the next sign-out tries again.
      }
    }
  }

  // Moves a pair kept under the two old keys into the one value.
  private async _readOldKeys(): Promise<Tokens | null> {
    const access = await this._storage.getItem(ACCESS_KEY);
    const refresh = await this._storage.getItem(REFRESH_KEY);
    if (access == null && refresh == null) return null;
    const tokens = access != null && refresh != null ? new Tokens(access, refresh) : null;
    if (tokens != null) await this._storage.setItem(PAIR_KEY, JSON.stringify([access, refresh]));
    await this._storage.deleteItem(REFRESH_KEY);
    await this._storage.deleteItem(ACCESS_KEY);
    return tokens;
  }
}

function parsePair(text: string): Tokens | null {
  const pair: unknown = JSON.parse(text);
  if (!Array.isArray(pair) || pair.length !== 2) return null;
  const [access, refresh] = pair as unknown[];
  return typeof access === 'string' && typeof refresh === 'string'
    ? new Tokens(access, refresh)
    : null;
}

/** The pair in memory only; starts empty, so a demo run starts signed out. */
export class MemoryTokenStore implements TokenStore {
  readonly persists = false;
  private _tokens: Tokens | null = null;

  async read(): Promise<Tokens | null> {
    return this._tokens;
  }

  async write(tokens: Tokens | null): Promise<void> {
    this._tokens = tokens;
  }
}
