import type { SimulatedGame } from '../sim';
import type { StoredMatchType } from './playedGames';

// The GAME_RESULT record of a played game: the engine's record (result caption, line score, box scores and
// scoring plays, from the user's side) with what only the game's operation knows.

/** A reward as the client shows it; cash in millions of dollars. */
export interface GameRewardRecord {
  title: string;
  cost: number;
  currency: string;
  /** Present when the reward is a training boost for one player. */
  player?: Record<string, unknown>;
}

export interface GameResultOptions {
  matchType: Exclude<StoredMatchType, 'LEAGUE_SIM'>;
  /** What a win paid; null for a loss or a game without a prize. */
  reward: GameRewardRecord | null;
  /** Exhibition games: how many games have now been played against this opponent. */
  playsVsTeam?: number;
}

/** The whole GAME_RESULT record. `game` must have been played with `userSide` set to the user's side. */
export function gameResultRecord(game: SimulatedGame, options: GameResultOptions): Record<string, unknown> {
  const record = game.record;
  return {
    matchType: options.matchType,
    isWin: record.isWin,
    ...(options.playsVsTeam === undefined ? {} : { playsVsTeam: options.playsVsTeam }),
    linescore: record.linescore,
    info: record.info,
    reward: options.reward,
    scoringPlays: record.scoringPlays,
    stats: record.stats,
    // The game view tells each half-inning as it reveals it; a reply that is trimmed must keep this list.
    ...(record.halfInningPlays ? { halfInningPlays: record.halfInningPlays } : {}),
  };
}
