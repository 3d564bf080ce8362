/*
 * Checks that values stay usable in memory when sealing is impossible, whether a browser feature
 * is absent or fails on use.
 */
import { sealedStorage } from './tokenStorage.web';

// Without IndexedDB or WebCrypto the page keeps its session in memory, as a private window must.

describe('the browser token storage without its sealed store', () => {
  const refusing = {
    open: () => {
      throw new Error('refused');
    },
  } as unknown as IDBFactory;

  it.each<[string, IDBFactory | undefined, SubtleCrypto | undefined]>([
    ['no IndexedDB', undefined, globalThis.crypto?.subtle],
    ['no WebCrypto', refusing, undefined],
    ['an IndexedDB that refuses', refusing, globalThis.crypto?.subtle ?? ({} as SubtleCrypto)],
  ])('with %s keeps the values for the page only, and says so', async (_name, idb, subtle) => {
    const storage = sealedStorage(idb, subtle);
    await storage.setItem('orsa_refresh', 'r1');
    expect(await storage.getItem('orsa_refresh')).toBe('r1');
    // Asked only after a write, because the refusing row reports true until its first call fails.
    expect(storage.persists).toBe(false);
    await storage.deleteItem('orsa_refresh');
    expect(await storage.getItem('orsa_refresh')).toBeNull();
  });
});
