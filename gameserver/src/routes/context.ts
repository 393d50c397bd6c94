import type { Db } from '../db/open';
import type { Settings } from '../settings';
import type { Query } from './query';
import type { UserRow } from '../auth/users';
import type { LoginVerifiers } from '../auth/identify';
import type { SeasonRunner } from '../league/seasonRunner';
import type { Operation, ParamsOf } from '../../../contract/operations';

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

/**
 * A process operation: the contract's entry it serves and its handler, which runs once the login (for 'user'
 * access) and every parameter of the entry have been checked, with the parameters as the entry reads them.
 */
export type ProcessHandler<O extends Operation = Operation> =
  | { access: 'open'; operation: O; run(ctx: OpenContext, params: ParamsOf<O>): Reply }
  | { access: 'user'; operation: O; run(ctx: UserContext, params: ParamsOf<O>): Reply | Promise<Reply> };
