import type { GameEntry } from '../server/gameRecords';

// The league records as the server sends them; the client reads the members named here.

export type { GameEntry };

/** A challenge's reward: an inventory type and amount, or a badge with a record of its own. */
export type ChallengeReward =
  | { currency: 'CASH' | 'COIN' | 'DAILY' | 'PRO' | 'RP' | 'TRAIN' | 'TOKEN'; cost: number | string }
  | { currency: 'BADGE'; cost: { badgeTypeId: number | string; cost: number | string } };

/** One of a level's five challenges; the achievements screens hand records of the same form to the bar. */
export interface ChallengeRecord {
  title?: string;
  description?: string;
  progress?: number;
  progressTotal?: number;
  isComplete?: boolean;
  isClaimed?: boolean;
  reward?: ChallengeReward | { currency: string; cost: unknown };
  [member: string]: unknown;
}

export interface SeasonFigures {
  place?: string;
  record?: string;
  timeEnd?: number;
  challengesVal?: number;
  challenges?: string;
  playoff?: boolean;
  isDivWinner?: boolean;
  isConfWinner?: boolean;
  isFBWinner?: boolean;
  [member: string]: unknown;
}

/** The state of the user's season. */
export interface LeagueStatusRecord {
  status?: string;
  seasonStatus?: string;
  level?: number;
  levelName?: string;
  seasonNumber?: number;
  season?: SeasonFigures;
  leagueachievements?: { achievements?: ChallengeRecord[] };
  [member: string]: unknown;
}

export const GROUP_KEYS = ['GROUP1', 'GROUP2', 'GROUP3', 'GROUP4'] as const;
export type GroupKey = (typeof GROUP_KEYS)[number];

/** One team of the standings. */
export interface StandingRow {
  teamName?: string;
  isUser?: boolean;
  wildCard?: boolean;
  games?: number;
  wins?: number;
  losses?: number;
  /** Run difference. */
  tiebreak?: number;
  /** Runs scored. */
  tiebreak2?: number;
  subGroupWins?: number;
  subGroupLosses?: number;
  homeWins?: number;
  homeLosses?: number;
  awayWins?: number;
  awayLosses?: number;
  cacheKey?: unknown;
  [member: string]: unknown;
}

export type Standings = Partial<Record<GroupKey, StandingRow[]>> & Record<string, unknown>;

/** One player of the league statistics: eleven figures in the section's column order. */
export interface StatsRow {
  isUser?: boolean;
  positionAbbrev?: string;
  name?: string;
  a?: number | string;
  b?: number | string;
  c?: number | string;
  d?: number | string;
  e?: number | string;
  f?: number | string;
  g?: number | string;
  h?: number | string;
  i?: number | string;
  j?: number | string;
  k?: number | string;
  cacheKey?: unknown;
  [member: string]: unknown;
}

export interface LeagueStats {
  G0?: StatsRow[];
  G1?: StatsRow[];
  [member: string]: unknown;
}
