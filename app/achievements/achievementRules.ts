import { images, priceIcon, type Picture } from '../img';
import type { AchievementRecord, AchievementSet } from './AchieveStore';

// The achievement screens' rules as pure functions.

export const GROUP_TABS = ['MANAGEMENT', 'MOTIVATION', 'LEADERSHIP', 'COACHING', 'STRATEGY'] as const;
export const REGULAR_KEYS = ['groupOne', 'groupTwo', 'groupThree', 'groupFour', 'groupFive'] as const;
export const LEGEND_KEYS = ['groupOneLegend', 'groupTwoLegend', 'groupThreeLegend', 'groupFourLegend', 'groupFiveLegend'] as const;

/** The five group lists in group order; none while the set or its first list is missing. */
export function groupLists(set: AchievementSet | undefined, keys: readonly string[]) {
  if (!set || !Array.isArray(set[keys[0]])) return undefined;
  return keys.map((key) => set[key]);
}

export type RowState = 'claimed' | 'claimable' | 'open';

export function rowState(record: AchievementRecord): RowState {
  if (record.isComplete === true) return record.isClaimed === true ? 'claimed' : 'claimable';
  return 'open';
}

/** The reward's icon: the price icons of RP, CASH, COIN, TRAIN and DAILY; none for any other currency. */
const REWARD_ICON_CURRENCIES = ['RP', 'CASH', 'COIN', 'TRAIN', 'DAILY'];
export function rewardIcon(currency: unknown): Picture | undefined {
  return typeof currency === 'string' && REWARD_ICON_CURRENCIES.includes(currency) ? priceIcon(currency) : undefined;
}

export const checkPicture = images.icon.check;
export const openPicture = images.icon.challengeOpen;

/** The claim's achievement period: always 1. */
export const ACHIEVEMENT_PERIOD_ID = 1;

/** The figures the achievement bar draws. */
export function barOf(record: AchievementRecord) {
  return { progress: record.progress, progressTotal: record.progressTotal, isComplete: record.isComplete };
}
