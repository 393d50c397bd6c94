import type { DataType } from './ServerConstants';
import type { FetchTracker } from './FetchTracker';
import type { StoreExpiration } from './StoreExpiration';
import GameServerApi from './GameServerApi';

export interface LazyGetterOptions<T> {
  /** The type whose fetch mark guards the read. */
  type: DataType;
  tracker: FetchTracker;
  /** What the store holds now; null or undefined when the data is missing. */
  read: () => T | null | undefined;
  /** Given when the store's getter checks the data's age first. */
  expiration?: StoreExpiration;
  /** The types to ask for in one request; the type alone by default. */
  readTypes?: readonly DataType[];
}

/**
 * The getter pattern of every store that holds server data: return what is held; otherwise ask the
 * server once (the fetch mark stops a second read while one is in flight) and return undefined.
 * While nobody is signed in it only returns undefined.
 */
export function lazyGet<T>({ type, tracker, read, expiration, readTypes }: LazyGetterOptions<T>): T | undefined {
  expiration?.handleGet(type);
  const held = read();
  if (held !== null && held !== undefined) return held;
  readUnlessInFlight(type, tracker, readTypes);
  return undefined;
}

/**
 * Asks the server for `type` (or `readTypes` in one request) unless a read of it is in flight or failed
 * within its back-off, setting its fetch mark. While nobody is signed in nothing would be sent, and a mark
 * left behind would stop the read after sign-in, so then it does nothing.
 */
export function readUnlessInFlight(type: DataType, tracker: FetchTracker, readTypes?: readonly DataType[]): void {
  if (tracker.check(type)) return;
  // After a failed read the type waits out its back-off before a getter asks again by itself.
  if (!tracker.mayRead(type)) return;
  if (GameServerApi._loginInfoGet(GameServerApi.getBaseURL()) === null) return;
  tracker.start(type);
  void GameServerApi.readData(readTypes ?? [type]);
}

/** Whether server data holds every key a store requires before taking it. */
export function hasRequiredKeys(data: unknown, keys: readonly string[]): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && keys.every((key) => key in data);
}
