import { groupRating } from './players';
import type { RatedRoster } from './roster';
import { round2 } from '../world/ratings';

// The team's ratings as the pre-game, the lists and the bonus screen read them.

function meanOf(values: readonly number[]): number {
  return values.length === 0 ? 0 : round2(values.reduce((sum, value) => sum + value, 0) / values.length);
}

/** Rating points that the team's placed badges and running bonuses add, by a player's place and rating key. */
export type RatingGain = (place: string, key: string) => number;

const NO_GAIN: RatingGain = () => 0;

function ratingValues(
  records: readonly { ratings: unknown; position?: { playerFielding?: string } }[],
  keys: readonly string[],
  gain: RatingGain,
): number[] {
  return records.flatMap((record) => {
    const ratings = record.ratings as Record<string, { value: number }>;
    const place = record.position?.playerFielding ?? '';
    return keys.map((key) => {
      const value = ratings[key]?.value ?? 0;
      return Math.max(value, Math.min(100, value + gain(place, key)));
    });
  });
}

export function teamRating(roster: RatedRoster, gain: RatingGain = NO_GAIN) {
  const ba = groupRating(roster.batters.ba);
  const sp = groupRating(roster.pitchers.sp);
  const rp = groupRating(roster.pitchers.rp);
  const pitchers = [...roster.pitchers.sp, ...roster.pitchers.rp];
  return {
    overall: round2(ba * 0.5 + sp * 0.3 + rp * 0.2),
    ba,
    sp,
    rp,
    // Hitting for power and for contact and speed; pitching against both.
    // With the placed badges and running bonuses, as the team plays now.
    offense: {
      pass: meanOf(ratingValues(roster.batters.ba, ['b', 'c', 'd'], gain)),
      rush: meanOf(ratingValues(roster.batters.ba, ['a', 'e', 'f'], gain)),
    },
    defense: {
      pass: meanOf(ratingValues(pitchers, ['d', 'g'], gain)),
      rush: meanOf(ratingValues(pitchers, ['a', 'e'], gain)),
    },
  };
}
