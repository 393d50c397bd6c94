/*
 * Feeds made-up actions to a StoreExpiration and collects the types it expires, so that its two
 * measures of age can be checked apart. The sweep tests choose the server stamps themselves, and
 * the device clock does not affect their outcome; the getter tests move a fake device clock
 * instead. Limits are tried exactly and one millisecond past, because the comparisons in
 * StoreExpiration are strict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../core/Action';
import { StoreExpiration } from './StoreExpiration';
import { collectLog, freshPlatform } from './testKit';

/**
 * Equal to the default expiration but written out, so a change of that default makes the rows
 * below fail.
 */
const HOUR = 3_600_000;

function setup() {
  const expired: string[] = [];
  // The expire step only records the type; no store is emptied and nothing is read again.
  const expiration = new StoreExpiration('TeamStore', ['BALANCES', 'TEAM_STATS'], (type) => void expired.push(type));
  const event = (type: string, data: Record<string, unknown>) => expiration.handleEvent({ type, data } as Action);
  return { expiration, expired, event };
}

beforeEach(() => {
  freshPlatform();
  // Only Date is faked, and the device clock moves with it. The start value leaves room for a
  // server two hours behind: 50,000,000 - 7,200,000 is still a positive stamp, while a stamp of 0
  // would be ignored.
  vi.useFakeTimers({ now: 50_000_000, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('expiry sweeps', () => {
  it('the first stamped action sweeps, but nothing is recorded yet to expire', () => {
    const { expired, event } = setup();
    event('INFO', { lastModified: 10 * HOUR });
    expect(expired).toEqual([]);
  });

  type SpacingRow = [gap: number, sweeps: boolean];
  // The first stamp, 100,000, is more than 1000 past the initial 0, so it sweeps an empty map and
  // becomes the last sweep. A gap of 1000 is then not above the spacing, and 1001 is.
  it.each([
    [1000, false],
    [1001, true],
  ] satisfies SpacingRow[])('stamps %i ms apart: a second sweep runs = %s', (gap, sweeps) => {
    const { expired, event, expiration } = setup();
    // With the expiration down to 500, BALANCES is too old at either gap, so only the spacing
    // decides the result.
    expiration.handleEvent({ type: 'EXPIRE', data: { expiration: 500 } } as Action);
    event('BALANCES', { lastModified: 100_000 });
    // A type older than the expiration by the second stamp; only a sweep can expire it.
    event('TEAM_STATS', { lastModified: 100_000 + gap });
    expect(expired).toEqual(sweeps ? ['BALANCES'] : []);
  });

  type SweepRow = [label: string, stamps: [type: string, lastModified: number][], expired: string[]];
  // A stamp of 1 is recorded without a sweep. INFO at HOUR + 2 makes that data HOUR + 1 old, which
  // expires it; INFO at HOUR + 1 makes it exactly HOUR old, which does not. A stamp of 0 counts as
  // no stamp, so nothing is recorded.
  it.each([
    ['an old type expires when a newer stamp arrives', [['BALANCES', 1], ['INFO', HOUR + 2]], ['BALANCES']],
    ['exactly the expiration is not yet too old', [['BALANCES', 1], ['INFO', HOUR + 1]], []],
    ['a type outside the expiring ones is never recorded', [['INFO', 1], ['INFO', 3 * HOUR]], []],
    ['a type that never had a stamp never expires', [['BALANCES', 0], ['INFO', 3 * HOUR]], []],
    ['a newer stamp of the same type replaces the old', [['BALANCES', 1], ['BALANCES', HOUR], ['INFO', HOUR + 5]], []],
  ] satisfies SweepRow[])('%s', (_label, stamps, expiredTypes) => {
    const { expired, event } = setup();
    for (const [type, lastModified] of stamps) event(type, { lastModified });
    expect(expired).toEqual(expiredTypes);
  });

  it('the sweep runs before the store takes the action, so new data of the same type is taken', () => {
    const order: string[] = [];
    const expiration = new StoreExpiration('TeamStore', ['BALANCES'], (type) => void order.push(`expire ${type}`));
    // Plays the part of a store: expiration sees the action first, then the data is taken. In the
    // other order the sweep would throw away what had just arrived.
    const deliver = (lastModified: number) => {
      expiration.handleEvent({ type: 'BALANCES', data: { balances: {}, lastModified } } as Action);
      order.push(`take ${lastModified}`);
    };
    deliver(1);
    deliver(2 * HOUR);
    expect(order).toEqual(['take 1', 'expire BALANCES', `take ${2 * HOUR}`]);
    // the new data's stamp is recorded: it is not expired again by an action just after it
    expiration.handleEvent({ type: 'INFO', data: { lastModified: 2 * HOUR + 5000 } } as Action);
    expect(order).toHaveLength(3);
  });
});

describe('expiration setting', () => {
  type SettingRow = [label: string, data: Record<string, unknown>, expected: number, warning: string | null];
  // These actions carry no `lastModified`, so handling ends after the setting and no sweep runs.
  // The warning depends on the new value being above the current one, here still the default.
  it.each([
    ['a shorter value, no warning', { expiration: 600_000 }, 600_000, null],
    [
      'a longer value, with the warning in plain digits',
      { expiration: 7_200_000 },
      7_200_000,
      'Setting expiration to longer value that currently configured, store: TeamStore, was: 3600000, now: 7200000',
    ],
    ['expire for this store', { expire: { storeName: 'TeamStore', expiration: 1000 } }, 1000, null],
    ['expire for another store', { expire: { storeName: 'PlayerStore', expiration: 1000 } }, HOUR, null],
    ['zero is ignored', { expiration: 0 }, HOUR, null],
    ['a negative value is ignored', { expiration: -5 }, HOUR, null],
  ] satisfies SettingRow[])('%s', (_label, data, expected, warning) => {
    const { expiration } = setup();
    const log = collectLog();
    expiration.handleEvent({ type: 'EXPIRE', data } as Action);
    log.stop();
    expect(expiration.getExpiration()).toBe(expected);
    expect(log.texts()).toEqual(warning ? [warning] : []);
  });
});

describe('getter age check', () => {
  it('expires data held longer than the expiration by the device clock', () => {
    const { expiration, expired, event } = setup();
    event('BALANCES', { lastModified: Date.now() });
    // Held for exactly the expiration, the data stays; the next millisecond expires it.
    vi.advanceTimersByTime(HOUR);
    expiration.handleGet('BALANCES');
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1);
    expiration.handleGet('BALANCES');
    expect(expired).toEqual(['BALANCES']);
    // removed from the map: a second check does not expire it again
    expiration.handleGet('BALANCES');
    expect(expired).toEqual(['BALANCES']);
  });

  type SkewRow = [label: string, deviceAheadBy: number];
  // Comparing the device clock with the stamp would give fresh data an age of two hours in the
  // first row, expiring it at once. In the second the age would start at minus 24 hours, keeping
  // the data for 25.
  it.each([
    ['two hours ahead of the server', 2 * HOUR],
    ['a day behind the server', -24 * HOUR],
  ] satisfies SkewRow[])('a device clock %s neither re-reads fresh data nor keeps old data', (_label, deviceAheadBy) => {
    const { expiration, expired, event } = setup();
    const serverNow = () => Date.now() - deviceAheadBy;
    // A screen that re-reads the getter after every change: fresh data must stay.
    for (let i = 0; i < 3; i++) {
      event('BALANCES', { balances: {}, lastModified: serverNow() });
      expiration.handleGet('BALANCES');
    }
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(HOUR + 1);
    expiration.handleGet('BALANCES');
    expect(expired).toEqual(['BALANCES']);
  });
});
