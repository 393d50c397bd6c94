import AppDispatcher from '../core/AppDispatcher';
import type { Action } from '../core/Action';
import GameServerApi from '../server/GameServerApi';

// The league's action functions: each forwards to one server operation (or dispatches one action) and
// changes no client data itself; the replies bring the new league data.

/** Dispatches an action of that type; the season screen sends CLEARLEAGUEDATA when it closes. */
export function clearLeagueData(type: string, data?: unknown): void {
  AppDispatcher.dispatch({ type, data } as Action);
}

/** Starts the next season. */
export function leagueJoin(): void {
  void GameServerApi.leagueJoin();
}

/** Ends the finished season: advances one level when `levelUp`, else replays the level. */
export function leagueFinish(levelUp: boolean): void {
  void GameServerApi.leagueFinish(levelUp);
}

/** Skips the rest of the regular season to the playoffs. */
export function leagueAdvance(): void {
  void GameServerApi.leagueAdvance();
}

/** Reads the season's status, schedule and standings again (the status tab at the season's end). */
export function readSeasonAgain(): void {
  void GameServerApi.readData(['LEAGUE_STATUS', 'LEAGUE_SCHEDULE', 'LEAGUE_TEAMS']);
}

const LeagueActions = { clearLeagueData, leagueJoin, leagueFinish, leagueAdvance, readSeasonAgain };
export default LeagueActions;
