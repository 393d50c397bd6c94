import type { Db } from '../db/open';
import type { Settings } from '../settings';
import type { Query } from './query';
import type { UserRow } from '../auth/users';
import type { LoginVerifiers } from '../auth/identify';
import type { SeasonRunner } from '../league/seasonRunner';

/** Every reply: top-level keys are data types, or an error text for a refused request. */
export type Reply = Record<string, unknown>;
export type ErrorReply = { error: string };

export function refuse(error: string): ErrorReply {
  return { error };
}

export interface ServerState {
  db: Db;
  secret: Buffer;
  /** What checks a login query: the secret, the Facebook stand-in switch and the real Facebook check. */
  verifiers: LoginVerifiers;
  settings: Settings;
  clock: () => number;
  /** Where the league's long simulations run (a worker thread of its own, off the request loop). */
  seasons: SeasonRunner;
}

export interface OpenContext {
  state: ServerState;
  db: Db;
  query: Query;
  now: number;
}

export interface UserContext extends OpenContext {
  user: UserRow;
}

export type ProcessHandler =
  | { access: 'open'; run(ctx: OpenContext): Reply }
  | { access: 'user'; run(ctx: UserContext): Reply | Promise<Reply> };
