import AppDispatcher, { type DispatchToken, type Dispatcher } from './AppDispatcher';
import type { Action } from './Action';
import { FetchTracker } from '../server/FetchTracker';
import type { DataType } from '../server/ServerConstants';

export interface Subscription {
  remove(): void;
}

/**
 * Base of every store: registers the store's handler with the dispatcher and calls each listener once
 * after a handler that marked a change, however often it marked it. It also owns the store's fetch
 * marks and takes, for every store alike, the failed reads and the retries a player asks for.
 */
export abstract class Store {
  readonly dispatchToken: DispatchToken;
  /** The store's fetch marks (one read of a type in flight at a time). */
  protected readonly fetches: FetchTracker;
  private readonly listeners = new Set<() => void>();
  private changed = false;
  private version = 0;

  protected constructor(
    readonly storeName: string,
    protected readonly dispatcher: Dispatcher = AppDispatcher,
  ) {
    this.fetches = new FetchTracker(storeName);
    this.dispatchToken = dispatcher.register((action) => this.receive(action));
  }

  /** Whether the last read of a type failed and none is in flight: its screen offers to try again. */
  readFailed(type: DataType): boolean {
    return this.fetches.failed(type);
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
    this.takeReadOutcome(action);
    this.onDispatch(action);
    if (!this.changed) return;
    this.changed = false;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A failed read clears its marks, so the data is asked for again; a retry lifts the back-off. */
  private takeReadOutcome(action: Action): void {
    if (action.type === 'REQUEST_FAILED') {
      if (this.fetches.fail(action.data.types)) this.markChanged();
    } else if (action.type === 'READ_RETRY') {
      if (this.fetches.waive(action.data.types)) this.markChanged();
    }
  }
}
