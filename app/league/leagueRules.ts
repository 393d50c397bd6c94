import { ordinalSuffix } from '../../contract/ordinal';
import type { GameEntry } from '../server/gameRecords';
import type { ChallengeRecord, LeagueStatusRecord, SeasonFigures, StandingRow } from './leagueRecords';

// The season screen's rules as pure functions over the records the server sent.

/** "1ST SEASON", "22ND SEASON". */
export function seasonLine(seasonNumber: unknown): string {
  return `${String(seasonNumber ?? '')}${ordinalSuffix(seasonNumber)}`.toUpperCase() + ' SEASON';
}

/** The season-start sequence's bonus line, by (seasonNumber − 1) mod 3. */
export function bonusLine(seasonNumber: number): string {
  const lines = ['$25M Bonus Added to Bank  . . .', '125 RP Bonus Added  . . .', '25 Training Sessions Added  . . .'];
  const n = Number.isFinite(seasonNumber) ? Math.trunc(seasonNumber) : 1;
  return lines[(((n - 1) % 3) + 3) % 3];
}

/** "1st in division (12-8)". */
export function placeLine(season: SeasonFigures | undefined): string {
  return `${season?.place ?? ''} in division (${season?.record ?? ''})`;
}

export type LeagueActionKind = 'start' | 'next' | 'skip' | 'finish';

/** The one action of the status tab for a season state. */
export function leagueActionFor(status: unknown): LeagueActionKind {
  if (status === 'open') return 'start';
  if (status === 'playing') return 'next';
  if (status === 'waiting') return 'skip';
  return 'finish';
}

export interface StatusBlock {
  /** "levelName" shows the record's level name; "recap" the words "Season Recap". */
  title: 'levelName' | 'recap';
  line: 'season' | 'place';
  countdown: boolean;
  /** The recap above the challenges. */
  recap: boolean;
}

export function statusBlockFor(status: unknown): StatusBlock {
  switch (status) {
    case 'open':
      return { title: 'levelName', line: 'season', countdown: false, recap: false };
    case 'playing':
      return { title: 'levelName', line: 'place', countdown: false, recap: false };
    case 'waiting':
      return { title: 'levelName', line: 'place', countdown: true, recap: false };
    case 'complete':
      return { title: 'recap', line: 'season', countdown: false, recap: true };
    default:
      return { title: 'recap', line: 'season', countdown: false, recap: false };
  }
}

/** What the finish-season view allows: all five challenges force the advance, a berth opens it. */
export function levelOutcome(status: LeagueStatusRecord): { replay: boolean; advance: boolean } {
  const season = status.season;
  if (Number(season?.challengesVal) === 5) return { replay: false, advance: true };
  if (season?.playoff === true) return { replay: true, advance: true };
  return { replay: true, advance: false };
}

export const LEGEND_FROM = 50;

/** "Level 10", or from level 50 on "Legend 1". */
export function levelLabel(level: number): string {
  return level >= LEGEND_FROM ? `Legend ${level - (LEGEND_FROM - 1)}` : `Level ${level}`;
}

/** Whether the next level brings new players to unlock: every fifth level, below the legend levels. */
export function newPlayersAt(level: number): boolean {
  return (level + 1) % 5 === 0 && level < LEGEND_FROM;
}

/** Wins over games with three decimals and no leading zero: ".500", "1.000"; ".000" for no games. */
export function winPercent(wins: unknown, games: unknown): string {
  const w = Number(wins);
  const g = Number(games);
  if (!Number.isFinite(w) || !Number.isFinite(g) || g === 0) return '.000';
  return (w / g).toFixed(3).replace(/^0/, '');
}

/** Runs allowed: runs scored less the run difference. */
export function pointsAgainst(row: StandingRow): number {
  return Number(row.tiebreak2 ?? 0) - Number(row.tiebreak ?? 0);
}

/** The nine record cells of a standings row, by heading. */
export function recordCells(row: StandingRow): { heading: string; value: string }[] {
  const pair = (a: unknown, b: unknown) => `${String(a ?? 0)}-${String(b ?? 0)}`;
  return [
    { heading: 'GP', value: String(row.games ?? 0) },
    { heading: 'W', value: String(row.wins ?? 0) },
    { heading: 'L', value: String(row.losses ?? 0) },
    { heading: 'WP', value: winPercent(row.wins, row.games) },
    { heading: 'PF', value: String(row.tiebreak2 ?? 0) },
    { heading: 'PA', value: String(pointsAgainst(row)) },
    { heading: 'DIV', value: pair(row.subGroupWins, row.subGroupLosses) },
    { heading: 'HOME', value: pair(row.homeWins, row.homeLosses) },
    { heading: 'AWAY', value: pair(row.awayWins, row.awayLosses) },
  ];
}

/** Rank text: "1st", followed by "*" for a wild card. */
export function rankText(rank: number, wildCard: unknown): { rank: string; suffix: string } {
  return { rank: String(rank), suffix: `${ordinalSuffix(rank)}${wildCard === true ? '*' : ''}` };
}

export type ScheduleRowState = 'unplayed' | 'win' | 'loss';

export function scheduleRowState(entry: GameEntry): ScheduleRowState {
  if (entry.isPlayed !== true) return 'unplayed';
  return entry.isWin === true ? 'win' : 'loss';
}

export type ChallengeRowState = 'claimed' | 'unclaimed' | 'open';

export function challengeRowState(challenge: ChallengeRecord): ChallengeRowState {
  if (challenge.isComplete === true) return challenge.isClaimed === true ? 'claimed' : 'unclaimed';
  return 'open';
}

export type BarScheme = 'orange' | 'green';

export const BAR_FILLS: Readonly<Record<BarScheme, { complete: string; open: string }>> = {
  orange: { complete: 'rgb(255,220,0)', open: 'rgb(255,78,0)' },
  green: { complete: 'rgb(205,255,0)', open: 'rgb(95,203,39)' },
};

/** The progress bar of a challenge or achievement; none when there is no progress yet. */
export function progressBar(
  record: Pick<ChallengeRecord, 'progress' | 'progressTotal' | 'isComplete'>,
  scheme: string,
): { filled: number; empty: number; label: string; fill: string } | null {
  const progress = Number(record.progress ?? 0);
  if (!Number.isFinite(progress) || progress === 0) return null;
  const total = Number(record.progressTotal ?? 0);
  const fills = BAR_FILLS[scheme === 'orange' ? 'orange' : 'green'];
  return {
    filled: progress,
    empty: Math.max(0, total - progress),
    label: `${record.isComplete === true ? 'COMPLETE!  ' : ''}${progress} / ${record.progressTotal ?? 0}`,
    fill: record.isComplete === true ? fills.complete : fills.open,
  };
}

export type RewardChip =
  | { kind: 'inventory'; currency: string; amount: string }
  | { kind: 'badge'; badgeTypeId: unknown; amount: string }
  | null;

/** The small reward chip: the inventory icon and amount, or for a badge its picture and the inner count. */
export function rewardChip(reward: ChallengeRecord['reward']): RewardChip {
  if (!reward || typeof reward !== 'object') return null;
  if (reward.currency === 'BADGE') {
    const inner = (reward.cost ?? {}) as { badgeTypeId?: unknown; cost?: unknown };
    return { kind: 'badge', badgeTypeId: inner.badgeTypeId, amount: String(inner.cost ?? '') };
  }
  return { kind: 'inventory', currency: String(reward.currency), amount: String(reward.cost ?? '') };
}

/** The milliseconds left until the season's end. */
export function timeLeft(season: SeasonFigures | undefined, now: number): number {
  return Math.max(0, Number(season?.timeEnd ?? 0) - now);
}
