// The records of played and playable games that the league and game screens share, as the server sends them.
// The client reads the fields named here and keeps every record as received.

export type MatchType = 'REGULAR' | 'COMPUTER' | 'LEAGUE_SINGLE' | 'LEAGUE';

export interface TeamRatingRecord {
  /** Batters, starting pitchers, bullpen. */
  ba: number;
  sp: number;
  rp: number;
}

/** One opponent on a list of games: the league schedule, the exhibition list or the pro list. */
export interface GameEntry {
  teamId: number | string;
  teamName?: string;
  firstName?: string;
  lastName?: string;
  jersey?: string;
  teamImage?: string;
  rating?: TeamRatingRecord;
  startingPitchers?: Record<string, unknown>[];
  isPlayed?: boolean;
  isWin?: boolean;
  score?: string;
  cacheKey?: string | number;
  /** League games: "regular", or any other value for a postseason game. */
  season?: string;
  period?: number | string;
  periodName?: string;
  isHome?: boolean;
  /** Pro games. */
  teamYear?: number | string;
  reward?: { currency: string; cost: number | string; level?: number | string };
  [key: string]: unknown;
}

/** One half-inning of the line score; even positions are the visitors', odd ones the home team's. */
export interface HalfInningRecord {
  inningRuns: number;
  totalRuns: number;
  totalHits: number;
}

export interface BoxScoreRow {
  isUser: boolean;
  positionAbbrev: string;
  name: string;
  a: number | string;
  b: number | string;
  c: number | string;
  d: number | string;
  e: number | string;
  f: number | string;
  g: number | string;
  h: number | string;
  i: number | string;
  cacheKey?: string | number;
}

export interface BoxScoreRecord {
  G0: BoxScoreRow[];
  G1: BoxScoreRow[];
}

export interface ScoringPlayRecord {
  isUser: boolean;
  inning: string;
  outs: number;
  eventText: string;
  pitcher: string;
  score: string;
}

export interface GameRewardRecord {
  title: string;
  cost: number | string;
  currency: string;
  player?: Record<string, unknown>;
}

/** The data of GAME_RESULT. */
export interface GameResultRecord {
  matchType: MatchType;
  isWin: boolean;
  playsVsTeam?: number;
  linescore: HalfInningRecord[];
  info: { title: string; text: string };
  reward?: GameRewardRecord | null;
  scoringPlays: ScoringPlayRecord[];
  stats: { T0: BoxScoreRecord; T1: BoxScoreRecord };
  [key: string]: unknown;
}
