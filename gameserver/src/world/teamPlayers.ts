import type { Db } from '../db/open';
import type { Prospect } from './squad';
import { assignRoster } from './lineup';

/** Gives a team its cards and places them on the active roster (the rest go to the minors). */
export function insertTeamPlayers(db: Db, teamId: number, poolItemIds: readonly number[], now: number): void {
  const insertPlayer = db.prepare(
    'INSERT INTO user_players (team_id, pool_item_id, level, train_progress, acquired_at) VALUES (?, ?, 1, 0, ?)',
  );
  const figures = db.prepare('SELECT position_id, ovr FROM pool_players WHERE id = ?');
  const userPlayerIds = new Map<number, number>();
  const squad = poolItemIds.map((poolItemId) => {
    userPlayerIds.set(poolItemId, Number(insertPlayer.run(teamId, poolItemId, now).lastInsertRowid));
    const row = figures.get(poolItemId) as { position_id: number; ovr: number } | undefined;
    if (!row) throw new Error(`Unknown pool item ${poolItemId}`);
    return { poolItemId, positionId: row.position_id, ovr: row.ovr };
  });
  const insertSlot =
    db.prepare(`INSERT INTO roster_choices (team_id, user_player_id, slot_group, fielding, batting_order, depth)
    VALUES (?, ?, ?, ?, ?, ?)`);
  for (const slot of assignRoster(squad)) {
    insertSlot.run(
      teamId,
      userPlayerIds.get(slot.poolItemId),
      slot.slotGroup,
      slot.fielding,
      slot.battingOrder,
      slot.depth,
    );
  }
}

/** The prospects of the pool, in id order: what new squads are filled from. */
export function readProspects(db: Db): Prospect[] {
  const rows = db
    .prepare("SELECT id, position_id FROM pool_players WHERE kind = 'prospect' ORDER BY id")
    .all() as { id: number; position_id: number }[];
  return rows.map((row) => ({ poolItemId: row.id, positionId: row.position_id }));
}
