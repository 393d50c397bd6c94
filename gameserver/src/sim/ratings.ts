// Reading the seven ratings off a player card. Cards carry them as entries `a` … `g`, each with a `name`
// ("1B", "2B", "3B", "HR", "BB", "SB", "SO") and a `value`; the engine wants them keyed by name.

import { RATING_NAMES } from './types';
import type { RatingName, SimRatings } from './types';
import { SimInputError } from './validate';

export interface CardRatingEntry {
  readonly name: string;
  readonly value: number | string;
}

/** Ratings keyed by name from a card's rating entries; refuses a card that lacks one or has a bad value. */
export function ratingsFromCard(entries: Readonly<Record<string, CardRatingEntry>>): SimRatings {
  const found: Partial<Record<RatingName, number>> = {};
  for (const entry of Object.values(entries)) {
    if ((RATING_NAMES as readonly string[]).includes(entry.name)) {
      const value = typeof entry.value === 'number' ? entry.value : Number.parseFloat(entry.value);
      if (!Number.isFinite(value) || value < 0 || value > 100) {
        throw new SimInputError(`rating "${entry.name}" must be a number from 0 to 100`);
      }
      found[entry.name as RatingName] = value;
    }
  }
  for (const name of RATING_NAMES) {
    if (found[name] === undefined) throw new SimInputError(`card has no rating "${name}"`);
  }
  return found as SimRatings;
}
