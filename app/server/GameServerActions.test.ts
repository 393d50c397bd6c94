/*
 * Checks how a parsed server reply becomes dispatched actions and delayed reads. One dispatcher
 * callback records every action for the whole run, and the in-memory platform records the
 * requests, so a test feeds `rcvData` and then compares what was dispatched, logged and sent. The
 * delay tests put fake timers in place before the reply arrives, so they decide when a read fires.
 * The last group feeds generated replies and compares a serialised picture of all stores before
 * and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import AppDispatcher from '../core/AppDispatcher';
import type { Action } from '../core/Action';
import '../login/LoginStore';
import './GameServerApi';
import { rcvData } from './GameServerActions';
import { BASE, collectLog, freshPlatform, signInMobileOnly, signOut } from './testKit';
import type { MemoryPlatform } from '../platform/memory';

let device: MemoryPlatform;
const seen: Action[] = [];
// Registered once, ahead of the callbacks that single tests add. It closes over this one array,
// which is why the set-up empties it with `length = 0` instead of assigning a new one.
AppDispatcher.register((action) => void seen.push(action));

beforeEach(() => {
  device = freshPlatform();
  seen.length = 0;
});
afterEach(() => {
  signOut();
  vi.useRealTimers();
});

const typesSeen = () => seen.map((action) => action.type);
/** The data reads sent (sign-ins also make other stores send their own requests). */
const dataReads = () => device.http.requests.filter((request) => new URL(request.url).pathname === '/mobile/data');
/**
 * One entry per request: two separate reads give ['BALANCES', 'INFO'], while one combined read
 * would give ['BALANCES,INFO'].
 */
const readsSent = () => dataReads().map((request) => new URL(request.url).searchParams.get('types'));

describe('rcvData', () => {
  it('dispatches the keys in the reply order, each handled before the next', () => {
    const order: string[] = [];
    const token = AppDispatcher.register((action) => {
      if (action.type === 'INFO') order.push(`INFO after ${typesSeen().join(',')}`);
    });
    rcvData({ BALANCES: { balances: {} }, INFO: { teaminfo: {} }, LEAGUE_STATUS: { status: {} } });
    expect(typesSeen()).toEqual(['BALANCES', 'INFO', 'LEAGUE_STATUS']);
    // INFO itself is in the list because the recording callback ran first for the same action.
    // LEAGUE_STATUS is not, which shows that one key's dispatch is finished before the next
    // begins.
    expect(order).toEqual(['INFO after BALANCES,INFO']);
    expect(token).toBeTruthy();
  });

  it('delivers the value itself as the action data', () => {
    const balances = { balances: { cash: 5 } };
    rcvData({ BALANCES: balances });
    expect(seen[0].data).toBe(balances);
  });

  type DropRow = [label: string, value: unknown];
  it.each([
    ['an empty object', {}],
    ['an empty array', []],
    ['null', null],
    ['a number', 3],
    ['a text', 'x'],
    ['a boolean', true],
  ] satisfies DropRow[])('drops %s silently, after its receiving line', (_label, value) => {
    const log = collectLog();
    rcvData({ INFO: value });
    log.stop();
    expect(seen).toEqual([]);
    // The receiving line is written before the value is looked at, so even a dropped value leaves
    // exactly this one line.
    expect(log.texts()).toEqual(['GameServerActions.rcvData, receiving data type: INFO']);
  });

  it('a non-empty array is dispatched', () => {
    rcvData({ LIMITED: [1] });
    expect(typesSeen()).toEqual(['LIMITED']);
  });

  it('an empty reply dispatches nothing and writes nothing', () => {
    const log = collectLog();
    rcvData({});
    rcvData(undefined);
    rcvData(null);
    log.stop();
    expect(seen).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it.each([['No team found for user'], ['Something else']])(
    'an error reply (%s) is logged and dispatches only the data it carries, following no read delay',
    (error) => {
      vi.useFakeTimers();
      const log = collectLog();
      // Besides the error, the reply holds one key that must be taken and one that must be
      // skipped. Had the READ_DELAY been followed, its timer would show in the fake timer count
      // below.
      rcvData({ error, BALANCES: { balances: {} }, READ_DELAY: { type: 'INFO' } });
      log.stop();
      expect(typesSeen()).toEqual(['BALANCES']);
      expect(log.texts()[0]).toBe(`GameServerActions.rcvData, data contained error: ${error}`);
      expect(vi.getTimerCount()).toBe(0);
      expect(device.alerts).toEqual([]);
    },
  );

  it('an empty error text is no error', () => {
    // `replyError` treats a falsy error as none, and the `error` key itself is passed over in the
    // loop, so only BALANCES is left to dispatch.
    rcvData({ error: '', BALANCES: { balances: {} } });
    expect(typesSeen()).toEqual(['BALANCES']);
  });

  it('a key that no store knows is still delivered', () => {
    rcvData({ SOMETHING_NEW: { lastModified: 5 } });
    expect(typesSeen()).toEqual(['SOMETHING_NEW']);
  });

  it.each([['SIGN_OUT'], ['MODAL_OPEN'], ['APP_INIT'], ['MOBILEONLY_SIGN_IN']])(
    'a reply key %s naming a client action is not taken',
    (key) => {
      const log = collectLog();
      // The value has to be non-empty: an empty one would be dropped before the name is checked,
      // and the test would pass without reaching the refusal.
      rcvData({ [key]: { result: true, deviceId: 'x' }, INFO: { teaminfo: {} } });
      log.stop();
      expect(typesSeen()).toEqual(['INFO']);
      // The level matters here, since the ordinary receiving line also contains the key but is
      // written as info.
      expect(log.lines.some((line) => line.level === 'warn' && line.text.includes(key))).toBe(true);
    },
  );

  it('a store failing on one data type costs neither the other stores nor the rest of the reply', () => {
    // The callback is not unregistered, so this flag disarms it; otherwise it would go on throwing
    // for BALANCES in the tests that follow.
    let failing = true;
    const token = AppDispatcher.register((action) => {
      if (failing && action.type === 'BALANCES') throw new Error('bad store');
    });
    const log = collectLog();
    expect(() => rcvData({ BALANCES: { balances: {} }, INFO: { teaminfo: {} } })).not.toThrow();
    log.stop();
    failing = false;
    expect(typesSeen()).toEqual(['BALANCES', 'INFO']);
    expect(log.lines.some((line) => line.level === 'error')).toBe(true);
    expect(token).toBeTruthy();
  });
});

describe('read delays', () => {
  it('dispatches around the delay in reply order and reads afterwards, one request per type', async () => {
    vi.useFakeTimers();
    signInMobileOnly();
    rcvData({ BALANCES: { balances: {} }, READ_DELAY: { types: ['BALANCES', 'INFO'], delay: 2000 }, INFO: { teaminfo: {} } });
    expect(typesSeen()).toEqual(['MOBILEONLY_SIGN_IN', 'BALANCES', 'INFO']);
    // The delay is 2000 ms, so nothing may be sent at 1999 and both reads must be out one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(readsSent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(readsSent()).toEqual(['BALANCES', 'INFO']);
    expect(dataReads().every((request) => request.method === 'GET' && request.url.startsWith(`${BASE}data?`))).toBe(true);
  });

  it('a record with type alone and no delay reads at once, after the reply was handled', async () => {
    vi.useFakeTimers();
    signInMobileOnly();
    rcvData({ READ_DELAY: { type: 'LEAGUE_STATUS' }, INFO: { teaminfo: {} } });
    // A missing delay becomes 0 but still goes through a timer, so the read waits until the whole
    // reply, INFO included, has been dispatched.
    expect(readsSent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(readsSent()).toEqual(['LEAGUE_STATUS']);
  });

  type InvalidRow = [label: string, record: unknown];
  it.each([
    ['missing', null],
    ['empty', {}],
    ['not a record', 7],
  ] satisfies InvalidRow[])('a %s record writes the warning', (_label, record) => {
    const log = collectLog();
    rcvData({ READ_DELAY: record });
    log.stop();
    expect(log.texts()).toContain('GameServerActions._rcvReadDelay, did not recieve valid data.');
  });

  it('skips a type outside the catalogue and reads the others', async () => {
    vi.useFakeTimers();
    signInMobileOnly();
    rcvData({ READ_DELAY: { types: ['NOPE', 'INFO'], delay: 10 } });
    await vi.advanceTimersByTimeAsync(10);
    expect(readsSent()).toEqual(['INFO']);
  });

  it('a timer that fires after a sign-out sends nothing', async () => {
    vi.useFakeTimers();
    signInMobileOnly();
    rcvData({ READ_DELAY: { type: 'INFO', delay: 100 } });
    // The sign-out leaves the pending timer in place; it still fires at 100 ms, and the read must
    // then find no login and send nothing.
    signOut();
    await vi.advanceTimersByTimeAsync(100);
    expect(dataReads()).toEqual([]);
  });
});

// Every store of the client, as they exist in the tree, takes part in the property below.
const storeModules = import.meta.glob<{ default: unknown }>(['../**/*Store.ts'], { eager: true });

function snapshot(): string {
  const replacer = (key: string, value: unknown) => {
    if (key === 'dispatcher' || typeof value === 'function') return undefined;
    // JSON writes a Map or Set as {}, so without this conversion a change inside one would not
    // show in the comparison.
    if (value instanceof Map) return [...value.entries()];
    if (value instanceof Set) return [...value.values()];
    return value;
  };
  return JSON.stringify(Object.values(storeModules).map((module) => module.default), replacer);
}

/**
 * Each data type's required keys: a value without them must be refused. (TEAM_INIT is no such case: a
 * value without `hasTeam` means "no team".)
 */
const REQUIRED: Record<string, string[]> = {
  ACHIEVEMENTS: ['achievements'],
  ACHIEVEMENTSLEGEND: ['achievements'],
  BADGES: ['badges', 'slots'],
  BADGEWHEEL: ['badge'],
  BALANCES: ['balances'],
  CPUGAMES: ['teams'],
  CURRENT: ['players'],
  DAILYGAMES: ['teams'],
  DAILYGAMES_HISTORY: ['teams'],
  GAME_PRE: ['wins'],
  HISTORICAL: ['players'],
  INFO: ['teaminfo'],
  LEAGUE_SCHEDULE: ['games'],
  LEAGUE_STATS: ['stats'],
  LEAGUE_STATUS: ['status'],
  LEAGUE_TEAMS: ['teams'],
  LEGENDS: ['players'],
  LIMITED: ['series'],
  PLAYSTORE: ['plays'],
  ROSTER_ACTIVE: ['players'],
  ROSTER_INACTIVE: ['players'],
  TEAM_STATS: ['stats'],
  TRAINING_SESSIONS: ['training'],
  STORE: ['store'],
  ULTIMATE: ['players'],
  USERPLAYS: ['plays'],
};
// Members that legitimately change any store's freshness bookkeeping.
const FRESHNESS = ['lastModified', 'expiration', 'expire'];

describe('arbitrary replies', () => {
  it('rcvData never throws on arbitrary JSON', () => {
    const log = collectLog();
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        rcvData(value);
        // The same value now stands as a data type and as a delay record. The error is either
        // empty or undefined, both of which count as no error, so the delay branch is reached in
        // each run.
        rcvData({ INFO: value, READ_DELAY: value, error: typeof value === 'string' ? '' : undefined });
      }),
      { numRuns: 300 },
    );
    log.stop();
  });

  it('a value without its required key leaves every store as it was', () => {
    const log = collectLog();
    const refused = fc
      .tuple(
        fc.constantFrom(...Object.keys(REQUIRED)),
        fc.dictionary(fc.string({ minLength: 1, maxLength: 8 }), fc.jsonValue(), { minKeys: 1, maxKeys: 4 }),
      )
      .map(([type, value]) => {
        const stripped = { ...value };
        // Works on the copy, so the generated value stays intact. The freshness members go too,
        // because they may change a store even when the data is refused. If nothing is left, the
        // value is dropped before it is dispatched.
        for (const key of [...REQUIRED[type], ...FRESHNESS]) delete stripped[key];
        return [type, stripped] as const;
      });
    signInMobileOnly();
    // Taken once, after the sign-in has made its own changes. As no run may alter a store, the
    // same picture serves all 300 runs.
    const before = snapshot();
    fc.assert(
      fc.property(refused, ([type, value]) => {
        rcvData({ [type]: value });
        expect(snapshot()).toBe(before);
      }),
      { numRuns: 300 },
    );
    log.stop();
    // Guards against a glob that matches nothing: the snapshot would then be an empty list and the
    // property would hold without testing a store.
    expect(Object.keys(storeModules).length).toBeGreaterThan(1);
  });
});
