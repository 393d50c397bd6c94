import type { RouteParams, ShownRoute, TransitionName } from './types';

/** One screen of a stack, from its push until its departure ends. */
export interface Card<N extends string = string> {
  route: ShownRoute<N, RouteParams>;
  transition: TransitionName;
  /** Its arrival has ended; a settled card hides the cards under it. */
  settled: boolean;
  /** Popped: still drawn while it leaves, no longer part of the stack. */
  leaving: boolean;
}

export function activeCards<N extends string>(cards: readonly Card<N>[]): Card<N>[] {
  return cards.filter((card) => !card.leaving);
}

export function topCard<N extends string>(cards: readonly Card<N>[]): Card<N> | undefined {
  return activeCards(cards).at(-1);
}

/** The stack after a pop: the top card starts leaving; the first card never does. */
export function popped<N extends string>(cards: readonly Card<N>[]): { cards: Card<N>[]; leaving?: Card<N> } {
  const active = activeCards(cards);
  if (active.length < 2) return { cards: [...cards] };
  const top = active[active.length - 1];
  return { cards: cards.map((card) => (card === top ? { ...card, leaving: true } : card)), leaving: top };
}

/**
 * The stack after a return to its first card: the top card leaves with its transition, the cards between
 * go at once.
 */
export function poppedToFirst<N extends string>(
  cards: readonly Card<N>[],
): { cards: Card<N>[]; leaving?: Card<N> } {
  const active = activeCards(cards);
  if (active.length < 2) return { cards: [...cards] };
  const first = active[0];
  const top = active[active.length - 1];
  return {
    cards: cards
      .filter((card) => card === first || card === top || card.leaving)
      .map((card) => (card === top ? { ...card, leaving: true } : card)),
    leaving: top,
  };
}

/** Whether a card is fully covered: some later card of the stack has settled over it. */
export function isCovered<N extends string>(cards: readonly Card<N>[], index: number): boolean {
  return cards.slice(index + 1).some((card) => card.settled && !card.leaving);
}
