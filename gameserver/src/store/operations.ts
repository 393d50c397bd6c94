/*
 * Carries out the store's two purchases: an item from the lists, with the free daily reward as a
 * branch of it, and the random badge held in a sealed offer. Both run through `inTransaction`,
 * which reads the caller's team and hands over a team context for the checks, the payment, the
 * grant and the reply. A check that fails throws a `Refusal`, which undoes what was written before
 * it, so the order of steps matters mainly for which error is answered and for what the reply
 * shows.
 */
import { grantBadgeCopies, MAX_BADGE_LEVEL } from '../badges/copies';
import { inWriteTurn } from '../db/writeTurn';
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
import { badgeLevelOf, grantBonus } from '../badges/storage';
import { claimDailyReward, useOffer, wheelPurchasesOn } from './storage';
import { refillStocks } from '../games/storage';

// process/purchase!purchase and process/purchase!purchaseEncoded: the price paid and the goods granted in one
// transaction, or a clear refusal and nothing changed.

/** Thrown inside a transaction to roll it back and answer the refusal. */
class Refusal extends Error {}

function refusal(error: string): Reply {
  return { error };
}

/** Games bought before the day's first read add to the day's refilled stock, not to yesterday's. */
function bringStocksToToday(teamCtx: TeamContext, goods: Goods & { kind: 'currency' }): void {
  // A list purchase of games comes through here twice, before the room check and again in
  // `grantGoods`, so the second refill of a day must add nothing. Other currencies have no daily
  // stock to refill.
  if (goods.currency === 'DAILY' || goods.currency === 'PRO') refillStocks(teamCtx.db, teamCtx.team.id, serverDay(teamCtx.now));
}

/**
 * Neither takes payment nor checks limits: callers do that first, in the same transaction.
 */
function grantGoods(teamCtx: TeamContext, goods: Goods): void {
  const { db, team } = teamCtx;
  switch (goods.kind) {
    case 'currency':
      bringStocksToToday(teamCtx, goods);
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

/**
 * Runs a purchase in one transaction (in the process's write turn), the caller's team read inside it; a Refusal thrown there rolls everything
 * back and answers the error.
 */
async function inTransaction(ctx: UserContext, work: (teamCtx: TeamContext) => Reply): Promise<Reply> {
  try {
    return await inWriteTurn(ctx.db, (): Reply => {
      const team = teamOfUser(ctx.db, ctx.user.id);
      if (!team) throw new Refusal('No team found for this user.');
      return work({ db: ctx.db, team, userId: ctx.user.id, now: ctx.now });
    });
  } catch (failure) {
    // The catch stands outside the write turn, so the throw has already left the transaction when
    // it becomes an answer. Other failures are rethrown and never look like a refusal.
    if (failure instanceof Refusal) return refusal(failure.message);
    throw failure;
  }
}

/** A copy of a badge at its top level would be thrown away: refused before anything is paid. */
function refuseCopyPastTop(teamCtx: TeamContext, badgeTypeId: number): void {
  if (badgeLevelOf(teamCtx.db, teamCtx.team.id, badgeTypeId) >= MAX_BADGE_LEVEL)
    throw new Refusal(`${badgeName(badgeTypeId)} is at level ${MAX_BADGE_LEVEL}, the top level: a copy cannot raise it.`);
}

function claimDaily(teamCtx: TeamContext, itemId: number): Reply {
  const { db, team, now } = teamCtx;
  const day = serverDay(now);
  // The draw is seeded by team and day, so it is computed again here instead of being stored. Only
  // its first entry can be claimed; the other two just fill boxes.
  const prize = dailyRewardDraw(team.id, day)[0];
  if (!dailyRewardDue(team.created_at, now) || prize.id !== itemId) throw new Refusal('This reward is not yours to claim today.');
  // The insert itself decides: a second row for the same team and day changes nothing and gives
  // false, so the grant below runs once a day.
  if (!claimDailyReward(db, team.id, day, itemId, now))
    throw new Refusal('You already claimed today\u2019s reward. Return tomorrow for another!');
  grantGoods(teamCtx, prize.goods);
  // Built after the claim is recorded, so the team info no longer offers the reward.
  return { BALANCES: buildBalances(teamCtx), INFO: buildInfo(teamCtx) };
}

export const purchase: ProcessHandler<typeof OPERATIONS.purchase> = {
  access: 'user',
  operation: OPERATIONS.purchase,
  run(ctx: UserContext, { 'item.id': itemId, 'team.id': forTeam }): Promise<Reply> {
    return inTransaction(ctx, (teamCtx) => {
      if (forTeam !== teamCtx.team.id) throw new Refusal('Purchases are made for your own team only.');
      // Must come before `itemOnSale`, whose lists leave the daily prizes out and would refuse
      // them.
      if (DAILY_PRIZES.some((prize) => prize.id === itemId)) return claimDaily(teamCtx, itemId);
      // Only the id comes from the request; price and goods come from the server's own figures for
      // today.
      const item = itemOnSale(itemId, serverDay(ctx.now), badgeName);
      if (!item) throw new Refusal('This item is not on sale.');
      const goods = item.goods;
      if (goods.kind === 'badge') refuseCopyPastTop(teamCtx, goods.badgeTypeId);
      if (goods.kind === 'currency') {
        // The game stocks as of today first, so that the room is judged on what the team holds now.
        bringStocksToToday(teamCtx, goods);
        if (!hasRoomFor(ctx.db, teamCtx.team.id, goods.currency, goods.amount))
          throw new Refusal('Your team holds as much of that as it can: spend some first.');
      }
      if (!spend(ctx.db, teamCtx.team.id, item.price.currency, item.price.cost)) throw new Refusal('You cannot afford this item.');
      grantGoods(teamCtx, item.goods);
      const reply: Reply = { BALANCES: buildBalances(teamCtx) };
      if (item.goods.kind === 'badge') reply.BADGES = buildBadges(teamCtx);
      return reply;
    });
  },
};

export const purchaseEncoded: ProcessHandler<typeof OPERATIONS.purchaseEncoded> = {
  access: 'user',
  operation: OPERATIONS.purchaseEncoded,
  async run(ctx: UserContext, { encodedData }): Promise<Reply> {
    // Opening needs only the key, so a bad text is refused without taking a write turn.
    const offer = openOffer(offerKeyOf(ctx.db), encodedData);
    if (!offer) return refusal('This offer is not valid.');
    return inTransaction(ctx, (teamCtx) => {
      const { db, team } = teamCtx;
      if (offer.t !== team.id) throw new Refusal('This offer is for another team.');
      const day = serverDay(ctx.now);
      if (offer.d !== day) throw new Refusal('This offer has expired. A new one is waiting.');
      // The count of today's used offers is the next sequence number: after two purchases only `s`
      // = 2 passes, and buying it makes the count 3.
      if (offer.s !== wheelPurchasesOn(db, team.id, day)) throw new Refusal('This offer was already used.');
      refuseCopyPastTop(teamCtx, offer.b);
      // Written before the new wheel is built, so that the reply holds the next offer. If the
      // payment then fails, the rollback removes this row and the offer stays usable.
      if (!useOffer(db, team.id, day, offer.s, ctx.now)) throw new Refusal('This offer was already used.');
      if (!spend(db, team.id, WHEEL_PRICE.currency, WHEEL_PRICE.cost)) throw new Refusal('You cannot afford the random badge.');
      grantBadgeCopies(db, team.id, offer.b, 1);
      return { BADGES: buildBadges(teamCtx), BALANCES: buildBalances(teamCtx), BADGEWHEEL: buildBadgeWheel(teamCtx) };
    });
  },
};

export const storeOperations: Record<string, ProcessHandler> = {
  'purchase!purchase': purchase,
  'purchase!purchaseEncoded': purchaseEncoded,
};
