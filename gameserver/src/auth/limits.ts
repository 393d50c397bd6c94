import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { Db } from '../db/open';
import type { RateLimits } from '../settings';
import { countRequest, type WindowCount } from './limitCounts';

// Per-address rate limits on the routes that take outside input without a verified login (the ways in, the
// device update) and on team creation. The figures are settings whose defaults a person playing never reaches;
// past them a request gets status 429 and a clear error in the form its caller reads. The counts are kept in
// the database (limitCounts.ts): one count per address and group for the whole server, however many processes
// and instances answer.

/** Each group is counted on its own: the mobile-only login, the Facebook stand-in and the portal apart. */
export type LimitGroup = 'signIn' | 'facebookSignIn' | 'portal' | 'deviceUpdate' | 'teamCreate' | 'exceptionLog';

type LimitHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export type RouteLimiter = Record<LimitGroup, LimitHook>;

/** The process operations that are limited, by group. */
export const LIMITED_OPERATIONS: Record<string, LimitGroup> = {
  'mobileonly!login': 'signIn',
  'device!update': 'deviceUpdate',
  'create!add': 'teamCreate',
  // Every report is a stored row: a client in a loop of faults must not fill the database.
  'exception!log': 'exceptionLog',
};

/** A refusal past a limit; the error handler sends `payload` with status 429. */
export class LimitReached extends Error {
  readonly statusCode = 429;
  constructor(readonly payload: Record<string, unknown>) {
    super('Rate limit reached');
  }
}

export function seconds(count: number): string {
  return `${count} second${count === 1 ? '' : 's'}`;
}

function tooMany(count: number): string {
  return `Too many requests from your address. Please wait ${seconds(count)} and try again.`;
}

function payloadFor(group: LimitGroup, message: string): Record<string, unknown> {
  switch (group) {
    case 'portal':
      return { body: { errors: [{ code: 'too_many_requests', message }] } };
    case 'deviceUpdate':
    case 'signIn':
    case 'facebookSignIn':
      // the mobile-only login and the device update answer with `result`; the stand-in reads `error`
      return { result: false, error: message };
    default:
      return { error: message };
  }
}

function maxOf(limits: RateLimits, group: LimitGroup): number {
  switch (group) {
    case 'deviceUpdate':
      return limits.deviceUpdate;
    case 'teamCreate':
      return limits.teamCreate;
    case 'exceptionLog':
      return limits.exceptionLog;
    default:
      return limits.signIn;
  }
}

type StoreCallback = (error: Error | null, result?: WindowCount) => void;

/** The plugin's store, on the database and the server clock. */
function databaseStore(db: Db, clock: () => number) {
  return class DatabaseStore {
    incr(key: string, callback: StoreCallback, timeWindow: number): void {
      let counted: WindowCount;
      try {
        counted = countRequest(db, key, timeWindow, clock());
      } catch (error) {
        callback(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      callback(null, counted);
    }

    child(): DatabaseStore {
      return this;
    }
  };
}

/** Registers the plugin (for no route by itself) and makes one limiter per group. */
export async function createRouteLimiter(
  app: FastifyInstance,
  limits: RateLimits,
  db: Db,
  clock: () => number,
): Promise<RouteLimiter> {
  await app.register(rateLimit, { global: false, store: databaseStore(db, clock) });
  const make = (group: LimitGroup): LimitHook =>
    app.rateLimit({
      max: maxOf(limits, group),
      timeWindow: limits.windowMs,
      keyGenerator: (request: FastifyRequest) => `${group}|${request.ip}`,
      errorResponseBuilder: (_request, context) =>
        new LimitReached(payloadFor(group, tooMany(Math.max(1, Math.ceil(context.ttl / 1000))))),
    }) as LimitHook;
  return {
    signIn: make('signIn'),
    facebookSignIn: make('facebookSignIn'),
    portal: make('portal'),
    deviceUpdate: make('deviceUpdate'),
    teamCreate: make('teamCreate'),
    exceptionLog: make('exceptionLog'),
  };
}

/** Route options that put a route under its group's limit. */
export function limitOf(limiter: RouteLimiter, group: LimitGroup): { onRequest: LimitHook } {
  return { onRequest: limiter[group] };
}

/** The hook that limits the process operations named in LIMITED_OPERATIONS (all share one route). */
export function limitOperations(limiter: RouteLimiter): LimitHook {
  return async (request, reply) => {
    if (request.routeOptions.url !== '/mobile/process/:operation') return;
    const operation = (request.params as { operation?: unknown } | undefined)?.operation;
    if (typeof operation !== 'string' || !Object.prototype.hasOwnProperty.call(LIMITED_OPERATIONS, operation))
      return;
    await limiter[LIMITED_OPERATIONS[operation]](request, reply);
  };
}
