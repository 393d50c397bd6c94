import type { Db } from '../db/open';
import { RowsInsert } from '../db/rowBatches';
import type { SimulatedGame, Side, TeamGameLines } from '../sim';
import { addGamesToTotals, type StoredGameTotals } from './gameTotals';

// Storage of played games: one row per game from the point of view of the team it was played for, with its
// record; the team's running totals (`gameTotals.ts`), which team statistics and achievements read, are added to
// in the same transaction.

export type StoredMatchType = 'REGULAR' | 'COMPUTER' | 'LEAGUE_SINGLE' | 'LEAGUE_SIM';

export interface PlayedGameRow {
  id: number;
  team_id: number;
  match_type: StoredMatchType;
  opponent: string;
  season_number: number | null;
  postseason: number;
  is_home: number;
  is_win: number;
  runs_for: number;
  runs_against: number;
  hits_for: number;
  hits_against: number;
  record: string;
  played_at: number;
}

export interface StoreGameInput {
  /** The team whose game this is (its players' lines are added to its totals). */
  teamId: number;
  side: Side;
  matchType: StoredMatchType;
  /** "team:<id>" or "pro:<id>". */
  opponent: string;
  seasonNumber?: number;
  postseason?: boolean;
  /** A league game's period. */
  period?: number;
  game: SimulatedGame;
  /** The record as sent to the client (JSON-serialisable). */
  record: unknown;
  /** The record's JSON text when it was encoded ahead of the write transaction (else it is encoded here). */
  recordText?: string;
  now: number;
}

// A game's row holds its result and its record, whose box scores are the game's player lines as the client shows
// them; the players' lines themselves go only into the running totals. (The tables of per-game lines,
// `batting_lines` and `pitching_lines`, are kept with the rows stored before, but no longer written: no read
// used them, and they were most of the rows a stored game wrote.)
const gameRows = new RowsInsert(
  `INSERT INTO played_games (team_id, match_type, opponent, season_number, postseason, is_home, is_win,
     runs_for, runs_against, hits_for, hits_against, record, played_at, period)`,
  14,
);

/** Stores a game and adds it to its team's running totals. Call inside the request's transaction. */
export function storePlayedGame(db: Db, input: StoreGameInput): void {
  storePlayedGames(db, [input]);
}

/**
 * Stores games (a season's of one team, say), in their order, a batch of rows to a statement, and adds each
 * team's games to its running totals once for all of them: the same rows and totals as the games stored one by
 * one. Call inside the request's transaction.
 */
export function storePlayedGames(db: Db, inputs: readonly StoreGameInput[]): void {
  gameRows.run(db, inputs.map(gameRow));
  const byTeam = new Map<number, StoredGameTotals[]>();
  for (const input of inputs) {
    let games = byTeam.get(input.teamId);
    if (!games) byTeam.set(input.teamId, (games = []));
    const won = input.game.winner === input.side;
    games.push({ own: input.game[input.side], won, postseason: input.postseason === true });
  }
  for (const [teamId, games] of byTeam) addGamesToTotals(db, teamId, games);
}

function gameRow(input: StoreGameInput): unknown[] {
  const own: TeamGameLines = input.game[input.side];
  const other: TeamGameLines = input.game[input.side === 'home' ? 'away' : 'home'];
  return [
    input.teamId,
    input.matchType,
    input.opponent,
    input.seasonNumber ?? null,
    input.postseason ? 1 : 0,
    input.side === 'home' ? 1 : 0,
    input.game.winner === input.side ? 1 : 0,
    own.runs,
    other.runs,
    own.hits,
    other.hits,
    input.recordText ?? JSON.stringify(input.record),
    input.now,
    input.period ?? null,
  ];
}

export function playedGamesOf(db: Db, teamId: number): PlayedGameRow[] {
  return db
    .prepare('SELECT * FROM played_games WHERE team_id = ? ORDER BY id')
    .all(teamId) as PlayedGameRow[];
}
