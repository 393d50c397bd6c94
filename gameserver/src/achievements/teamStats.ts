import type { Db } from '../db/open';
import type { TeamContext } from '../team/teams';
import { teamPlayers, type TeamPlayerRow } from '../datatypes/players';
import { positions, PITCHER } from '../world/positions';
import {
  playerBattingTotals,
  playerPitchingTotals,
  type PlayerBattingTotals,
  type PlayerPitchingTotals,
} from '../match/gameTotals';

// TEAM_STATS: the team's players' totals over every stored game (kept running, one row a player), current and historical cards apart, in the
// league statistics form: G0 batters (AB H 2B 3B HR BB RBI R SB AVG OBP), G1 pitchers (IP W L SV H R HR BB K
// WHP ERA). Every player of the team has a row, with zeros before his first game; batters with the most
// plate appearances and pitchers with the most outs come first.

type BattingTotals = PlayerBattingTotals;
type PitchingTotals = PlayerPitchingTotals;

function battingTotals(db: Db, teamId: number): Map<number, BattingTotals> {
  return new Map(playerBattingTotals(db, teamId).map((row) => [row.user_player_id, row]));
}

function pitchingTotals(db: Db, teamId: number): Map<number, PitchingTotals> {
  return new Map(playerPitchingTotals(db, teamId).map((row) => [row.user_player_id, row]));
}

/** A rate with three decimals and no leading zero: .000, .312, 1.000. */
export function rate3(numerator: number, denominator: number): string {
  const value = denominator > 0 ? numerator / denominator : 0;
  return value.toFixed(3).replace(/^0/, '');
}

/** Innings pitched as the box score writes them: 20 outs are "6.2". */
export function inningsText(outs: number): string {
  return `${Math.floor(outs / 3)}.${outs % 3}`;
}

/** Per-inning figures with two decimals (0.00 before any out). */
export function perInnings(value: number, outs: number, innings = 1): string {
  return outs > 0 ? ((value * innings * 3) / outs).toFixed(2) : '0.00';
}

const nameOf = (row: TeamPlayerRow) => `${row.first_name.charAt(0)}. ${row.last_name}`;

function battingRow(row: TeamPlayerRow, t: BattingTotals | undefined) {
  const s = t ?? { pa: 0, ab: 0, h: 0, doubles: 0, triples: 0, hr: 0, bb: 0, hbp: 0, rbi: 0, r: 0, sb: 0 };
  return {
    isUser: false,
    positionAbbrev: (positions[row.position_id] ?? positions[7]).abbrev,
    name: nameOf(row),
    a: s.ab,
    b: s.h,
    c: s.doubles,
    d: s.triples,
    e: s.hr,
    f: s.bb,
    g: s.rbi,
    h: s.r,
    i: s.sb,
    j: rate3(s.h, s.ab),
    k: rate3(s.h + s.bb + s.hbp, s.pa),
    cacheKey: `${row.user_player_id}-${s.pa}`,
    sortKey: s.pa,
  };
}

function pitchingRow(row: TeamPlayerRow, t: PitchingTotals | undefined) {
  const s = t ?? { outs: 0, win: 0, loss: 0, save: 0, h: 0, r: 0, er: 0, hr: 0, bb: 0, so: 0 };
  return {
    isUser: false,
    positionAbbrev: 'P',
    name: nameOf(row),
    a: inningsText(s.outs),
    b: s.win,
    c: s.loss,
    d: s.save,
    e: s.h,
    f: s.r,
    g: s.hr,
    h: s.bb,
    i: s.so,
    j: perInnings(s.h + s.bb, s.outs),
    k: perInnings(s.er, s.outs, 9),
    cacheKey: `${row.user_player_id}-${s.outs}-${s.h}-${s.so}`,
    sortKey: s.outs,
  };
}

function ordered<T extends { sortKey: number; name: string }>(rows: T[]): Omit<T, 'sortKey'>[] {
  return rows
    .sort((a, b) => b.sortKey - a.sortKey || a.name.localeCompare(b.name))
    .map(({ sortKey: _sortKey, ...row }) => row);
}

const isHistorical = (row: TeamPlayerRow) => row.player_level >= 200;

export function buildTeamStats(ctx: TeamContext) {
  const players = teamPlayers(ctx.db, ctx.team.id);
  const batting = battingTotals(ctx.db, ctx.team.id);
  const pitching = pitchingTotals(ctx.db, ctx.team.id);
  const section = (rows: readonly TeamPlayerRow[]) =>
    rows.length === 0
      ? {}
      : {
          G0: ordered(rows.filter((row) => row.position_id !== PITCHER).map((row) => battingRow(row, batting.get(row.user_player_id)))),
          G1: ordered(rows.filter((row) => row.position_id === PITCHER).map((row) => pitchingRow(row, pitching.get(row.user_player_id)))),
        };
  return {
    stats: { current: section(players.filter((row) => !isHistorical(row))), historical: section(players.filter(isHistorical)) },
    lastModified: ctx.now,
  };
}
