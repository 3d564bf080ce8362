import { MemoryTokenStore, SecureTokenStore, Tokens, type SecureStorage } from './client';
import { platformSecureStorage as webStorage } from './tokenStorage.web';

/** A secure storage in memory that can be told to fail at one key. */
function fakeStorage(items: Record<string, string> = {}, failAt?: string) {
  const map = new Map(Object.entries(items));
  const fail = (key: string) => {
    if (key === failAt) throw new Error('keystore locked');
  };
  const storage: SecureStorage = {
    persists: true,
    getItem: async (key) => (fail(key), map.get(key) ?? null),
    setItem: async (key, value) => {
      fail(key);
      map.set(key, value);
    },
    deleteItem: async (key) => {
      fail(key);
      map.delete(key);
    },
  };
  return { map, storage };
}

describe('SecureTokenStore', () => {
  it.each([
    ['both keys', { orsa_access: 'a', orsa_refresh: 'r' }, new Tokens('a', 'r')],
    ['only the access key', { orsa_access: 'a' }, null],
    ['only the refresh key', { orsa_refresh: 'r' }, null],
    ['no keys', {}, null],
  ])('reads %s', async (_, items, expected) => {
    expect(await new SecureTokenStore(fakeStorage(items).storage).read()).toEqual(expected);
  });

  it('reads none when the storage fails', async () => {
    const { storage } = fakeStorage({ orsa_access: 'a', orsa_refresh: 'r' }, 'orsa_refresh');
    expect(await new SecureTokenStore(storage).read()).toBeNull();
  });

  it('writes both keys and deletes both on none', async () => {
    const { map, storage } = fakeStorage();
    const store = new SecureTokenStore(storage);
    await store.write(new Tokens('a', 'r'));
    expect(Object.fromEntries(map)).toEqual({ orsa_access: 'a', orsa_refresh: 'r' });
    await store.write(null);
    expect(map.size).toBe(0);
  });

  it('stops at a failure of the first key without touching the second, and never fails', async () => {
    const { map, storage } = fakeStorage({ orsa_access: 'a', orsa_refresh: 'r' }, 'orsa_access');
    const store = new SecureTokenStore(storage);
    await expect(store.write(new Tokens('a2', 'r2'))).resolves.toBeUndefined();
    await expect(store.write(null)).resolves.toBeUndefined();
    expect(Object.fromEntries(map)).toEqual({ orsa_access: 'a', orsa_refresh: 'r' });
  });
});

describe('MemoryTokenStore', () => {
  it('starts empty and keeps what it is given', async () => {
    const store = new MemoryTokenStore();
    expect(await store.read()).toBeNull();
    await store.write(new Tokens('a', 'r'));
    expect(await store.read()).toEqual(new Tokens('a', 'r'));
    await store.write(null);
    expect(await store.read()).toBeNull();
  });
});

describe('secure storage on the web', () => {
  it('keeps tokens in memory and never in localStorage', async () => {
    const setItem = jest.fn();
    const g = globalThis as { localStorage?: unknown };
    const before = g.localStorage;
    g.localStorage = { setItem, getItem: () => null };
    try {
      const store = new SecureTokenStore(webStorage());
      await store.write(new Tokens('secret-a', 'secret-r'));
      expect(await store.read()).toEqual(new Tokens('secret-a', 'secret-r'));
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      g.localStorage = before;
    }
  });
});
