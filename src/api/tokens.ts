// The two token stores.

import { Tokens } from './models/account';
import { platformSecureStorage, type SecureStorage } from './tokenStorage';
import type { TokenStore } from './transport';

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
      const access = await this._storage.getItem(ACCESS_KEY);
      const refresh = await this._storage.getItem(REFRESH_KEY);
      if (access == null || refresh == null) return null;
      return new Tokens(access, refresh);
    } catch {
      return null;
    }
  }

  async write(tokens: Tokens | null): Promise<void> {
    try {
      if (tokens != null) {
        await this._storage.setItem(ACCESS_KEY, tokens.access);
        await this._storage.setItem(REFRESH_KEY, tokens.refresh);
      } else {
        await this._storage.deleteItem(ACCESS_KEY);
        await this._storage.deleteItem(REFRESH_KEY);
      }
    } catch {
      // Best effort: a failure at the first key leaves the second untouched.
    }
  }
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
