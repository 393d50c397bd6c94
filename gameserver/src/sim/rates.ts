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

// Cards carry whole-number ratings, so the factors of 0…100 are worked out once (the same arithmetic, so the
// same values); anything else (fractional ratings, a pitcher's fatigue and form) goes through Math.exp.
const TABLE_SIZE = 101;
const FACTOR_TABLE = new Float64Array(RATED_COUNT * TABLE_SIZE);
for (let k = 0; k < RATED_COUNT; k++)
  for (let r = 0; r < TABLE_SIZE; r++) FACTOR_TABLE[k * TABLE_SIZE + r] = ratingFactor(r, SPREADS[k]);

const isWhole = (rating: number) => rating >= 0 && rating <= 100 && (rating | 0) === rating;

function factorOf(k: number, rating: number): number {
  return isWhole(rating) ? FACTOR_TABLE[k * TABLE_SIZE + rating] : ratingFactor(rating, SPREADS[k]);
}

function batterOdds(k: number, factor: number): number {
  return LEAGUE_ODDS[k] * (IS_STRIKEOUT[k] ? 1 / factor : factor);
}

/** batterOdds of every whole rating, for writeBatterOdds. */
const BATTER_ODDS_TABLE = FACTOR_TABLE.map((factor, at) => batterOdds(Math.floor(at / TABLE_SIZE), factor));

/**
 * The ratings in the order of RATED, read by name: a keyed read per rating is a slow lookup, and this runs
 * for every batter of every game and for every pitching change.
 */
function ratedValue(ratings: SimRatings, k: number): number {
  switch (k) {
    case 0:
      return ratings['1B'];
    case 1:
      return ratings['2B'];
    case 2:
      return ratings['3B'];
    case 3:
      return ratings.HR;
    case 4:
      return ratings.BB;
    default:
      return ratings.SO;
  }
}

// The switch above must follow RATED; checked once when the module loads.
{
  const probe = { '1B': 1, '2B': 2, '3B': 3, HR: 4, BB: 5, SB: 6, SO: 7 } as SimRatings;
  for (let k = 0; k < RATED_COUNT; k++)
    if (ratedValue(probe, k) !== probe[RATED[k].rating]) throw new Error('rated order out of step');
}

/**
 * A batter's odds for the rated outcomes against a league-average pitcher: the league odds times his
 * factors, written into `out` at `at` (RATED_COUNT entries). A batter wants more hits and walks and fewer
 * strikeouts, so his "SO" (contact) rating lowers the strikeout odds. Made once per batter and game, so
 * that a matchup row only multiplies in the pitcher.
 */
export function writeBatterOdds(ratings: SimRatings, out: Float64Array, at: number): void {
  for (let k = 0; k < RATED_COUNT; k++) {
    const rating = ratedValue(ratings, k);
    out[at + k] = isWhole(rating)
      ? BATTER_ODDS_TABLE[k * TABLE_SIZE + rating]
      : batterOdds(k, ratingFactor(rating, SPREADS[k]));
  }
}

/**
 * A pitcher's odds factors. He wants fewer hits and walks and more strikeouts. `fatigue` (rating points)
 * is taken off every rating of a tired pitcher.
 */
export function writePitcherFactors(
  ratings: SimRatings,
  fatigue: number,
  out: Float64Array,
  at: number,
): void {
  for (let k = 0; k < RATED_COUNT; k++) {
    const factor = factorOf(k, ratedValue(ratings, k) - fatigue);
    out[at + k] = IS_STRIKEOUT[k] ? factor : 1 / factor;
  }
}

/**
 * The ratings in the order of RATED, copied into `out` at `at` (RATED_COUNT entries): the engine reads a
 * pitcher's ratings once when he comes in, then works out his factors from the copy as he tires. Ratings
 * objects come in many shapes (built, raised, frozen), so each named read of them is a slow lookup.
 */
export function writeRatedValues(ratings: SimRatings, out: Float64Array, at: number): void {
  for (let k = 0; k < RATED_COUNT; k++) out[at + k] = ratedValue(ratings, k);
}

/** writePitcherFactors from ratings copied by writeRatedValues: the same arithmetic, so the same factors. */
export function writePitcherFactorsOf(
  values: Float64Array,
  valuesAt: number,
  fatigue: number,
  out: Float64Array,
  at: number,
): void {
  for (let k = 0; k < RATED_COUNT; k++) {
    const factor = factorOf(k, values[valuesAt + k] - fatigue);
    out[at + k] = IS_STRIKEOUT[k] ? factor : 1 / factor;
  }
}

const CEILING = 1 - LEAGUE_RATES.hitByPitch - 0.15;

/**
 * One batter-against-pitcher row: cumulative outcome probabilities (OUTCOME_COUNT entries, the last one 1)
 * written into `out` at `at`. `batter` holds odds from writeBatterOdds, `pitcher` factors from
 * writePitcherFactors; `edge` multiplies the odds of the batter's good outcomes (home field).
 */
export function writeMatchupRow(
  batter: Float64Array,
  batterAt: number,
  pitcher: Float64Array,
  pitcherAt: number,
  edge: number,
  out: Float64Array,
  at: number,
): void {
  // Written out rather than looped: this runs some fifty times a game. Outcomes single … walk are rated
  // k = 0…4, the strikeout (outcome 6) is rated k = 5; `edge` favours the batter, so it divides strikeouts.
  let o0 = batter[batterAt] * pitcher[pitcherAt] * edge;
  let o1 = batter[batterAt + 1] * pitcher[pitcherAt + 1] * edge;
  let o2 = batter[batterAt + 2] * pitcher[pitcherAt + 2] * edge;
  let o3 = batter[batterAt + 3] * pitcher[pitcherAt + 3] * edge;
  let o4 = batter[batterAt + 4] * pitcher[pitcherAt + 4] * edge;
  let o5 = batter[batterAt + 5] * pitcher[pitcherAt + 5] * (1 / edge);
  o0 = o0 / (1 + o0);
  o1 = o1 / (1 + o1);
  o2 = o2 / (1 + o2);
  o3 = o3 / (1 + o3);
  o4 = o4 / (1 + o4);
  o5 = o5 / (1 + o5);
  let rated = o0 + o1 + o2 + o3 + o4 + o5;
  // Extreme ratings could push the rated outcomes past the whole; keep a floor of outs in play.
  if (rated > CEILING) {
    const scale = CEILING / rated;
    o0 *= scale;
    o1 *= scale;
    o2 *= scale;
    o3 *= scale;
    o4 *= scale;
    o5 *= scale;
    rated = CEILING;
  }
  const inPlayOuts = 1 - rated - LEAGUE_RATES.hitByPitch;
  // Cumulative, in outcome order.
  let sum = o0;
  out[at + Outcome.SINGLE] = sum;
  out[at + Outcome.DOUBLE] = sum += o1;
  out[at + Outcome.TRIPLE] = sum += o2;
  out[at + Outcome.HOME_RUN] = sum += o3;
  out[at + Outcome.WALK] = sum += o4;
  out[at + Outcome.HIT_BY_PITCH] = sum += LEAGUE_RATES.hitByPitch;
  out[at + Outcome.STRIKEOUT] = sum += o5;
  out[at + Outcome.GROUND_OUT] = sum += inPlayOuts * IN_PLAY_OUT_SHARES.ground;
  out[at + Outcome.LINE_OUT] = sum += inPlayOuts * IN_PLAY_OUT_SHARES.line;
  out[at + Outcome.FLY_OUT] = 1;
}

/**
 * The outcome that a uniform draw u in [0, 1) falls on in a cumulative row: the first entry above u, which (the
 * row never falls) is the number of entries at or below u. Counted rather than searched: a search stops at a
 * place that differs from one plate appearance to the next, which the processor cannot foresee.
 */
export function pickOutcome(row: Float64Array, at: number, u: number): Outcome {
  // Seven plate appearances in ten end in a strikeout or an out in play, so look past the walks and hits
  // with one comparison first: at or past the hit-by-pitch entry, the outcome is a strikeout or later.
  if (u >= row[at + Outcome.HIT_BY_PITCH])
    return (Outcome.STRIKEOUT +
      +(u >= row[at + Outcome.STRIKEOUT]) +
      +(u >= row[at + Outcome.GROUND_OUT]) +
      +(u >= row[at + Outcome.LINE_OUT])) as Outcome;
  return (+(u >= row[at + Outcome.SINGLE]) +
    +(u >= row[at + Outcome.DOUBLE]) +
    +(u >= row[at + Outcome.TRIPLE]) +
    +(u >= row[at + Outcome.HOME_RUN]) +
    +(u >= row[at + Outcome.WALK])) as Outcome;
}

/** Plain outcome probabilities of one matchup, for tests and tools (not the hot loop). */
export function matchupProbabilities(batter: SimRatings, pitcher: SimRatings, edge = 1): number[] {
  const b = new Float64Array(RATED_COUNT);
  const p = new Float64Array(RATED_COUNT);
  const row = new Float64Array(OUTCOME_COUNT);
  writeBatterOdds(batter, b, 0);
  writePitcherFactors(pitcher, 0, p, 0);
  writeMatchupRow(b, 0, p, 0, edge, row, 0);
  return Array.from(row, (c, o) => c - (o === 0 ? 0 : row[o - 1]));
}
