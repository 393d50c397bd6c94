/*
 * Compares the tables of client, contract and server directly, with no network between them. The
 * first group checks that names, paths, access and handlers line up. The other two run sample
 * values along the path of a real request: the client's writer turns them into query text, Node's
 * querystring parser takes it apart, and the server's reader decodes it with the contract's
 * parameter description. A change to a name or an encoding on one side alone therefore fails here.
 */
import { parse } from 'node:querystring';
import { describe, expect, it } from 'vitest';
import { commands, NO_URL, SKIP } from '../app/server/commands';
import { paramText } from '../app/server/queryText';
import { loginQuery } from '../app/server/loginQuery';
import type { LoginInfo } from '../app/login/LoginStore';
import { DataTypes } from '../app/server/ServerConstants';
import { processTable } from '../gameserver/src/routes/processTable';
import { readParams } from '../gameserver/src/routes/params';
import { dataBuilders } from '../gameserver/src/datatypes';
import { ROSTER } from '../gameserver/src/players/figures';
import type { Query } from '../gameserver/src/routes/query';
import { DATA_TYPE_NAMES } from './dataTypes';
import { LOGIN_FORMS } from './login';
import {
  FIELDING_CODES,
  OPERATIONS,
  processKey,
  type OperationName,
  type Operations,
  type ParamsOf,
} from './operations';

// The client's command table, the contract and the server's operation table describe the same operations: every
// command is an operation of the contract, every operation the contract says is served is on the server under its
// path with the contract's own parameter description, and what the client writes the server reads back.

const names = Object.keys(OPERATIONS) as OperationName[];

describe('the client and the server hold the same operations', () => {
  // Checked from the client's side only: contract operations without a command in this table, such
  // as `mobileOnlyLogin` and `exceptionLog`, are not reported.
  it('every command of the client is the contract operation of its name, with its path and method', () => {
    for (const [name, command] of Object.entries(commands)) {
      const operation = OPERATIONS[name as OperationName];
      // Comes before the path is read, so a command unknown to the contract fails under its own
      // name instead of as a TypeError on the next line.
      expect(operation, name).toBeDefined();
      expect([command.path, command.method], name).toEqual([operation.path, operation.method]);
    }
  });

  it('every process operation the contract serves is on the server, read by the contract entry itself', () => {
    // `processKey` is undefined for the plain reads (`team` and `data`), which have no "process/"
    // prefix, so they are left out along with the operations marked `notServed`.
    const served = names.filter(
      (name) => processKey(OPERATIONS[name]) !== undefined && !OPERATIONS[name].notServed,
    );
    for (const name of served) {
      const handler = processTable[processKey(OPERATIONS[name])!];
      expect(handler, name).toBeDefined();
      // `toBe` compares identity: the handler must hold the contract's own object, and a copy with
      // equal fields fails. Parameters edited in the contract thus reach the server without a
      // second edit.
      expect(handler.operation, name).toBe(OPERATIONS[name]);
      expect(handler.access, name).toBe(OPERATIONS[name].open ? 'open' : 'user');
    }
    // The loop above finds operations the server lacks; this finds handlers the contract doesn't
    // list. Both sides are sorted because the order of the table carries no meaning.
    expect(Object.keys(processTable).sort()).toEqual(
      served.map((name) => processKey(OPERATIONS[name])).sort(),
    );
  });

  it('the one operation kept for the client alone is not on the server', () => {
    const notServed = names.filter((name) => OPERATIONS[name].notServed);
    expect(notServed).toEqual(['swapPlay']);
    expect(processTable[processKey(OPERATIONS.swapPlay)!]).toBeUndefined();
  });

  it('names the same data types and fielding slots on both sides', () => {
    // Order counts here as well as content, since arrays are compared place by place.
    expect(Object.keys(DataTypes)).toEqual([...DATA_TYPE_NAMES]);
    // One direction only: the server may lack a builder for a listed type, but may not build a
    // type the contract doesn't name.
    for (const type of Object.keys(dataBuilders)) expect(DATA_TYPE_NAMES, type).toContain(type);
    expect(ROSTER.fielding.map((slot) => slot.code)).toEqual([...FIELDING_CODES]);
  });
});

/** Arguments for each command, and what the server must read from the query the command writes. */
type RoundTrip = {
  /**
   * Mapping over the command table makes a command without a sample a type error, and ties `args`
   * to the client's signature and `read` to what the contract decodes.
   */
  [K in keyof typeof commands]: {
    args: Parameters<(typeof commands)[K]['params']>;
    read: ParamsOf<Operations[K]>;
  };
};

/**
 * A lineup entry cut down to the fields these samples need. Without a fielding code its `position`
 * is undefined, as for player 23 below, who is then missing from the slots read back.
 */
const entry = (poolItemId: number, playerFielding?: string) => ({
  poolItemId,
  position: playerFielding ? { playerFielding } : undefined,
});

/**
 * Samples cover the awkward cases: `createTeam` has outer spaces, "&" and "#" that must survive
 * encoding, and its `initPoolItemId` of 703 comes from the nested player. Ids declared with
 * `whole()` return as numbers, while the `code()` fields of `swapPlay` return as text. The `as
 * never` casts let partial objects stand in for full ones.
 */
const roundTrips: RoundTrip = {
  readTeam: { args: [], read: {} },
  readData: {
    args: [['GAME_PRE'], { awayTeamId: 'bot-7', matchType: 'REGULAR' }],
    read: { types: 'GAME_PRE', awayTeamId: 'bot-7', matchType: 'REGULAR', season: undefined, period: undefined },
  },
  applyBadge: { args: [12, 'B1'], read: { badgeTypeId: 12, slot: 'B1' } },
  claimAchievment: { args: [3, 1], read: { achievementId: 3, achievementPeriodId: 1 } },
  createTeam: {
    args: [' Bats & Balls #1 ', { id: '44', player: { poolItemId: 703 } } as never, '3:3:0:1:2'],
    read: { proTeamId: '44', teamName: ' Bats & Balls #1 ', jersey: '3:3:0:1:2', initPoolItemId: 703 },
  },
  leagueJoin: { args: [], read: {} },
  leagueFinish: { args: [true], read: { levelUp: true } },
  leagueAdvance: { args: [], read: {} },
  redeemSessions: { args: [2, false], read: { option: 2, useExchange: false } },
  trainPlayer: { args: [1001, 3], read: { choiceId: 1001, credits: 3 } },
  signPlayer: { args: [55], read: { coinPlayerId: 55 } },
  unlockPlayer: { args: [300], read: { playerLevel: 300 } },
  swapPlayer: { args: [7, 8], read: { 'choice.id': 7, 'player.id': 8 } },
  sellPlayer: { args: [9], read: { userPlayerId: 9 } },
  updateBattingOrder: { args: [[entry(5), entry(6), entry(7)] as never], read: { order: [5, 6, 7] } },
  updatePitchingOrder: { args: [[entry(15), entry(16)] as never], read: { order: [15, 16] } },
  updateFieldPositions: {
    args: [[entry(21, 'CF'), entry(22, 'C'), entry(23), entry(24, 'DH')] as never],
    read: { positions: { CF: 21, C: 22, DH: 24 } },
  },
  updateDepth: {
    args: [
      [
        { id: 31, depth: 21 },
        { id: 32, depth: 22 },
      ] as never,
    ],
    read: {
      choices: [
        { id: 31, depth: 21 },
        { id: 32, depth: 22 },
      ],
    },
  },
  purchase: { args: [4, { teamId: 77 } as never], read: { 'item.id': 4, 'team.id': 77 } },
  purchaseEncoded: { args: ['abc.def'], read: { encodedData: 'abc.def' } },
  playGame: { args: [99, 'COMPUTER'], read: { opponentId: 99, type: 'COMPUTER' } },
  playLeagueSingle: { args: ['post', 26], read: { season: 'post', period: 26 } },
  applyBonus: { args: ['BF', 'spd', 2], read: { slot: { group: 'BF', skill: 'spd', bonusLevel: 2 } } },
  swapPlay: {
    args: [1, 2, 3, 4],
    read: {
      'footballTeamPlay.id': '1',
      'footballTeamPlay.teamId': '2',
      'footballTeamPlay.situation.id': '3',
      'footballTeamPlay.playId': '4',
    },
  },
};

describe('what the client writes, the server reads', () => {
  it.each(Object.entries(roundTrips))('%s', (name, { args, read }) => {
    // The commands take different arguments, so their `params` are widened to one signature that
    // accepts the spread sample.
    const command = commands[name as keyof typeof commands] as { params: (...values: unknown[]) => unknown };
    const written = command.params(...args);
    // `params` can return one of these two markers instead of pairs; stopping here names the
    // command rather than failing later on a value that isn't a list.
    if (written === SKIP || written === NO_URL) throw new Error(`${name} wrote no query`);
    // The query as the server's parser hands it over: a key given twice becomes a list.
    const query = parse(paramText(written as [string, string][]).slice(1)) as Query;
    // `toEqual` treats an undefined property like an absent one, so optional parameters such as
    // `season` in `readData` match either way.
    const reading = readParams(OPERATIONS[name as OperationName].params, query);
    expect(reading).toEqual({ ok: true, params: read });
  });
});

describe('the login query the client writes is the form the server reads', () => {
  // Each row holds the form's name, the login data the client starts from and the parameters the
  // server should read. The names differ between the two for VEXA, where `tokenString` arrives as
  // `access_token`. `platform` is expected in each form though no row supplies it, so the client's
  // writer has to add it.
  const forms = [
    [
      'FACEBOOK',
      { userID: 'fb-7', accessToken: 'a.b' },
      { uid: 'fb-7', accessToken: 'a.b', platform: 'android' },
    ],
    [
      'VEXA',
      { userID: 'u-1', firstName: 'Mary & Jo Ann', lastInitial: 'K', favoriteTeam: 'NYN', tokenString: 't.k' },
      {
        source: 'vexa',
        user_id: 'u-1',
        first_name: 'Mary & Jo Ann',
        last_initial: 'K',
        favorite_team: 'NYN',
        access_token: 't.k',
        platform: 'android',
      },
    ],
    ['MOBILEONLY', { deviceId: 'd-1' }, { source: 'mobileonly', deviceId: 'd-1', platform: 'android' }],
  ] as const;

  it.each(forms)('%s', (loginType, loginData, read) => {
    // Cast because the rows carry only the login fields, not a complete `LoginInfo`.
    const written = loginQuery({ loginType, loginData } as unknown as LoginInfo);
    const query = parse(written!.slice(1)) as Query;
    expect(readParams(LOGIN_FORMS[loginType], query)).toEqual({ ok: true, params: read });
  });
});
