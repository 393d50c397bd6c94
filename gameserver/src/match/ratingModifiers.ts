import type { Db } from '../db/open';
import type { SimRatings } from '../sim';

// How a team's placed badges and active team bonuses change its players' ratings in a game. The badges and
// bonuses area fills this in; until then every rating plays as trained.

/** Where a player stands in the game: his fielding slot as a batter, or his pitching role. */
export type GameRole =
  { kind: 'batter'; fielding: string; positionId: number } | { kind: 'starter' | 'reliever' };

export type RatingModifier = (role: GameRole, ratings: SimRatings) => SimRatings;

export const NO_MODIFIER: RatingModifier = (_role, ratings) => ratings;

/** The rating changes a team plays with at `now`. */
export function ratingModifierFor(_db: Db, _teamId: number, _now: number): RatingModifier {
  return NO_MODIFIER;
}
