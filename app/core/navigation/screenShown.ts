import { createContext, useContext } from 'react';

/**
 * Whether the screen that reads it is the top of its stack (the one the player sees). A screen outside a
 * stack counts as shown. Used by what must only happen on the screen in front (a dialog it opens by itself).
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
