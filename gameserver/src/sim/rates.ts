// Plate appearance odds: league rates, the mapping from ratings to a player's rates, and the odds-ratio
// (log5) combination of batter, pitcher and league.
//
// Rating → rate. A rating r (0–100, 50 = league average) moves the odds of its outcome by the factor
// exp(spread × (r − 50) / 50): a 50 leaves the league rate as it is, a 100 multiplies the odds by e^spread,
// a 0 divides them by it. The sign is chosen so that a higher rating is always better for its owner.
//
// Batter × pitcher. For each rated outcome the batter's odds and the pitcher's odds are combined against
// the league's (odds ratio): odds = oddsBatter × oddsPitcher / oddsLeague, which with both factors applied
// to the league odds is oddsLeague × batterFactor × pitcherFactor. Hit by pitch stays at the league rate;
// what is left of the plate appearance is an out in play, split into ground, line and fly balls by the
// league's shares.

import type { RatingName, SimRatings } from './types';

export const Outcome = {
  SINGLE: 0,
  DOUBLE: 1,
  TRIPLE: 2,
  HOME_RUN: 3,
  WALK: 4,
  HIT_BY_PITCH: 5,
  STRIKEOUT: 6,
  GROUND_OUT: 7,
  LINE_OUT: 8,
  FLY_OUT: 9,
} as const;
export type Outcome = (typeof Outcome)[keyof typeof Outcome];
export const OUTCOME_COUNT = 10;

/** League rates per plate appearance, tuned so that two average teams play a present-day major-league game. */
export const LEAGUE_RATES = {
  single: 0.1378,
  double: 0.0421,
  triple: 0.0037,
  homeRun: 0.0284,
  walk: 0.0795,
  hitByPitch: 0.011,
  strikeout: 0.226,
} as const;

/** Shares of the outs in play. */
export const IN_PLAY_OUT_SHARES = { ground: 0.47, line: 0.13, fly: 0.4 } as const;

/** The rated outcomes in the order of the factor arrays below. */
const RATED: readonly { rating: RatingName; league: number; spread: number }[] = [
  { rating: '1B', league: LEAGUE_RATES.single, spread: 0.42 },
  { rating: '2B', league: LEAGUE_RATES.double, spread: 0.55 },
  { rating: '3B', league: LEAGUE_RATES.triple, spread: 0.8 },
  { rating: 'HR', league: LEAGUE_RATES.homeRun, spread: 0.85 },
  { rating: 'BB', league: LEAGUE_RATES.walk, spread: 0.6 },
  { rating: 'SO', league: LEAGUE_RATES.strikeout, spread: 0.55 },
];
export const RATED_COUNT = RATED.length;
const RATED_OUTCOME: readonly Outcome[] = [
  Outcome.SINGLE,
  Outcome.DOUBLE,
  Outcome.TRIPLE,
  Outcome.HOME_RUN,
  Outcome.WALK,
  Outcome.STRIKEOUT,
];
const LEAGUE_ODDS = RATED.map(({ league }) => league / (1 - league));
const SPREADS = RATED.map(({ spread }) => spread);
const IS_STRIKEOUT = RATED_OUTCOME.map((o) => o === Outcome.STRIKEOUT);

/** The odds factor of one rating for an outcome that the rating's owner wants more of. */
export function ratingFactor(rating: number, spread: number): number {
  return Math.exp((spread * (rating - 50)) / 50);
}

/**
 * A batter's odds factors, written into `out` at `at` (RATED_COUNT entries). A batter wants more hits and
 * walks and fewer strikeouts, so his "SO" (contact) rating lowers the strikeout odds.
 */
export function writeBatterFactors(ratings: SimRatings, out: number[], at: number): void {
  for (let k = 0; k < RATED_COUNT; k++) {
    const factor = ratingFactor(ratings[RATED[k].rating], SPREADS[k]);
    out[at + k] = IS_STRIKEOUT[k] ? 1 / factor : factor;
  }
}

/**
 * A pitcher's odds factors. He wants fewer hits and walks and more strikeouts. `fatigue` (rating points)
 * is taken off every rating of a tired pitcher.
 */
export function writePitcherFactors(ratings: SimRatings, fatigue: number, out: number[], at: number): void {
  for (let k = 0; k < RATED_COUNT; k++) {
    const factor = ratingFactor(ratings[RATED[k].rating] - fatigue, SPREADS[k]);
    out[at + k] = IS_STRIKEOUT[k] ? factor : 1 / factor;
  }
}

/**
 * One batter-against-pitcher row: cumulative outcome probabilities (OUTCOME_COUNT entries, the last one 1)
 * written into `out` at `at`. `edge` multiplies the odds of the batter's good outcomes (home field).
 */
export function writeMatchupRow(
  batter: number[],
  batterAt: number,
  pitcher: number[],
  pitcherAt: number,
  edge: number,
  out: number[],
  at: number,
): void {
  let rated = 0;
  for (let k = 0; k < RATED_COUNT; k++) {
    const boost = IS_STRIKEOUT[k] ? 1 / edge : edge;
    const odds = LEAGUE_ODDS[k] * batter[batterAt + k] * pitcher[pitcherAt + k] * boost;
    const p = odds / (1 + odds);
    out[at + RATED_OUTCOME[k]] = p;
    rated += p;
  }
  // Extreme ratings could push the rated outcomes past the whole; keep a floor of outs in play.
  const ceiling = 1 - LEAGUE_RATES.hitByPitch - 0.15;
  if (rated > ceiling) {
    const scale = ceiling / rated;
    for (let k = 0; k < RATED_COUNT; k++) out[at + RATED_OUTCOME[k]] *= scale;
    rated = ceiling;
  }
  out[at + Outcome.HIT_BY_PITCH] = LEAGUE_RATES.hitByPitch;
  const inPlayOuts = 1 - rated - LEAGUE_RATES.hitByPitch;
  out[at + Outcome.GROUND_OUT] = inPlayOuts * IN_PLAY_OUT_SHARES.ground;
  out[at + Outcome.LINE_OUT] = inPlayOuts * IN_PLAY_OUT_SHARES.line;
  out[at + Outcome.FLY_OUT] = inPlayOuts * IN_PLAY_OUT_SHARES.fly;
  let sum = 0;
  for (let o = 0; o < OUTCOME_COUNT; o++) {
    sum += out[at + o];
    out[at + o] = sum;
  }
  out[at + OUTCOME_COUNT - 1] = 1;
}

/** The outcome that a uniform draw u in [0, 1) falls on in a cumulative row. */
export function pickOutcome(row: number[], at: number, u: number): Outcome {
  let o = 0;
  while (o < OUTCOME_COUNT - 1 && u >= row[at + o]) o++;
  return o as Outcome;
}

/** Plain outcome probabilities of one matchup, for tests and tools (not the hot loop). */
export function matchupProbabilities(batter: SimRatings, pitcher: SimRatings, edge = 1): number[] {
  const b = new Array<number>(RATED_COUNT).fill(0);
  const p = new Array<number>(RATED_COUNT).fill(0);
  const row = new Array<number>(OUTCOME_COUNT).fill(0);
  writeBatterFactors(batter, b, 0);
  writePitcherFactors(pitcher, 0, p, 0);
  writeMatchupRow(b, 0, p, 0, edge, row, 0);
  return row.map((c, o) => c - (o === 0 ? 0 : row[o - 1]));
}
