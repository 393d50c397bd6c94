import type { DataReadParams } from '../../../contract/operations';
import type { Reply, UserContext } from './context';
import { dataBuilders, hasBuilder } from '../datatypes';
import { teamOfUser } from '../team/teams';
import type { Db } from '../db/open';
import { signRefusalTypes, unlockRefusalTypes } from '../signing/refusalTypes';

// A refusal often means that the player's view is out of date: the league game was simulated when its
// period fell due, the card was signed from another phone, the offer's window closed. A refusal of a
// league, game, signing or purchase operation therefore carries the area's fresh data beside its error,
// so the client redraws from the server's state instead of waiting for a reply that will not come.

const LEAGUE = ['LEAGUE_STATUS', 'LEAGUE_SCHEDULE', 'BALANCES'] as const;
const GAMES = ['DAILYGAMES', 'DAILYGAMES_HISTORY', 'CPUGAMES', 'BALANCES'] as const;
const PURCHASE = ['STORE', 'BADGEWHEEL', 'LIMITED', 'BALANCES'] as const;

/** None of the types a refusal carries reads a matchup (only GAME_PRE does). */
const NO_MATCHUP = {} as DataReadParams;

/** Per operation, the data types its refusal carries. */
export const FRESH_DATA_ON_REFUSAL: Readonly<Record<string, readonly string[]>> = {
  'league!start': LEAGUE,
  'league!fastForward': LEAGUE,
  'league!finish': LEAGUE,
  'match!leagueSingle': LEAGUE,
  'match!play': GAMES,
  'purchase!purchase': PURCHASE,
  'purchase!purchaseEncoded': PURCHASE,
};

/**
 * Per operation, the data types its refusal carries by what the request named (its checked parameters): a
 * signing's refusal carries the catalogue, series or ultimates of the card it named, not every catalogue.
 */
export const FRESH_DATA_BY_REQUEST: Readonly<
  Record<string, (db: Db, params: Record<string, unknown>, error: string) => readonly string[]>
> = {
  'coin!redeem': (db, params, error) => signRefusalTypes(db, Number(params.coinPlayerId), error),
  'coin!unlockPay': (_db, params, error) => unlockRefusalTypes(Number(params.playerLevel), error),
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The data types a refusal of the operation carries, or undefined for an operation outside both tables. */
export function refusalTypes(
  db: Db,
  operation: string,
  params: Record<string, unknown>,
  error: string,
): readonly string[] | undefined {
  if (own(FRESH_DATA_BY_REQUEST, operation)) return FRESH_DATA_BY_REQUEST[operation](db, params, error);
  return own(FRESH_DATA_ON_REFUSAL, operation) ? FRESH_DATA_ON_REFUSAL[operation] : undefined;
}

/**
 * The reply as it is, or, for a refusal of an operation in the table, the refusal with the area's data
 * added (read after the refused operation's transaction, which changed nothing).
 */
export function withFreshDataOnRefusal(
  ctx: UserContext,
  operation: string,
  reply: Reply,
  params: Record<string, unknown> = {},
): Reply {
  if (typeof reply.error !== 'string') return reply;
  const types = refusalTypes(ctx.db, operation, params, reply.error);
  if (!types) return reply;
  const team = teamOfUser(ctx.db, ctx.user.id);
  if (!team) return reply;
  const teamCtx = { db: ctx.db, team, userId: ctx.user.id, now: ctx.now, readOnce: new Map<string, unknown>() };
  const withData: Reply = { ...reply };
  for (const type of types) {
    if (!hasBuilder(type) || type in withData) continue;
    try {
      withData[type] = dataBuilders[type](teamCtx, NO_MATCHUP);
    } catch {
      // The refusal itself must reach the client; the fresh data is a help, and the client reads it anyway.
    }
  }
  return withData;
}
