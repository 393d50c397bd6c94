// How long a failed read waits before a getter asks for it again by itself: two seconds after the
// first failure, doubling with each failure in a row, never more than a minute. A server that is down
// is then asked a few times a minute at most, however often screens redraw.

export const FIRST_RETRY_DELAY_MS = 2_000;
export const MAX_RETRY_DELAY_MS = 60_000;

export function readRetryDelayMs(failuresInARow: number): number {
  if (!Number.isFinite(failuresInARow) || failuresInARow < 1) return 0;
  return Math.min(MAX_RETRY_DELAY_MS, FIRST_RETRY_DELAY_MS * 2 ** Math.min(failuresInARow - 1, 16));
}
