import type { TeamContext } from '../team/teams';
import { TRAINING } from '../players/figures';
import { trainerState } from '../players/rules';
import { trainerChosenAt } from '../players/storage';

// The trainer's regimens: blocks of training sessions bought with cash, one block per cooldown.

export function buildTraining(ctx: TeamContext) {
  const { isAvailable, timeEnd } = trainerState(trainerChosenAt(ctx.db, ctx.team.id), ctx.now);
  return {
    training: {
      isAvailable,
      timeEnd,
      items: TRAINING.regimens.map((regimen) => ({
        item: {
          type: 'train',
          name: regimen.name,
          description: `${regimen.sessions} training sessions`,
          quantity: String(regimen.sessions),
          // While the trainer rests the offers are shown but cannot be chosen.
          price: isAvailable ? { cost: regimen.cash, currency: 'CASH' } : { cost: regimen.cash, currency: 'CASH', inactive: { title: 'Trainer Resting' } },
        },
        option: { type: 'TRAINREDEEM', optionId: regimen.optionId },
      })),
    },
    lastModified: ctx.now,
  };
}
