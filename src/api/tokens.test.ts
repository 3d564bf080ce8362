/*
 * Checks how the token stores keep, move and forget a session, mostly by comparing the raw
 * contents of a fake storage with what the store reports. The fake can fail at one chosen key,
 * which shows that storage errors never reach the caller. A second store over the same storage
 * plays the part of the next app start, and the last test runs the web storage with a watched
 * `localStorage`.
 */
import { MemoryTokenStore, SecureTokenStore, Tokens, type SecureStorage } from './client';
import { platformSecureStorage as webStorage } from './tokenStorage.web';

/** A secure storage in memory that can be told to fail at one key. */
function fakeStorage(items: Record<string, string> = {}, failAt?: string) {
  const map = new Map(Object.entries(items));
  // Called inside async functions, so the throw reaches the store as a rejected promise, before
  // the map is touched.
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

/**
 * The same two-item array the store writes, access first, so raw contents can be compared as text.
 */
const pair = (a: string, r: string) => JSON.stringify([a, r]);

describe('SecureTokenStore', () => {
  // The damaged text is cut short and fails in `JSON.parse`, while the wrong kind parses well but
  // is no array; both must read as signed out.
  it.each([
    ['the pair', { orsa_session: pair('a', 'r') }, new Tokens('a', 'r')],
    ['a damaged pair', { orsa_session: '["a"' }, null],
    ['a pair of the wrong kind', { orsa_session: '{"access":"a"}' }, null],
    ['no keys', {}, null],
  ])('reads %s', async (_, items, expected) => {
    expect(await new SecureTokenStore(fakeStorage(items).storage).read()).toEqual(expected);
  });

  it('reads none when the storage fails', async () => {
    const { storage } = fakeStorage({ orsa_session: pair('a', 'r') }, 'orsa_session');
    expect(await new SecureTokenStore(storage).read()).toBeNull();
  });

  // Half a pair is no session, so it reads as null, yet its key is removed all the same.
  it.each([
    ['both old keys', { orsa_access: 'a', orsa_refresh: 'r' }, new Tokens('a', 'r')],
    ['only the old access key', { orsa_access: 'a' }, null],
    ['only the old refresh key', { orsa_refresh: 'r' }, null],
  ])('moves %s into the one value and removes them', async (_, items, expected) => {
    const { map, storage } = fakeStorage(items);
    expect(await new SecureTokenStore(storage).read()).toEqual(expected);
    expect(Object.fromEntries(map)).toEqual(
      expected === null ? {} : { orsa_session: pair('a', 'r') },
    );
    // The old keys are gone by now, so this answer can come only from the one new value.
    expect(await new SecureTokenStore(storage).read()).toEqual(expected);
  });

  it('writes the pair as one value and removes it on none', async () => {
    const { map, storage } = fakeStorage();
    const store = new SecureTokenStore(storage);
    await store.write(new Tokens('a', 'r'));
    expect(Object.fromEntries(map)).toEqual({ orsa_session: pair('a', 'r') });
    await store.write(new Tokens('a2', 'r2'));
    expect(await new SecureTokenStore(storage).read()).toEqual(new Tokens('a2', 'r2'));
    await store.write(null);
    expect(map.size).toBe(0);
  });

  it('never holds half of two pairs when the app is killed during a write', async () => {
    const { map, storage } = fakeStorage();
    await new SecureTokenStore(storage).write(new Tokens('a1', 'r1'));
    // The process ends after the first change it makes to the storage.
    let changes = 0;
    const dying: SecureStorage = {
      ...storage,
      setItem: async (key, value) => {
        // The count is compared before it rises: the first `setItem` sees 0 and goes through, a
        // second would see 1 and throw. Tokens stored in two writes would be left mixed, such as
        // `a2` beside `r1`.
        if (changes++ > 0) throw new Error('killed');
        await storage.setItem(key, value);
      },
    };
    await new SecureTokenStore(dying).write(new Tokens('a2', 'r2'));
    const after = await new SecureTokenStore(storage).read();
    // Either whole pair will do; what matters is that the two are not mixed.
    expect([new Tokens('a1', 'r1'), new Tokens('a2', 'r2')]).toContainEqual(after);
    expect(map.size).toBe(1);
  });

  it('keeps the last whole pair when a write fails, and never fails', async () => {
    const { map, storage } = fakeStorage({ orsa_session: pair('a', 'r') }, 'orsa_session');
    const store = new SecureTokenStore(storage);
    // A failed write resolves like a good one, so the caller gets no sign that the older pair is
    // still the stored one.
    await expect(store.write(new Tokens('a2', 'r2'))).resolves.toBeUndefined();
    expect(Object.fromEntries(map)).toEqual({ orsa_session: pair('a', 'r') });
  });

  it('removes the old refresh token at sign-out even when another removal fails', async () => {
    const { map, storage } = fakeStorage(
      { orsa_session: pair('a', 'r'), orsa_access: 'a', orsa_refresh: 'r' },
      'orsa_access',
    );
    await expect(new SecureTokenStore(storage).write(null)).resolves.toBeUndefined();
    // Only the key whose removal threw is left; the pair and the old refresh token are gone.
    expect(Object.fromEntries(map)).toEqual({ orsa_access: 'a' });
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
      // Reading the pair back shows the write took effect, so the untouched `localStorage` is not
      // just a write that was lost.
      expect(await store.read()).toEqual(new Tokens('secret-a', 'secret-r'));
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation throws, so the stub does not leak into later tests.
      g.localStorage = before;
    }
  });
});
