/**
 * Remembers, per data type, that a read is in flight, so that a getter called on every redraw sends
 * one read. A mark is cleared only when data of its type arrives (`done`); a read that brings nothing
 * back leaves it set, and the store does not ask for that type again by itself.
 */
export class FetchTracker {
  private readonly marks = new Map<string, true>();

  constructor(readonly storeName: string) {}

  start(type: string): void {
    this.marks.set(type, true);
  }

  /** The fetch mark, or undefined when no read of the type is in flight. */
  check(type: string): true | undefined {
    return this.marks.get(type);
  }

  done(type: string): void {
    this.marks.delete(type);
  }
}

export default FetchTracker;
