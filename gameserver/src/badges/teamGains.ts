import type { Db } from '../db/open';
import { RATING_KEYS, RATING_NAMES } from '../world/ratings';
import type { Target } from './figures';
import { badgesCovering, gainsByTarget } from './rules';
import { activeBonusesAt, placedBadges } from './storage';

/**
 * The points the team's placed badges and running bonuses add, by a player's roster place (a fielding slot,
 * "SP" or "RP") and rating key ("a"–"g"): what the team record's ratings show.
 */
export function ratingGainFor(db: Db, teamId: number, now: number): (place: string, key: string) => number {
  const gains = gainsByTarget(placedBadges(db, teamId), activeBonusesAt(db, teamId, now));
  return (place, key) => {
    const name = RATING_NAMES[(RATING_KEYS as readonly string[]).indexOf(key)];
    return (name && gains.get(place as Target)?.[name]) || 0;
  };
}

/** The placed badges whose boosts reach a player, by his roster place (a fielding slot, "SP" or "RP"). */
export function badgesByPlaceFor(db: Db, teamId: number): (place: string) => number[] {
  const placed = placedBadges(db, teamId);
  return (place) => badgesCovering(placed, place as Target);
}
