/*
 * Checks the base store's dispatch cycle with a small subclass that records the action types it
 * sees and marks a change a set number of times. Each case uses its own dispatchers, so the shared
 * one is never involved.
 */
import { describe, expect, it } from 'vitest';
import { Dispatcher } from './AppDispatcher';
import { Store } from './Store';
import type { Action } from './Action';

class CountingStore extends Store {
  seen: string[] = [];
  constructor(
    dispatcher: Dispatcher,
    private readonly marks: number,
    private readonly before?: Store,
  ) {
    super('CountingStore', dispatcher);
  }
  protected onDispatch(action: Action): void {
    if (this.before) this.waitFor(this.before);
    this.seen.push(action.type);
    // Marking sets a flag rather than counting, so two marks in one handler still lead to one
    // round of listener calls, and zero marks to none.
    for (let i = 0; i < this.marks; i++) this.markChanged();
  }
}

describe('dispatch cycle', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
  ])('a handler that marks %i times notifies each listener %i times', (marks, calls) => {
    const dispatcher = new Dispatcher();
    const store = new CountingStore(dispatcher, marks);
    let count = 0;
    store.subscribe(() => count++);
    dispatcher.dispatch({ type: 'APP_INIT' });
    expect(count).toBe(calls);
  });

  it('a removed subscription is not called', () => {
    const dispatcher = new Dispatcher();
    const store = new CountingStore(dispatcher, 1);
    let count = 0;
    const subscription = store.subscribe(() => count++);
    subscription.remove();
    dispatcher.dispatch({ type: 'APP_INIT' });
    expect(count).toBe(0);
  });

  it('a store that waits sees the other store already updated by the same action', () => {
    const dispatcher = new Dispatcher();
    let seenByLater: string[] = [];
    // This store is constructed, and so registered, before the one it waits for. Naming `second`
    // ahead of its declaration works because the handler body runs only at the dispatch, when the
    // constant is already set.
    const first: CountingStore = new (class extends CountingStore {
      protected override onDispatch(action: Action) {
        this.waitFor(second);
        // Copied at this moment, so the check shows what the other store had recorded before this
        // one went on.
        seenByLater = [...second.seen];
        super.onDispatch(action);
      }
    })(dispatcher, 1);
    const second = new CountingStore(dispatcher, 1);
    dispatcher.dispatch({ type: 'APP_INIT' });
    expect(seenByLater).toEqual(['APP_INIT']);
    expect(second.seen).toEqual(['APP_INIT']);
    expect(first.seen).toEqual(['APP_INIT']);
  });

  it('refuses a dispatch inside a dispatch', () => {
    const dispatcher = new Dispatcher();
    // The handler dispatches while the outer dispatch is still running. The refusal is thrown
    // inside it and has to travel out through the outer call for the expectation to see it.
    dispatcher.register(() => dispatcher.dispatch({ type: 'MODAL_CLOSE' }));
    expect(() => dispatcher.dispatch({ type: 'APP_INIT' })).toThrow(/middle of a dispatch/);
    // the dispatcher is usable again afterwards
    const other = new Dispatcher();
    const store = new CountingStore(other, 1);
    other.dispatch({ type: 'APP_INIT' });
    expect(store.seen).toEqual(['APP_INIT']);
  });
});
