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

/** The engine's parts of a game's record, each already in its JSON text (encoded once, ahead of the write). */
export interface EncodedGameRecord {
  readonly game: SimulatedGame;
  readonly linescore: string;
  readonly info: string;
  readonly scoringPlays: string;
  readonly stats: string;
  readonly halfInningPlays: string | undefined;
}

/** Encodes the engine's parts of a game's record; a game played ahead does this before the write lock. */
export function encodeGameRecord(game: SimulatedGame): EncodedGameRecord {
  const record = game.record;
  return {
    game,
    linescore: JSON.stringify(record.linescore),
    info: JSON.stringify(record.info),
    scoringPlays: JSON.stringify(record.scoringPlays),
    stats: JSON.stringify(record.stats),
    halfInningPlays: record.halfInningPlays ? JSON.stringify(record.halfInningPlays) : undefined,
  };
}

/**
 * The JSON text of `gameResultRecord(encoded.game, options)`, the same bytes JSON.stringify gives it, from the parts
 * encoded ahead: inside the write transaction only the operation's own small fields are encoded.
 */
export function gameResultText(encoded: EncodedGameRecord, options: GameResultOptions): string {
  const parts = [`"matchType":${JSON.stringify(options.matchType)}`, `"isWin":${JSON.stringify(encoded.game.record.isWin)}`];
  if (options.playsVsTeam !== undefined) parts.push(`"playsVsTeam":${JSON.stringify(options.playsVsTeam)}`);
  parts.push(
    `"linescore":${encoded.linescore}`,
    `"info":${encoded.info}`,
    `"reward":${JSON.stringify(options.reward)}`,
    `"scoringPlays":${encoded.scoringPlays}`,
    `"stats":${encoded.stats}`,
  );
  if (encoded.halfInningPlays !== undefined) parts.push(`"halfInningPlays":${encoded.halfInningPlays}`);
  return `{${parts.join(',')}}`;
}
