import type { Db } from '../db/open';
import { RATING_KEYS, RATING_NAMES } from '../world/ratings';
import type { Target } from './figures';
import { badgesCovering, gainsByTarget, type PlacedBadge } from './rules';
import { activeBonusesAt, placedBadges, type ActiveBonusRow } from './storage';

/**
 * The points the team's placed badges and running bonuses add, by a player's roster place (a fielding slot,
 * "SP" or "RP") and rating key ("a"–"g"): what the team record's ratings show.
 */
export function ratingGainFor(db: Db, teamId: number, now: number): (place: string, key: string) => number {
  return ratingGainsOf(db, teamId, now).gain;
}

/**
 * The team's rating gains, and a text that is the same exactly when two teams' or two moments' gains are;
 * `bonusRows`: the team's running bonuses at `now` when the caller read them already.
 */
export function ratingGainsOf(
  db: Db,
  teamId: number,
  now: number,
  bonusRows?: readonly ActiveBonusRow[],
  placed: readonly PlacedBadge[] = placedBadges(db, teamId),
): { gain: (place: string, key: string) => number; key: string } {
  const gains = gainsByTarget(placed, activeBonusesAt(db, teamId, now, bonusRows));
  return {
    gain: (place, key) => {
      const name = RATING_NAMES[(RATING_KEYS as readonly string[]).indexOf(key)];
      return (name && gains.get(place as Target)?.[name]) || 0;
    },
    key: JSON.stringify([...gains].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
  };
}

/** The placed badges whose boosts reach a player, by his roster place (a fielding slot, "SP" or "RP"). */
export function badgesByPlaceFor(db: Db, teamId: number): (place: string) => number[] {
  const placed = placedBadges(db, teamId);
  return (place) => badgesCovering(placed, place as Target);
}
