import { useEffect, useRef } from 'react';
import { platform, type TimerHandle } from '../../platform';

/** One event of a sequence: at `at` milliseconds from the sequence's creation, `run` runs. */
export interface TimelineEvent {
  at: number;
  run: () => void;
}

/**
 * Starts a sequence's timers when the view is created and cancels the ones still pending when it leaves
 * (another modal replaced it, or the modal closed).
 */
export function useTimeline(build: () => readonly TimelineEvent[]): void {
  const buildRef = useRef(build);
  useEffect(() => {
    const clock = platform().clock;
    const handles: TimerHandle[] = buildRef.current().map((event) => clock.setTimeout(event.run, event.at));
    return () => handles.forEach((handle) => clock.clearTimeout(handle));
  }, []);
}
