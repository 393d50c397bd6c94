import type { FastifyInstance } from 'fastify';
import { refuse, type OpenContext, type Reply, type ServerState, type UserContext } from './context';
import type { Query } from './query';
import { readParams } from './params';
import { OPERATIONS } from '../../../contract/operations';
import { refusalOf } from '../../../contract/params';
import { identify, type IdentifyResult } from '../auth/identify';
import { userFor } from '../auth/users';
import type { TeamRow } from '../team/teams';
import { buildInfo } from '../datatypes/teamInfo';
import { dataBuilders, hasBuilder } from '../datatypes';
import { processTable } from './processTable';
import { catchUpSeason, readAfterCatchUp } from '../league/catchUp';
import { writingFor } from '../db/locks';
import { readingTogether } from '../db/readSnapshot';
import { withFreshDataOnRefusal } from './refusalData';

// The game API under /mobile/: GET team, GET data?types=A,B, POST process/<area>!<verb>. Every request but the
// mobile-only login and the device update carries a login query, verified before anything else happens.

const MAX_TYPES = 40;

function openContext(state: ServerState, query: Query): OpenContext {
  return { state, db: state.db, query, now: state.clock() };
}

/**
 * Answers a signed-in request with answer(ctx), in the writer scope of its user (see db/locks.ts), or refuses
 * its login. The sign-in's reads and the answer's reads up to its first wait run together in one snapshot (see
 * db/readSnapshot.ts): for a read of the usual logins, the whole request.
 */
function asSignedIn(
  state: ServerState,
  query: Query,
  answer: (ctx: UserContext) => Reply | Promise<Reply>,
): Reply | Promise<Reply> {
  return readingTogether(state.db, () => {
    const ctx = openContext(state, query);
    const identity = identify(state.db, state.verifiers, query, ctx.now);
    return identity instanceof Promise
      ? identity.then((found) => answerAs(ctx, found, answer))
      : answerAs(ctx, identity, answer);
  });
}

function answerAs(
  ctx: OpenContext,
  identity: IdentifyResult,
  answer: (ctx: UserContext) => Reply | Promise<Reply>,
): Reply | Promise<Reply> {
  if (!identity.ok) return refuse(identity.error);
  const user = userFor(ctx.db, identity.identity, ctx.now);
  return writingFor({ userId: user.id }, () => answer({ ...ctx, user }));
}

/** The team read; `team` is the caller's team row, read in the same snapshot. */
export function readTeam(ctx: UserContext, team: TeamRow | undefined): Reply {
  const reply: Reply = { TEAM_INIT: { hasTeam: team !== undefined, userId: ctx.user.id } };
  if (team) reply.INFO = buildInfo({ db: ctx.db, team, userId: ctx.user.id, now: ctx.now });
  return reply;
}

/** The data read; `team` is the caller's team row, read in the same snapshot. */
export function readData(ctx: UserContext, team: TeamRow | undefined): Reply {
  const read = readParams(OPERATIONS.readData.params, ctx.query);
  if (!read.ok) return refuse(read.error);
  const { types: text, ...matchup } = read.params;
  if (text === '') return refuse(refusalOf('types', OPERATIONS.readData.params.types));
  const types = text.split(',').map((type) => type.trim());
  if (types.length > MAX_TYPES) return refuse(`At most ${MAX_TYPES} data types a request.`);
  if (!team) return refuse('No team found for this user.');
  const teamCtx = { db: ctx.db, team, userId: ctx.user.id, now: ctx.now, readOnce: new Map<string, unknown>() };
  const reply: Reply = {};
  // Unknown types are skipped; each known one is answered once.
  for (const type of types)
    if (hasBuilder(type) && !(type in reply)) reply[type] = dataBuilders[type](teamCtx, matchup);
  return reply;
}

export function registerGameRoutes(app: FastifyInstance, state: ServerState): void {
  app.get('/mobile/team', async (request) =>
    asSignedIn(state, request.query as Query, (ctx) => readAfterCatchUp(ctx, (team) => readTeam(ctx, team))),
  );

  app.get('/mobile/data', async (request) =>
    asSignedIn(state, request.query as Query, (ctx) => readAfterCatchUp(ctx, (team) => readData(ctx, team))),
  );

  app.post<{ Params: { operation: string } }>('/mobile/process/:operation', async (request) => {
    const operation = request.params.operation;
    const handler = Object.prototype.hasOwnProperty.call(processTable, operation)
      ? processTable[operation]
      : undefined;
    if (!handler) return refuse(`Unknown operation: ${operation.slice(0, 60)}`);
    const query = request.query as Query;
    if (handler.access === 'open') {
      const read = readParams(handler.operation.params, query);
      if (!read.ok) return { result: false, error: read.error };
      return handler.run(openContext(state, query), read.params);
    }
    // every write of the request locks the user's team first (on PostgreSQL; see db/locks.ts)
    return asSignedIn(state, query, async (ctx) => {
      // Checked before anything else happens on the caller's behalf: a refused request changes nothing.
      const read = readParams(handler.operation.params, query);
      if (!read.ok) return refuse(read.error);
      await catchUpSeason(ctx);
      return withFreshDataOnRefusal(ctx, operation, await handler.run(ctx, read.params), read.params);
    });
  });
}
