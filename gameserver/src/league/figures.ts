import type { Currency } from '../team/wallet';

// Every figure of the league in one place (written down in gameserver/README.md, "League seasons").

export const LEAGUE_FIGURES = {
  /** Teams of a league: four divisions of four; GROUP1–2 are one league, GROUP3–4 the other. */
  teams: 16,
  divisionSize: 4,
  groups: ['GROUP1', 'GROUP2', 'GROUP3', 'GROUP4'] as const,
  /** Regular-season games of every team, one per period. */
  regularGames: 24,
  /** Postseason rounds after the last regular period: semi-finals, league finals, world final. */
  postRounds: [
    { period: 25, name: 'Semi-Final' },
    { period: 26, name: 'League Final' },
    { period: 27, name: 'World Final' },
  ],
  /** Games in the batch that the pre-game's odds come from. */
  oddsGames: 40,
  /**
   * Bot strength: every rating of a bot team is raised by `perLevel` points per level above 1 up to level
   * `steepUntil`, then by `laterPerLevel` a level more, without end (ratings stay within 0–100). From level
   * `followFrom` the raise is also at least what brings the bots' mean overall to the user's team overall less
   * `followGap`, so a team that outgrows its level still meets opponents of its own size, and at most what
   * brings it to the user's overall and `followAbove`, so a team that lags its level is not swept away.
   */
  botStrength: { perLevel: 1, steepUntil: 21, laterPerLevel: 0.5, followFrom: 20, followGap: 2, followAbove: 3 },
  /** Reward of a league game the user plays: training sessions for a win and for a loss. */
  gameRewardWin: { currency: 'TRAIN' as Currency, cost: 3 },
  gameRewardLoss: { currency: 'TRAIN' as Currency, cost: 1 },
  /** Legend levels begin here. */
  legendFrom: 50,
  /** Season tokens that skipping to the playoffs costs. */
  skipTokens: 1,
} as const;

/** The season-start bonus by (seasonNumber − 1) mod 3: $25M, 125 RP, 25 training sessions. */
export const SEASON_START_BONUS: readonly { currency: Currency; amount: number }[] = [
  { currency: 'CASH', amount: 25 },
  { currency: 'RP', amount: 125 },
  { currency: 'TRAIN', amount: 25 },
];

export function seasonStartBonus(seasonNumber: number): { currency: Currency; amount: number } {
  return SEASON_START_BONUS[(((seasonNumber - 1) % 3) + 3) % 3];
}

export type ChallengeKind = 'wins' | 'runs' | 'homeRuns' | 'strikeouts' | 'streak';

export type ChallengeRewardFigure =
  | { currency: Currency; cost: number }
  | { currency: 'BADGE'; cost: { badgeTypeId: number; cost: number } };

export interface ChallengeFigure {
  kind: ChallengeKind;
  title: string;
  description: string;
  total: number;
  reward: ChallengeRewardFigure;
}

/**
 * A challenge's target at a level: `base` + `perLevel` a level above 1 up to `until`, then `later` a level more
 * without end (the season's length bounds the win counts instead). Rounded.
 */
export interface TargetFigure {
  base: number;
  perLevel: number;
  until: number;
  later: number;
}

export const CHALLENGE_TARGETS: Readonly<Record<ChallengeKind, TargetFigure>> = {
  wins: { base: 13, perLevel: 1 / 3, until: 20, later: 0 },
  runs: { base: 110, perLevel: 3, until: 160, later: 1 / 5 },
  homeRuns: { base: 24, perLevel: 1, until: 40, later: 1 / 10 },
  strikeouts: { base: 180, perLevel: 3, until: 230, later: 1 / 5 },
  streak: { base: 4, perLevel: 0.2, until: 8, later: 0 },
};

export function challengeTarget(figure: TargetFigure, level: number): number {
  const steps = Math.max(1, level) - 1;
  const steep = figure.base + figure.perLevel * steps;
  if (steep <= figure.until) return Math.round(steep);
  const reached = (figure.until - figure.base) / figure.perLevel;
  return Math.round(figure.until + figure.later * (steps - reached));
}

/**
 * Challenge rewards grow with the level up to `rewardsUntil`, then stay. From `coinsFrom` the streak challenge
 * pays coins instead of season tokens (tokens have one use a season; coins sign legends, limited editions and
 * ultimates): `streakCoins` + 1 per 10 levels above `coinsFrom`, at most `streakCoinsMax`.
 */
export const CHALLENGE_REWARDS = {
  rewardsUntil: { cash: 40, rp: 30, train: 40, badges: 40, tokens: 19 },
  coinsFrom: 20,
  streakCoins: 10,
  streakCoinsMax: 15,
} as const;

/** The five challenges of a level, in order; their targets and rewards grow with the level. */
export function challengesOfLevel(level: number): ChallengeFigure[] {
  const target = (kind: ChallengeKind) => challengeTarget(CHALLENGE_TARGETS[kind], level);
  const wins = target('wins');
  const runs = target('runs');
  const homeRuns = target('homeRuns');
  const strikeouts = target('strikeouts');
  const streak = target('streak');
  const until = CHALLENGE_REWARDS.rewardsUntil;
  const at = (cap: number) => Math.min(Math.max(1, level), cap);
  const badgeTypeId = ((Math.max(1, level) - 1) % 40) + 1;
  const streakReward: ChallengeRewardFigure =
    level >= CHALLENGE_REWARDS.coinsFrom
      ? {
          currency: 'COIN',
          cost: Math.min(
            CHALLENGE_REWARDS.streakCoinsMax,
            CHALLENGE_REWARDS.streakCoins + Math.floor((level - CHALLENGE_REWARDS.coinsFrom) / 10),
          ),
        }
      : { currency: 'TOKEN', cost: 1 + Math.floor(at(until.tokens) / 10) };
  return [
    {
      kind: 'wins',
      title: 'Winning Ways',
      description: `Win ${wins} games`,
      total: wins,
      reward: { currency: 'CASH', cost: 10 + at(until.cash) },
    },
    {
      kind: 'runs',
      title: 'Run Producers',
      description: `Score ${runs} runs`,
      total: runs,
      reward: { currency: 'RP', cost: 50 + 10 * at(until.rp) },
    },
    {
      kind: 'homeRuns',
      title: 'Long Ball',
      description: `Hit ${homeRuns} home runs`,
      total: homeRuns,
      reward: { currency: 'TRAIN', cost: 10 + at(until.train) },
    },
    {
      kind: 'strikeouts',
      title: 'Strikeout Staff',
      description: `Strike out ${strikeouts} batters`,
      total: strikeouts,
      reward: { currency: 'BADGE', cost: { badgeTypeId, cost: 1 + Math.floor(at(until.badges) / 10) } },
    },
    {
      kind: 'streak',
      title: 'Hot Streak',
      description: `Win ${streak} games in a row`,
      total: streak,
      reward: streakReward,
    },
  ];
}

/**
 * What `league!finish` pays from level `fromLevel` (the rewards of the early game stay as they were): coins for a
 * playoff berth, more for the league's title and the world title, and a season token for a berth.
 */
export const SEASON_PRIZES = { fromLevel: 20, playoff: 10, leagueTitle: 10, worldTitle: 15, playoffTokens: 1 } as const;

export interface SeasonResult {
  playoff: boolean;
  leagueTitle: boolean;
  worldTitle: boolean;
}

export function seasonCoins(level: number, result: SeasonResult): number {
  if (level < SEASON_PRIZES.fromLevel) return 0;
  return (
    (result.playoff ? SEASON_PRIZES.playoff : 0) +
    (result.leagueTitle ? SEASON_PRIZES.leagueTitle : 0) +
    (result.worldTitle ? SEASON_PRIZES.worldTitle : 0)
  );
}

export function seasonTokens(level: number, result: SeasonResult): number {
  return level >= SEASON_PRIZES.fromLevel && result.playoff ? SEASON_PRIZES.playoffTokens : 0;
}

/** Extra rating points of the bot teams in a league at the user's level, by the level alone. */
export function botRatingShift(level: number): number {
  const { perLevel, steepUntil, laterPerLevel } = LEAGUE_FIGURES.botStrength;
  const steps = Math.max(1, level) - 1;
  const steep = Math.min(steps, steepUntil - 1);
  return perLevel * steep + laterPerLevel * (steps - steep);
}

/**
 * The raise of a league's bots when its season starts: the level's raise; from `followFrom` on kept between what
 * lifts the bots' mean overall (`botsOverall`, unraised) to the user's overall less `followGap` and to the
 * user's overall and `followAbove`. One decimal.
 */
export function leagueBotShift(level: number, userOverall: number, botsOverall: number): number {
  const { followFrom, followGap, followAbove } = LEAGUE_FIGURES.botStrength;
  const byLevel = botRatingShift(level);
  if (level < followFrom) return byLevel;
  const least = userOverall - followGap - botsOverall;
  const most = userOverall + followAbove - botsOverall;
  return Math.round(Math.max(least, Math.min(most, byLevel)) * 10) / 10;
}

/** The raise a league's bots play with: the one chosen when its season started (older seasons: by level). */
export function botShiftOf(league: { level: number; bot_shift?: number | null }): number {
  return league.bot_shift ?? botRatingShift(league.level);
}

export function levelName(level: number): string {
  return level >= LEAGUE_FIGURES.legendFrom ? `Legend ${level - (LEAGUE_FIGURES.legendFrom - 1)}` : `Level ${level}`;
}
