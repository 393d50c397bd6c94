import { platform } from '../../platform';

// "Run after the running transition": work that would stutter a screen's entrance (a first heavy draw,
// a read that fills a long list) waits until no screen transition is running.

type Task = () => void;

const running = new Set<symbol>();
let queue: Task[] = [];

/** A transition that does not report its end within this time no longer holds work back. */
export const TRANSITION_LIMIT_MS = 2000;

export interface Cancellable {
  cancel(): void;
}

/** Runs `task` once no transition is running: soon when none is, else when the last one ends. */
export function runAfterTransition(task: Task): Cancellable {
  let cancelled = false;
  const guarded = () => {
    if (!cancelled) task();
  };
  if (running.size === 0) {
    const timer = platform().clock.setTimeout(guarded, 0);
    return {
      cancel: () => {
        cancelled = true;
        platform().clock.clearTimeout(timer);
      },
    };
  }
  queue.push(guarded);
  return { cancel: () => void (cancelled = true) };
}

/** Marks a transition as running; the returned function ends it (calling it again does nothing). */
export function beginTransition(): () => void {
  const id = Symbol('transition');
  running.add(id);
  const limit = platform().clock.setTimeout(end, TRANSITION_LIMIT_MS);
  function end() {
    if (!running.delete(id)) return;
    platform().clock.clearTimeout(limit);
    if (running.size === 0) flush();
  }
  return end;
}

export function isTransitionRunning(): boolean {
  return running.size > 0;
}

function flush(): void {
  const tasks = queue;
  queue = [];
  for (const task of tasks) task();
}
