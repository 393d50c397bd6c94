import type { Db } from '../db/open';
import { exclusively, writingFor } from '../db/locks';
import { spend } from '../team/wallet';
import { LEAGUE_FIGURES } from './figures';
import { statusOf } from './records';
import { advanceLeague, isBehindClock, isRefused, passAndWrite } from './simulate';
import { leagueOfSeason } from './storage';

// The league's long runs of simulation, as jobs that the season worker runs on a database connection of its own
// (a season's games take hundreds of milliseconds, which must not hold up the server's other requests). Each job
// reads the season afresh and applies its change in one transaction, so the same job run twice, or a job racing
// a request of the same team in another process, changes nothing the second time.

export type SeasonJob =
  /** Bring a league up to the server clock. */
  | { kind: 'advance'; leagueId: number; now: number }
  /** Spend a season token and play the rest of the regular season now, for the team's current league. */
  | { kind: 'skipToPlayoffs'; teamId: number; seasonNumber: number; now: number };

export type SeasonJobOutcome = { done: true } | { error: string };

const SKIP_REFUSALS = {
  notWaiting: 'You can skip to the playoffs only once all your games are played.',
  noToken: 'You need a season token to skip to the playoffs.',
} as const;

/**
 * Runs a job for its league's team: claimed by one server instance at a time (another instance's job for the same
 * team waits, then finds the work done), and every transaction of it locks the team's row first.
 */
export function runSeasonJob(db: Db, job: SeasonJob): SeasonJobOutcome {
  const teamId = job.kind === 'skipToPlayoffs' ? job.teamId : teamOfLeague(db, job.leagueId);
  if (teamId === undefined) return runJob(db, job);
  return writingFor({ teamId }, () => exclusively(db, `season jobs of team ${teamId}`, () => runJob(db, job)));
}

function teamOfLeague(db: Db, leagueId: number): number | undefined {
  return (db.prepare('SELECT team_id FROM leagues WHERE id = ?').get(leagueId) as { team_id: number } | undefined)
    ?.team_id;
}

function runJob(db: Db, job: SeasonJob): SeasonJobOutcome {
  switch (job.kind) {
    case 'advance':
      advanceLeague(db, job.leagueId, job.now);
      return { done: true };
    case 'skipToPlayoffs':
      return skipToPlayoffs(db, job.teamId, job.seasonNumber, job.now);
  }
}

function skipToPlayoffs(db: Db, teamId: number, seasonNumber: number, now: number): SeasonJobOutcome {
  const found = leagueOfSeason(db, teamId, seasonNumber);
  if (!found) return { error: SKIP_REFUSALS.notWaiting };
  const outcome = passAndWrite(
    db,
    found.id,
    now,
    (pass) => {
      pass.advance();
      const { league, games } = pass.changes;
      if (statusOf(league, games, pass.userSlot, now) !== 'waiting') return { refused: SKIP_REFUSALS.notWaiting };
      pass.endRegularSeason();
      return { done: true } as const;
    },
    // The token is spent in the transaction that writes the season, or nothing is written.
    () => (spend(db, teamId, 'TOKEN', LEAGUE_FIGURES.skipTokens) ? undefined : SKIP_REFUSALS.noToken),
  );
  return isRefused(outcome) ? { error: outcome.refused } : outcome;
}

/** The team's current league when the clock has passed games or the season's end that it has not played yet. */
export function leagueBehindClock(db: Db, teamId: number, seasonNumber: number, now: number): number | undefined {
  const league = leagueOfSeason(db, teamId, seasonNumber);
  return league && isBehindClock(db, league, now) ? league.id : undefined;
}
