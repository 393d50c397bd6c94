import type { Action } from './Action';

export type DispatchToken = string;
type Handler = (action: Action) => void;

/**
 * The one dispatcher. Every store registers once; `dispatch` hands an action to every handler in
 * registration order. A handler may `waitFor` other stores so that they take the same action first.
 * Dispatching from inside a handler is a programming error: follow-up work starts a request or a timer.
 */
export class Dispatcher {
  private handlers = new Map<DispatchToken, Handler>();
  private pending = new Set<DispatchToken>();
  private handled = new Set<DispatchToken>();
  private current: Action | null = null;
  private dispatching = false;
  private lastId = 0;

  register(handler: Handler): DispatchToken {
    const token = `ID_${++this.lastId}`;
    this.handlers.set(token, handler);
    return token;
  }

  isDispatching(): boolean {
    return this.dispatching;
  }

  dispatch(action: Action): void {
    if (this.dispatching) {
      throw new Error(`Dispatcher.dispatch: cannot dispatch ${action.type} in the middle of a dispatch.`);
    }
    this.current = action;
    this.dispatching = true;
    this.pending.clear();
    this.handled.clear();
    try {
      for (const token of this.handlers.keys()) {
        if (!this.pending.has(token)) this.invoke(token);
      }
    } finally {
      this.current = null;
      this.dispatching = false;
    }
  }

  waitFor(tokens: readonly DispatchToken[]): void {
    if (!this.dispatching) throw new Error('Dispatcher.waitFor: must be called while dispatching.');
    for (const token of tokens) {
      if (!this.handlers.has(token)) throw new Error(`Dispatcher.waitFor: ${token} is not a registered store.`);
      if (this.pending.has(token)) {
        if (!this.handled.has(token)) throw new Error(`Dispatcher.waitFor: circular wait on ${token}.`);
        continue;
      }
      this.invoke(token);
    }
  }

  private invoke(token: DispatchToken): void {
    this.pending.add(token);
    this.handlers.get(token)!(this.current!);
    this.handled.add(token);
  }
}

const AppDispatcher = new Dispatcher();
export default AppDispatcher;
