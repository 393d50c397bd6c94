import type { Db } from '../db/open';
import type { Counter } from './figures';

// The SQL of achievements: the counts from the team's stored games and the claims.

export type Counts = Readonly<Record<Counter, number>>;

export function countsOf(db: Db, teamId: number): Counts {
  const games = db
    .prepare(
      `SELECT COALESCE(SUM(is_win), 0) AS wins, COALESCE(SUM(runs_for), 0) AS runs,
         COALESCE(SUM(CASE WHEN postseason = 1 AND is_win = 1 THEN 1 ELSE 0 END), 0) AS postseason_wins
       FROM played_games WHERE team_id = ?`,
    )
    .get(teamId) as { wins: number; runs: number; postseason_wins: number };
  const batting = db
    .prepare('SELECT COALESCE(SUM(hr), 0) AS hr FROM batting_lines WHERE team_id = ?')
    .get(teamId) as { hr: number };
  const pitching = db
    .prepare('SELECT COALESCE(SUM(so), 0) AS so FROM pitching_lines WHERE team_id = ?')
    .get(teamId) as { so: number };
  const team = db.prepare('SELECT season_number FROM teams WHERE id = ?').get(teamId) as { season_number: number } | undefined;
  return {
    wins: games.wins,
    runs: games.runs,
    homeRuns: batting.hr,
    strikeouts: pitching.so,
    seasons: Math.max(0, (team?.season_number ?? 1) - 1),
    postseasonWins: games.postseason_wins,
  };
}

export function claimedIds(db: Db, teamId: number, periodId: number): Set<number> {
  const rows = db
    .prepare('SELECT achievement_id FROM achievement_claims WHERE team_id = ? AND period_id = ?')
    .all(teamId, periodId) as { achievement_id: number }[];
  return new Set(rows.map((row) => row.achievement_id));
}

/** Records a claim; false when it was claimed before. */
export function recordClaim(db: Db, teamId: number, achievementId: number, periodId: number, now: number): boolean {
  const result = db
    .prepare(
      `INSERT INTO achievement_claims (team_id, achievement_id, period_id, claimed_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (team_id, achievement_id, period_id) DO NOTHING`,
    )
    .run(teamId, achievementId, periodId, now);
  return result.changes === 1;
}
