import type { FastifyInstance } from 'fastify';
import { refuse, type OpenContext, type Reply, type ServerState, type UserContext } from './context';
import type { Query } from './query';
import { readParams } from './params';
import { OPERATIONS } from '../../../contract/operations';
import { refusalOf } from '../../../contract/params';
import { identify } from '../auth/identify';
import { userFor } from '../auth/users';
import type { TeamRow } from '../team/teams';
import { buildInfo } from '../datatypes/teamInfo';
import { dataBuilders, hasBuilder } from '../datatypes';
import { processTable } from './processTable';
import { catchUpSeason, readAfterCatchUp } from '../league/catchUp';
import { writingFor } from '../db/locks';
import { withFreshDataOnRefusal } from './refusalData';

// The game API under /mobile/: GET team, GET data?types=A,B, POST process/<area>!<verb>. Every request but the
// mobile-only login and the device update carries a login query, verified before anything else happens.

const MAX_TYPES = 40;

function openContext(state: ServerState, query: Query): OpenContext {
  return { state, db: state.db, query, now: state.clock() };
}

async function signedIn(state: ServerState, query: Query): Promise<UserContext | { error: string }> {
  const ctx = openContext(state, query);
  const identity = await identify(state.db, state.verifiers, query, ctx.now);
  if (!identity.ok) return refuse(identity.error);
  return { ...ctx, user: userFor(state.db, identity.identity, ctx.now) };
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
  app.get('/mobile/team', async (request) => {
    const ctx = await signedIn(state, request.query as Query);
    if ('error' in ctx) return ctx;
    return writingFor({ userId: ctx.user.id }, () => readAfterCatchUp(ctx, (team) => readTeam(ctx, team)));
  });

  app.get('/mobile/data', async (request) => {
    const ctx = await signedIn(state, request.query as Query);
    if ('error' in ctx) return ctx;
    return writingFor({ userId: ctx.user.id }, () => readAfterCatchUp(ctx, (team) => readData(ctx, team)));
  });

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
    const ctx = await signedIn(state, query);
    if ('error' in ctx) return ctx;
    // Checked before anything else happens on the caller's behalf: a refused request changes nothing.
    const read = readParams(handler.operation.params, query);
    if (!read.ok) return refuse(read.error);
    // every write of the request locks the user's team first (on PostgreSQL; see db/locks.ts)
    return writingFor({ userId: ctx.user.id }, async () => {
      await catchUpSeason(ctx);
      return withFreshDataOnRefusal(ctx, operation, await handler.run(ctx, read.params), read.params);
    });
  });
}
