import type { StoreEntry } from '../items/ItemStore';

// The daily reward's rules: the boxes of the team info, the rearrangement that puts the prize where the
// user pressed, the claimed flag of a login's day and the dialog's timeline.

/** One box of the daily reward: the item's id, its card's item record and its purchase option. */
export interface RewardBox extends StoreEntry {
  itemId?: number | string;
}

/** The boxes of a team info's `freeItems` (its first element's `itemsBoxes`), or null when none are offered. */
export function rewardBoxes(freeItems: unknown): RewardBox[] | null {
  if (!Array.isArray(freeItems) || freeItems.length === 0) return null;
  const first = freeItems[0] as { itemsBoxes?: unknown } | null;
  const boxes = first?.itemsBoxes;
  return Array.isArray(boxes) && boxes.length > 0 ? (boxes as RewardBox[]) : null;
}

/** The boxes after a press: the pressed position holds the prize (the first box); the prize's place, the pressed box. */
export function rearrange<T>(boxes: readonly T[], pressed: number): T[] {
  const order = [...boxes];
  if (pressed > 0 && pressed < order.length) [order[0], order[pressed]] = [order[pressed], order[0]];
  return order;
}

const DAY_MS = 86_400_000;

/**
 * Who claims: a login on a day (by the device clock's UTC date). The flag belongs to both, so another
 * login on the same phone, or the same login on the next day, can claim the offer the server makes it.
 */
export function claimOwner(login: string | null, now: number): string {
  return `${login ?? ''}|${Math.floor(now / DAY_MS)}`;
}

let claimedBy: string | null = null;

/** Whether the daily reward was claimed by this owner (login and day) in this run of the client. */
export function dailyRewardClaimed(owner: string): boolean {
  return claimedBy === owner;
}

export function markDailyRewardClaimed(owner: string): void {
  claimedBy = owner;
}

/** For tests: a new run of the client. */
export function resetDailyRewardForTests(): void {
  claimedBy = null;
}

export const FIRST_MESSAGE = 'Tap a bonus reward to claim the item inside';
export const CONTINUE_MESSAGE = 'Tap here to continue';

/** The dialog's timeline, ms. */
export const Timeline = {
  OPEN_DELAY: 1000,
  TITLE_DELAY: 600,
  TITLE_FADE: 800,
  DROP_DELAYS: [400, 800, 1200],
  DROP_HEIGHT: 250,
  STEP: 500,
  MESSAGE_CHANGE: 1000,
  MESSAGE_BACK: 1500,
  DIALOG_FADE_AFTER: 2000,
  DIALOG_FADE: 500,
  CLOSE_AFTER: 3500,
} as const;

/** The dark veil over the dialog's background picture. */
export const VEIL_COLOR = 'rgba(0,0,0,0.75)';
