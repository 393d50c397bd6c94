import type { Db } from '../db/open';
import type { SimRatings } from '../sim';
import { gainsByTarget, withGains } from '../badges/rules';
import { activeBonusesAt, placedBadges } from '../badges/storage';
import type { Target } from '../badges/figures';
import type { ActiveBonus, PlacedBadge } from '../badges/rules';

// How a team's placed badges and active team bonuses change its players' ratings in a game (the figures and
// which players each badge and bonus group covers: badges/figures.ts).

/** Where a player stands in the game: his fielding slot as a batter, or his pitching role. */
export type GameRole =
  { kind: 'batter'; fielding: string; positionId: number } | { kind: 'starter' | 'reliever' };

export type RatingModifier = (role: GameRole, ratings: SimRatings) => SimRatings;

export const NO_MODIFIER: RatingModifier = (_role, ratings) => ratings;

export function targetOf(role: GameRole): Target {
  if (role.kind === 'batter') return role.fielding as Target;
  return role.kind === 'starter' ? 'SP' : 'RP';
}

/** The rating changes a team plays with at `now`. */
export function ratingModifierFor(db: Db, teamId: number, now: number): RatingModifier {
  return ratingModifierOf(placedBadges(db, teamId), activeBonusesAt(db, teamId, now));
}

/** The rating changes of the given placed badges and running bonuses. */
export function ratingModifierOf(badges: readonly PlacedBadge[], bonuses: readonly ActiveBonus[]): RatingModifier {
  const gains = gainsByTarget(badges, bonuses);
  if (gains.size === 0) return NO_MODIFIER;
  return (role, ratings) => {
    const add = gains.get(targetOf(role));
    return add ? withGains(ratings, add) : ratings;
  };
}
