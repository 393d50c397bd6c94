import type { Db } from '../db/open';

// Copies of a badge raise its level: a badge at level L needs L + 2 more copies for level L + 1; a badge not
// yet held (level 0) is collected with its first copy. Store purchases, the random badge and rewards all grant
// copies through here.

export const MAX_BADGE_LEVEL = 10;

/** Copies a badge at `level` needs to reach the next level. */
export function copiesForNextLevel(level: number): number {
  return level === 0 ? 1 : level + 2;
}

/** The level and progress after `copies` more copies, from `level` with `progress` copies toward the next. */
export function afterCopies(
  level: number,
  progress: number,
  copies: number,
): { level: number; progress: number } {
  let next = { level, progress: progress + copies };
  while (next.level < MAX_BADGE_LEVEL && next.progress >= copiesForNextLevel(next.level))
    next = { level: next.level + 1, progress: next.progress - copiesForNextLevel(next.level) };
  if (next.level === MAX_BADGE_LEVEL) next.progress = 0;
  return next;
}

/** Grants copies of a badge type (1–40) to a team. Call inside the request's transaction. */
export function grantBadgeCopies(db: Db, teamId: number, badgeTypeId: number, copies: number): void {
  if (!Number.isInteger(badgeTypeId) || badgeTypeId < 1 || badgeTypeId > 40)
    throw new Error(`Unknown badge ${badgeTypeId}`);
  const held = db
    .prepare('SELECT badge_level, progress FROM team_badges WHERE team_id = ? AND badge_type_id = ?')
    .get(teamId, badgeTypeId) as { badge_level: number; progress: number } | undefined;
  const next = afterCopies(held?.badge_level ?? 0, held?.progress ?? 0, copies);
  db.prepare(
    `INSERT INTO team_badges (team_id, badge_type_id, badge_level, progress) VALUES (?, ?, ?, ?)
     ON CONFLICT (team_id, badge_type_id) DO UPDATE SET badge_level = excluded.badge_level, progress = excluded.progress`,
  ).run(teamId, badgeTypeId, next.level, next.progress);
}
