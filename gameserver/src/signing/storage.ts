import type { Db } from '../db/open';
import { rosterChanged } from '../team/rosterVersion';
import type { PoolRow } from '../datatypes/players';

// The SQL of signing: the cards of the pool, the team's unlocks and the team's copies of cards.

export function poolCard(db: Db, id: number): PoolRow | undefined {
  return db.prepare('SELECT * FROM pool_players WHERE id = ?').get(id) as PoolRow | undefined;
}

export function poolCardsOfKind(db: Db, kind: string): PoolRow[] {
  return db.prepare('SELECT * FROM pool_players WHERE kind = ? ORDER BY id').all(kind) as PoolRow[];
}

/** The team's copies of cards: pool card id → training level. */
export function heldCards(db: Db, teamId: number): Map<number, number> {
  const rows = db.prepare('SELECT pool_item_id, level FROM user_players WHERE team_id = ?').all(teamId) as {
    pool_item_id: number;
    level: number;
  }[];
  return new Map(rows.map((row) => [row.pool_item_id, row.level]));
}

/** Cards of one kind and edition that the team has neither unlocked nor holds. */
export function lockedCards(db: Db, teamId: number, kind: string, playerLevel: number): number[] {
  const rows = db
    .prepare(
      `SELECT p.id FROM pool_players p
       WHERE p.kind = ? AND p.player_level = ?
         AND NOT EXISTS (SELECT 1 FROM unlocks u WHERE u.team_id = ? AND u.pool_item_id = p.id)
         AND NOT EXISTS (SELECT 1 FROM user_players up WHERE up.team_id = ? AND up.pool_item_id = p.id)
       ORDER BY p.id`,
    )
    .all(kind, playerLevel, teamId, teamId) as { id: number }[];
  return rows.map((row) => row.id);
}

export function insertUnlocks(db: Db, teamId: number, poolItemIds: readonly number[], now: number): void {
  const insert = db.prepare('INSERT INTO unlocks (team_id, pool_item_id, unlocked_at) VALUES (?, ?, ?)');
  for (const id of poolItemIds) insert.run(teamId, id, now);
}

export function isUnlocked(db: Db, teamId: number, poolItemId: number): boolean {
  return (
    db
      .prepare('SELECT 1 AS one FROM unlocks WHERE team_id = ? AND pool_item_id = ?')
      .get(teamId, poolItemId) !== undefined
  );
}

/** Unlocked cards of a kind that the team does not hold yet, by edition, then position, then id. */
export function unlockedUnheld(db: Db, teamId: number, kind: string): PoolRow[] {
  return db
    .prepare(
      `SELECT p.* FROM unlocks u JOIN pool_players p ON p.id = u.pool_item_id
       WHERE u.team_id = ? AND p.kind = ?
         AND NOT EXISTS (SELECT 1 FROM user_players up WHERE up.team_id = u.team_id AND up.pool_item_id = p.id)
       ORDER BY p.player_level, p.position_id, p.id`,
    )
    .all(teamId, kind) as PoolRow[];
}

/** Adds a copy of the card to the team, in the minors (no roster place); returns its userPlayerId. */
export function insertUserPlayer(db: Db, teamId: number, poolItemId: number, now: number): number {
  rosterChanged(db, teamId);
  return Number(
    db
      .prepare(
        'INSERT INTO user_players (team_id, pool_item_id, level, train_progress, acquired_at) VALUES (?, ?, 1, 0, ?)',
      )
      .run(teamId, poolItemId, now).lastInsertRowid,
  );
}
