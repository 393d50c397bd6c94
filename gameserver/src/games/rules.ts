import { createRng } from '../world/rng';
import { DAY_MS, EXHIBITION, EXHIBITION_REWARDS, LOCKED, PRO, rungReward } from './figures';

// The rules of exhibition and pro games as pure functions over plain values.

/** The server day of a moment (UTC days since the epoch). */
export function serverDay(now: number): number {
  return Math.floor(now / DAY_MS);
}

/** A seed from whole numbers, for draws that must be the same when asked again. */
export function seedOf(...parts: number[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    h = Math.imul(h ^ (part | 0), 0x01000193);
    h = Math.imul(h ^ Math.floor(part / 4294967296), 0x01000193);
  }
  return h | 0;
}

/** Today's exhibition opponents of a team: a seeded draw without repeats from the other teams, in id order. */
export function dealOpponents(teamId: number, day: number, candidates: readonly number[]): number[] {
  const pool = candidates.filter((id) => id !== teamId);
  const rng = createRng(seedOf(teamId, day));
  const dealt: number[] = [];
  while (dealt.length < EXHIBITION.opponentsPerDay && pool.length > 0)
    dealt.push(pool.splice(Math.floor(rng.next() * pool.length), 1)[0]);
  return dealt.sort((a, b) => a - b);
}

/** What an exhibition win pays, drawn from the game's seed. */
export function exhibitionReward(seed: number): (typeof EXHIBITION_REWARDS)[number] {
  return EXHIBITION_REWARDS[Math.floor(createRng(seed).next() * EXHIBITION_REWARDS.length)];
}

/** How much a daily refill adds to a stock: up to the day's figure, never taking away. */
export function refillAmount(held: number, figure: number): number {
  return Math.max(0, figure - held);
}

/**
 * The game stocks as of `day`: as held when they were last refilled on that day, otherwise refilled now (the
 * first read or change of a day refills them, and every balance answered shows them so).
 */
export function stocksOnDay(
  held: { daily: number; pro: number },
  refilledOn: number | undefined,
  day: number,
): { daily: number; pro: number } {
  if (refilledOn !== undefined && refilledOn >= day) return held;
  return {
    daily: held.daily + refillAmount(held.daily, EXHIBITION.dailyStock),
    pro: held.pro + refillAmount(held.pro, PRO.dailyStock),
  };
}

export type ExhibitionRefusal = 'not-today' | 'limit' | null;

/** Whether the team may play this opponent now. */
export function exhibitionRefusal(dealt: boolean, plays: number): ExhibitionRefusal {
  if (!dealt) return 'not-today';
  if (plays >= EXHIBITION.gamesPerOpponent) return 'limit';
  return null;
}

/** The latest result a team has against one rung. */
export interface RungResult {
  place: number;
  isWin: boolean;
  score: string;
  day: number;
}

export type RungState = 'won' | 'lost' | 'open' | 'locked';

/**
 * Where a team stands on the ladder. Rungs are beaten in order: the first rung without a win is the current
 * one; a loss there shows as lost for the rest of that server day (a rematch stays open from the game view)
 * and the rung opens again the next day; every rung after it is locked.
 */
export function ladderStates(results: readonly RungResult[], rungs: number, today: number): RungState[] {
  const byPlace = new Map(results.map((result) => [result.place, result]));
  const states: RungState[] = [];
  let current = -1;
  for (let place = 0; place < rungs; place++) {
    const result = byPlace.get(place);
    if (current < 0 && result?.isWin) states.push('won');
    else if (current < 0) {
      current = place;
      states.push(result && !result.isWin && result.day === today ? 'lost' : 'open');
    } else states.push('locked');
  }
  return states;
}

/** The place of the rung a team may play now, or -1 once every rung is beaten. */
export function currentRung(states: readonly RungState[]): number {
  return states.findIndex((state) => state === 'open' || state === 'lost');
}

/** The ladder's entry fields for one rung: played, won, score text and prize. */
export function rungFields(state: RungState, result: RungResult | undefined, place: number) {
  const reward = rungReward(place);
  switch (state) {
    case 'won':
      return { isPlayed: true, isWin: true, score: result?.score ?? '', reward };
    case 'lost':
      return { isPlayed: true, isWin: false, score: result?.score ?? '', reward };
    case 'locked':
      // Drawn as a band that takes no press, with the prize beside "Locked".
      return { isPlayed: true, isWin: false, score: LOCKED, reward };
    default:
      return { isPlayed: false, isWin: false, score: '', reward };
  }
}

/** The score text of a game from the user's side: the user's runs first. */
export function scoreText(userRuns: number, opponentRuns: number): string {
  return `${userRuns}-${opponentRuns}`;
}

export const LADDER_RUNGS = PRO.rungs;
