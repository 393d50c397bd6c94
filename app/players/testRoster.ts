/*
 * Builds fixed roster replies out of one record builder, so that ids, names and ratings all follow
 * from a single number. The active roster holds each starter twice, once by fielding place and
 * once by batting place, under the same pool item id; bench players and pitchers appear once. The
 * inactive roster and the single inactive player use the same builder with the minors slot, then
 * take the roster choice id away.
 */
import type { PlayerRecord } from './PlayerStore';

// A small roster in the server's form, for the players area's tests: nine starters (the designated hitter
// a first baseman), five on the bench, five starting pitchers, five relievers, and three in the minors.

const FIELDING: [string, string, string][] = [
  ['C', 'Catcher', 'C'],
  ['1B', 'First Base', '1B'],
  ['2B', 'Second Base', '2B'],
  ['3B', 'Third Base', '3B'],
  ['SS', 'Shortstop', 'SS'],
  ['LF', 'Left Field', 'OF'],
  ['CF', 'Center Field', 'OF'],
  ['RF', 'Right Field', 'OF'],
  ['DH', 'Designated Hitter', '1B'],
];
const BENCH_POSITIONS = ['C', 'OF', 'SS', '2B', '3B'];

/**
 * `slot` is spread over the position and `extra` over the whole record, so either can override a
 * default. Id 101 gives roster choice 1101, user player 5101 and an ovr of 5.101. The cache key
 * includes the slot, so the two records of one starter get different keys.
 */
function record(poolItemId: number, abbrev: string, slot: Record<string, unknown>, extra: Record<string, unknown> = {}): PlayerRecord {
  return {
    poolItemId,
    rosterChoiceId: poolItemId + 1000,
    userPlayerId: poolItemId + 5000,
    firstName: `First${poolItemId}`,
    lastName: `Last${poolItemId}`,
    ovr: 5 + poolItemId / 1000,
    maxOvr: 8.5,
    level: 1,
    trainProgress: 0,
    trainNext: 6,
    playerLevel: 110,
    teamImage: 'BOS',
    strengths: abbrev === 'P' ? [{ pitchCount: '3' }, { skill: 'SO' }] : [{ skill: 'HR' }, { skill: 'BB' }],
    badges: [],
    position: { id: abbrev === 'P' ? 1 : 2, abbrev, name: abbrev, ...slot },
    cacheKey: `${poolItemId}-${JSON.stringify(slot)}`,
    ...extra,
  };
}

export function activeRosterData() {
  const st = FIELDING.map(([code, label, abbrev], index) =>
    record(101 + index, abbrev, { playerDepth: 12 + index, playerDepthString: label, playerFielding: code, playerFieldingString: label }),
  );
  // The ids 101 to 109 match those in `st` because both lists map FIELDING in the same order.
  // Batting depths run from 1 to 9, fielding depths from 12 to 20.
  const ba = FIELDING.map(([code, label, abbrev], index) =>
    record(101 + index, abbrev, { playerDepth: index + 1, playerDepthString: `#${index + 1}`, playerFielding: code, playerFieldingString: label }),
  );
  const be = BENCH_POSITIONS.map((abbrev, index) =>
    record(201 + index, abbrev, { playerDepth: 21 + index, playerDepthString: `Bench #${index + 1}`, playerFielding: 'BE', playerFieldingString: 'Bench' }),
  );
  const pitchers = (first: number, depth: number, label: string, code: string, text: string) =>
    [0, 1, 2, 3, 4].map((index) =>
      record(first + index, 'P', { playerDepth: depth + index, playerDepthString: `${label} #${index + 1}`, playerFielding: code, playerFieldingString: text }),
    );
  // Defence before the lineup, as the server sends it: the lineup's records then win the id look-ups.
  return {
    players: {
      defense: { st, be },
      batters: { ba },
      pitchers: { sp: pitchers(301, 31, 'Starter', 'SP', 'Starting Pitcher'), rp: pitchers(401, 41, 'Bullpen', 'RP', 'Relief Pitcher') },
    },
  };
}

const minors = { playerDepth: 0, playerDepthString: 'Minors', playerFielding: 'MIN', playerFieldingString: 'Minors' };

export function inactiveRosterData(extra: PlayerRecord[] = []) {
  const inactive = (poolItemId: number, abbrev: string, more: Record<string, unknown> = {}) => {
    // Drops the key itself, whereas `inactivePlayer` keeps the key with the value undefined.
    const { rosterChoiceId: _none, ...rest } = record(poolItemId, abbrev, minors, { sellValue: 1.5, legend: false, ...more });
    return rest as PlayerRecord;
  };
  return {
    players: {
      offense: { c: [inactive(501, 'C'), inactive(502, 'C', { legend: true })], ...(extra.length ? { of: extra } : {}) },
      defense: { p: [inactive(601, 'P', { sellValue: 2.3 })] },
    },
  };
}

export function inactivePlayer(poolItemId: number, abbrev: string): PlayerRecord {
  return { ...record(poolItemId, abbrev, minors, { sellValue: 0.8 }), rosterChoiceId: undefined };
}
