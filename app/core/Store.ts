import AppDispatcher, { type DispatchToken, type Dispatcher } from './AppDispatcher';
import type { Action } from './Action';

export interface Subscription {
  remove(): void;
}

/**
 * Base of every store: registers the store's handler with the dispatcher and calls each listener once
 * after a handler that marked a change, however often it marked it.
 */
export abstract class Store {
  readonly dispatchToken: DispatchToken;
  private readonly listeners = new Set<() => void>();
  private changed = false;
  private version = 0;

  protected constructor(
    readonly storeName: string,
    protected readonly dispatcher: Dispatcher = AppDispatcher,
  ) {
    this.dispatchToken = dispatcher.register((action) => this.receive(action));
  }

  /** The store's own handling of every action; switches on `type`. */
  protected abstract onDispatch(action: Action): void;

  protected markChanged(): void {
    this.changed = true;
  }

  protected waitFor(...stores: Store[]): void {
    this.dispatcher.waitFor(stores.map((store) => store.dispatchToken));
  }

  subscribe(listener: () => void): Subscription {
    // A wrapper per subscription, so that one listener function subscribed twice is two subscriptions.
    const entry = () => listener();
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  /** Grows by one at every notification; the subscription hook's snapshot. */
  getVersion(): number {
    return this.version;
  }

  private receive(action: Action): void {
    this.changed = false;
    this.onDispatch(action);
    if (!this.changed) return;
    this.changed = false;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
