// A league game's long phases (playing it ahead, building its reply: a few ms each) wait here for their share of
// a turn of the event loop, after the requests that came meanwhile. A process's event loop reads every socket that
// has data in its poll phase and runs what it read there (a read is answered within it, a few tenths of a ms);
// the phases waiting here run in the check phase after it, up to PHASES_MS_A_TURN ms of them, and the rest after the
// next poll. Without it, a read that came while a write turn committed waited for the turn and then for every
// reply of the turn, built one after the other, and for the games played ahead behind them (tens of ms); now it
// waits for one turn's share at most. The phases keep the order they came in.

/**
 * Game phases a loop turn runs, ms: once this long has passed since the turn's first phase began, the rest wait for
 * the next turn. A phase already begun runs to its end (the first of a turn always runs).
 */
export const PHASES_MS_A_TURN = 4;

const waiting: (() => void)[] = [];
let armed = false;

function runTurn(): void {
  armed = false;
  const start = performance.now();
  const step = () => {
    const next = waiting.shift();
    if (next === undefined) return;
    next();
    // queued after the phase's own continuation, so it runs once the phase's synchronous part is done
    if (waiting.length > 0) queueMicrotask(() => (performance.now() - start < PHASES_MS_A_TURN ? step() : arm()));
  };
  step();
}

function arm(): void {
  if (armed) return;
  armed = true;
  setImmediate(runTurn);
}

/** Resolves in the event loop's check phase, after the requests that have come by then, within that turn's share. */
export function afterWaitingReads(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    arm();
  });
}

/** True while a phase waits for its turn (a process that has one has work for its next loop turn). */
export function phasesWaiting(): boolean {
  return waiting.length > 0;
}
