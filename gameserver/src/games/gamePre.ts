import { quickOdds, registerGamePre, simTeamOfPro, simTeamOfTeam } from '../match';
import type { TeamContext } from '../team/teams';
import { seedOf } from './rules';
import { ladderRound, proTeamExists, teamExists } from './storage';
import { ladderShift } from './figures';
import { withBotStrength } from '../league/simulate';

// The odds of an exhibition or pro game: a quick batch between the two teams as they stand, the user visiting.

function opponentId(text: string): number | undefined {
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

function userTeam(ctx: TeamContext) {
  return simTeamOfTeam(ctx.db, ctx.team.id, { rotationSlot: ctx.team.rotation_regular, now: ctx.now });
}

registerGamePre('REGULAR', (ctx, awayTeamId) => {
  const id = opponentId(awayTeamId);
  if (id === undefined || id === ctx.team.id || !teamExists(ctx.db, id)) return { error: 'No such opponent.' };
  const opponent = simTeamOfTeam(ctx.db, id, { rotationSlot: ctx.team.rotation_regular, now: ctx.now });
  return quickOdds(userTeam(ctx), opponent, 'away', seedOf(ctx.team.id, id, ctx.team.rotation_regular));
});

registerGamePre('COMPUTER', (ctx, awayTeamId) => {
  const id = opponentId(awayTeamId);
  if (id === undefined || !proTeamExists(ctx.db, id))
    return { error: 'No such pro team.' };
  // The pre-game reads the ladder as the list showed it: the round's raise applies.
  const opponent = withBotStrength(simTeamOfPro(ctx.db, id, ctx.team.rotation_regular), ladderShift(ladderRound(ctx.db, ctx.team.id)));
  return quickOdds(userTeam(ctx), opponent, 'away', seedOf(ctx.team.id, -id, ctx.team.rotation_regular));
});
