import { useEffect, useState } from 'react';
import { runAfterTransition } from '../core/navigation/afterTransition';
import { platform } from '../platform';

/** True until `ms` after the running transition has finished (from the view's creation). */
export function usePlaceholder(ms: number): boolean {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    let timer: unknown = null;
    const task = runAfterTransition(() => {
      timer = platform().clock.setTimeout(() => setWaiting(false), ms);
    });
    return () => {
      task.cancel();
      if (timer !== null) platform().clock.clearTimeout(timer);
    };
  }, [ms]);
  return waiting;
}
