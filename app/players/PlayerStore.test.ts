/*
 * Checks the player indices twice: first as a pure function over a hand-made roster, then through
 * a store fed with dispatched actions. Server replies are played by dispatching them directly,
 * while outgoing reads are observed as requests recorded by the in-memory device. `startClient`
 * must run first in each store test, because it fills the `device` and `logged` variables that the
 * assertions and `dataReads` look at.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../core/Action';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient } from '../testing/freshClient';
import { buildActiveIndices, type PlayerRecord } from './PlayerStore';

/**
 * Reassigned by each `startClient` call, so a test sees only the requests and log lines of its own
 * client.
 */
let device: MemoryPlatform;
let logged: string[];

/**
 * The store is a singleton built when its module loads, so it is imported here, after the client
 * has been prepared, and not at the top of the file.
 */
async function startClient() {
  const client = await freshClient();
  device = client.device;
  logged = client.logLines;
  const { default: PlayerStore } = await import('./PlayerStore');
  client.signInMobileOnly();
  // Empties the record after sign-in, so that `dataReads` counts only what the test itself causes.
  device.http.requests.length = 0;
  return { PlayerStore, dispatch: client.dispatch };
}

/**
 * One entry per data request, in sending order. Types asked for together stay one string, such as
 * `ROSTER_ACTIVE,EXPIRE`, so the assertions also fix how reads are grouped.
 */
const dataReads = () =>
  device.http.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname === '/mobile/data')
    .map((url) => url.searchParams.get('types'));

/**
 * The roster place is derived from the pool item, 7 giving 1007, so either id can be predicted.
 * The record is frozen, so an index builder that wrote to its top level would throw.
 */
const player = (poolItemId: number, abbrev: string, extra: Partial<PlayerRecord> = {}): PlayerRecord =>
  Object.freeze({ poolItemId, rosterChoiceId: poolItemId + 1000, position: { abbrev }, cacheKey: `c${poolItemId}`, ...extra });

// A batter (7) who also starts in the field: the later group's record wins the id look-ups.
const lineupSeven = player(7, 'CF', { from: 'ba' });
/**
 * Same ids as `lineupSeven` but another object, which lets `toBe` tell which of the two an index
 * kept.
 */
const fieldSeven = player(7, 'CF', { from: 'st' });
/**
 * `st` stands before `be` here, the reverse of the indexing order, so the expected order cannot
 * come from the input by accident. `xx` and `unknownGroup` are keys the builder does not list.
 */
const activeRoster = {
  batters: { ba: [lineupSeven, player(8, 'DH')] },
  defense: { st: [fieldSeven, player(9, 'OF')], be: [player(10, 'OF')] },
  pitchers: { sp: [player(20, 'SP')], rp: [player(21, 'RP')], xx: [player(99, 'ZZ')] },
  unknownGroup: { ba: [player(98, 'C')] },
};

describe('active roster indices', () => {
  const indices = buildActiveIndices(activeRoster);

  // DH is held only by the lineup and ZZ only by an unlisted category, so both must be missing.
  it.each([
    ['CF', [7]],
    ['OF', [10, 9]],
    ['DH', undefined],
    ['ZZ', undefined],
  ] satisfies [string, number[] | undefined][])('by position %s → %j (bench before starters, never the lineup)', (abbrev, ids) => {
    // The optional chaining keeps a missing key `undefined`, which `toEqual` tells apart from an
    // empty list.
    expect(indices.byPosition.get(abbrev)?.map((record) => record.poolItemId)).toEqual(ids);
  });

  // Player 7 is expected under both `ba` and `st`: the category lists do not remove duplicates,
  // and only here does the lineup count.
  it.each([
    ['ba', [7, 8]],
    ['be', [10]],
    ['st', [7, 9]],
    ['rp', [21]],
    ['sp', [20]],
    ['xx', undefined],
  ] satisfies [string, number[] | undefined][])('by category %s → %j', (category, ids) => {
    expect(indices.byCategory.get(category)?.map((record) => record.poolItemId)).toEqual(ids);
  });

  it('the record of the later group wins the id look-ups; unknown groups are skipped', () => {
    // `batters` is walked before `defense`, so the fielding record overwrites the lineup one under
    // key 7.
    expect(indices.byPoolItemId.get('7')).toBe(fieldSeven);
    expect(indices.byRosterChoiceId.get('1007')).toBe(fieldSeven);
    expect(indices.byPoolItemId.has('98')).toBe(false);
  });
});

describe('PlayerStore', () => {
  it('look-ups normalise their argument and share the store lists', async () => {
    const { PlayerStore, dispatch } = await startClient();
    dispatch({ type: 'ROSTER_ACTIVE', data: { players: activeRoster } });
    // Lower-case `of`, upper-case `SP`, the number 7 and the string `1008` cover the normalising
    // of case and of id type.
    expect(PlayerStore.getRosterByPosition('of')?.map((record) => record.poolItemId)).toEqual([10, 9]);
    expect(PlayerStore.getRosterByRosterCategory('SP')).toBe(PlayerStore.getRosterByRosterCategory('sp'));
    expect(PlayerStore.getRosterChoiceByPoolItem(7)).toBe(fieldSeven);
    expect(PlayerStore.getRosterChoice('1008')?.poolItemId).toBe(8);
    expect(PlayerStore.getPositionMap().be).toBe('Bench');
  });

  it('a ROSTER_ACTIVE without players keeps the old roster and indices', async () => {
    const { PlayerStore, dispatch } = await startClient();
    dispatch({ type: 'ROSTER_ACTIVE', data: { players: activeRoster } });
    // A well-formed object without `players` is refused as a whole, so neither the roster nor its
    // indices may change.
    dispatch({ type: 'ROSTER_ACTIVE', data: { teams: [] } });
    expect(PlayerStore.getRoster()).toBe(activeRoster);
    expect(PlayerStore.getRosterByPosition('SP')).toHaveLength(1);
    expect(logged).toContain('PlayerStore.__onDispatch/ROSTER_ACTIVE. Invalid roster data, did not set.');
  });

  // The first call sends the read and the second finds it in flight. The invalid reply still ends
  // that wait, which is why the third call may send again.
  it('a getter whose read is in flight sends no second read; after an invalid reply the next call does', async () => {
    const { PlayerStore, dispatch } = await startClient();
    expect(PlayerStore.getLimited()).toBeUndefined();
    PlayerStore.getLimited();
    expect(dataReads()).toEqual(['LIMITED']);
    dispatch({ type: 'LIMITED', data: { wrong: true } });
    PlayerStore.getLimited();
    expect(dataReads()).toEqual(['LIMITED', 'LIMITED']);
  });

  it('indexes the inactive roster by user player and pool item', async () => {
    const { PlayerStore, dispatch } = await startClient();
    const minor = Object.freeze({ userPlayerId: 55, poolItemId: 66 });
    // The empty `p` list adds nothing, and the number 66 is found below by the string `66`.
    dispatch({ type: 'ROSTER_INACTIVE', data: { players: { offense: { c: [minor] }, defense: { p: [] } } } });
    expect(PlayerStore.getUserPlayer(55)).toBe(minor);
    expect(PlayerStore.getUserPlayerByPoolItemId('66')).toBe(minor);
  });

  it('an expired CURRENT is read again while the pool-item index still resolves its players', async () => {
    const { PlayerStore, dispatch } = await startClient();
    const star = Object.freeze({ poolItemId: 301, coinPlayerId: 9 });
    dispatch({ type: 'CURRENT', data: { players: { tierOne: { of: [star] } }, items: ['pack'], lastModified: 1_000 } });
    dispatch({ type: 'LEGENDS', data: { players: { tierFive: {} }, items: [], lastModified: 1_000 } });
    // CURRENT is 61 000 older than this action (62 000 less 1 000), beyond the 60 000 allowed.
    dispatch({ type: 'EXPIRE', data: { expiration: 60_000, lastModified: 62_000 } });
    expect(PlayerStore.getCurrentPacks()).toBeUndefined();
    expect(PlayerStore.getCurrent()).toBeUndefined();
    expect(PlayerStore.getPoolItem(301)).toBe(star);
    // legends are never dropped by expiry: only the message is written
    expect(PlayerStore.getLegends()).toEqual({ tierFive: {} });
    expect(logged).toContain('PlayerStore.expire, expiration not implemented for type: LEGENDS');
    // The single read comes from `getCurrent`; the packs getter and the pool-item look-up send
    // none, and the legends are still held.
    expect(dataReads()).toEqual(['CURRENT']);
  });

  // `before` runs ahead of TEAM_INIT; the roster it may leave behind is what decides whether
  // anything is read.
  it.each<{ case: string; before: Action[]; reads: string[] }>([
    {
      case: 'with a team and no roster reads both rosters',
      before: [],
      reads: ['ROSTER_ACTIVE,EXPIRE', 'ROSTER_INACTIVE'],
    },
    {
      case: 'with a roster held reads nothing',
      before: [{ type: 'ROSTER_ACTIVE', data: { players: activeRoster } }],
      reads: [],
    },
  ])('TEAM_INIT $case', async ({ before, reads }) => {
    const { dispatch } = await startClient();
    before.forEach(dispatch);
    dispatch({ type: 'TEAM_INIT', data: { hasTeam: true } });
    expect(dataReads()).toEqual(reads);
  });

  it('TEAM_INIT without a team reads nothing', async () => {
    const { dispatch } = await startClient();
    dispatch({ type: 'TEAM_INIT', data: { hasTeam: false } });
    expect(dataReads()).toEqual([]);
  });

  it('a sign-out forgets the players, so the next user of the device gets their own', async () => {
    const { PlayerStore, dispatch } = await startClient();
    dispatch({ type: 'ROSTER_ACTIVE', data: { players: activeRoster } });
    dispatch({ type: 'SIGN_OUT' });
    expect(PlayerStore.getRosterChoiceByPoolItem(7)).toBeUndefined();
    dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, deviceId: 'dev-2' } });
    // Both rosters are read only because sign-out left the roster undefined; a roster still held
    // would have stopped the reads.
    dispatch({ type: 'TEAM_INIT', data: { hasTeam: true } });
    expect(dataReads()).toEqual(['ROSTER_ACTIVE,EXPIRE', 'ROSTER_INACTIVE']);
  });
});
