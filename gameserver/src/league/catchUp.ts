import type { UserContext } from '../routes/context';
import { teamOfUser, type TeamRow } from '../team/teams';
import { readingTogether } from '../db/readSnapshot';
import { leagueBehindClock } from './seasonJobs';

/**
 * Before a signed-in request is answered, the caller's season is brought up to the server clock on the season
 * worker when games are due (after a day away that is a whole season). Should the worker fail, the request's own
 * reads still bring the season up to date, inline.
 */
export async function catchUpSeason(ctx: UserContext): Promise<void> {
  const team = teamOfUser(ctx.db, ctx.user.id);
  if (!team) return;
  const leagueId = leagueBehindClock(ctx.db, team.id, team.season_number, ctx.now);
  if (leagueId === undefined) return;
  await catchUpOnWorker(ctx, leagueId);
}

async function catchUpOnWorker(ctx: UserContext, leagueId: number): Promise<void> {
  try {
    await ctx.state.seasons.run({ kind: 'advance', leagueId, now: ctx.now });
  } catch (failure) {
    console.warn(`The season worker failed; the season is brought up to date inline: ${String(failure)}`);
  }
}

/**
 * A read's answer once the caller's season is caught up, as catchUpSeason does it: `read` gets the caller's team
 * row (undefined without a team). Most reads find nothing due: then the check and the read run together in one
 * snapshot, on the team row the check read; after a catch-up the read reads the row again.
 */
export async function readAfterCatchUp<T>(ctx: UserContext, read: (team: TeamRow | undefined) => T): Promise<T> {
  const first = readingTogether(ctx.db, (): { answer: T } | { leagueId: number } => {
    const team = teamOfUser(ctx.db, ctx.user.id);
    const leagueId = team && leagueBehindClock(ctx.db, team.id, team.season_number, ctx.now);
    return leagueId === undefined ? { answer: read(team) } : { leagueId };
  });
  if (!('leagueId' in first)) return first.answer;
  await catchUpOnWorker(ctx, first.leagueId);
  return readingTogether(ctx.db, () => read(teamOfUser(ctx.db, ctx.user.id)));
}
