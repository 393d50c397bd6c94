import type { KeyValueStorage } from '../types';

// Secure key-value storage for the browser. Each value is encrypted with AES-GCM under one key that
// WebCrypto made non-extractable: the key's bytes never reach script, and IndexedDB keeps only the key
// handle. A fresh random IV is used for every write; the value's name is bound in as additional data,
// so a sealed value copied under another name does not open. Nothing is ever stored in plaintext.

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key handle and the sealed values live (IndexedDB in the browser). */
export interface SecureBackend {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is already stored; answers the stored one. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

export function createSecureStorage(
  backend: SecureBackend = createIndexedDbBackend(),
  cryptoImpl: Crypto = globalThis.crypto,
): KeyValueStorage {
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = (): Promise<CryptoKey> => {
    keyPromise ??= backend
      .getKey()
      .then(
        async (stored) =>
          stored ??
          backend.addKey(
            await cryptoImpl.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']),
          ),
      )
      .catch((error: unknown) => {
        keyPromise = null; // try again on the next call
        throw error;
      });
    return keyPromise;
  };
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // Every operation waits for the ones asked for before it: a write still encrypting must not land
  // after a later removal (a sign-out would be undone at the next start), nor a failed read drop a
  // value written meanwhile.
  let last: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const next = last.then(operation, operation);
    last = next.catch(() => undefined);
    return next;
  };

  const unordered: KeyValueStorage = {
    async getItem(name) {
      const sealed = await backend.get(name);
      if (!sealed) return null;
      try {
        const plain = await cryptoImpl.subtle.decrypt(
          { name: ALGORITHM, iv: sealed.iv, additionalData: encoder.encode(name) },
          await key(),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key that is gone, or tampered with: it can never be read, so drop it.
        await backend.delete(name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = cryptoImpl.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await cryptoImpl.subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await backend.put(name, { iv, data });
    },
    removeItem: (name) => backend.delete(name),
  };
  return {
    getItem: (name) => inOrder(() => unordered.getItem(name)),
    setItem: (name, value) => inOrder(() => unordered.setItem(name, value)),
    removeItem: (name) => inOrder(() => unordered.removeItem(name)),
  };
}

const DB_NAME = 'pennvale-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'storage-key';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key handle and the sealed values in one IndexedDB database of this origin. */
export function createIndexedDbBackend(factory: IDBFactory | undefined = globalThis.indexedDB): SecureBackend {
  let dbPromise: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
    return dbPromise;
  };
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  return {
    getKey: async () => (await done((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined,
    async addKey(key) {
      try {
        await done((await store(KEYS, 'readwrite')).add(key, KEY_ID));
        return key;
      } catch {
        // Another tab stored its key first: use that one.
        const stored = (await done((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
        if (!stored) throw new Error('Secure storage could not keep its key');
        return stored;
      }
    },
    get: async (name) => (await done((await store(VALUES, 'readonly')).get(name))) as SealedValue | undefined,
    put: async (name, value) => void (await done((await store(VALUES, 'readwrite')).put(value, name))),
    delete: async (name) => void (await done((await store(VALUES, 'readwrite')).delete(name))),
  };
}
