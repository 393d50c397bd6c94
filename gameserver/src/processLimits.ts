import type { RateLimits } from './settings';

/**
 * The per-address limits one of several server processes applies. Each process counts only the requests it
 * serves (connections are dealt out among them), so each takes its share of every count, at least one: the
 * processes together allow about what one process alone would. Waits and windows stay as they are.
 */
export function processShareOfLimits(limits: RateLimits, processes: number): RateLimits {
  if (processes <= 1) return limits;
  const share = (count: number) => Math.max(1, Math.ceil(count / processes));
  return {
    ...limits,
    signIn: share(limits.signIn),
    deviceUpdate: share(limits.deviceUpdate),
    teamCreate: share(limits.teamCreate),
    exceptionLog: share(limits.exceptionLog),
    portalFreeFailures: share(limits.portalFreeFailures),
  };
}
