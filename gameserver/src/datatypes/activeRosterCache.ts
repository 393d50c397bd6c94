import type { Db } from '../db/open';
import type { TeamContext } from '../team/teams';
import { rosterVersionNow } from '../team/rosterVersion';
import { placedBadgesNow } from '../badges/storage';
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

/**
 * Text kept per process at most, in characters (a roster is ~30 K); the least recently read go first. Each kept
 * text also keeps its UTF-8 bytes once a reply has sent it (`EncodedJson.bytes`), about as many bytes again.
 */
const KEPT_CHARS = 32 * 1024 * 1024;

interface Kept {
  version: number;
  badges: string;
  json: EncodedJson;
}

/** The texts kept for one database (a process's connection; servers that share a process keep apart). */
class KeptTexts {
  readonly byTeam = new Map<number, Kept>();
  private chars = 0;

  forget(teamId: number): void {
    const held = this.byTeam.get(teamId);
    if (!held) return;
    this.byTeam.delete(teamId);
    this.chars -= held.json.text.length;
  }

  keep(teamId: number, entry: Kept): void {
    this.forget(teamId);
    this.byTeam.set(teamId, entry);
    this.chars += entry.json.text.length;
    while (this.chars > KEPT_CHARS && this.byTeam.size > 1) this.forget(this.byTeam.keys().next().value as number);
  }
}

const keptByDb = new WeakMap<Db, KeptTexts>();

function keptOf(db: Db): KeptTexts {
  let kept = keptByDb.get(db);
  if (!kept) keptByDb.set(db, (kept = new KeptTexts()));
  return kept;
}

/** The team's active roster as JSON; `rows` reads the team's players (on a miss only). */
export function activeRosterJson(
  ctx: TeamContext,
  rows: (ctx: TeamContext) => readonly TeamPlayerRow[] = teamPlayersOf,
): EncodedJson {
  const teamId = ctx.team.id;
  const version = rosterVersionNow(ctx);
  const placed = placedBadgesNow(ctx);
  // The records name the placed badges by id; their levels do not show.
  const badges = placed
    .map((badge) => badge.id)
    .sort((a, b) => a - b)
    .join('.');
  const kept = keptOf(ctx.db);
  const held = kept.byTeam.get(teamId);
  if (held && held.version === version && held.badges === badges) {
    // Least recently read first: a read moves the team to the end.
    kept.byTeam.delete(teamId);
    kept.byTeam.set(teamId, held);
    return held.json;
  }
  const json = EncodedJson.of(activeRoster(rows(ctx), (place) => badgesCovering(placed, place as Target)));
  if (version !== undefined) kept.keep(teamId, { version, badges, json });
  return json;
}

/** The ROSTER_ACTIVE data type. */
export function buildActiveRoster(ctx: TeamContext, rows?: (ctx: TeamContext) => readonly TeamPlayerRow[]) {
  return holdingEncoded({ players: activeRosterJson(ctx, rows), lastModified: ctx.now });
}
