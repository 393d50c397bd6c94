import type { Db } from '../db/open';

// The store's SQL: used random-badge offers, daily reward claims and bonus inventory grants. Call the writes
// inside the request's transaction.

/** How many random badges the team bought on a day (the next offer's sequence number). */
export function wheelPurchasesOn(db: Db, teamId: number, day: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM store_used_offers WHERE team_id = ? AND day = ?')
    .get(teamId, day) as { n: number };
  return row.n;
}

/** Marks an offer used; false when it was used before (a replay). */
export function useOffer(db: Db, teamId: number, day: number, sequence: number, now: number): boolean {
  const result = db
    .prepare(
      `INSERT INTO store_used_offers (team_id, day, sequence, used_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (team_id, day, sequence) DO NOTHING`,
    )
    .run(teamId, day, sequence, now);
  return result.changes === 1;
}

export function dailyRewardClaimed(db: Db, teamId: number, day: number): boolean {
  return (
    db.prepare('SELECT 1 AS hit FROM daily_reward_claims WHERE team_id = ? AND day = ?').get(teamId, day) !==
    undefined
  );
}

/** Records the day's claim; false when the team already claimed that day. */
export function claimDailyReward(db: Db, teamId: number, day: number, itemId: number, now: number): boolean {
  const result = db
    .prepare(
      `INSERT INTO daily_reward_claims (team_id, day, item_id, claimed_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (team_id, day) DO NOTHING`,
    )
    .run(teamId, day, itemId, now);
  return result.changes === 1;
}

