import { badgeName, buildBadges } from '../datatypes/badges';
import type { TeamContext } from '../team/teams';
import { badgeRecordAfterCopies } from '../badges/build';
import { afterCopies, MAX_BADGE_LEVEL } from '../badges/copies';
import { heldBadges } from '../badges/storage';
import { WHEEL_PRICE, type StoreItemFigure } from './figures';
import { offerKeyOf } from './offerKeys';
import { BADGE_TYPES, dailyRewardDraw, dailyRewardDue, sealOffer, serverDay, storeLists, untilNextDay, wheelBadge } from './rules';
import { dailyRewardClaimed, wheelPurchasesOn } from './storage';

// The store's data types (STORE, PLAYSTORE, BADGEWHEEL) and the daily reward of the team info.

/** An item as the client's cards draw it. */
function itemRecord(figure: StoreItemFigure, price: { cost: number | string; currency: string } = figure.price) {
  return {
    id: figure.id,
    type: figure.type,
    name: figure.name,
    description: figure.description,
    ...(figure.quantity !== undefined ? { quantity: figure.quantity } : {}),
    ...(figure.style !== undefined ? { style: figure.style } : {}),
    ...(figure.goods.kind === 'badge' ? { badgeTypeId: figure.goods.badgeTypeId } : {}),
    price,
  };
}

/** Today's offers are held by the client until the server day ends. */
function untilTomorrow(now: number) {
  return { expire: { storeName: 'ItemStore', expiration: untilNextDay(now) } };
}

function storeEntry(figure: StoreItemFigure) {
  return { item: itemRecord(figure), option: { type: 'PURCHASE', purchaseItemId: figure.id } };
}

/** The badges a copy can still raise for the team: every type below the top level. */
export function badgesBelowTop(ctx: TeamContext): number[] {
  const held = heldBadges(ctx.db, ctx.team.id);
  return Array.from({ length: BADGE_TYPES }, (_, index) => index + 1).filter(
    (id) => (held.get(id)?.badge_level ?? 0) < MAX_BADGE_LEVEL,
  );
}

export function buildStore(ctx: TeamContext) {
  const lists = storeLists(serverDay(ctx.now), badgeName);
  // A badge at its top level is not offered to the team: a copy could not raise it.
  const open = new Set(badgesBelowTop(ctx));
  const store: Record<string, unknown[]> = {};
  for (const [name, list] of Object.entries(lists))
    store[name] = list
      .filter((figure) => figure.goods.kind !== 'badge' || open.has(figure.goods.badgeTypeId))
      .map(storeEntry);
  return { store, ...untilTomorrow(ctx.now), lastModified: ctx.now };
}

export function buildPlayStore(ctx: TeamContext) {
  return { plays: [], lastModified: ctx.now };
}

/** The team's record of a badge type, as the badge list shows it. */
function teamBadgeRecord(ctx: TeamContext, badgeTypeId: number): Record<string, unknown> {
  const { badges } = buildBadges(ctx);
  for (const side of [badges.batting, badges.pitching])
    for (const records of [side[0], side[1]]) {
      const found = records.find((record) => record.id === badgeTypeId);
      if (found) return found;
    }
  throw new Error(`No badge ${badgeTypeId}`);
}

function rewardText(badge: Record<string, unknown>): string {
  const level = Number(badge.badgeLevel ?? 0);
  const progress = Number(badge.badgeProgress ?? 0);
  const next = afterCopies(level, progress, 1);
  const name = String(badge.name);
  if (level === 0) return `${name} joins your badge collection!`;
  if (next.level > level) return `${name} rises to level ${next.level}!`;
  return `A copy of ${name} toward level ${level + 1}`;
}

/** Today's random-badge offer: drawn in advance for the team's next purchase of the day, sealed. */
export function buildBadgeWheel(ctx: TeamContext) {
  const key = offerKeyOf(ctx.db);
  const day = serverDay(ctx.now);
  const sequence = wheelPurchasesOn(ctx.db, ctx.team.id, day);
  // Drawn among the badges a copy can still raise.
  const badgeTypeId = wheelBadge(key, ctx.team.id, day, sequence, badgesBelowTop(ctx));
  if (badgeTypeId === undefined) return { ...untilTomorrow(ctx.now), lastModified: ctx.now };
  // The card shown once the badge is bought is the badge as the purchase leaves it; the text tells the change.
  return {
    badge: {
      ...badgeRecordAfterCopies(ctx, badgeTypeId, 1),
      rewardText: rewardText(teamBadgeRecord(ctx, badgeTypeId)),
      price: { ...WHEEL_PRICE },
      encodedData: sealOffer(key, { t: ctx.team.id, d: day, s: sequence, b: badgeTypeId }),
    },
    ...untilTomorrow(ctx.now),
    lastModified: ctx.now,
  };
}

/** The team info's `freeItems`: three boxes, the prize first, once a server day until claimed. */
export function dailyRewardInfo(ctx: TeamContext): { freeItems?: unknown[] } {
  const day = serverDay(ctx.now);
  if (!dailyRewardDue(ctx.team.created_at, ctx.now) || dailyRewardClaimed(ctx.db, ctx.team.id, day)) return {};
  const boxes = dailyRewardDraw(ctx.team.id, day).map((figure, index) => ({
    itemId: figure.id,
    item: { ...itemRecord(figure, { cost: '0', currency: figure.price.currency }), ...(index === 0 ? { style: 'freeItemBig' } : { style: 'purchase' }) },
    option: { type: 'PURCHASE', purchaseItemId: figure.id },
  }));
  return { freeItems: [{ itemsBoxes: boxes }] };
}
