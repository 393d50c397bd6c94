import { platform } from '../platform';
import { readRetryDelayMs } from './readRetry';

/**
 * Remembers, per data type, that a read is in flight, so that a getter called on every redraw sends
 * one read. A mark is cleared when data of its type arrives (`done`) or when its read fails (`fail`):
 * a failed read is tried again by the next getter call after a back-off that grows with each failure in
 * a row, or at once when the player asks for it (`waive`), so a screen is never left waiting for a read
 * that nobody will send.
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

interface Failure {
  generation: number;
  /** Failures in a row since the type last arrived. */
  count: number;
  /** Device clock before which no getter reads the type again by itself. */
  retryAt: number;
}

export class FetchTracker {
  private readonly marks = new Map<string, number>();
  private readonly failures = new Map<string, Failure>();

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
    this.failures.delete(type);
  }

  /**
   * The read of `types` failed (no answer, or a refusal): the marks among them are cleared and each
   * records a failure. Returns whether any of this tracker's marks was among them, so that the store
   * tells its screens.
   */
  fail(types: readonly string[]): boolean {
    const now = platform().clock.now();
    let owned = false;
    for (const type of types) {
      if (!this.check(type)) continue;
      owned = true;
      this.marks.delete(type);
      const before = this.currentFailure(type);
      const count = (before?.count ?? 0) + 1;
      this.failures.set(type, { generation: loginGeneration, count, retryAt: now + readRetryDelayMs(count) });
    }
    return owned;
  }

  /** Whether the last read of the type failed and no new read of it is in flight. */
  failed(type: string): boolean {
    return this.currentFailure(type) !== undefined && !this.check(type);
  }

  /** Whether the back-off after a failure lets a getter read the type now. */
  mayRead(type: string): boolean {
    const failure = this.currentFailure(type);
    return failure === undefined || platform().clock.now() >= failure.retryAt;
  }

  /** The player asked to try again: the back-off of these types ends now. Returns whether any had failed. */
  waive(types: readonly string[]): boolean {
    let any = false;
    for (const type of types) {
      const failure = this.currentFailure(type);
      if (!failure) continue;
      any = true;
      failure.retryAt = 0;
    }
    return any;
  }

  private currentFailure(type: string): Failure | undefined {
    const failure = this.failures.get(type);
    if (failure && failure.generation !== loginGeneration) {
      this.failures.delete(type);
      return undefined;
    }
    return failure;
  }
}

export default FetchTracker;
