import { CATALOGUE_FIGURES, FIRST_LEGEND_TEAM_LEVEL } from '../signing/figures';

// The team levels at which player tiers open: current players at 1, 10, 20, 30; historical at 5, 15, 25, 35;
// legends from team level 40 (legend level 1) at legend levels 1, 10, 25, 50, 75.

export interface TierUnlock {
  level: number;
  text: string;
}

const LEGEND_UNLOCKS: readonly TierUnlock[] = CATALOGUE_FIGURES.LEGENDS.opensAt.map((legendLevel, index) => ({
  level: FIRST_LEGEND_TEAM_LEVEL + legendLevel - 1,
  text: index === 0 ? 'Legend Players' : `Legend Tier ${index + 1} Players`,
}));

export const TIER_UNLOCKS: readonly TierUnlock[] = [
  { level: 1, text: 'Current Tier 1 Players' },
  { level: 5, text: 'Historical Tier 1 Players' },
  { level: 10, text: 'Current Tier 2 Players' },
  { level: 15, text: 'Historical Tier 2 Players' },
  { level: 20, text: 'Current Tier 3 Players' },
  { level: 25, text: 'Historical Tier 3 Players' },
  { level: 30, text: 'Current Tier 4 Players' },
  { level: 35, text: 'Historical Tier 4 Players' },
  ...LEGEND_UNLOCKS,
];

/** The next unlock above a team's level; once every tier is open, the last one. */
export function nextUnlock(level: number): TierUnlock {
  return TIER_UNLOCKS.find((unlock) => unlock.level > level) ?? TIER_UNLOCKS[TIER_UNLOCKS.length - 1];
}
