// The kinds of data the game server sends: the keys of a reply, the names a data read asks for, and on the
// client the action types its stores listen to.

export const DATA_TYPE_NAMES = [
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
] as const;

export type DataType = (typeof DATA_TYPE_NAMES)[number];
