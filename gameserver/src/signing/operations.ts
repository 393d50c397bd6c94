/*
 * Handles the two requests that change a team's cards: buying a pack that unlocks players, and
 * signing a single player. Both handlers decode the id they were given, then enter
 * `inTransaction`, which loads the caller's team and runs the rule. A rule makes its checks first,
 * then pays, then inserts, and hands back a function that builds the reply from the changed state.
 * The client supplies just an id or edition code; prices, drawn cards and eligibility are worked
 * out here.
 */
import { randomInt } from 'node:crypto';
import { inWriteTurn } from '../db/writeTurn';
import type { ProcessHandler, Reply, UserContext } from '../routes/context';
import { OPERATIONS } from '../../../contract/operations';
import { teamOfUser, type TeamContext } from '../team/teams';
import { spend } from '../team/wallet';
import { buildBalances } from '../datatypes/balances';
import { inactiveRoster } from '../datatypes/roster';
import { teamPlayers } from '../datatypes/players';
import { CATALOGUE_FIGURES, LIMITED_SET, ULTIMATE, type CatalogueFigures } from './figures';
import {
  pickSome,
  readOffer,
  signingPrice,
  tierOfLevel,
  tierOpen,
  ultimateEarned,
  type PriceRecord,
} from './rules';
import {
  buildCatalogue,
  buildLimited,
  buildUltimate,
  limitedSeries,
  seriesState,
  ultimateEntries,
} from './builders';
import { SHORT_OF_FUNDS } from './refusalTypes';
import { heldCards, insertUnlocks, insertUserPlayer, isUnlocked, lockedCards, poolCard } from './storage';

// Unlocking packs and signing players. Every request is checked against the caller's own team and applied
// in one transaction, or refused with nothing changed.

/** A random source for which locked players a pack unlocks. */
const cryptoRng = { next: () => randomInt(0, 2 ** 32) / 2 ** 32 };

/**
 * The reply is a function so that it is built after the rule has finished its writes, yet still
 * inside the write turn.
 */
type Outcome = { error: string } | { reply: () => Reply };

/**
 * Separates an expected refusal, whose message goes to the client, from other failures, which
 * `inTransaction` rethrows.
 */
class Refusal extends Error {}

/** Runs a rule in one transaction, in the process's write turn; a refusal rolls it back and answers the error. */
async function inTransaction(ctx: UserContext, run: (teamCtx: TeamContext) => Outcome): Promise<Reply> {
  try {
    return await inWriteTurn(ctx.db, (): Reply => {
      // Read inside the turn because the rules judge tiers by this team's level.
      const team = teamOfUser(ctx.db, ctx.user.id);
      if (!team) throw new Refusal('No team found for this user.');
      const result = run({ db: ctx.db, team, userId: ctx.user.id, now: ctx.now });
      // Returning the error from here would end the callback normally; throwing is what makes the
      // transaction roll back.
      if ('error' in result) throw new Refusal(result.error);
      return result.reply();
    });
  } catch (failure) {
    if (failure instanceof Refusal) return { error: failure.message };
    throw failure;
  }
}

/**
 * False is reported by the callers as a lack of funds, so they must return before inserting
 * anything. The cast holds for the prices passed in here, which are in cash, coins or reputation
 * points.
 */
function pay(ctx: TeamContext, price: PriceRecord): boolean {
  return spend(ctx.db, ctx.team.id, price.currency as 'CASH' | 'COIN' | 'RP', price.cost);
}

const catalogueReply = (ctx: TeamContext, catalogue: CatalogueFigures): Reply => ({
  [catalogue.type]: buildCatalogue(ctx, catalogue),
  BALANCES: buildBalances(ctx),
});

export const unlockPay: ProcessHandler<typeof OPERATIONS.unlockPlayer> = {
  access: 'user',
  operation: OPERATIONS.unlockPlayer,
  run(ctx, { playerLevel }) {
    // Resolved before the transaction, so an unknown code takes no write turn. Code 210 is too far
    // along for the current catalogue and becomes historical tier 2; 215 matches none.
    const named = tierOfLevel(playerLevel);
    if (!named) return { error: 'No such player pack.' };
    const { catalogue, tier } = named;
    return inTransaction(ctx, (team) => {
      if (!tierOpen(catalogue, tier, team.team.level))
        return { error: 'This tier is not open for your team yet.' };
      // Checked before paying, so a team is not charged for a pack with nothing to unlock.
      const locked = lockedCards(team.db, team.team.id, catalogue.kind, playerLevel);
      if (locked.length === 0) return { error: 'Every player of this tier is unlocked already.' };
      if (!pay(team, { cost: catalogue.packRp[tier - 1], currency: 'RP' }))
        return { error: SHORT_OF_FUNDS.packRp };
      // With fewer locked players than the pack holds, the pack unlocks those that remain at the
      // full price: one locked legend in a two-player pack yields one.
      insertUnlocks(team.db, team.team.id, pickSome(cryptoRng, locked, catalogue.playersPerPack), team.now);
      return { reply: () => catalogueReply(team, catalogue) };
    });
  },
};

/**
 * A signing's reply: what it changed. The ultimates change only with a card that one of them asks for (a legend
 * as its base player, a limited edition) or with an ultimate itself; a current or historical card leaves them.
 */
const signedReply = (ctx: TeamContext, first: Reply, ultimatesChanged: boolean): Reply => ({
  ...first,
  ROSTER_INACTIVE: { players: inactiveRoster(teamPlayers(ctx.db, ctx.team.id)), lastModified: ctx.now },
  ...(ultimatesChanged ? { ULTIMATE: buildUltimate(ctx) } : {}),
  BALANCES: buildBalances(ctx),
});

function signCatalogueCard(
  team: TeamContext,
  catalogue: CatalogueFigures,
  poolItemId: number,
  value: number,
): Outcome {
  if (!isUnlocked(team.db, team.team.id, poolItemId)) return { error: 'This player is not unlocked yet.' };
  if (heldCards(team.db, team.team.id).has(poolItemId)) return { error: 'You already have this player.' };
  // A card of value 85 costs 42.5 million in cash as a current player, 9 coins as a historical one
  // (8.5 rounded up) and 17 coins as a legend.
  if (!pay(team, signingPrice(catalogue, value)))
    return {
      error:
        catalogue.currency === 'CASH'
          ? SHORT_OF_FUNDS.cash
          : SHORT_OF_FUNDS.coins,
    };
  insertUserPlayer(team.db, team.team.id, poolItemId, team.now);
  return {
    reply: () =>
      signedReply(team, { [catalogue.type]: buildCatalogue(team, catalogue) }, catalogue.kind === 'legend'),
  };
}

function signLimited(team: TeamContext, offer: { series: number; window: number }): Outcome {
  const members = limitedSeries(team).get(offer.series);
  if (!members) return { error: 'No such series.' };
  // The same state `buildLimited` shows, recomputed from current holdings; the request names a
  // series and window, never the card.
  const state = seriesState(team, offer.series, members, heldCards(team.db, team.team.id));
  // An offer from window 950 is refused once the series is in window 951, before any payment.
  if (offer.window !== state.window) return { error: 'This series has ended.' };
  if (state.next === undefined) return { error: 'You own every player of this series.' };
  if (!pay(team, LIMITED_SET.price)) return { error: SHORT_OF_FUNDS.seriesCoins };
  // Holding one more card changes the seed of the draw, so the `LIMITED` data in the reply
  // announces a new card.
  insertUserPlayer(team.db, team.team.id, state.next, team.now);
  return { reply: () => signedReply(team, { LIMITED: buildLimited(team) }, true) };
}

function signUltimate(team: TeamContext, poolItemId: number): Outcome {
  // The whole list is built because an ultimate's required editions depend on its place in it.
  const entry = ultimateEntries(team).find((candidate) => candidate.row.id === poolItemId);
  if (!entry) return { error: 'No such player to sign.' };
  // Must precede the next check: `ultimateEarned` is also false for a signed ultimate, which would
  // otherwise be answered with the training message.
  if (entry.progress.signed) return { error: 'You already have this player.' };
  if (!ultimateEarned(entry.progress))
    return { error: 'Train the base player to level 25 and collect his limited editions first.' };
  if (!pay(team, ULTIMATE.price)) return { error: SHORT_OF_FUNDS.coins };
  insertUserPlayer(team.db, team.team.id, poolItemId, team.now);
  return { reply: () => signedReply(team, {}, true) };
}

export const redeem: ProcessHandler<typeof OPERATIONS.signPlayer> = {
  access: 'user',
  operation: OPERATIONS.signPlayer,
  run(ctx, { coinPlayerId: id }) {
    // Ids up to the offer base, and larger ones whose last digit is not a series number, give
    // undefined and are looked up as cards.
    const offer = readOffer(id);
    return inTransaction(ctx, (team) => {
      if (offer) return signLimited(team, offer);
      const card = poolCard(team.db, id);
      if (!card) return { error: 'No such player to sign.' };
      if (card.kind === 'ultimate') return signUltimate(team, card.id);
      // Limited cards belong to no catalogue, so asking for one by its card id is refused; they
      // are signed through a series offer.
      const catalogue = Object.values(CATALOGUE_FIGURES).find((entry) => entry.kind === card.kind);
      if (!catalogue) return { error: 'This player cannot be signed.' };
      return signCatalogueCard(team, catalogue, card.id, card.value);
    });
  },
};

export const signingOperations: Record<string, ProcessHandler> = {
  'coin!unlockPay': unlockPay,
  'coin!redeem': redeem,
};
