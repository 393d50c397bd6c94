import type { UserContext } from '../routes/context';
import { teamOfUser } from '../team/teams';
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
  try {
    await ctx.state.seasons.run({ kind: 'advance', leagueId, now: ctx.now });
  } catch (failure) {
    console.warn(`The season worker failed; the season is brought up to date inline: ${String(failure)}`);
  }
}
