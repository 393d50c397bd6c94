// The team levels at which player tiers open: current players at 1, 10, 20, 30; historical at 5, 15, 25, 35;
// legends from 40.

export interface TierUnlock {
  level: number;
  text: string;
}

export const TIER_UNLOCKS: readonly TierUnlock[] = [
  { level: 1, text: 'Current Tier 1 Players' },
  { level: 5, text: 'Historical Tier 1 Players' },
  { level: 10, text: 'Current Tier 2 Players' },
  { level: 15, text: 'Historical Tier 2 Players' },
  { level: 20, text: 'Current Tier 3 Players' },
  { level: 25, text: 'Historical Tier 3 Players' },
  { level: 30, text: 'Current Tier 4 Players' },
  { level: 35, text: 'Historical Tier 4 Players' },
  { level: 40, text: 'Legend Players' },
];

/** The next unlock above a team's level; past the last one, the legend tiers keep coming every level. */
export function nextUnlock(level: number): TierUnlock {
  return TIER_UNLOCKS.find((unlock) => unlock.level > level) ?? { level: level + 1, text: 'Legend Players' };
}
