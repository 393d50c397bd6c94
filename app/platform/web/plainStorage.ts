import type { KeyValueStorage } from '../types';

/**
 * Plain key-value storage on localStorage, for records that hold no secret. Where the browser refuses
 * storage (private modes, disabled cookies) the values live in memory for the session instead.
 */
export function createPlainStorage(storage: Storage | null = pageStorage()): KeyValueStorage {
  const fallback = new Map<string, string>();
  const attempt = <T>(action: (store: Storage) => T, orElse: () => T): T => {
    if (!storage) return orElse();
    try {
      return action(storage);
    } catch {
      return orElse();
    }
  };
  return {
    getItem: (key) =>
      Promise.resolve(attempt((store) => store.getItem(key) ?? fallback.get(key) ?? null, () => fallback.get(key) ?? null)),
    setItem: (key, value) =>
      Promise.resolve(
        attempt(
          (store) => store.setItem(key, value),
          () => void fallback.set(key, value),
        ),
      ),
    removeItem: (key) => {
      fallback.delete(key);
      return Promise.resolve(attempt((store) => store.removeItem(key), () => undefined));
    },
  };
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
