import { platform, type TimerHandle } from '../platform';

/** After a new offer arrives, the result stays this long before the next offer takes its place. */
export const WHEEL_RESULT_MS = 10_000;

export interface WheelState<Offer> {
  offer?: Offer;
  resultShown: boolean;
}

/**
 * The random badge's timing: a press shows the bought offer's badge at once; a new offer that arrives while
 * one is held is taken, and the result hidden, ten seconds after it arrived. The first offer is taken at once.
 */
export class WheelTiming<Offer> {
  private state: WheelState<Offer>;
  private timers = new Set<TimerHandle>();

  constructor(
    offer: Offer | undefined,
    private readonly onChange: (state: WheelState<Offer>) => void,
  ) {
    this.state = { offer, resultShown: false };
  }

  get current(): WheelState<Offer> {
    return this.state;
  }

  purchased(): void {
    this.set({ ...this.state, resultShown: true });
  }

  offerArrived(offer: Offer | undefined): void {
    if (offer === undefined || offer === this.state.offer) return;
    if (this.state.offer === undefined) {
      this.set({ ...this.state, offer });
      return;
    }
    const timer = platform().clock.setTimeout(() => {
      this.timers.delete(timer);
      this.set({ offer, resultShown: false });
    }, WHEEL_RESULT_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) platform().clock.clearTimeout(timer);
    this.timers.clear();
  }

  private set(state: WheelState<Offer>): void {
    this.state = state;
    this.onChange(state);
  }
}
