/*
 * Checks that a lazy getter sends one read while its data is missing, and when it may read again.
 * A small store goes through the real path: `getStats` calls `lazyGet`, which sets the fetch mark
 * and sends the read, and `rcvData` stands for the reply that reaches `onDispatch`. Sent reads are
 * counted on the platform installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Action } from '../core/Action';
import { Store } from '../core/Store';
import '../login/LoginStore';
import { FetchTracker } from './FetchTracker';
import { hasRequiredKeys, lazyGet } from './lazyGetter';
import { rcvData } from './GameServerActions';
import { freshPlatform, signInMobileOnly, signOut } from './testKit';
import type { MemoryPlatform } from '../platform/memory';

/** A store of one lazily read type, written as every store of the app writes its getters. */
class StatsStore extends Store {
  private stats: unknown = null;
  constructor() {
    super('StatsStore');
  }
  getStats = () => lazyGet({ type: 'TEAM_STATS', tracker: this.fetches, read: () => this.stats });
  protected onDispatch(action: Action) {
    if (action.type !== 'TEAM_STATS') return;
    if (hasRequiredKeys(action.data, ['stats'])) {
      this.stats = action.data.stats;
      this.markChanged();
    }
    // Cleared even when the reply lacks `stats`; otherwise the mark would stay set and `getStats`
    // would go on returning undefined without asking again.
    this.fetches.done('TEAM_STATS');
  }
}

const store = new StatsStore();
let device: MemoryPlatform;
const statsReads = () => device.http.requests.filter((request) => request.url.includes('types=TEAM_STATS')).length;

beforeEach(() => {
  device = freshPlatform();
  signInMobileOnly();
});
afterEach(() => signOut());

describe('fetch marks', () => {
  it('marks are per type and cleared by done', () => {
    const tracker = new FetchTracker('X');
    tracker.start('INFO');
    expect([tracker.check('INFO'), tracker.check('BALANCES')]).toEqual([true, undefined]);
    tracker.done('INFO');
    expect(tracker.check('INFO')).toBeUndefined();
  });

  it('a getter called twice before the reply sends one read; a reply without the member lets the next call read again', () => {
    expect(store.getStats()).toBeUndefined();
    expect(store.getStats()).toBeUndefined();
    expect(statsReads()).toBe(1);
    rcvData({ TEAM_STATS: { other: 1 } });
    expect(store.getStats()).toBeUndefined();
    expect(statsReads()).toBe(2);
    // The count stays at 2 after this because `getStats` now finds held data and returns before it
    // looks at the mark.
    rcvData({ TEAM_STATS: { stats: { wins: 3 } } });
    expect(store.getStats()).toEqual({ wins: 3 });
    expect(statsReads()).toBe(2);
  });

  it('a getter called while nobody is signed in leaves no mark, so it reads once the user signs in', () => {
    // The shared `store` still holds `{ wins: 3 }` from the previous test and would answer without
    // reading, so this case needs an empty one.
    const fresh = new StatsStore();
    signOut();
    // e.g. the modal over the login screen asking for balances
    expect(fresh.getStats()).toBeUndefined();
    expect(statsReads()).toBe(0);
    signInMobileOnly();
    expect(fresh.getStats()).toBeUndefined();
    expect(statsReads()).toBe(1);
  });
});
