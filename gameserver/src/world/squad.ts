import type { Rng } from './rng';
import { PITCHER } from './positions';

// The players a new team is founded with: its star plus prospects enough for a full roster (nine starters with
// a designated hitter, five on the bench, five starters and five relievers) and three farmhands for the minors.

/** Position ids to fill, before the star takes his own. */
const SQUAD_POSITIONS: readonly number[] = [
  2,
  3,
  4,
  5,
  6,
  7,
  7,
  7, // the fielders
  3, // the designated hitter
  2,
  4,
  6,
  5,
  7, // the bench
  ...Array<number>(10).fill(PITCHER),
  7,
  6,
  PITCHER, // farmhands
];

export interface Prospect {
  poolItemId: number;
  positionId: number;
}

/** Picks distinct prospects for every place of the squad but the one the star fills. */
export function pickProspects(rng: Rng, prospects: readonly Prospect[], starPositionId: number): number[] {
  const needs = [...SQUAD_POSITIONS];
  needs.splice(needs.indexOf(starPositionId), 1);
  const byPosition = new Map<number, number[]>();
  for (const prospect of prospects) {
    const list = byPosition.get(prospect.positionId) ?? [];
    list.push(prospect.poolItemId);
    byPosition.set(prospect.positionId, list);
  }
  return needs.map((positionId) => {
    const list = byPosition.get(positionId);
    if (!list || list.length === 0) throw new Error(`No prospect left for position ${positionId}`);
    return list.splice(rng.int(0, list.length - 1), 1)[0];
  });
}
