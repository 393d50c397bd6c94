import { DATA_TYPE_NAMES, type DataType } from '../../contract/dataTypes';
import { nameSet } from '../core/AppConstants';

/** The kinds of data the game server sends; also the reply keys and the action types. */
export const DataTypes = nameSet(...DATA_TYPE_NAMES);
export type { DataType };

export const ActionTypes = Object.freeze({ ...DataTypes, DEVICE_REGISTER: 'DEVICE_REGISTER' as const });
export type ServerActionType = keyof typeof ActionTypes;

export function isDataType(name: unknown): name is DataType {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DataTypes, name);
}

const ServerConstants = { DataTypes, ActionTypes };
export default ServerConstants;
