import Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';
import type { Db } from '../db/open';
import { KeptByLeague } from './keptByLeague';
import type { BattingAdd, PitchingAdd } from './storage';

// A season's player lines (every player's batting and pitching over the season so far) kept as running totals in
// one row per league: a league game adds a period's lines to them, and the write is that one row, rewritten
// whole, where it was one upsert per player of the league (the largest part of a game's time in the write lock).
// The new totals are worked out before the write transaction from the totals the pass read; the row's version,
// a fresh random number at every write, tells the write whether the totals changed since they were read. A
// league stored before this row existed has its lines in league_batting and league_pitching: they are read
// from there until its first game writes the row.

// Each line is kept as the array of its figures the row holds (the columns of the older tables, in their order):
// adding a period's lines is then a sum of arrays, and the row's text is their JSON as they are.
type BattingArray = [number, number, string, string, number, number, number, number, number, number, number, number, number, number, number];
type PitchingArray = [number, number, string, string, number, number, number, number, number, number, number, number, number, number];

/** Where the figures begin in a line's array (after the player's id, slot, name and position). */
const FIRST_FIGURE = 4;

/** A season's player lines as they stand, by player id, and the version of the row they were read from. */
export interface SeasonLines {
  /** 0: no row yet (the lines, if any, from the older tables). */
  version: number;
  batting: ReadonlyMap<number, Readonly<BattingArray>>;
  pitching: ReadonlyMap<number, Readonly<PitchingArray>>;
}

export const NO_LINES: SeasonLines = { version: 0, batting: new Map(), pitching: new Map() };

const battingArray = (l: BattingAdd): BattingArray => [
  l.userPlayerId, l.slot, l.name, l.position, l.ab, l.h, l.doubles, l.triples, l.hr, l.bb, l.hbp, l.sf, l.rbi, l.r, l.sb,
];
const pitchingArray = (l: PitchingAdd): PitchingArray => [
  l.userPlayerId, l.slot, l.name, l.position, l.outs, l.win, l.loss, l.save, l.h, l.r, l.er, l.hr, l.bb, l.so,
];
const battingLine = (a: Readonly<BattingArray>): BattingAdd => ({
  userPlayerId: a[0], slot: a[1], name: a[2], position: a[3], ab: a[4], h: a[5], doubles: a[6], triples: a[7],
  hr: a[8], bb: a[9], hbp: a[10], sf: a[11], rbi: a[12], r: a[13], sb: a[14],
});
const pitchingLine = (a: Readonly<PitchingArray>): PitchingAdd => ({
  userPlayerId: a[0], slot: a[1], name: a[2], position: a[3], outs: a[4], win: a[5], loss: a[6], save: a[7], h: a[8],
  r: a[9], er: a[10], hr: a[11], bb: a[12], so: a[13],
});

/** A held line with an added one's figures; its id, name and slot stay the held line's. */
function summed<A extends (number | string)[]>(held: Readonly<A>, added: A): A {
  const sum = held.slice() as A;
  for (let i = FIRST_FIGURE; i < sum.length; i++) (sum[i] as number) += added[i] as number;
  return sum;
}

/** The totals after adding a pass's lines: a batter's position is his latest, a pitcher's stays his first. */
export function addedLines(
  held: SeasonLines,
  batting: Iterable<BattingAdd>,
  pitching: Iterable<PitchingAdd>,
): Omit<SeasonLines, 'version'> {
  const bat = new Map(held.batting);
  for (const line of batting) {
    const added = battingArray(line);
    const was = bat.get(line.userPlayerId);
    if (!was) bat.set(line.userPlayerId, added);
    else {
      const sum = summed<BattingArray>(was, added);
      sum[3] = line.position;
      bat.set(line.userPlayerId, sum);
    }
  }
  const pitch = new Map(held.pitching);
  for (const line of pitching) {
    const added = pitchingArray(line);
    const was = pitch.get(line.userPlayerId);
    pitch.set(line.userPlayerId, was ? summed<PitchingArray>(was, added) : added);
  }
  return { batting: bat, pitching: pitch };
}

/** The lines as the row's two texts. */
export function linesText(lines: Omit<SeasonLines, 'version'>): { batting: string; pitching: string } {
  return { batting: JSON.stringify([...lines.batting.values()]), pitching: JSON.stringify([...lines.pitching.values()]) };
}

function linesOfText(version: number, batting: string, pitching: string): SeasonLines {
  const bat = new Map<number, BattingArray>();
  for (const a of JSON.parse(batting) as BattingArray[]) bat.set(a[0], a);
  const pitch = new Map<number, PitchingArray>();
  for (const a of JSON.parse(pitching) as PitchingArray[]) pitch.set(a[0], a);
  return { version, batting: bat, pitching: pitch };
}

/**
 * The lines last read or written by this process, by league: a read asks only for the row's version and parses
 * the row again only when it moved. A version kept from a write that then rolled back is never met again (each
 * write draws a fresh one), so a kept entry is always the row as it was at that version. About 50 KB a league at
 * the season's end.
 */
const kept = new KeptByLeague<SeasonLines>(500);

function keep(db: Db, leagueId: number, lines: SeasonLines): void {
  kept.set(db, leagueId, lines);
}

/** The row's version (0 when the league has none yet). */
export function linesVersion(db: Db, leagueId: number): number {
  const row = db.prepare('SELECT version FROM league_lines WHERE league_id = ?').get(leagueId) as
    | { version: number }
    | undefined;
  return row?.version ?? 0;
}

/**
 * A league's player lines as they stand. On PostgreSQL the row is read at once: asking for its version first
 * would be a round trip of its own to the database server.
 */
export function seasonLines(db: Db, leagueId: number): SeasonLines {
  if (db instanceof Database) {
    const version = linesVersion(db, leagueId);
    if (version === 0) return olderLines(db, leagueId);
    const held = kept.get(db, leagueId);
    if (held?.version === version) return held;
  }
  const row = db.prepare('SELECT version, batting, pitching FROM league_lines WHERE league_id = ?').get(leagueId) as
    | { version: number; batting: string; pitching: string }
    | undefined;
  if (!row) return olderLines(db, leagueId);
  const lines = linesOfText(row.version, row.batting, row.pitching);
  keep(db, leagueId, lines);
  return lines;
}

/** The lines of a league stored before the row of totals (none for a league begun since). */
function olderLines(db: Db, leagueId: number): SeasonLines {
  const batting = db
    .prepare(
      `SELECT user_player_id AS "userPlayerId", slot, name, position, ab, h, doubles, triples, hr, bb, hbp, sf, rbi, r, sb
       FROM league_batting WHERE league_id = ? ORDER BY user_player_id`,
    )
    .all(leagueId) as BattingAdd[];
  const pitching = db
    .prepare(
      `SELECT user_player_id AS "userPlayerId", slot, name, position, outs, win, loss, save, h, r, er, hr, bb, so
       FROM league_pitching WHERE league_id = ? ORDER BY user_player_id`,
    )
    .all(leagueId) as PitchingAdd[];
  if (batting.length === 0 && pitching.length === 0) return NO_LINES;
  return {
    version: 0,
    batting: new Map(batting.map((line) => [line.userPlayerId, battingArray(line)])),
    pitching: new Map(pitching.map((line) => [line.userPlayerId, pitchingArray(line)])),
  };
}

/** New totals to write, worked out before the write transaction from the lines as read. */
export interface LinesWrite {
  /** The version the totals were read at: the write checks the row still has it. */
  readVersion: number;
  lines: SeasonLines;
  text: { batting: string; pitching: string };
}

/** The write of the lines after a pass, with a fresh version. */
export function linesWrite(read: SeasonLines, batting: Iterable<BattingAdd>, pitching: Iterable<PitchingAdd>): LinesWrite {
  const added = addedLines(read, batting, pitching);
  // versions are drawn below 2^48 (a whole number both engines hold exactly)
  const lines = { version: randomInt(1, 2 ** 48 - 1), ...added };
  return { readVersion: read.version, lines, text: linesText(added) };
}

/**
 * Writes the new totals of a league. Call inside the write transaction, once the row's version is checked to be
 * the one the totals were read at (`linesVersion`).
 */
export function writeLines(db: Db, league: { id: number; team_id: number }, write: LinesWrite): void {
  db.prepare(
    `INSERT INTO league_lines (team_id, league_id, version, batting, pitching) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (team_id, league_id) DO UPDATE SET version = excluded.version, batting = excluded.batting,
       pitching = excluded.pitching`,
  ).run(league.team_id, league.id, write.lines.version, write.text.batting, write.text.pitching);
  // kept before the COMMIT: should it not come, the row keeps its older version, which this entry does not match
  keep(db, league.id, write.lines);
}

/** The batting lines in the order the statistics list them: most hits, then most at-bats, then by player. */
export function battingInOrder(lines: SeasonLines): BattingAdd[] {
  return Array.from(lines.batting.values(), battingLine).sort(
    (a, b) => b.h - a.h || b.ab - a.ab || a.userPlayerId - b.userPlayerId,
  );
}

/** The pitching lines in the order the statistics list them: most outs, then most strikeouts, then by player. */
export function pitchingInOrder(lines: SeasonLines): PitchingAdd[] {
  return Array.from(lines.pitching.values(), pitchingLine).sort(
    (a, b) => b.outs - a.outs || b.so - a.so || a.userPlayerId - b.userPlayerId,
  );
}

/** One team's home runs and strikeouts over the season (the challenges count them). */
export function slotTotals(lines: SeasonLines, slot: number): { homeRuns: number; strikeouts: number } {
  let homeRuns = 0;
  let strikeouts = 0;
  for (const line of lines.batting.values()) if (line[1] === slot) homeRuns += line[8];
  for (const line of lines.pitching.values()) if (line[1] === slot) strikeouts += line[13];
  return { homeRuns, strikeouts };
}

/** The league's batting lines in the statistics' order. */
export function battingOf(db: Db, leagueId: number): BattingAdd[] {
  return battingInOrder(seasonLines(db, leagueId));
}

/** The league's pitching lines in the statistics' order. */
export function pitchingOf(db: Db, leagueId: number): PitchingAdd[] {
  return pitchingInOrder(seasonLines(db, leagueId));
}
