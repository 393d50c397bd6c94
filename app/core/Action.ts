import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { DataType } from '../server/ServerConstants';
import type { RequestFailedRecord } from '../server/requestFailures';

/** What `modalOpen` carries: the dialog to show and an optional picture instead of the dimming. */
export interface ModalDataRecord {
  component: ReactElement;
  backgroundImage?: ImageSourcePropType;
}

/** Server data of one reply key, kept exactly as received; stores check only their required keys. */
export type ServerData = Record<string, unknown> | unknown[];

/**
 * Every action of the client. Server data types flow through as `{ type: <data type>, data }`;
 * a reply key that no store knows still arrives here as a data-type action.
 */
export type Action =
  | { type: 'APP_INIT'; data?: undefined }
  | { type: 'MODAL_OPEN'; data: ModalDataRecord }
  | { type: 'MODAL_CLOSE'; data?: undefined }
  | { type: 'DATA_REFRESH'; data?: Record<string, never> }
  | { type: 'ALERT'; data?: { message?: string } }
  | { type: 'VEXA_SIGN_IN'; data?: unknown }
  | { type: 'FACEBOOK_SIGN_IN'; data?: unknown }
  | { type: 'MOBILEONLY_SIGN_IN'; data?: unknown }
  | { type: 'SIGN_OUT'; data?: undefined }
  | { type: 'DEVICE_REGISTER'; data?: unknown }
  | { type: 'TRAIN_PLAYER'; rosterChoiceId: number; credits: number; data?: undefined }
  /** A request brought nothing back or was refused (dispatched by the request layer). */
  | { type: 'REQUEST_FAILED'; data: RequestFailedRecord }
  /** The player asked to try failed reads again. */
  | { type: 'READ_RETRY'; data: { types: readonly DataType[] } }
  /** A game was sent: the result of the one before it is no longer the one to show. */
  | { type: 'GAME_START'; data?: undefined }
  /** Also a reply key outside the catalogue: the receiver delivers it as received and every store ignores it. */
  | { type: DataType; data: ServerData };

export type ActionType = Action['type'];

/** For exhaustive switches: a case the type system says cannot happen. */
export function ensureUnreachable(_value: never): void {}
