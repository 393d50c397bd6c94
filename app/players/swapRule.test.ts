/*
 * Runs each reorder request of `PlayerActions` against a recorded HTTP layer and compares the
 * query that was sent. The builders make small rosters whose ids show who moved where, and every
 * case gets a newly built list because the swap edits lists and records in place. A separate test
 * checks the order of dispatch and request in `trainPlayer`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient } from '../testing/freshClient';
import type { PlayerRecord } from './PlayerStore';

// The swap rule as the three reorder requests see it: each case names the list handed over, the pair
// (holder of the tapped slot, dialog's player) and the query the request carries.

const FIELDING = ['C', '1B', '2B', '3B', 'SS', 'LF', 'CF', 'RF', 'DH'];
const batter = (id: number, depth: number): PlayerRecord => ({ poolItemId: id, position: { abbrev: 'OF', playerDepth: depth } });
/**
 * Every starter has the same `abbrev`, so only `playerFielding` tells the slots apart: index 0 is
 * id 101 at C with depth 12, index 8 is id 109 at DH with depth 20.
 */
const starter = (id: number, index: number): PlayerRecord => ({
  poolItemId: id,
  position: { abbrev: 'C', playerDepth: 12 + index, playerFielding: FIELDING[index] },
});
const benchPlayer = (id: number): PlayerRecord => ({ poolItemId: id, position: { abbrev: 'C', playerDepth: 21, playerFielding: 'BE' } });

const battingOrder = () => [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => batter(id, id));
const starters = () => FIELDING.map((_, index) => starter(101 + index, index));
const ordered = (ids: number[]) => ids.map((id, n) => `order[${n}]=${id}`).join('&');
/**
 * Names the slot by place in the list, so it fits only results where the fielding order is
 * unchanged; the trade of two starters spells its query out.
 */
const fielded = (ids: number[]) => ids.map((id, n) => `${FIELDING[n]}=${id}`).join('&');

type Operation = 'swapPlayerInBattingOrder' | 'swapPlayerFieldPositions' | 'swapPitchingOrder';
interface SwapCase {
  name: string;
  operation: Operation;
  list: () => PlayerRecord[];
  /** Indices into the list, or a record from outside it. */
  pair: (list: PlayerRecord[]) => [PlayerRecord, PlayerRecord];
  path: string;
  query: string;
}

/**
 * Both bench records outlive a single case, and a swap overwrites the `position` of the one that
 * enters the list. The cases still hold in any order, because players are matched by `poolItemId`
 * and an entering player takes the position of the slot he fills.
 */
const bench = benchPlayer(201);
const otherBench = benchPlayer(202);

const cases: SwapCase[] = [
  {
    name: 'batting order: places 2 and 7 exchange, every id in list order',
    operation: 'swapPlayerInBattingOrder',
    list: battingOrder,
    pair: (list) => [list[6], list[1]],
    path: 'processBaseball!updateBattingOrder',
    query: ordered([1, 7, 3, 4, 5, 6, 2, 8, 9]),
  },
  {
    name: 'batting order: a tap on the dialog player himself repeats the order',
    operation: 'swapPlayerInBattingOrder',
    list: battingOrder,
    // Source and target are found at the same index, so the record is written back to its own
    // place.
    pair: (list) => [list[2], list[2]],
    path: 'processBaseball!updateBattingOrder',
    query: ordered([1, 2, 3, 4, 5, 6, 7, 8, 9]),
  },
  {
    name: "field positions, a starter's dialog: the bench player takes the starter's slot, the starter leaves",
    operation: 'swapPlayerFieldPositions',
    list: starters,
    // The source is outside the list and the target at index 0: player 201 replaces 101 and takes
    // over his position record, which makes the first pair C=201.
    pair: (list) => [bench, list[0]],
    path: 'processBaseball!updateFieldPositions',
    query: fielded([201, 102, 103, 104, 105, 106, 107, 108, 109]),
  },
  {
    name: "field positions, a bench player's dialog: he takes the tapped starter's slot",
    operation: 'swapPlayerFieldPositions',
    list: starters,
    // The mirror case: now the target is outside, and he takes the place and position record of
    // the source, 109 at DH.
    pair: (list) => [list[8], bench],
    path: 'processBaseball!updateFieldPositions',
    query: fielded([101, 102, 103, 104, 105, 106, 107, 108, 201]),
  },
  {
    name: 'field positions, two starters: they trade their fielding slots',
    operation: 'swapPlayerFieldPositions',
    list: starters,
    // Players 102 and 109 change places in the list and also exchange position records. With the
    // places alone exchanged, 109 would stand second but still carry DH.
    pair: (list) => [list[1], list[8]],
    path: 'processBaseball!updateFieldPositions',
    query: 'C=101&1B=109&2B=103&3B=104&SS=105&LF=106&CF=107&RF=108&DH=102',
  },
  {
    name: 'field positions, neither player in the list: the list is sent unchanged',
    operation: 'swapPlayerFieldPositions',
    list: starters,
    pair: () => [otherBench, bench],
    path: 'processBaseball!updateFieldPositions',
    query: fielded([101, 102, 103, 104, 105, 106, 107, 108, 109]),
  },
  {
    name: 'pitching order: the fourth starter and the first reliever exchange',
    operation: 'swapPitchingOrder',
    list: () => [31, 32, 33, 34, 35, 41, 42].map((depth) => batter(depth, depth)),
    // Index 5 holds 41 and index 3 holds 34, so the two ids change places and the other five stay.
    pair: (list) => [list[5], list[3]],
    path: 'processBaseball!updatePitchers',
    query: ordered([31, 32, 33, 41, 35, 34, 42]),
  },
];

let device: MemoryPlatform;
let PlayerActions: typeof import('./PlayerActions').default;

// `PlayerActions` is imported after `freshClient` has finished, and anew for each test, so the
// static import at the top is for types only.
beforeEach(async () => {
  const client = await freshClient();
  device = client.device;
  PlayerActions = (await import('./PlayerActions')).default;
  client.signInMobileOnly();
  // Drops whatever setup and sign-in have sent, so that a test sees only its own requests and the
  // count in the last test starts from 0.
  device.http.requests.length = 0;
});

/**
 * Returns the query of the first request whose URL contains `path`, without the three parameters
 * left out below and in the order sent, or undefined when there is none. The order matters: the
 * expected strings are compared as a whole.
 */
const sentQuery = (path: string) => {
  const request = device.http.requests.find((entry) => entry.url.includes(path));
  if (!request) return undefined;
  const url = new URL(request.url);
  return [...url.searchParams]
    .filter(([key]) => !['source', 'deviceId', 'platform'].includes(key))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
};

describe('the order swap rule', () => {
  it.each(cases)('$name', ({ operation, list, pair, path, query }) => {
    // The pair must be picked from this same list; a second call of `list()` would give equal ids
    // but different objects.
    const records = list();
    PlayerActions[operation](records, pair(records));
    expect(sentQuery(path)).toBe(query);
    // The list stays a list of player records, whatever the case.
    expect(records.every((record) => record && record.poolItemId !== undefined)).toBe(true);
  });

  it('trainPlayer dispatches TRAIN_PLAYER before its request leaves', async () => {
    const { default: AppDispatcher } = await import('../core/AppDispatcher');
    const seen: string[] = [];
    // The request count is noted inside the callback, at the moment of dispatch. The final 0 in
    // '55:3:0' therefore shows that nothing had been sent yet, and the query check afterwards that
    // the request did follow.
    AppDispatcher.register((action) => {
      if (action.type === 'TRAIN_PLAYER') seen.push(`${action.rosterChoiceId}:${action.credits}:${device.http.requests.length}`);
    });
    PlayerActions.trainPlayer(55, 3);
    expect(seen).toEqual(['55:3:0']);
    expect(sentQuery('train!apply')).toBe('choiceId=55&credits=3');
  });
});
