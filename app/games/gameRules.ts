import { ordinalSuffix } from '../../contract/ordinal';
import type { GameEntry, GameResultRecord, HalfInningRecord } from '../server/gameRecords';

// The rules of the game screens as pure functions: odds, the next opponent, the key order of the exhibition
// list, the reveal of the line score and which buttons a finished game offers.

/** Win percent of a GAME_PRE: wins ÷ (wins + losses) × 100, to the nearest whole number, halves upward. */
export function winPercent(wins: number, losses: number): number {
  const total = wins + losses;
  if (!(total > 0)) return 0;
  return Math.floor((wins / total) * 100 + 0.5);
}

const WHOLE = /^(0|[1-9]\d*)$/;

/** Keys of an object keyed by team id: whole-number keys ascending, then the others in the order received. */
export function orderedKeys(record: Readonly<Record<string, unknown>>): string[] {
  // Object.keys already gives integer-like keys ascending first; this keeps that order on purpose.
  const keys = Object.keys(record);
  const whole = keys.filter((key) => WHOLE.test(key)).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((key) => !WHOLE.test(key));
  return [...whole, ...other];
}

/** Whether two ids are the same by value: a number and its text form are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/**
 * The next exhibition opponent after `teamId`: walking the merged list in key order, the first entry after the
 * one keyed `teamId` whose `cacheKey` (games played against it) is present and below 2.
 */
export function nextDailyGame(games: Readonly<Record<string, GameEntry>>, teamId: unknown): GameEntry | undefined {
  let passed = false;
  for (const key of orderedKeys(games)) {
    if (passed) {
      const count = games[key].cacheKey;
      if (count !== undefined && count !== null && Number(count) < 2) return games[key];
    } else if (sameId(key, teamId)) {
      passed = true;
    }
  }
  return undefined;
}

/** The next pro rung: of the entries whose `score` is "Locked", the one with the greatest `teamYear` (first on ties). */
export function nextProGame(games: readonly GameEntry[]): GameEntry | undefined {
  let best: GameEntry | undefined;
  for (const game of games) {
    if (game.score !== 'Locked') continue;
    if (best === undefined || Number(game.teamYear) > Number(best.teamYear)) best = game;
  }
  return best;
}

export type OddsColor = 'red' | 'amber' | 'green';

/** The odds bar: how far it fills (of 100) and its colour; never below 5. */
export function oddsBar(percent: number | undefined): { fill: number; color: OddsColor } {
  const p = percent ?? 0;
  if (p <= 5) return { fill: 5, color: 'red' };
  if (p <= 20) return { fill: p, color: 'red' };
  if (p <= 65) return { fill: p, color: 'amber' };
  return { fill: Math.min(100, p), color: 'green' };
}

/** Whether a finished game offers "Rematch". */
export function rematchAllowed(result: Pick<GameResultRecord, 'matchType' | 'isWin' | 'playsVsTeam'>): boolean {
  if (result.matchType === 'REGULAR') return Number(result.playsVsTeam ?? 0) < 2;
  if (result.matchType === 'COMPUTER') return !result.isWin;
  return false;
}

/** Whether a finished game offers "Next": every game but a lost pro game. */
export function nextAllowed(result: Pick<GameResultRecord, 'matchType' | 'isWin'>): boolean {
  return !(result.matchType === 'COMPUTER' && !result.isWin);
}

export const CELL_WIDTH = 40;
export const VISIBLE_INNINGS = 9;

export interface RevealState {
  /** Runs on the scoreboard: visitors and home team. */
  awayRuns: number;
  homeRuns: number;
  /** Inning numbers of the line score's columns. */
  innings: number[];
  /** Line score cells per inning column (index 0 is inning 1); null while not shown. */
  awayCells: (number | null)[];
  homeCells: (number | null)[];
  awayTotals: { runs: number; hits: number };
  homeTotals: { runs: number; hits: number };
  /** How far the inning columns shift to the left, in units. */
  shift: number;
}

function lastShown(linescore: readonly HalfInningRecord[], shown: number, parity: 0 | 1): HalfInningRecord | undefined {
  let found: HalfInningRecord | undefined;
  for (let i = parity; i < Math.min(shown, linescore.length); i += 2) found = linescore[i];
  return found;
}

/** What the scoreboard and line score show with `shown` half-innings revealed. */
export function revealState(linescore: readonly HalfInningRecord[], shown: number): RevealState {
  const n = Math.max(0, shown);
  const count = n > 18 ? Math.floor(n / 2) + 1 : VISIBLE_INNINGS;
  const innings = Array.from({ length: count }, (_, i) => i + 1);
  const cell = (position: number) =>
    position < n && position < linescore.length ? linescore[position].inningRuns : null;
  const away = lastShown(linescore, n, 0);
  const home = lastShown(linescore, n, 1);
  const current = Math.floor((n - 1) / 2) + 1;
  return {
    awayRuns: away?.totalRuns ?? 0,
    homeRuns: home?.totalRuns ?? 0,
    innings,
    awayCells: innings.map((k) => cell(2 * (k - 1))),
    homeCells: innings.map((k) => cell(2 * (k - 1) + 1)),
    awayTotals: { runs: away?.totalRuns ?? 0, hits: away?.totalHits ?? 0 },
    homeTotals: { runs: home?.totalRuns ?? 0, hits: home?.totalHits ?? 0 },
    shift: current > VISIBLE_INNINGS ? CELL_WIDTH * (current - VISIBLE_INNINGS) : 0,
  };
}

/** The reward overlay's caption. */
export function rewardCaption(reward: { player?: unknown } | null | undefined): string {
  return reward && reward.player !== undefined && reward.player !== null ? 'GAME TRAINING BOOST' : 'GAME REWARD';
}

/** The result overlay's line: the title upper-cased, three spaces, then the text. */
export function resultCaption(info: { title?: string; text?: string } | undefined): { title: string; text: string } {
  return { title: `${String(info?.title ?? '').toUpperCase()}   `, text: String(info?.text ?? '') };
}

/** "0 Outs", "1 Out", "2 Outs". */
export function outsText(outs: number): string {
  return `${outs} ${Number(outs) === 1 ? 'Out' : 'Outs'}`;
}

/** The pitcher a side shows: its `startingPitchers` at the user's rotation counter (taken modulo the list). */
export function starterAt<T>(pitchers: readonly T[] | undefined, rotation: unknown): T | undefined {
  if (!pitchers || pitchers.length === 0) return undefined;
  const index = Number(rotation);
  const at = Number.isInteger(index) && index >= 0 ? index % pitchers.length : 0;
  return pitchers[at];
}

/** One told event of a half-inning, as the result carries it. */
export interface PlayLineRecord {
  text: string;
  outs: number;
  runs: number;
}

/** The told events of each half-inning of a result, by the line score's positions; empty lists when not told. */
export function halfInningPlays(result: { halfInningPlays?: unknown; linescore?: unknown }): PlayLineRecord[][] {
  const count = Array.isArray(result.linescore) ? result.linescore.length : 0;
  const told = Array.isArray(result.halfInningPlays) ? result.halfInningPlays : [];
  return Array.from({ length: count }, (_, index) => {
    const half: unknown = told[index];
    if (!Array.isArray(half)) return [];
    return half.filter(
      (line): line is PlayLineRecord => typeof line === 'object' && line !== null && typeof (line as PlayLineRecord).text === 'string',
    );
  });
}

/** How long a revealed half-inning stays before the next: 300 ms untold, else time to read its plays. */
export const REVEAL_TICK_MS = 300;
export const TOLD_HALF_MS = 500;
export const TOLD_PLAY_MS = 250;

export function halfInningDwell(playCount: number): number {
  return playCount > 0 ? TOLD_HALF_MS + TOLD_PLAY_MS * playCount : REVEAL_TICK_MS;
}

/** "Top 1st", "Bottom 9th" for a line score position. */
export function halfInningLabel(position: number): string {
  const inning = Math.floor(position / 2) + 1;
  return `${position % 2 === 0 ? 'Top' : 'Bottom'} ${inning}${ordinalSuffix(inning)}`;
}
