import type { Db } from '../db/open';
import type { TeamContext } from '../team/teams';
import { readOnceFor } from '../team/readOnce';
import { BONUS_DURATION_MS, SLOT_NAMES, STARTING_BADGES, type BonusGroup, type BonusSkill } from './figures';
import { isBonusGroup, isBonusLevel, isBonusSkill, type ActiveBonus, type PlacedBadge } from './rules';

// The SQL of badges and bonuses. Functions that change state run inside the caller's transaction.

export interface HeldBadge {
  badge_type_id: number;
  badge_level: number;
  progress: number;
}

export function insertStartingBadges(db: Db, teamId: number): void {
  const insert = db.prepare('INSERT INTO team_badges (team_id, badge_type_id, badge_level, progress) VALUES (?, ?, ?, 0)');
  for (const badge of STARTING_BADGES) insert.run(teamId, badge.id, badge.level);
  const slot = db.prepare('INSERT INTO badge_slots (team_id, slot_name, badge_type_id) VALUES (?, ?, NULL)');
  for (const name of [...SLOT_NAMES.batting, ...SLOT_NAMES.pitching]) slot.run(teamId, name);
}

export function heldBadges(db: Db, teamId: number): Map<number, HeldBadge> {
  const rows = db
    .prepare('SELECT badge_type_id, badge_level, progress FROM team_badges WHERE team_id = ?')
    .all(teamId) as HeldBadge[];
  return new Map(rows.map((row) => [row.badge_type_id, row]));
}

export function badgeLevelOf(db: Db, teamId: number, badgeTypeId: number): number {
  const row = db
    .prepare('SELECT badge_level FROM team_badges WHERE team_id = ? AND badge_type_id = ?')
    .get(teamId, badgeTypeId) as { badge_level: number } | undefined;
  return row?.badge_level ?? 0;
}

/** Slot name → badge type id in it (null: empty). */
export function slotContents(db: Db, teamId: number): Map<string, number | null> {
  const rows = db.prepare('SELECT slot_name, badge_type_id FROM badge_slots WHERE team_id = ?').all(teamId) as {
    slot_name: string;
    badge_type_id: number | null;
  }[];
  return new Map(rows.map((row) => [row.slot_name, row.badge_type_id]));
}

/** Puts a badge into a slot; the slot it stood in before, if any, is emptied. */
export function placeBadge(db: Db, teamId: number, badgeTypeId: number, slot: string): void {
  db.prepare('UPDATE badge_slots SET badge_type_id = NULL WHERE team_id = ? AND badge_type_id = ?').run(teamId, badgeTypeId);
  db.prepare(
    `INSERT INTO badge_slots (team_id, slot_name, badge_type_id) VALUES (?, ?, ?)
     ON CONFLICT (team_id, slot_name) DO UPDATE SET badge_type_id = excluded.badge_type_id`,
  ).run(teamId, slot, badgeTypeId);
}

/** The placed badges at the team's level of each. */
export function placedBadges(db: Db, teamId: number): PlacedBadge[] {
  return db
    .prepare(
      `SELECT s.badge_type_id AS id, b.badge_level AS level FROM badge_slots s
       JOIN team_badges b ON b.team_id = s.team_id AND b.badge_type_id = s.badge_type_id
       WHERE s.team_id = ? AND s.badge_type_id IS NOT NULL AND b.badge_level > 0`,
    )
    .all(teamId) as PlacedBadge[];
}

/** The context's team's placed badges, once for a reply that reads once; callers never change them. */
export function placedBadgesNow(ctx: TeamContext): readonly PlacedBadge[] {
  return readOnceFor(ctx, 'placedBadges', () => placedBadges(ctx.db, ctx.team.id));
}

export interface ActiveBonusRow {
  group_code: string;
  skill: string;
  level: number;
  expires_at: number;
}

/** The rows of the bonuses running at `now`, as stored. */
export function activeBonusRows(db: Db, teamId: number, now: number): ActiveBonusRow[] {
  return db
    .prepare('SELECT group_code, skill, level, expires_at FROM active_bonuses WHERE team_id = ? AND expires_at > ?')
    .all(teamId, now) as ActiveBonusRow[];
}

/** The bonuses running at `now`, unknown codes left out; `rows` when the caller read them already. */
export function activeBonusesAt(
  db: Db,
  teamId: number,
  now: number,
  rows: readonly ActiveBonusRow[] = activeBonusRows(db, teamId, now),
): (ActiveBonus & { expiresAt: number })[] {
  return rows.flatMap((row) =>
    isBonusGroup(row.group_code) && isBonusSkill(row.skill) && isBonusLevel(row.level)
      ? [{ group: row.group_code, skill: row.skill, level: row.level, expiresAt: row.expires_at }]
      : [],
  );
}

export function bonusQuantity(db: Db, teamId: number, skill: BonusSkill, level: number): number {
  const row = db
    .prepare('SELECT quantity FROM bonus_inventory WHERE team_id = ? AND skill = ? AND level = ?')
    .get(teamId, skill, level) as { quantity: number } | undefined;
  return row?.quantity ?? 0;
}

/** Adds bonuses to the team's inventory (store purchases and rewards). */
export function grantBonus(db: Db, teamId: number, skill: BonusSkill, level: number, quantity: number): void {
  if (!isBonusSkill(skill) || !isBonusLevel(level) || !Number.isInteger(quantity) || quantity < 1)
    throw new Error(`Cannot grant bonus ${skill} ${level} x${quantity}`);
  db.prepare(
    `INSERT INTO bonus_inventory (team_id, skill, level, quantity) VALUES (?, ?, ?, ?)
     ON CONFLICT (team_id, skill, level) DO UPDATE SET quantity = bonus_inventory.quantity + excluded.quantity`,
  ).run(teamId, skill, level, quantity);
}

/**
 * Takes one bonus of a skill and level from the inventory and runs it on a group until `now` + 24 hours,
 * replacing what ran there. Returns false and changes nothing when the team holds none.
 */
export function applyBonusFromInventory(
  db: Db,
  teamId: number,
  group: BonusGroup,
  skill: BonusSkill,
  level: number,
  now: number,
): boolean {
  const taken = db
    .prepare('UPDATE bonus_inventory SET quantity = quantity - 1 WHERE team_id = ? AND skill = ? AND level = ? AND quantity > 0')
    .run(teamId, skill, level);
  if (taken.changes !== 1) return false;
  db.prepare(
    `INSERT INTO active_bonuses (team_id, group_code, skill, level, expires_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (team_id, group_code) DO UPDATE SET skill = excluded.skill, level = excluded.level,
       expires_at = excluded.expires_at`,
  ).run(teamId, group, skill, level, now + BONUS_DURATION_MS);
  return true;
}
