import type { Db } from '../db/open';
import type { TeamContext } from '../team/teams';
import { rosterVersionNow, rosterVersionOf } from '../team/rosterVersion';
import { activePlayersOf, activeTeamPlayers, type TeamPlayerRow } from './players';
import { ratedRoster, type RatedRoster } from './roster';
import { teamRating, type RatingGain } from './teamRating';
import { EncodedJson } from './encodedJson';

// The team info, read with nearly every request, rates the team from its lineup and staff: a join of three
// tables and a record per player. So do the exhibition list (its opponents' ratings and starters) and a season's
// start (every league team's overall). That work is kept per process by the team's roster version, which every
// write of the team's players or places changes in its own transaction (team/rosterVersion.ts).

/** Teams kept per process (~30 KB each: 60 MB at most); the least recently read go first. */
const KEPT_TEAMS = 2_000;

export type TeamRating = ReturnType<typeof teamRating>;

interface Kept {
  version: number;
  roster: RatedRoster;
  /** The rotation's records as the team info and the exhibition list carry them. */
  starters: EncodedJson;
  /** The team's ratings by the text of the gains they were rated with (the last few). */
  ratings: Map<string, TeamRating>;
}

/** Ratings kept per roster: its gains change with a badge placed or a bonus started or run out. */
const KEPT_RATINGS = 4;

/** The key of the ratings without gains (no text of gains is empty). */
const NO_GAINS = '';

/** Per database (a process's connection; servers that share a process keep apart), by team id. */
const keptByDb = new WeakMap<Db, Map<number, Kept>>();

function keptOf(db: Db): Map<number, Kept> {
  let kept = keptByDb.get(db);
  if (!kept) keptByDb.set(db, (kept = new Map()));
  return kept;
}

/**
 * The team's kept lineup and staff at `version`, read before the rows: a change committed between the two
 * reads leaves a version that the next read no longer finds. A team without a version is not kept.
 */
function keptAt(db: Db, teamId: number, version: number | undefined, rows: () => readonly TeamPlayerRow[]): Kept {
  const kept = keptOf(db);
  const held = kept.get(teamId);
  if (held && held.version === version) {
    // Least recently read first: a read moves the team to the end.
    kept.delete(teamId);
    kept.set(teamId, held);
    return held;
  }
  const roster = ratedRoster(rows());
  const entry: Kept = { version: version ?? -1, roster, starters: EncodedJson.of(roster.pitchers.sp), ratings: new Map() };
  if (version === undefined) return entry;
  kept.delete(teamId);
  kept.set(teamId, entry);
  if (kept.size > KEPT_TEAMS) kept.delete(kept.keys().next().value as number);
  return entry;
}

/** The version is read afresh: the context's team row may predate a change of this request. */
function keptRoster(ctx: TeamContext): Kept {
  return keptAt(ctx.db, ctx.team.id, rosterVersionNow(ctx), () => activePlayersOf(ctx));
}

function ratingOf(entry: Kept, key: string, gain?: RatingGain): TeamRating {
  let rating = entry.ratings.get(key);
  if (!rating) {
    rating = teamRating(entry.roster, gain);
    entry.ratings.set(key, rating);
    if (entry.ratings.size > KEPT_RATINGS) entry.ratings.delete(entry.ratings.keys().next().value as string);
  }
  return rating;
}

/**
 * The team's lineup and staff as the team info rates them. The records are shared between replies: callers
 * read them and never change them.
 */
export function ratedRosterOf(ctx: TeamContext): RatedRoster {
  return keptRoster(ctx).roster;
}

/**
 * The team's lineup and staff, its rotation's records as JSON and its ratings with the given gains (`key` names
 * them: equal keys, equal gains), kept with the roster. The ratings, too, are shared between replies and never
 * changed.
 */
export function ratedTeamOf(ctx: TeamContext, gains: { gain: RatingGain; key: string }) {
  const entry = keptRoster(ctx);
  return { roster: entry.roster, starters: entry.starters, rating: ratingOf(entry, `g${gains.key}`, gains.gain) };
}

/**
 * Another team's lineup, rotation and ratings without gains (as opponents are shown), kept by the roster version
 * the caller read with the team's row, before the players.
 */
export function plainRatedTeam(db: Db, teamId: number, version: number | undefined) {
  const entry = keptAt(db, teamId, version, () => activeTeamPlayers(db, teamId));
  return { roster: entry.roster, starters: entry.starters, rating: ratingOf(entry, NO_GAINS) };
}

/** A team's ratings without gains as its roster stands now. */
export function plainRatingNow(db: Db, teamId: number): TeamRating {
  return plainRatedTeam(db, teamId, rosterVersionOf(db, teamId)).rating;
}
