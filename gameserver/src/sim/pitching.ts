// The manager's pitching rules and the official scorer's pitcher decisions, as pure functions of small
// records so that each rule can be read and tested on its own.

/** What the scorer needs to know about one pitcher's outing. */
export interface Outing {
  readonly started: boolean;
  /** Outs recorded while he pitched. */
  readonly outs: number;
  /** His team's runs minus the other team's when he came in. */
  readonly entryLead: number;
  /** Runners on base when he came in. */
  readonly entryRunners: number;
}

/** A starter must get this many outs (five innings) to be credited with the win. */
export const STARTER_WIN_OUTS = 15;

export interface PitcherDecisions {
  /** Index of the winning pitcher among the winners' outings. */
  readonly win: number;
  /** Index of the losing pitcher among the losers' outings. */
  readonly loss: number;
  /** Index of the pitcher with the save among the winners' outings, or -1. */
  readonly save: number;
}

/**
 * Winning pitcher: the one who was pitching for the winners when they took the lead for good; a starter
 * who had not finished five innings gives way to the winners' reliever with the most outs (the earliest of
 * equals). Losing pitcher: the one charged with the go-ahead run. Save: the winners' last pitcher, when he
 * is not the winner, came in with a lead, got at least one out and either held a lead of at most three for an inning, came in
 * with the tying run on base, at bat or on deck, or pitched three innings.
 */
export function decidePitchers(
  winners: readonly Outing[],
  pitchingWhenLeadTaken: number,
  chargedWithGoAheadRun: number,
): PitcherDecisions {
  let win = pitchingWhenLeadTaken;
  const candidate = winners[win];
  if (candidate.started && candidate.outs < STARTER_WIN_OUTS && winners.length > 1) {
    win = 1;
    for (let k = 2; k < winners.length; k++) if (winners[k].outs > winners[win].outs) win = k;
  }
  const last = winners.length - 1;
  const closer = winners[last];
  const saved =
    last !== win &&
    !closer.started &&
    closer.entryLead > 0 &&
    closer.outs >= 1 &&
    ((closer.entryLead <= 3 && closer.outs >= 3) ||
      closer.entryLead <= closer.entryRunners + 2 ||
      closer.outs >= 9);
  return { win, loss: chargedWithGoAheadRun, save: saved ? last : -1 };
}

export interface MoundState {
  readonly isStarter: boolean;
  readonly isCloser: boolean;
  readonly pitches: number;
  readonly pitchLimit: number;
  /** Runs charged to him in this outing. */
  readonly runs: number;
  /** Outs he has recorded in this outing. */
  readonly outs: number;
}

/** Between batters inside an inning: has the pitcher on the mound had enough? */
export function pullMidInning(p: MoundState): boolean {
  if (p.isStarter) return p.pitches >= p.pitchLimit || p.runs >= 6;
  return p.pitches >= p.pitchLimit + 10 || p.runs >= 3;
}

/** At the start of his team's half-inning: does he take the mound again? */
export function pullBeforeInning(p: MoundState): boolean {
  if (p.isStarter) return p.pitches >= p.pitchLimit - 10 || p.runs >= 5;
  if (p.isCloser) return p.outs >= 3 || p.runs >= 3;
  return p.outs >= 3 || p.runs >= 3 || p.pitches >= p.pitchLimit - 5;
}

/** The late-inning lead the closer is kept for. */
export function isSaveSituation(inning: number, lead: number): boolean {
  return inning >= 9 && lead >= 1 && lead <= 3;
}

/** Rating points taken off a pitcher who has gone past the start of his fatigue. */
export function fatiguePoints(pitches: number, pitchLimit: number): number {
  const past = pitches - (pitchLimit - 15);
  return past <= 0 ? 0 : 5 * (1 + Math.floor(past / 10));
}
