import type { Db } from '../db/open';

export interface TeamRow {
  id: number;
  user_id: number | null;
  is_bot: number;
  name: string;
  jersey: string;
  owner_first: string;
  owner_last: string;
  level: number;
  season_number: number;
  pro_team_id: number | null;
  rotation_league: number;
  rotation_regular: number;
  created_at: number;
  last_modified: number;
  /** Changed by every write of the team's players or roster places (see rosterVersion.ts). */
  roster_version: number;
}

export function teamOfUser(db: Db, userId: number): TeamRow | undefined {
  return db.prepare('SELECT * FROM teams WHERE user_id = ?').get(userId) as TeamRow | undefined;
}

export interface TeamContext {
  db: Db;
  team: TeamRow;
  userId: number;
  /** Server time of the request, ms. */
  now: number;
  /**
   * Set only while a reply is built after the request's change committed (a data read, a league operation's
   * reply): what several builders of the one reply read, read once. A context that a change runs in never carries
   * it, so no builder sees data from before a change.
   */
  readOnce?: Map<string, unknown>;
}
