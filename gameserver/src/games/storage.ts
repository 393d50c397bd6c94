import type { Db } from '../db/open';
import { teamGameTotals } from '../match/gameTotals';
import { balanceOf, grant, type Currency } from '../team/wallet';
import { EXHIBITION, PRO } from './figures';
import { dealOpponents, refillAmount, type RungResult } from './rules';

// Storage of exhibition and pro games. Call the writing functions inside the request's transaction.

export interface DealRow {
  opponent_id: number;
  plays: number;
  last_win: number;
}

export interface LadderRung {
  place: number;
  proTeamId: number;
  code: string;
  location: string;
  name: string;
  year: number;
}

/** The server day the team's game stocks were last refilled on, if ever. */
export function stockRefillDay(db: Db, teamId: number): number | undefined {
  const row = db.prepare('SELECT day FROM game_stock_days WHERE team_id = ?').get(teamId) as { day: number } | undefined;
  return row?.day;
}

function refilledOn(db: Db, teamId: number, day: number): boolean {
  const row = db.prepare('SELECT day FROM game_stock_days WHERE team_id = ?').get(teamId) as { day: number } | undefined;
  return row !== undefined && row.day >= day;
}

/** Refills the exhibition and pro game stocks once per server day. Call inside the request's transaction. */
export function refillStocks(db: Db, teamId: number, day: number): void {
  if (refilledOn(db, teamId, day)) return;
  const stocks: [Currency, number][] = [
    ['DAILY', EXHIBITION.dailyStock],
    ['PRO', PRO.dailyStock],
  ];
  for (const [currency, figure] of stocks) {
    const add = refillAmount(balanceOf(db, teamId, currency), figure);
    if (add > 0) grant(db, teamId, currency, add);
  }
  db.prepare(
    'INSERT INTO game_stock_days (team_id, day) VALUES (?, ?) ON CONFLICT (team_id) DO UPDATE SET day = excluded.day',
  ).run(teamId, day);
}

/** Today's exhibition opponents of a team with the games played against each, dealt on the first call of the day. */
export function todaysDeal(db: Db, teamId: number, day: number): DealRow[] {
  const read = () =>
    db
      .prepare('SELECT opponent_id, plays, last_win FROM exhibition_deals WHERE team_id = ? AND day = ? ORDER BY opponent_id')
      .all(teamId, day) as DealRow[];
  const held = read();
  if (held.length > 0) return held;
  const candidates = (db.prepare('SELECT id FROM teams WHERE id <> ? ORDER BY id').all(teamId) as { id: number }[]).map(
    (row) => row.id,
  );
  const dealt = dealOpponents(teamId, day, candidates);
  if (dealt.length === 0) return [];
  db.transaction(() => {
    // Another request may have dealt since the read above (it ran without the lock).
    if (read().length > 0) return;
    db.prepare('DELETE FROM exhibition_deals WHERE team_id = ? AND day < ?').run(teamId, day);
    const insert = db.prepare('INSERT INTO exhibition_deals (team_id, day, opponent_id) VALUES (?, ?, ?)');
    for (const opponentId of dealt) insert.run(teamId, day, opponentId);
  })();
  return read();
}

export function recordExhibition(db: Db, teamId: number, day: number, opponentId: number, isWin: boolean): number {
  db.prepare(
    'UPDATE exhibition_deals SET plays = plays + 1, last_win = ? WHERE team_id = ? AND day = ? AND opponent_id = ?',
  ).run(isWin ? 1 : 0, teamId, day, opponentId);
  const row = db
    .prepare('SELECT plays FROM exhibition_deals WHERE team_id = ? AND day = ? AND opponent_id = ?')
    .get(teamId, day, opponentId) as { plays: number };
  return row.plays;
}

/**
 * The rungs of a round of the pro ladder: the historic pro teams from the most recent season back (ties by id),
 * the first round from the most recent, each later round the next twelve, wrapping round.
 */
export function ladderRungs(db: Db, round = 0): LadderRung[] {
  const all = db
    .prepare('SELECT id, code, location, name, year FROM pro_teams ORDER BY year DESC, id ASC')
    .all() as { id: number; code: string; location: string; name: string; year: number }[];
  const count = Math.min(PRO.rungs, all.length);
  const first = all.length === 0 ? 0 : (round * PRO.rungs) % all.length;
  const rows = Array.from({ length: count }, (_, i) => all[(first + i) % all.length]);
  return rows.map((row, place) => ({
    place,
    proTeamId: row.id,
    code: row.code,
    location: row.location,
    name: row.name,
    year: row.year,
  }));
}

export function ladderResults(db: Db, teamId: number): RungResult[] {
  return (
    db.prepare('SELECT place, is_win, score, day FROM pro_ladder_results WHERE team_id = ?').all(teamId) as {
      place: number;
      is_win: number;
      score: string;
      day: number;
    }[]
  ).map((row) => ({ place: row.place, isWin: row.is_win === 1, score: row.score, day: row.day }));
}

export function recordRung(db: Db, teamId: number, rung: LadderRung, isWin: boolean, score: string, day: number): void {
  db.prepare(
    `INSERT INTO pro_ladder_results (team_id, place, pro_team_id, is_win, score, day) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (team_id, place) DO UPDATE SET pro_team_id = excluded.pro_team_id, is_win = excluded.is_win,
       score = excluded.score, day = excluded.day`,
  ).run(teamId, rung.place, rung.proTeamId, isWin ? 1 : 0, score, day);
}

/** The team's round of the pro ladder (0 until the first ladder is beaten). */
export function ladderRound(db: Db, teamId: number): number {
  const row = db.prepare('SELECT round FROM pro_ladders WHERE team_id = ?').get(teamId) as { round: number } | undefined;
  return row?.round ?? 0;
}

/**
 * Once every rung is beaten, the next server day brings the next round: its results start afresh. Call inside
 * the request's transaction, before the ladder is read.
 */
/** Whether the team beat its whole ladder on a day before `day` (the ladder then renews). */
export function ladderRenewalDue(db: Db, teamId: number, day: number): boolean {
  const wins = ladderResults(db, teamId).filter((result) => result.isWin);
  return wins.length >= PRO.rungs && Math.max(...wins.map((result) => result.day)) < day;
}

export function renewLadder(db: Db, teamId: number, day: number): void {
  if (!ladderRenewalDue(db, teamId, day)) return;
  db.prepare('DELETE FROM pro_ladder_results WHERE team_id = ?').run(teamId);
  db.prepare(
    `INSERT INTO pro_ladders (team_id, round) VALUES (?, 1)
     ON CONFLICT (team_id) DO UPDATE SET round = pro_ladders.round + 1`,
  ).run(teamId);
}

/** Moves the team's rotation on by one starter after an exhibition or pro game. */
export function advanceRotation(db: Db, teamId: number, now: number): void {
  db.prepare('UPDATE teams SET rotation_regular = rotation_regular + 1, last_modified = ? WHERE id = ?').run(now, teamId);
}

export interface ProSquadRow {
  id: number;
  kind: string;
  slot_group: 'starter' | 'bench' | 'sp' | 'rp';
  depth: number;
  batting_order: number | null;
  [column: string]: unknown;
}

/** The players of a pro team's roster with their places, for its entry on the ladder. */
export function proSquad(db: Db, proTeamId: number): ProSquadRow[] {
  return db
    .prepare(
      `SELECT p.*, pr.slot_group, pr.depth, pr.batting_order FROM pro_roster pr
       JOIN pool_players p ON p.id = pr.pool_item_id WHERE pr.pro_team_id = ? ORDER BY pr.depth`,
    )
    .all(proTeamId) as ProSquadRow[];
}

export function teamExists(db: Db, teamId: number): boolean {
  return db.prepare('SELECT 1 AS one FROM teams WHERE id = ?').get(teamId) !== undefined;
}

export function proTeamExists(db: Db, proTeamId: number): boolean {
  return db.prepare('SELECT 1 AS one FROM pro_teams WHERE id = ?').get(proTeamId) !== undefined;
}

/** How many games the team has stored; part of a new game's seed, so no two games of a team repeat. */
export function playedCount(db: Db, teamId: number): number {
  return teamGameTotals(db, teamId).games;
}
