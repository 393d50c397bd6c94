/*
 * Checks the order in which a store limited to two leagues per connection drops its entries. Plain
 * empty objects serve as connections, because only their identity is used as a key.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { KeptByLeague } from './keptByLeague';

describe('what a process keeps of its leagues', () => {
  const db = {} as Db;
  it('lets the league used longest ago go first, a read counting as a use', () => {
    const kept = new KeptByLeague<string>(2);
    kept.set(db, 1, 'one');
    kept.set(db, 2, 'two');
    // This read moves league 1 behind league 2, so adding league 3 drops 2.
    expect(kept.get(db, 1)).toBe('one');
    kept.set(db, 3, 'three');
    expect([kept.get(db, 1), kept.get(db, 2), kept.get(db, 3)]).toEqual(['one', undefined, 'three']);
  });
  it('keeps each connection’s apart, and a league set again once', () => {
    const kept = new KeptByLeague<string>(2);
    const other = {} as Db;
    kept.set(db, 1, 'one');
    // Replacing league 1 takes no second place, so league 2 still fits within the limit.
    kept.set(db, 1, 'again');
    kept.set(db, 2, 'two');
    expect([kept.get(db, 1), kept.get(db, 2), kept.get(other, 1)]).toEqual(['again', 'two', undefined]);
  });
});
