import { describe, expect, it } from 'vitest';
import { defaultRateLimits } from './settings';
import { processShareOfLimits } from './processLimits';

describe('limits shared among server processes', () => {
  it.each([
    { processes: 1, signIn: 600, teamCreate: 300, portalFreeFailures: 5 },
    { processes: 8, signIn: 75, teamCreate: 38, portalFreeFailures: 1 },
    { processes: 7, signIn: 86, teamCreate: 43, portalFreeFailures: 1 },
    { processes: 2, signIn: 300, teamCreate: 150, portalFreeFailures: 3 },
  ])('$processes processes: each allows $signIn sign-ins, $teamCreate creations, $portalFreeFailures free failures', ({ processes, ...expected }) => {
    const shared = processShareOfLimits(defaultRateLimits, processes);
    expect({ signIn: shared.signIn, teamCreate: shared.teamCreate, portalFreeFailures: shared.portalFreeFailures }).toEqual(expected);
    expect(shared.windowMs).toBe(defaultRateLimits.windowMs);
    expect(shared.portalFirstWaitMs).toBe(defaultRateLimits.portalFirstWaitMs);
  });
});
