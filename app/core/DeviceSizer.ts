import { platform } from '../platform';

export const REFERENCE_WIDTH = 568;

let factor: number | null = null;

/** Window width ÷ 568, taken once from the window at start and kept for the whole run. */
export function DeviceSizer(): number {
  if (factor === null) factor = platform().window.get().width / REFERENCE_WIDTH;
  return factor;
}

/** A size in points multiplied by the scale factor ("scaled" sizes). */
export function scaled(points: number): number {
  return points * DeviceSizer();
}

/** For tests: forget the factor so the next read takes the window again. */
export function resetDeviceSizerForTests(): void {
  factor = null;
}
