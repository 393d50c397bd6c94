import { nameSet } from '../core/AppConstants';

/** The kinds of data the game server sends; also the reply keys and the action types. */
export const DataTypes = nameSet(
  'ACHIEVEMENTS',
  'ACHIEVEMENTSLEGEND',
  'BADGES',
  'BADGEWHEEL',
  'BALANCES',
  'CLEARDAILYGAMES',
  'CLEARLEAGUEDATA',
  'CPUGAMES',
  'CURRENT',
  'DAILYGAMES',
  'DAILYGAMES_HISTORY',
  'EXPIRE',
  'GAME_PRE',
  'GAME_RESULT',
  'HISTORICAL',
  'INFO',
  'LEAGUE_SCHEDULE',
  'LEAGUE_STATS',
  'LEAGUE_STATUS',
  'LEAGUE_TEAMS',
  'LEGENDS',
  'LIMITED',
  'PLAYSTORE',
  'READ_DELAY',
  'ROSTER_ACTIVE',
  'ROSTER_INACTIVE',
  'TEAM_INIT',
  'TEAM_STATS',
  'TRAINING_SESSIONS',
  'STORE',
  'ULTIMATE',
  'USERPLAYS',
);
export type DataType = keyof typeof DataTypes;

export const ActionTypes = Object.freeze({ ...DataTypes, DEVICE_REGISTER: 'DEVICE_REGISTER' as const });
export type ServerActionType = keyof typeof ActionTypes;

export function isDataType(name: unknown): name is DataType {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DataTypes, name);
}

const ServerConstants = { DataTypes, ActionTypes };
export default ServerConstants;
