import AppDispatcher from '../core/AppDispatcher';
import type { ServerData } from '../core/Action';
import GameServerApi from '../server/GameServerApi';
import type { Id } from '../server/commands';
import type { GameEntry, MatchType } from '../server/gameRecords';
import type { DataType } from '../server/ServerConstants';

// The action functions that start a game or read its odds; each forwards to one server operation and returns
// nothing. The replies (GAME_RESULT, GAME_PRE, the new lists and balances) come back through the reply receiver.

/** Dispatches an action of that type with that data (the exhibition screen clears its list on closing). */
export function clearDailyGame(type: DataType, data?: ServerData): void {
  AppDispatcher.dispatch({ type, data: data as ServerData });
}

/** Plays one exhibition ("REGULAR") or pro ("COMPUTER") game; "LEAGUE" sends nothing. */
export function playGame(opponentId: Id, matchType: MatchType | string): void {
  void GameServerApi.playGame(opponentId, matchType);
}

/** Plays one game of the league schedule. */
export function playLeagueSingle(season: Id, period: Id): void {
  void GameServerApi.playLeagueSingle(season, period);
}

/** Reads the odds of one matchup (GAME_PRE) for the pre-game view. */
/** Reads a played league game's stored result again, by its season part and period. */
export function readGameBox(season: 'regular' | 'post', period: number): void {
  void GameServerApi.readData(['GAME_BOX'], { season, period });
}

export function readGamePre(awayTeamId: Id, matchType: MatchType | string): void {
  void GameServerApi.readData(['GAME_PRE'], { awayTeamId, matchType });
}

/**
 * Sends the game of an entry: league games by their season and period, every other game by the opponent's id.
 * The result of the game before it is dropped first, so that the game view waits for this game's result
 * and never replays the last one for a new opponent.
 */
export function startGame(entry: GameEntry, matchType: MatchType): void {
  AppDispatcher.dispatch({ type: 'GAME_START' });
  if (matchType === 'LEAGUE_SINGLE') playLeagueSingle(entry.season as Id, entry.period as Id);
  else playGame(entry.teamId, matchType);
}

const GameActions = { clearDailyGame, playGame, playLeagueSingle, readGamePre, startGame };
export default GameActions;
