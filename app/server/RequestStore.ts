import type { Action } from '../core/Action';
import { Store } from '../core/Store';
import type { RequestFailedRecord } from './requestFailures';

// The requests that failed or were refused, as far as waiting views need them: a view that waits on a
// reply (the game view, the signing dialog, a busy action button) notes the count when it starts
// waiting and stops waiting at the first matching failure after it.

const KEPT = 20;

export class RequestStoreClass extends Store {
  private count = 0;
  private readonly recent: { serial: number; record: RequestFailedRecord }[] = [];

  constructor() {
    super('RequestStore');
  }

  /** How many requests have failed in this run; grows by one with each. */
  getFailureCount(): number {
    return this.count;
  }

  /** The latest failure after the count `since` that `matches`, or undefined. */
  getFailureSince(since: number, matches: (record: RequestFailedRecord) => boolean): RequestFailedRecord | undefined {
    for (let i = this.recent.length - 1; i >= 0; i--) {
      const entry = this.recent[i]!;
      if (entry.serial <= since) return undefined;
      if (matches(entry.record)) return entry.record;
    }
    return undefined;
  }

  protected onDispatch(action: Action): void {
    if (action.type !== 'REQUEST_FAILED') return;
    this.count += 1;
    this.recent.push({ serial: this.count, record: action.data });
    if (this.recent.length > KEPT) this.recent.shift();
    this.markChanged();
  }
}

const RequestStore = new RequestStoreClass();
export default RequestStore;
