import { useEffect, useState } from 'react';
import type { Store } from '../core/Store';
import { runAfterTransition } from '../core/navigation';
import { platform } from '../platform';

/**
 * A screen's placeholder flag: set at first, cleared `delayMs` after the opening transition has finished, or
 * at the store's first change notice, whichever comes first.
 */
export function usePlaceholder(store: Store, delayMs: number): boolean {
  const [placeholder, setPlaceholder] = useState(true);
  useEffect(() => {
    const clock = platform().clock;
    let timer: ReturnType<typeof clock.setTimeout> | null = null;
    const pending = runAfterTransition(() => {
      timer = clock.setTimeout(() => setPlaceholder(false), delayMs);
    });
    const subscription = store.subscribe(() => setPlaceholder(false));
    return () => {
      pending.cancel();
      if (timer !== null) clock.clearTimeout(timer);
      subscription.remove();
    };
  }, [store, delayMs]);
  return placeholder;
}
