import type { TeamContext } from '../team/teams';

// The trainer's regimens: blocks of training sessions bought with cash, one block per cooldown.

export const REGIMENS = [
  { optionId: 1, name: 'Light Workout', sessions: 5, cash: 250 },
  { optionId: 2, name: 'Two-a-Days', sessions: 12, cash: 500 },
  { optionId: 3, name: 'Spring Camp', sessions: 30, cash: 1000 },
] as const;

export function buildTraining(ctx: TeamContext) {
  return {
    training: {
      isAvailable: true,
      timeEnd: ctx.now,
      items: REGIMENS.map((regimen) => ({
        item: {
          type: 'train',
          name: regimen.name,
          description: `${regimen.sessions} training sessions`,
          quantity: String(regimen.sessions),
          price: { cost: regimen.cash, currency: 'CASH' },
        },
        option: { type: 'TRAINREDEEM', optionId: regimen.optionId },
      })),
    },
    lastModified: ctx.now,
  };
}
