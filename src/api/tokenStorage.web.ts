import type { SecureStorage } from './tokenStorage';

// A browser has no secure storage, and tokens must never sit in web storage in clear. Each value
// is sealed with AES-GCM under a key the browser made non-extractable, and both the key and the
// sealed values live in IndexedDB: a copy of the storage files holds nothing usable, and script
// on the page can use the key only while it runs here. Without WebCrypto or IndexedDB (private
// modes), values live for the page's lifetime only.

const _db = 'orsa_session';
const _keys = 'keys';
const _sealed = 'sealed';
const _keyId = 'seal';

interface _Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function _request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB'));
  });
}

function _open(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(_db, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(_keys);
      req.result.createObjectStore(_sealed);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB'));
    req.onblocked = () => reject(new Error('indexedDB blocked'));
  });
}

function _store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

/** The page's sealing key: made once, never readable as bytes. */
async function _sealKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const kept = await _request<unknown>(_store(db, _keys, 'readonly').get(_keyId));
  if (kept instanceof CryptoKey) return kept;
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Two tabs may race here: the first key written wins and both use it.
  await _request(_store(db, _keys, 'readwrite').add(key, _keyId)).catch(() => undefined);
  const won = await _request<unknown>(_store(db, _keys, 'readonly').get(_keyId));
  if (!(won instanceof CryptoKey)) throw new Error('no sealing key');
  return won;
}

/** Sealed storage over `idb` and `subtle`; any failure there falls back to the page's memory. */
export function sealedStorage(
  idb: IDBFactory | undefined,
  subtle: SubtleCrypto | undefined,
): SecureStorage {
  const memory = new Map<string, string>();
  let sealed = idb !== undefined && subtle !== undefined;
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = (): Promise<{ db: IDBDatabase; key: CryptoKey }> => {
    ready ??= (async () => {
      const db = await _open(idb!);
      return { db, key: await _sealKey(db, subtle!) };
    })();
    return ready;
  };
  // Once the browser refuses, the page keeps its session in memory for the rest of its life.
  const orMemory = async <T>(run: () => Promise<T>, fallback: () => T): Promise<T> => {
    if (!sealed) return fallback();
    try {
      return await run();
    } catch {
      sealed = false;
      return fallback();
    }
  };
  return {
    get persists() {
      return sealed;
    },
    getItem: (name) =>
      orMemory(
        async () => {
          const { db, key } = await open();
          const box = await _request<unknown>(_store(db, _sealed, 'readonly').get(name));
          if (box == null) return null;
          const { iv, data } = box as _Sealed;
          try {
            const plain = await subtle!.decrypt({ name: 'AES-GCM', iv }, key, data);
            return new TextDecoder().decode(plain);
          } catch {
            // Sealed under another key, or tampered with: as if absent.
            return null;
          }
        },
        () => memory.get(name) ?? null,
      ),
    setItem: (name, value) =>
      orMemory(
        async () => {
          const { db, key } = await open();
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await subtle!.encrypt(
            { name: 'AES-GCM', iv },
            key,
            new TextEncoder().encode(value),
          );
          await _request(
            _store(db, _sealed, 'readwrite').put({ iv, data } satisfies _Sealed, name),
          );
        },
        () => {
          memory.set(name, value);
        },
      ),
    deleteItem: (name) =>
      orMemory(
        async () => {
          const { db } = await open();
          await _request(_store(db, _sealed, 'readwrite').delete(name));
        },
        () => {
          memory.delete(name);
        },
      ),
  };
}

let _storage: SecureStorage | null = null;

export function platformSecureStorage(): SecureStorage {
  _storage ??= sealedStorage(
    typeof indexedDB === 'undefined' ? undefined : indexedDB,
    globalThis.crypto?.subtle,
  );
  return _storage;
}
