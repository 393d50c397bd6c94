import { randomInt } from 'node:crypto';
import type { Db } from '../db/open';
import type { TeamContext } from './teams';
import { readOnceFor } from './readOnce';

// A team's roster version: every write of the team's players or roster places changes it, in the write's own
// transaction, so what is worked out from the roster can be kept by it (datatypes/ratedRosterCache.ts). It is a
// fresh random number, not a count: a transaction that rolled back after its reply was built cannot leave behind a
// version that a later change would reach again.

const MAX_VERSION = 2 ** 31 - 1;

/** Marks the team's roster changed; call it in the transaction that writes the players or the places. */
export function rosterChanged(db: Db, teamId: number): void {
  db.prepare('UPDATE teams SET roster_version = ? WHERE id = ?').run(randomInt(1, MAX_VERSION), teamId);
}

export function rosterVersionOf(db: Db, teamId: number): number | undefined {
  const row = db.prepare('SELECT roster_version FROM teams WHERE id = ?').get(teamId) as
    | { roster_version: number }
    | undefined;
  return row?.roster_version;
}

/**
 * The context's team's roster version, read afresh (the context's team row may predate a change of this request),
 * once for a reply that reads once.
 */
export function rosterVersionNow(ctx: TeamContext): number | undefined {
  return readOnceFor(ctx, 'rosterVersion', () => rosterVersionOf(ctx.db, ctx.team.id));
}
