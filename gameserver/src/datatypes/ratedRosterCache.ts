import type { TeamContext } from '../team/teams';
import { rosterVersionOf } from '../team/rosterVersion';
import { activePlayersOf } from './players';
import { ratedRoster, type RatedRoster } from './roster';

// The team info, read with nearly every request, rates the team from its lineup and staff: a join of three
// tables and a record per player. That work is kept per process by the team's roster version.

/** Teams kept per process; the least recently read go first. */
const KEPT_TEAMS = 5_000;

const kept = new Map<number, { version: number; roster: RatedRoster }>();

/**
 * The team's lineup and staff as the team info rates them. The records are shared between replies: callers
 * read them and never change them. The version is read afresh (the context's team row may predate a change), and
 * before the roster: a change committed between the two reads leaves a version that the next read no longer finds.
 */
export function ratedRosterOf(ctx: TeamContext): RatedRoster {
  const teamId = ctx.team.id;
  const version = rosterVersionOf(ctx.db, teamId);
  const held = kept.get(teamId);
  kept.delete(teamId);
  if (held && held.version === version) {
    kept.set(teamId, held);
    return held.roster;
  }
  const roster = ratedRoster(activePlayersOf(ctx));
  if (version === undefined) return roster;
  kept.set(teamId, { version, roster });
  if (kept.size > KEPT_TEAMS) kept.delete(kept.keys().next().value as number);
  return roster;
}
