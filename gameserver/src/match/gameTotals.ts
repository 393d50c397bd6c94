import type { Db } from '../db/open';
import { RowsInsert } from '../db/rowBatches';
import type { TeamGameLines } from '../sim';

// Running totals of a team's stored games: the team's own (games, wins, runs, postseason wins, home runs,
// strikeouts) and each player's batting and pitching lines summed. They are added to by the transaction that
// stores the game, so a read of achievements, team statistics or the team info costs one row per team or
// player however many games the team has played.

export interface TeamGameTotals {
  games: number;
  wins: number;
  runs: number;
  postseason_wins: number;
  home_runs: number;
  strikeouts: number;
}

export interface PlayerBattingTotals {
  user_player_id: number;
  pa: number;
  ab: number;
  h: number;
  doubles: number;
  triples: number;
  hr: number;
  bb: number;
  hbp: number;
  rbi: number;
  r: number;
  sb: number;
}

export interface PlayerPitchingTotals {
  user_player_id: number;
  outs: number;
  win: number;
  loss: number;
  save: number;
  h: number;
  r: number;
  er: number;
  hr: number;
  bb: number;
  so: number;
}

const NO_GAMES: TeamGameTotals = { games: 0, wins: 0, runs: 0, postseason_wins: 0, home_runs: 0, strikeouts: 0 };

// A player has one row in a statement (his games' lines summed first): PostgreSQL's ON CONFLICT refuses a statement
// that meets one key twice.
const battingTotals = new RowsInsert(
  'INSERT INTO player_batting_totals (team_id, user_player_id, pa, ab, h, doubles, triples, hr, bb, hbp, rbi, r, sb)',
  13,
  `ON CONFLICT (team_id, user_player_id) DO UPDATE SET pa = player_batting_totals.pa + excluded.pa,
     ab = player_batting_totals.ab + excluded.ab, h = player_batting_totals.h + excluded.h,
     doubles = player_batting_totals.doubles + excluded.doubles,
     triples = player_batting_totals.triples + excluded.triples, hr = player_batting_totals.hr + excluded.hr,
     bb = player_batting_totals.bb + excluded.bb, hbp = player_batting_totals.hbp + excluded.hbp,
     rbi = player_batting_totals.rbi + excluded.rbi, r = player_batting_totals.r + excluded.r,
     sb = player_batting_totals.sb + excluded.sb`,
);

const pitchingTotals = new RowsInsert(
  'INSERT INTO player_pitching_totals (team_id, user_player_id, outs, win, loss, save, h, r, er, hr, bb, so)',
  12,
  `ON CONFLICT (team_id, user_player_id) DO UPDATE SET outs = player_pitching_totals.outs + excluded.outs,
     win = player_pitching_totals.win + excluded.win, loss = player_pitching_totals.loss + excluded.loss,
     save = player_pitching_totals.save + excluded.save, h = player_pitching_totals.h + excluded.h,
     r = player_pitching_totals.r + excluded.r, er = player_pitching_totals.er + excluded.er,
     hr = player_pitching_totals.hr + excluded.hr, bb = player_pitching_totals.bb + excluded.bb,
     so = player_pitching_totals.so + excluded.so`,
);

/** What one stored game adds to its team's totals. */
export interface StoredGameTotals {
  own: TeamGameLines;
  won: boolean;
  postseason: boolean;
}

/** Adds one stored game to the team's totals. Call inside the transaction that stores the game. */
export function addGameToTotals(db: Db, teamId: number, own: TeamGameLines, won: boolean, postseason: boolean): void {
  addGamesToTotals(db, teamId, [{ own, won, postseason }]);
}

/** A player's line as a row of the totals' upsert: the key, then the figures that are added up. */
function addInto(rows: Map<number, number[]>, teamId: number, playerId: number, figures: readonly number[]): void {
  const row = rows.get(playerId);
  if (row === undefined) {
    rows.set(playerId, [teamId, playerId, ...figures]);
    return;
  }
  for (let k = 0; k < figures.length; k++) row[k + 2] += figures[k];
}

/**
 * Adds stored games of one team to its totals, summed first: one row for the team and one per player however
 * many games (a player's row in the order he first appears, as the games added one by one would make them).
 * Call inside the transaction that stores the games.
 */
export function addGamesToTotals(db: Db, teamId: number, games: readonly StoredGameTotals[]): void {
  let wins = 0;
  let runs = 0;
  let postseasonWins = 0;
  let homeRuns = 0;
  let strikeouts = 0;
  const batting = new Map<number, number[]>();
  const pitching = new Map<number, number[]>();
  for (const { own, won, postseason } of games) {
    if (won) wins++;
    if (won && postseason) postseasonWins++;
    runs += own.runs;
    for (const line of own.batting) {
      homeRuns += line.hr;
      addInto(batting, teamId, Number(line.playerId), [
        line.pa,
        line.ab,
        line.h,
        line.doubles,
        line.triples,
        line.hr,
        line.bb,
        line.hbp,
        line.rbi,
        line.r,
        line.sb,
      ]);
    }
    for (const line of own.pitching) {
      strikeouts += line.so;
      addInto(pitching, teamId, Number(line.playerId), [
        line.outs,
        line.win ? 1 : 0,
        line.loss ? 1 : 0,
        line.save ? 1 : 0,
        line.h,
        line.r,
        line.er,
        line.hr,
        line.bb,
        line.so,
      ]);
    }
  }
  db.prepare(
    `INSERT INTO team_game_totals (team_id, games, wins, runs, postseason_wins, home_runs, strikeouts)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (team_id) DO UPDATE SET games = team_game_totals.games + excluded.games,
       wins = team_game_totals.wins + excluded.wins, runs = team_game_totals.runs + excluded.runs,
       postseason_wins = team_game_totals.postseason_wins + excluded.postseason_wins,
       home_runs = team_game_totals.home_runs + excluded.home_runs,
       strikeouts = team_game_totals.strikeouts + excluded.strikeouts`,
  ).run(teamId, games.length, wins, runs, postseasonWins, homeRuns, strikeouts);
  battingTotals.run(db, [...batting.values()]);
  pitchingTotals.run(db, [...pitching.values()]);
}

/** The team's totals over every stored game (zeros before its first). */
export function teamGameTotals(db: Db, teamId: number): TeamGameTotals {
  const row = db
    .prepare(
      'SELECT games, wins, runs, postseason_wins, home_runs, strikeouts FROM team_game_totals WHERE team_id = ?',
    )
    .get(teamId) as TeamGameTotals | undefined;
  return row ?? NO_GAMES;
}

export function playerBattingTotals(db: Db, teamId: number): PlayerBattingTotals[] {
  return db
    .prepare(
      `SELECT user_player_id, pa, ab, h, doubles, triples, hr, bb, hbp, rbi, r, sb
       FROM player_batting_totals WHERE team_id = ?`,
    )
    .all(teamId) as PlayerBattingTotals[];
}

export function playerPitchingTotals(db: Db, teamId: number): PlayerPitchingTotals[] {
  return db
    .prepare(
      `SELECT user_player_id, outs, win, loss, save, h, r, er, hr, bb, so
       FROM player_pitching_totals WHERE team_id = ?`,
    )
    .all(teamId) as PlayerPitchingTotals[];
}
