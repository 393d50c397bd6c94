import { quickOdds, registerGamePre } from '../match';
import type { TeamContext } from '../team/teams';
import { currentLeague } from './records';
import { leagueSimTeam, userSlotOf } from './simulate';
import { gamesOf, leagueTeams } from './storage';

// GAME_PRE of a league game: the odds against the opponent of the user's first unplayed game with that team,
// from a quick batch of simulated games between the two teams as they stand (bot strength included).

export function leagueGamePre(ctx: TeamContext, awayTeamId: string): { wins: number; losses: number } | { error: string } {
  const league = currentLeague(ctx.db, ctx.team, ctx.now);
  if (!league || league.phase === 'complete') return { error: 'No league game to preview.' };
  const teams = leagueTeams(ctx.db, league.id);
  const userSlot = userSlotOf(league, teams);
  const opponent = teams.find((team) => String(team.team_id) === awayTeamId && team.slot !== userSlot);
  if (!opponent) return { error: 'That team is not in your league.' };
  const game = gamesOf(ctx.db, league.id).find(
    (row) =>
      !row.played &&
      ((row.home_slot === userSlot && row.away_slot === opponent.slot) ||
        (row.away_slot === userSlot && row.home_slot === opponent.slot)),
  );
  if (!game) return { error: 'No unplayed game against that team.' };
  const user = leagueSimTeam(ctx.db, league, teams[userSlot], ctx.now);
  const other = leagueSimTeam(ctx.db, league, opponent, ctx.now);
  return quickOdds(user, other, game.home_slot === userSlot ? 'home' : 'away', league.seed ^ game.id);
}

registerGamePre('LEAGUE_SINGLE', leagueGamePre);
