/**
 * Remembers, per data type, that a read is in flight, so that a getter called on every redraw sends
 * one read. A mark is cleared when data of its type arrives (`done`); a read that brings nothing back
 * leaves it set, and the store does not ask for that type again by itself.
 *
 * A mark belongs to the login it was set for. A reply that arrives after its login signed out is
 * dropped, so its mark would never be cleared; every mark set before a new login (or a sign-out)
 * therefore stops counting, in every store at once, and the new login reads all its data afresh.
 */
let loginGeneration = 0;

/** Called by the login store whenever the login record is replaced or dropped. */
export function forgetFetchMarksOfEarlierLogins(): void {
  loginGeneration += 1;
}

export class FetchTracker {
  private readonly marks = new Map<string, number>();

  constructor(readonly storeName: string) {}

  start(type: string): void {
    this.marks.set(type, loginGeneration);
  }

  /** The fetch mark, or undefined when no read of the type is in flight for the current login. */
  check(type: string): true | undefined {
    const mark = this.marks.get(type);
    if (mark === undefined) return undefined;
    if (mark !== loginGeneration) {
      this.marks.delete(type);
      return undefined;
    }
    return true;
  }

  done(type: string): void {
    this.marks.delete(type);
  }
}

export default FetchTracker;
