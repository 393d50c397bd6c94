/*
 * Reads what a team has achieved and keeps which rewards it has taken. The counts are derived on
 * each call from running totals and the team row, while a claim is a row of its own. A claim is
 * checked with countsOf and claimedIds first, and recordClaim then decides whether the reward may
 * be paid.
 */
import type { Db } from '../db/open';
import type { Counter } from './figures';
import { teamGameTotals } from '../match/gameTotals';

// The SQL of achievements: the counts from the running totals of the team's stored games, and the claims.

export type Counts = Readonly<Record<Counter, number>>;

export function countsOf(db: Db, teamId: number): Counts {
  const totals = teamGameTotals(db, teamId);
  // Season 1 is still being played, so it counts 0 finished seasons and season 3 counts 2. A team
  // row that is not found counts as season 1.
  const team = db.prepare('SELECT season_number FROM teams WHERE id = ?').get(teamId) as { season_number: number } | undefined;
  return {
    wins: totals.wins,
    runs: totals.runs,
    homeRuns: totals.home_runs,
    strikeouts: totals.strikeouts,
    seasons: Math.max(0, (team?.season_number ?? 1) - 1),
    postseasonWins: totals.postseason_wins,
  };
}

/**
 * Returned as a set, so the caller can test many figures after a single query.
 */
export function claimedIds(db: Db, teamId: number, periodId: number): Set<number> {
  const rows = db
    .prepare('SELECT achievement_id FROM achievement_claims WHERE team_id = ? AND period_id = ?')
    .all(teamId, periodId) as { achievement_id: number }[];
  return new Set(rows.map((row) => row.achievement_id));
}

/** Records a claim; false when it was claimed before. */
export function recordClaim(db: Db, teamId: number, achievementId: number, periodId: number, now: number): boolean {
  // A repeated claim hits the conflict clause and changes 0 rows instead of throwing, so the row
  // count alone tells a first claim from a second.
  const result = db
    .prepare(
      `INSERT INTO achievement_claims (team_id, achievement_id, period_id, claimed_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (team_id, achievement_id, period_id) DO NOTHING`,
    )
    .run(teamId, achievementId, periodId, now);
  return result.changes === 1;
}
