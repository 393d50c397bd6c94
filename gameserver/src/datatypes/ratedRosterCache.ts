import type { TeamContext } from '../team/teams';
import { rosterVersionOf } from '../team/rosterVersion';
import { activePlayersOf } from './players';
import { ratedRoster, type RatedRoster } from './roster';
import { teamRating, type RatingGain } from './teamRating';

// The team info, read with nearly every request, rates the team from its lineup and staff: a join of three
// tables and a record per player. That work is kept per process by the team's roster version.

/** Teams kept per process; the least recently read go first. */
const KEPT_TEAMS = 5_000;

interface Kept {
  version: number;
  roster: RatedRoster;
  /** The team's ratings by the text of the gains they were rated with (the last few). */
  ratings: Map<string, ReturnType<typeof teamRating>>;
}

/** Ratings kept per roster: its gains change with a badge placed or a bonus started or run out. */
const KEPT_RATINGS = 4;

const kept = new Map<number, Kept>();

/**
 * The team's lineup and staff as the team info rates them. The records are shared between replies: callers
 * read them and never change them. The version is read afresh (the context's team row may predate a change), and
 * before the roster: a change committed between the two reads leaves a version that the next read no longer finds.
 */
export function ratedRosterOf(ctx: TeamContext): RatedRoster {
  return keptRoster(ctx).roster;
}

function keptRoster(ctx: TeamContext): Kept {
  const teamId = ctx.team.id;
  const version = rosterVersionOf(ctx.db, teamId);
  const held = kept.get(teamId);
  kept.delete(teamId);
  if (held && held.version === version) {
    kept.set(teamId, held);
    return held;
  }
  const entry: Kept = { version: version ?? -1, roster: ratedRoster(activePlayersOf(ctx)), ratings: new Map() };
  if (version === undefined) return entry;
  kept.set(teamId, entry);
  if (kept.size > KEPT_TEAMS) kept.delete(kept.keys().next().value as number);
  return entry;
}

/**
 * The team's lineup and staff and its ratings with the given gains (`key` names them: equal keys, equal gains),
 * kept with the roster. The ratings, too, are shared between replies and never changed.
 */
export function ratedTeamOf(ctx: TeamContext, gains: { gain: RatingGain; key: string }) {
  const entry = keptRoster(ctx);
  let rating = entry.ratings.get(gains.key);
  if (!rating) {
    rating = teamRating(entry.roster, gains.gain);
    entry.ratings.set(gains.key, rating);
    if (entry.ratings.size > KEPT_RATINGS) entry.ratings.delete(entry.ratings.keys().next().value as string);
  }
  return { roster: entry.roster, rating };
}
