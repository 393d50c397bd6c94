import type { WindowService } from '../types';

/** The window's size in points and its pixel density. */
export function createWindowService(target: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'> = globalThis.window): WindowService {
  return {
    get: () => ({
      width: target.innerWidth,
      height: target.innerHeight,
      pixelRatio: target.devicePixelRatio || 1,
    }),
  };
}
