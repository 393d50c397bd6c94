import type { MotionService } from '../types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The system's reduced-motion setting, read afresh each time an animation asks (it may change while playing). */
export function createWebMotion(view: Pick<Window, 'matchMedia'> | undefined = globalThis.window): MotionService {
  return { reduced: () => !!view?.matchMedia?.(QUERY).matches };
}
