// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSecureStorage, type SealedValue, type SecureBackend } from './secureStorage';

/** Keeps what IndexedDB would keep (structured clones), so the test sees exactly what is at rest. */
function memoryBackend() {
  const values = new Map<string, SealedValue>();
  // Stays undefined until the first operation that needs a key; storages created over the same
  // backend then share it.
  let key: CryptoKey | undefined;
  const backend: SecureBackend = {
    getKey: async () => key,
    // The first key wins, as SecureBackend requires: a later caller gets the stored key back, not
    // its own.
    addKey: async (next) => (key ??= next),
    get: async (name) => values.get(name),
    put: async (name, value) => void values.set(name, structuredClone(value)),
    delete: async (name) => void values.delete(name),
  };
  // The key is handed out through a function because it does not exist yet when this object is
  // built.
  return { backend, values, key: () => key };
}

const RECORD = '{"loginType":"FACEBOOK","loginData":{"accessToken":"EAAB-secret-token"}}';

describe('secure storage', () => {
  it('keeps nothing in plaintext and reads the value back', async () => {
    const { backend, values } = memoryBackend();
    const storage = createSecureStorage(backend);
    await storage.setItem('KEY_LOGININFO', RECORD);
    // latin1 maps each byte to one character, so any ASCII text left unencrypted would show up in
    // the search.
    const atRest = Buffer.from(values.get('KEY_LOGININFO')!.data).toString('latin1');
    expect(atRest).not.toContain('secret-token');
    expect(atRest).not.toContain('loginType');
    expect(await storage.getItem('KEY_LOGININFO')).toBe(RECORD);
    // a second storage over the same database (the next start) opens it too
    expect(await createSecureStorage(backend).getItem('KEY_LOGININFO')).toBe(RECORD);
  });

  it('uses a fresh IV for every write', async () => {
    const { backend, values } = memoryBackend();
    const storage = createSecureStorage(backend);
    await storage.setItem('k', RECORD);
    // This object survives the second write, because put stores a new clone under the name instead
    // of changing the old one.
    const first = values.get('k')!;
    await storage.setItem('k', RECORD);
    const second = values.get('k')!;
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  it('the key cannot be exported', async () => {
    const { backend, key } = memoryBackend();
    // The write is what makes the storage generate its key; before it, key() would answer
    // undefined.
    await createSecureStorage(backend).setItem('k', 'v');
    expect(key()!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key()!)).rejects.toThrow();
  });

  it('a value copied under another name or tampered with does not open, and is dropped', async () => {
    const { backend, values } = memoryBackend();
    const storage = createSecureStorage(backend);
    await storage.setItem('a', 'secret');
    // Both names now hold the same sealed object. Opening it as 'b' fails because the name 'a' was
    // authenticated with the data, and dropping 'b' leaves the entry 'a' in place.
    values.set('b', values.get('a')!);
    expect(await storage.getItem('b')).toBeNull();
    expect(values.has('b')).toBe(false);
    const sealed = values.get('a')!;
    // The view shares memory with the stored buffer, so this flips one bit of the value at rest,
    // and the authentication check of AES-GCM then fails.
    new Uint8Array(sealed.data)[0] ^= 1;
    expect(await storage.getItem('a')).toBeNull();
  });

  it('missing and removed values read as null', async () => {
    const storage = createSecureStorage(memoryBackend().backend);
    expect(await storage.getItem('nothing')).toBeNull();
    await storage.setItem('k', 'v');
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });

  it('applies writes and removals in the order they were asked for', async () => {
    const storage = createSecureStorage(memoryBackend().backend);
    // a sign-in persists its record and a sign-out follows before the write has finished
    const write = storage.setItem('KEY_LOGININFO', RECORD);
    // Asked for without awaiting the write. Outside the queue the delete would reach the backend
    // while the write was still encrypting, and the record would reappear afterwards.
    const removal = storage.removeItem('KEY_LOGININFO');
    await Promise.all([write, removal]);
    expect(await storage.getItem('KEY_LOGININFO')).toBeNull();
    // and the other way round: the later write wins
    const removeFirst = storage.removeItem('k');
    const writeLater = storage.setItem('k', 'v');
    await Promise.all([removeFirst, writeLater]);
    expect(await storage.getItem('k')).toBe('v');
  });
});
