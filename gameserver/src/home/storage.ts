import type { Db } from '../db/open';

// What the home content reads that no other area answers: the team bonuses still in the inventory.

export function bonusesHeld(db: Db, teamId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(quantity), 0) AS held FROM bonus_inventory WHERE team_id = ?')
    .get(teamId) as { held: number } | undefined;
  return row?.held ?? 0;
}
