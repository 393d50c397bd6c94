import type { DataReadParams } from '../../../contract/operations';
import type { TeamContext } from '../team/teams';
import { currentLeague } from './records';

// GAME_BOX: a played league game of the team's current season, read again from the schedule — its stored
// result record (line score, box scores, scoring plays and, for a game the user played, the plays of each
// half-inning). Read with `season` ("regular" or "post") and `period`, as the schedule's entry names them.

export function buildGameBox(ctx: TeamContext, read: DataReadParams): Record<string, unknown> {
  const { season, period } = read;
  if (season === undefined || period === undefined) return { error: 'A box score is read by its season and period.' };
  const league = currentLeague(ctx.db, ctx.team, ctx.now);
  if (!league) return { error: 'There is no season to read a game of.' };
  // Only the caller's own stored games are read, by the team's id.
  const row = ctx.db
    .prepare(
      `SELECT record FROM played_games
        WHERE team_id = ? AND season_number = ? AND postseason = ? AND period = ?
          AND match_type IN ('LEAGUE_SINGLE', 'LEAGUE_SIM')
        ORDER BY id DESC LIMIT 1`,
    )
    .get(ctx.team.id, league.season_number, season === 'post' ? 1 : 0, period) as { record: string } | undefined;
  if (!row) return { error: 'That game has not been played.' };
  return { season, period, result: JSON.parse(row.record) as unknown, lastModified: ctx.now };
}
