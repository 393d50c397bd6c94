import type { Db } from '../db/open';

// The player lines a team's stored games show in their records' box scores (the team's own side), summed per
// player: what a scan of every stored game counts, for tests to hold the running totals against. A stored game
// keeps its players' lines nowhere else.

export interface RecordBatting {
  user_player_id: number;
  ab: number;
  h: number;
  doubles: number;
  triples: number;
  hr: number;
  bb: number;
  rbi: number;
  r: number;
  sb: number;
}

export interface RecordPitching {
  user_player_id: number;
  outs: number;
  win: number;
  loss: number;
  save: number;
  h: number;
  r: number;
  hr: number;
  bb: number;
  so: number;
}

interface BoxRow {
  isUser: boolean;
  a: number | string;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  g: number;
  h: number;
  i: number;
  cacheKey: string;
}

type Box = { G0: BoxRow[]; G1: BoxRow[] };

/** "6.2" innings pitched as outs. */
function outsOf(innings: number | string): number {
  const [whole, third] = String(innings).split('.').map(Number);
  return whole * 3 + (third ?? 0);
}

function summed<T extends { user_player_id: number }>(rows: Map<number, T>, id: number, line: Omit<T, 'user_player_id'>): void {
  const held = rows.get(id) as Record<string, number> | undefined;
  if (!held) {
    rows.set(id, { user_player_id: id, ...line } as T);
    return;
  }
  for (const [key, value] of Object.entries(line as Record<string, number>)) held[key] += value;
}

/** The team's own box-score lines of every stored game, summed per player (ordered by player). */
export function recordLinesOf(db: Db, teamId: number): { batting: RecordBatting[]; pitching: RecordPitching[] } {
  const records = db.prepare('SELECT record FROM played_games WHERE team_id = ? ORDER BY id').all(teamId) as { record: string }[];
  const batting = new Map<number, RecordBatting>();
  const pitching = new Map<number, RecordPitching>();
  for (const { record } of records) {
    const { stats } = JSON.parse(record) as { stats: { T0: Box; T1: Box } };
    const own = [stats.T0, stats.T1].find((box) => box.G0.some((row) => row.isUser));
    if (!own) throw new Error("A stored game's record names no side as the team's own.");
    for (const row of own.G0)
      summed(batting, Number(row.cacheKey.slice('G0-'.length)), {
        ab: Number(row.a),
        h: row.b,
        doubles: row.c,
        triples: row.d,
        hr: row.e,
        bb: row.f,
        rbi: row.g,
        r: row.h,
        sb: row.i,
      });
    for (const row of own.G1)
      summed(pitching, Number(row.cacheKey.slice('G1-'.length)), {
        outs: outsOf(row.a),
        win: row.b,
        loss: row.c,
        save: row.d,
        h: row.e,
        r: row.f,
        hr: row.g,
        bb: row.h,
        so: row.i,
      });
  }
  const byPlayer = (a: { user_player_id: number }, b: { user_player_id: number }) => a.user_player_id - b.user_player_id;
  return { batting: [...batting.values()].sort(byPlayer), pitching: [...pitching.values()].sort(byPlayer) };
}
