import { grantBadgeCopies } from '../badges/copies';
import { buildBadges, badgeName } from '../datatypes/badges';
import { buildBalances } from '../datatypes/balances';
import { buildInfo } from '../datatypes/teamInfo';
import type { ProcessHandler, Reply, UserContext } from '../routes/context';
import { OPERATIONS } from '../../../contract/operations';
import { teamOfUser, type TeamContext } from '../team/teams';
import { grant, hasRoomFor, spend } from '../team/wallet';
import { buildBadgeWheel } from './builders';
import { DAILY_PRIZES, WHEEL_PRICE, type Goods } from './figures';
import { offerKeyOf } from './offerKeys';
import { dailyRewardDraw, dailyRewardDue, itemOnSale, openOffer, serverDay } from './rules';
import { grantBonus } from '../badges/storage';
import { claimDailyReward, useOffer, wheelPurchasesOn } from './storage';

// process/purchase!purchase and process/purchase!purchaseEncoded: the price paid and the goods granted in one
// transaction, or a clear refusal and nothing changed.

/** Thrown inside a transaction to roll it back and answer the refusal. */
class Refusal extends Error {}

function refusal(error: string): Reply {
  return { error };
}

function teamContext(ctx: UserContext): TeamContext | undefined {
  const team = teamOfUser(ctx.db, ctx.user.id);
  return team ? { db: ctx.db, team, userId: ctx.user.id, now: ctx.now } : undefined;
}

function grantGoods(teamCtx: TeamContext, goods: Goods): void {
  const { db, team } = teamCtx;
  switch (goods.kind) {
    case 'currency':
      grant(db, team.id, goods.currency, goods.amount);
      return;
    case 'bonus':
      grantBonus(db, team.id, goods.skill, goods.level, goods.amount);
      return;
    case 'badge':
      grantBadgeCopies(db, team.id, goods.badgeTypeId, goods.copies);
      return;
  }
}

/** Runs the writes in one transaction; a Refusal thrown there rolls everything back. */
function inTransaction(ctx: UserContext, work: () => void): string | null {
  try {
    ctx.db.transaction(work)();
    return null;
  } catch (failure) {
    if (failure instanceof Refusal) return failure.message;
    throw failure;
  }
}

function claimDaily(ctx: UserContext, teamCtx: TeamContext, itemId: number): Reply {
  const day = serverDay(ctx.now);
  const prize = dailyRewardDraw(teamCtx.team.id, day)[0];
  if (!dailyRewardDue(teamCtx.team.created_at, ctx.now) || prize.id !== itemId)
    return refusal('This reward is not yours to claim today.');
  const refused = inTransaction(ctx, () => {
    if (!claimDailyReward(ctx.db, teamCtx.team.id, day, itemId, ctx.now))
      throw new Refusal('You already claimed today\u2019s reward. Return tomorrow for another!');
    grantGoods(teamCtx, prize.goods);
  });
  if (refused) return refusal(refused);
  return { BALANCES: buildBalances(teamCtx), INFO: buildInfo(teamCtx) };
}

export const purchase: ProcessHandler<typeof OPERATIONS.purchase> = {
  access: 'user',
  operation: OPERATIONS.purchase,
  run(ctx: UserContext, { 'item.id': itemId, 'team.id': forTeam }): Reply {
    const teamCtx = teamContext(ctx);
    if (!teamCtx) return refusal('No team found for this user.');
    if (forTeam !== teamCtx.team.id) return refusal('Purchases are made for your own team only.');
    if (DAILY_PRIZES.some((prize) => prize.id === itemId)) return claimDaily(ctx, teamCtx, itemId);

    const item = itemOnSale(itemId, serverDay(ctx.now), badgeName);
    if (!item) return refusal('This item is not on sale.');
    const refused = inTransaction(ctx, () => {
      const goods = item.goods;
      if (goods.kind === 'currency' && !hasRoomFor(ctx.db, teamCtx.team.id, goods.currency, goods.amount))
        throw new Refusal('Your team holds as much of that as it can: spend some first.');
      if (!spend(ctx.db, teamCtx.team.id, item.price.currency, item.price.cost))
        throw new Refusal('You cannot afford this item.');
      grantGoods(teamCtx, item.goods);
    });
    if (refused) return refusal(refused);
    const reply: Reply = { BALANCES: buildBalances(teamCtx) };
    if (item.goods.kind === 'badge') reply.BADGES = buildBadges(teamCtx);
    return reply;
  },
};

export const purchaseEncoded: ProcessHandler<typeof OPERATIONS.purchaseEncoded> = {
  access: 'user',
  operation: OPERATIONS.purchaseEncoded,
  run(ctx: UserContext, { encodedData }): Reply {
    const offer = openOffer(offerKeyOf(ctx.db), encodedData);
    if (!offer) return refusal('This offer is not valid.');
    const teamCtx = teamContext(ctx);
    if (!teamCtx) return refusal('No team found for this user.');
    if (offer.t !== teamCtx.team.id) return refusal('This offer is for another team.');
    const day = serverDay(ctx.now);
    if (offer.d !== day) return refusal('This offer has expired. A new one is waiting.');
    const refused = inTransaction(ctx, () => {
      if (offer.s !== wheelPurchasesOn(ctx.db, teamCtx.team.id, day) || !useOffer(ctx.db, teamCtx.team.id, day, offer.s, ctx.now))
        throw new Refusal('This offer was already used.');
      if (!spend(ctx.db, teamCtx.team.id, WHEEL_PRICE.currency, WHEEL_PRICE.cost))
        throw new Refusal('You cannot afford the random badge.');
      grantBadgeCopies(ctx.db, teamCtx.team.id, offer.b, 1);
    });
    if (refused) return refusal(refused);
    return { BADGES: buildBadges(teamCtx), BALANCES: buildBalances(teamCtx), BADGEWHEEL: buildBadgeWheel(teamCtx) };
  },
};

export const storeOperations: Record<string, ProcessHandler> = {
  'purchase!purchase': purchase,
  'purchase!purchaseEncoded': purchaseEncoded,
};
