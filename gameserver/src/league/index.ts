// League seasons: the operations, the data types and the pre-game odds of league games.
import './gamePre';
import { buildGameBox } from './gameBox';
import { buildLeagueSchedule, buildLeagueStats, buildLeagueStatus, buildLeagueTeams } from './records';

export { leagueOperations } from './operations';

export const leagueDataBuilders = {
  LEAGUE_STATUS: buildLeagueStatus,
  LEAGUE_SCHEDULE: buildLeagueSchedule,
  LEAGUE_TEAMS: buildLeagueTeams,
  LEAGUE_STATS: buildLeagueStats,
  GAME_BOX: buildGameBox,
};
