import type { WindowService } from '../types';

/**
 * The least the game is laid out on: the smallest window it is drawn for, 480 × 320 points (its screens are
 * checked at that size for cut and covered text). A window that shows fewer CSS pixels — a page zoomed to 200 %
 * shows 284 × 160 of a 568 × 320 window — scrolls over a stage of this size, so every label keeps its room and
 * grows with the zoom, instead of the stage shrinking under text that does not.
 */
export const SMALLEST_STAGE = { width: 480, height: 320 } as const;

/** The stage's size in points (the window's, or the smallest stage where the window is smaller) and the pixel density. */
export function createWindowService(
  target: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio' | 'scrollX' | 'scrollY' | 'scrollTo'> = globalThis.window,
): WindowService {
  return {
    get: () => ({
      width: Math.max(target.innerWidth, SMALLEST_STAGE.width),
      height: Math.max(target.innerHeight, SMALLEST_STAGE.height),
      pixelRatio: target.devicePixelRatio || 1,
    }),
    showStageStart: () => {
      if (target.scrollX !== 0 || target.scrollY !== 0) target.scrollTo(0, 0);
    },
  };
}
