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
  /** Bot strength: every rating of a bot team is raised by this many points per level above 1 … */
  botRatingPerLevel: 1,
  /** … up to this many. */
  botRatingMax: 30,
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

const grow = (base: number, perLevel: number, cap: number, level: number) =>
  Math.min(cap, Math.round(base + perLevel * (Math.max(1, level) - 1)));

/** The five challenges of a level, in order; their targets and rewards grow with the level. */
export function challengesOfLevel(level: number): ChallengeFigure[] {
  const wins = grow(13, 1 / 3, 20, level);
  const runs = grow(110, 3, 160, level);
  const homeRuns = grow(24, 1, 40, level);
  const strikeouts = grow(180, 3, 230, level);
  const streak = grow(4, 0.2, 8, level);
  const badgeTypeId = ((Math.max(1, level) - 1) % 40) + 1;
  return [
    {
      kind: 'wins',
      title: 'Winning Ways',
      description: `Win ${wins} games`,
      total: wins,
      reward: { currency: 'CASH', cost: 10 + level },
    },
    {
      kind: 'runs',
      title: 'Run Producers',
      description: `Score ${runs} runs`,
      total: runs,
      reward: { currency: 'RP', cost: 50 + 10 * level },
    },
    {
      kind: 'homeRuns',
      title: 'Long Ball',
      description: `Hit ${homeRuns} home runs`,
      total: homeRuns,
      reward: { currency: 'TRAIN', cost: 10 + level },
    },
    {
      kind: 'strikeouts',
      title: 'Strikeout Staff',
      description: `Strike out ${strikeouts} batters`,
      total: strikeouts,
      reward: { currency: 'BADGE', cost: { badgeTypeId, cost: 1 + Math.floor(level / 10) } },
    },
    {
      kind: 'streak',
      title: 'Hot Streak',
      description: `Win ${streak} games in a row`,
      total: streak,
      reward: { currency: 'TOKEN', cost: 1 + Math.floor(level / 10) },
    },
  ];
}

/** Extra rating points of the bot teams in a league at the user's level. */
export function botRatingShift(level: number): number {
  return Math.min(LEAGUE_FIGURES.botRatingMax, LEAGUE_FIGURES.botRatingPerLevel * (Math.max(1, level) - 1));
}

export function levelName(level: number): string {
  return level >= LEAGUE_FIGURES.legendFrom ? `Legend ${level - (LEAGUE_FIGURES.legendFrom - 1)}` : `Level ${level}`;
}
