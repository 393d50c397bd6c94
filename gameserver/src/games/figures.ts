// Every figure of exhibition and pro games, in one place (written down in gameserver/README.md).

/** A server day: games and stocks renew when the one server clock passes a UTC midnight. */
export const DAY_MS = 86_400_000;

export const EXHIBITION = {
  /** Opponents dealt to each team a day, other users' teams (bots included). */
  opponentsPerDay: 8,
  /** Games a day against one opponent. */
  gamesPerOpponent: 2,
  /** The exhibition game stock (DAILY) is refilled to this each server day; a larger stock is kept. */
  dailyStock: 10,
} as const;

/** What an exhibition win pays: one of these, drawn with equal chance. Cash in millions of dollars. */
export const EXHIBITION_REWARDS: readonly { currency: 'RP' | 'CASH' | 'TRAIN'; cost: number; title: string }[] = [
  { currency: 'RP', cost: 10, title: 'Reputation points' },
  { currency: 'CASH', cost: 2.5, title: 'Prize money' },
  { currency: 'TRAIN', cost: 1, title: 'Training session' },
];

export const PRO = {
  /** Rungs of the ladder: historic pro teams from the most recent season back. */
  rungs: 12,
  /** The pro game stock (PRO) is refilled to this each server day; a larger stock is kept. */
  dailyStock: 3,
  /**
   * A beaten ladder is followed, from the next server day, by the next one: the next twelve pro teams going back
   * (wrapping round), every rating of theirs raised by this many points per ladder beaten (ratings stay within
   * 0–100, no other bound).
   */
  ratingPerRound: 4,
} as const;

/** Rating points the teams of a team's ladder round are raised by (round 0 is the first ladder). */
export function ladderShift(round: number): number {
  return PRO.ratingPerRound * Math.max(0, round);
}

/** The prize of each rung by its place (0 first), cycling through the currencies as the rungs grow harder. */
export function rungReward(place: number): { currency: 'CASH' | 'RP' | 'COIN' | 'TRAIN'; cost: number } {
  const step = Math.floor(place / 4);
  switch (place % 4) {
    case 0:
      return { currency: 'CASH', cost: 2.5 + 2.5 * step };
    case 1:
      return { currency: 'RP', cost: 20 + 10 * step };
    case 2:
      return { currency: 'COIN', cost: 3 + 2 * step };
    default:
      return { currency: 'TRAIN', cost: 2 + step };
  }
}

/** The text of a rung not yet open. */
export const LOCKED = 'Locked';
