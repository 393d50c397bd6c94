import type { TeamContext } from '../team/teams';
import { rosterVersionOf } from '../team/rosterVersion';
import { placedBadges } from '../badges/storage';
import { badgesCovering } from '../badges/rules';
import type { Target } from '../badges/figures';
import { teamPlayersOf, type TeamPlayerRow } from './players';
import { activeRoster } from './roster';
import { EncodedJson, holdingEncoded } from './encodedJson';

// The active roster (ROSTER_ACTIVE) is the largest part of the data read that nearly every screen makes: every
// active player's record, built from a join of three tables. What it shows depends on the team's players and
// places, which change the team's roster version in the writing transaction (team/rosterVersion.ts), and on the
// badges placed, which the records name. So its JSON text is kept per process by the two, read afresh with each
// reply and before the players: a change committed between the reads leaves a key that the next read no longer
// finds.

/** Text kept per process at most, in characters (a roster is ~30 K); the least recently read go first. */
const KEPT_CHARS = 32 * 1024 * 1024;

interface Kept {
  version: number;
  badges: string;
  json: EncodedJson;
}

const kept = new Map<number, Kept>();
let keptChars = 0;

function forget(teamId: number): void {
  const held = kept.get(teamId);
  if (!held) return;
  kept.delete(teamId);
  keptChars -= held.json.text.length;
}

function keep(teamId: number, entry: Kept): void {
  forget(teamId);
  kept.set(teamId, entry);
  keptChars += entry.json.text.length;
  while (keptChars > KEPT_CHARS && kept.size > 1) forget(kept.keys().next().value as number);
}

/** The team's active roster as JSON; `rows` reads the team's players (on a miss only). */
export function activeRosterJson(
  ctx: TeamContext,
  rows: (ctx: TeamContext) => readonly TeamPlayerRow[] = teamPlayersOf,
): EncodedJson {
  const teamId = ctx.team.id;
  const version = rosterVersionOf(ctx.db, teamId);
  const placed = placedBadges(ctx.db, teamId);
  // The records name the placed badges by id; their levels do not show.
  const badges = placed
    .map((badge) => badge.id)
    .sort((a, b) => a - b)
    .join('.');
  const held = kept.get(teamId);
  if (held && held.version === version && held.badges === badges) {
    kept.delete(teamId);
    kept.set(teamId, held);
    return held.json;
  }
  const json = EncodedJson.of(activeRoster(rows(ctx), (place) => badgesCovering(placed, place as Target)));
  if (version !== undefined) keep(teamId, { version, badges, json });
  return json;
}

/** The ROSTER_ACTIVE data type. */
export function buildActiveRoster(ctx: TeamContext, rows?: (ctx: TeamContext) => readonly TeamPlayerRow[]) {
  return holdingEncoded({ players: activeRosterJson(ctx, rows), lastModified: ctx.now });
}
