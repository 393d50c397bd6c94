// A league game's long phases (playing it ahead, building its reply: a few ms each) wait here for their share of
// a turn of the event loop, after the requests that came meanwhile. A process's event loop reads every socket that
// has data in its poll phase and runs what it read there (a read is answered within it, a few tenths of a ms); the
// phases waiting here run in the check phase after it, for as long as the requests had since the last phases
// ended (at least MIN_PHASES_MS; at most MAX_PHASES_MS, as a loop that was idle had no requests' time to match),
// and the rest after the next poll: when both wait, the requests and the games take the loop's time in equal
// shares. Without it, a read that came while a write turn committed waited for the turn, then for every reply of
// the turn built one after the other, and for the games played ahead behind them (tens of ms); now it waits for
// one share at most. The phases keep the order they came in.

/** The least time of a turn the waiting phases get, ms. A phase already begun runs to its end. */
export const MIN_PHASES_MS = 4;
/** The most time of a turn the waiting phases get, ms. */
export const MAX_PHASES_MS = 20;

const waiting: (() => void)[] = [];
let armed = false;
/** When the last turn's phases ended (performance.now()): the time since was the requests'. */
let phasesEnded = 0;

function runTurn(): void {
  armed = false;
  const start = performance.now();
  const share = Math.min(MAX_PHASES_MS, Math.max(MIN_PHASES_MS, start - phasesEnded));
  const step = () => {
    const next = waiting.shift();
    if (next === undefined) return void (phasesEnded = performance.now());
    next();
    // queued after the phase's own continuation, so it runs once the phase's synchronous part is done
    queueMicrotask(() => {
      if (waiting.length > 0 && performance.now() - start < share) step();
      else {
        phasesEnded = performance.now();
        if (waiting.length > 0) arm();
      }
    });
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
