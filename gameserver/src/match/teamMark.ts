import type { ActiveBonus, PlacedBadge } from '../badges/rules';

// A team's mark: what a game played from the team depends on besides its players' rows, small enough to read
// again inside the write transaction. A game played ahead of its write is written only while the marks of its
// teams still equal those it was played from; the players themselves are covered by the roster version.

export interface TeamMark {
  name: string;
  /** Changed to a fresh random number by every write of the team's players or roster places. */
  rosterVersion: number;
  /** Placed badges at their levels, by badge id. */
  badges: readonly PlacedBadge[];
  /** Bonuses running at the game's time, in a fixed order. */
  bonuses: readonly (ActiveBonus & { expiresAt: number })[];
}

/** Whether two marks of a team are the same: a game played from the one plays the same from the other. */
export function sameTeamMark(a: TeamMark | undefined, b: TeamMark | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return (
    a.name === b.name &&
    a.rosterVersion === b.rosterVersion &&
    a.badges.length === b.badges.length &&
    a.badges.every((badge, i) => badge.id === b.badges[i].id && badge.level === b.badges[i].level) &&
    a.bonuses.length === b.bonuses.length &&
    a.bonuses.every((bonus, i) => {
      const other = b.bonuses[i];
      return (
        bonus.group === other.group &&
        bonus.skill === other.skill &&
        bonus.level === other.level &&
        bonus.expiresAt === other.expiresAt
      );
    })
  );
}
