import { readRetryDelayMs } from '../server/readRetry';
import type { LeagueStatusRecord } from './leagueRecords';

// The end of a waiting season. The status tab counts down to the season's `timeEnd`; when it is reached
// the server moves the season on at its next read, so the tab reads the status again instead of offering
// a skip that the server would refuse. Should the server still say "waiting" (its clock a little behind
// the device's), it reads again after a back-off that grows with each check.

/** Whether the season waits for its end and that end, by the device clock, has come. */
export function seasonTimeUp(status: LeagueStatusRecord | undefined, now: number): boolean {
  if (status?.status !== 'waiting') return false;
  const end = Number(status.season?.timeEnd);
  return Number.isFinite(end) && end > 0 && end <= now;
}

/**
 * How long until the status is read again: the time left while the season runs, then at once, then after
 * the back-off of each check in a row; null while the season is not waiting for its end.
 */
export function seasonEndCheckDelay(
  status: LeagueStatusRecord | undefined,
  now: number,
  checks: { count: number; lastAt: number },
): number | null {
  if (status?.status !== 'waiting') return null;
  const end = Number(status.season?.timeEnd);
  if (!Number.isFinite(end) || end <= 0) return null;
  if (end > now) return end - now;
  if (checks.count === 0) return 0;
  return Math.max(0, checks.lastAt + readRetryDelayMs(checks.count) - now);
}
