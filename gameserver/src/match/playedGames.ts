import type { Db } from '../db/open';
import { RowsInsert } from '../db/rowBatches';
import type { SimulatedGame, Side, TeamGameLines } from '../sim';
import { addGamesToTotals, type StoredGameTotals } from './gameTotals';

// Storage of played games: one row per game from the point of view of the team it was played for, and the
// batting and pitching lines of that team's players; the team's running totals (`gameTotals.ts`), which team
// statistics and achievements read, are added to in the same transaction.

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
  /** The team whose game this is (its players' lines are stored). */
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

const battingLines = new RowsInsert(
  `INSERT INTO batting_lines (game_id, team_id, user_player_id, pa, ab, h, doubles, triples, hr, bb, hbp, so, rbi,
     r, sb, cs)`,
  16,
);

const pitchingLines = new RowsInsert(
  `INSERT INTO pitching_lines (game_id, team_id, user_player_id, started, outs, h, r, er, hr, bb, so, win, loss,
     save)`,
  14,
);

/** Stores a game and the team's player lines; returns the game's id. Call inside the request's transaction. */
export function storePlayedGame(db: Db, input: StoreGameInput): number {
  return storePlayedGames(db, [input])[0];
}

/**
 * Stores games (a season's of one team, say) and their teams' player lines; returns the games' ids in order.
 * Each game is a row of its own (its lines carry its id); the lines of all of them then go a batch to a
 * statement, and each team's running totals are added once for all its games. The same rows as the games
 * stored one by one. Call inside the request's transaction.
 */
export function storePlayedGames(db: Db, inputs: readonly StoreGameInput[]): number[] {
  const ids = inputs.map((input) => insertGameRow(db, input));
  const batting: unknown[][] = [];
  const pitching: unknown[][] = [];
  inputs.forEach((input, k) => {
    const own: TeamGameLines = input.game[input.side];
    for (const line of own.batting)
      batting.push([
        ids[k],
        input.teamId,
        Number(line.playerId),
        line.pa,
        line.ab,
        line.h,
        line.doubles,
        line.triples,
        line.hr,
        line.bb,
        line.hbp,
        line.so,
        line.rbi,
        line.r,
        line.sb,
        line.cs,
      ]);
    for (const line of own.pitching)
      pitching.push([
        ids[k],
        input.teamId,
        Number(line.playerId),
        line.started ? 1 : 0,
        line.outs,
        line.h,
        line.r,
        line.er,
        line.hr,
        line.bb,
        line.so,
        line.win ? 1 : 0,
        line.loss ? 1 : 0,
        line.save ? 1 : 0,
      ]);
  });
  battingLines.run(db, batting);
  pitchingLines.run(db, pitching);
  const byTeam = new Map<number, StoredGameTotals[]>();
  for (const input of inputs) {
    let games = byTeam.get(input.teamId);
    if (!games) byTeam.set(input.teamId, (games = []));
    const won = input.game.winner === input.side;
    games.push({ own: input.game[input.side], won, postseason: input.postseason === true });
  }
  for (const [teamId, games] of byTeam) addGamesToTotals(db, teamId, games);
  return ids;
}

function insertGameRow(db: Db, input: StoreGameInput): number {
  const own: TeamGameLines = input.game[input.side];
  const other: TeamGameLines = input.game[input.side === 'home' ? 'away' : 'home'];
  return Number(
    db
      .prepare(
        `INSERT INTO played_games (team_id, match_type, opponent, season_number, postseason, is_home, is_win,
           runs_for, runs_against, hits_for, hits_against, record, played_at, period)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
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
      ).lastInsertRowid,
  );
}

export function playedGamesOf(db: Db, teamId: number): PlayedGameRow[] {
  return db
    .prepare('SELECT * FROM played_games WHERE team_id = ? ORDER BY id')
    .all(teamId) as PlayedGameRow[];
}
