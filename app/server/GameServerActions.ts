import AppDispatcher from '../core/AppDispatcher';
import type { Action, ServerData } from '../core/Action';
import { log } from '../core/log';
import { platform } from '../platform';
import { DataTypes, isDataType, type DataType } from './ServerConstants';
import type { ReadDelayRecord } from './records';

// The reply receiver: every top-level key of a reply becomes one action, dispatched in the reply's
// order; `READ_DELAY` schedules further reads instead.

type DelayedReader = (types: DataType[]) => void;

// The reads that a delay asks for go through GameServerApi, which registers itself here when it loads
// (GameServerApi hands its replies to this module, so a direct import would close a cycle).
let readLater: DelayedReader = () => log.warn('GameServerActions._rcvReadDelay, no reader registered.');

export function setDelayedReader(reader: DelayedReader): void {
  readLater = reader;
}

/**
 * Action types that only the client itself dispatches. A reply key with one of these names would
 * otherwise sign the user out, open the modal with no view or fake a sign-in, so it is not taken.
 */
const CLIENT_ONLY_TYPES: ReadonlySet<string> = new Set([
  'APP_INIT',
  'MODAL_OPEN',
  'MODAL_CLOSE',
  'DATA_REFRESH',
  'VEXA_SIGN_IN',
  'FACEBOOK_SIGN_IN',
  'MOBILEONLY_SIGN_IN',
  'SIGN_OUT',
  'DEVICE_REGISTER',
  'TRAIN_PLAYER',
  'REQUEST_FAILED',
  'READ_RETRY',
  'GAME_START',
]);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An error reply's text, or null for a reply that carries data. */
export function replyError(reply: Record<string, unknown>): string | null {
  const error = reply.error;
  if (!error) return null;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** Dispatches each data type of a parsed reply, in order; never raises to the request layer. */
export function rcvData(reply: unknown): void {
  if (reply === undefined || reply === null) return;
  if (!isPlainObject(reply)) {
    log.warn('GameServerActions.rcvData, reply is not an object, ignored.');
    return;
  }
  const error = replyError(reply);
  if (error !== null) {
    // "No team found" too: TEAM_INIT's hasTeam already routes a user without a team to the wizard.
    // A refusal may carry the data that changed under the player (the schedule of a game already
    // simulated, the catalogue of a player already signed); that data is taken like any other, while a
    // read delay of a refusal is not followed.
    log.warn(`GameServerActions.rcvData, data contained error: ${error}`);
  }
  for (const key of Object.keys(reply)) {
    if (key === 'error' || (error !== null && key === 'READ_DELAY')) continue;
    log.info(`GameServerActions.rcvData, receiving data type: ${key}`);
    try {
      if (key === 'READ_DELAY') _rcvReadDelay(reply[key]);
      else _rcvGeneric(key, reply[key]);
    } catch (failure) {
      // A store that chokes on one data type must not cost the rest of the reply.
      log.error(`GameServerActions.rcvData, handling data type ${key} failed:`, failure);
    }
  }
}

/** Dispatches `key` with its value when the value is an object or array with at least one member. */
export function _rcvGeneric(key: string, value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  if (Object.keys(value).length === 0) return;
  if (CLIENT_ONLY_TYPES.has(key)) {
    log.warn(`GameServerActions._rcvGeneric, ${key} is not a server data type, ignored.`);
    return;
  }
  const action = { type: key as DataType, data: value as ServerData } satisfies Action;
  AppDispatcher.dispatch(action);
}

function delayOf(record: ReadDelayRecord): number {
  const delay = Number(record.delay ?? 0);
  return Number.isFinite(delay) && delay > 0 ? delay : 0;
}

/** Starts one timer per named type; each reads that type alone when it fires. */
export function _rcvReadDelay(record: unknown): void {
  if (!isPlainObject(record) || Object.keys(record).length === 0) {
    log.warn('GameServerActions._rcvReadDelay, did not recieve valid data.');
    return;
  }
  const delayed = record as ReadDelayRecord;
  const names: unknown[] = Array.isArray(delayed.types)
    ? delayed.types
    : delayed.types === undefined && delayed.type !== undefined
      ? [delayed.type]
      : [];
  if (names.length === 0) {
    log.warn('GameServerActions._rcvReadDelay, did not recieve valid data.');
    return;
  }
  const delay = delayOf(delayed);
  for (const name of names) {
    if (!isDataType(name)) {
      log.warn(`GameServerActions._rcvReadDelay, unknown data type skipped: ${String(name)}`);
      continue;
    }
    const type = DataTypes[name];
    platform().clock.setTimeout(() => readLater([type]), delay);
  }
}

const GameServerActions = { rcvData, _rcvGeneric, _rcvReadDelay };
export default GameServerActions;
