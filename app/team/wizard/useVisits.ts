import { useEffect, useState } from 'react';
import type { ScreenStack } from '../../core/navigation/types';

// A pressed action button stays busy until its owner draws it anew. When a step goes Back, the step it
// returns to draws its buttons under a new key (its visit count), so they are pressable again.

const backListeners = new Set<() => void>();

/** Leaves the current step for the one below it. */
export function goBack<N extends string>(navigator: ScreenStack<N>): void {
  for (const listener of [...backListeners]) listener();
  navigator.pop();
}

/** Grows each time the wizard goes back a step while this screen is shown. */
export function useVisits(): number {
  const [visits, setVisits] = useState(0);
  useEffect(() => {
    const listener = () => setVisits((count) => count + 1);
    backListeners.add(listener);
    return () => void backListeners.delete(listener);
  }, []);
  return visits;
}
