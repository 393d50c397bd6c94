// Player figures. Ratings run on a 0–100 scale, seven per player, named as the player card shows them:
// "1B", "2B", "3B", "HR" (hitting for each kind of hit), "BB" (drawing walks), "SB" (speed on the bases),
// "SO" (avoiding strikeouts). A pitcher's seven read as how well he holds batters to each: "SO" is his
// strikeout pitch, "BB" his control. `ovr` is the mean rating over ten (so 45 → 4.5); training to level 50
// lifts every rating by 33.2 points, which is what `maxOvr` shows. No rating passes 100 (`RATING_CAP`), so no
// `ovr` or `maxOvr` passes 10 and no team overall (ten times a mean `ovr`) passes 100: training lifts a rating
// only up to the cap.

export const RATING_NAMES = ['1B', '2B', '3B', 'HR', 'BB', 'SB', 'SO'] as const;
export type RatingName = (typeof RATING_NAMES)[number];
export const RATING_KEYS = ['a', 'b', 'c', 'd', 'e', 'f', 'g'] as const;

export const MAX_LEVEL = 50;
const FULL_TRAINING_GAIN = 33.2;

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

export function overallOf(values: readonly number[]): number {
  const sum = values.reduce((total, value) => total + value, 0);
  return round2(sum / values.length / 10);
}

/** The top of every rating, and so ten times the top of `ovr`. */
export const RATING_CAP = 100;
export const MAX_OVR = RATING_CAP / 10;

/** A player's `ovr` trained to level 50, from his `ovr` and ratings untrained. */
export function maxOverallOf(ovr: number, base: readonly number[]): number {
  return ovrAtLevel(ovr, base, MAX_LEVEL);
}

/** Rating gain of a player at a training level (level 1 is untrained). */
export function trainingGain(level: number): number {
  const steps = Math.min(Math.max(level, 1), MAX_LEVEL) - 1;
  return (FULL_TRAINING_GAIN * steps) / (MAX_LEVEL - 1);
}

/** What training to `level` adds to each rating: the level's gain, up to the cap. */
function cappedGains(base: readonly number[], level: number): number[] {
  const gain = trainingGain(level);
  return base.map((value) => Math.max(0, Math.min(RATING_CAP, value + gain) - value));
}

/** `ovr` at a training level: the untrained `ovr` plus the mean gain of the ratings (each up to the cap), over ten. */
export function ovrAtLevel(baseOvr: number, base: readonly number[], level: number): number {
  const gains = cappedGains(base, level);
  const meanGain = gains.length === 0 ? trainingGain(level) : gains.reduce((sum, gain) => sum + gain, 0) / gains.length;
  return Math.min(MAX_OVR, round2(baseOvr + meanGain / 10));
}

export function ratingsAtLevel(base: readonly number[], level: number): number[] {
  const gain = trainingGain(level);
  return base.map((value) => Math.min(RATING_CAP, Math.round((value + gain) * 10) / 10));
}

/**
 * The level past which training raises no rating: the first level at which every rating stands at the cap, or 50.
 * Training beyond it would take sessions for nothing.
 */
export function topUsefulLevel(base: readonly number[]): number {
  for (let level = 1; level < MAX_LEVEL; level++)
    if (ratingsAtLevel(base, level).every((value) => value >= RATING_CAP)) return level;
  return MAX_LEVEL;
}

/** What the next level adds to the mean rating (up to the cap), as the training preview shows it: "+0.7", "+0.03". */
export function nextLevelGainText(base: readonly number[], level: number): string {
  if (level >= MAX_LEVEL || base.length === 0) return '+0.0';
  const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const gain = mean(cappedGains(base, level + 1)) - mean(cappedGains(base, level));
  // A small gain near the cap is shown in hundredths rather than as "+0.0".
  return gain > 0 && gain < 0.05 ? `+${gain.toFixed(2)}` : `+${gain.toFixed(1)}`;
}

/** Sessions that the next level costs. */
export function trainNextFor(level: number): number {
  return 5 + level;
}

/** The card's market value, and what selling it credits (a quarter, cut to one decimal). */
export function valueOf(ovr: number): number {
  return Math.round(ovr * 14);
}
export function sellValueOf(value: number): number {
  return Math.floor((value / 4) * 10) / 10;
}

export interface Strength {
  skill?: RatingName;
  pitchCount?: string;
}

/** The three strengths shown on a card: a pitcher's pitch count first, then his best ratings. */
export function strengthsOf(
  values: readonly number[],
  isPitcher: boolean,
  pitchCount: number | null,
): Strength[] {
  const best = RATING_NAMES.map((name, index) => ({ name, value: values[index] }))
    .sort((a, b) => b.value - a.value || RATING_NAMES.indexOf(a.name) - RATING_NAMES.indexOf(b.name))
    .map((entry) => ({ skill: entry.name }));
  return isPitcher ? [{ pitchCount: String(pitchCount ?? 3) }, ...best.slice(0, 2)] : best.slice(0, 3);
}

export type RatingsRecord = Record<(typeof RATING_KEYS)[number], { value: number; name: RatingName }>;

export function ratingsRecord(values: readonly number[]): RatingsRecord {
  const record = {} as RatingsRecord;
  RATING_KEYS.forEach((key, index) => {
    record[key] = { value: values[index], name: RATING_NAMES[index] };
  });
  return record;
}
