/*
 * Sends every malformed request of a table to a real server, then checks that the refusal names
 * the right parameter and that a text dump of the database is the same before and after. The
 * contract's operations come first, then the login query, then the two sign-in services, which are
 * checked by their answers alone. All cases share one server, one database connection and two
 * logins, so whatever the setup writes must be written before the first dump is taken.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS, type OperationName } from '../../../contract/operations';
import type { Db } from '../db/open';
import { clientOf, testDeviceId, WAS_TEAM, type Json } from '../testing/client';
import { openServerDatabase, startGameServer, type StartedServer } from '../testing/startServer';
import { everyRow } from '../testing/teamRows';

// Every operation refuses a missing or malformed parameter before its handler runs: the answer names the
// parameter, and the database is as it was (over HTTP, against the real server and its SQLite file).

const now = Date.UTC(2026, 5, 1, 12);
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
let db: Db;
let withTeam: string;
let teamless: string;

beforeAll(async () => {
  // The clock stands still, so nothing can fall due between the two dumps of a case.
  server = await startGameServer({ clock: () => now });
  api = clientOf(server);
  withTeam = await api.mobileOnly('refused-params-1');
  await api.createTeam(withTeam, WAS_TEAM);
  // This user stays without a team for the `createTeam` rows, so that their refusal comes from the
  // parameter and not from a team that already exists.
  teamless = await api.mobileOnly('refused-params-2');
  // Its first signed-in request makes its user: done here, so the cases see only what they cause.
  await api.get(`/mobile/team${teamless}`);
  db = openServerDatabase(server);
});
afterAll(async () => {
  db.close();
  await server.close();
});

/** Every row of every table, as text: what a refused request must leave as it was. */
const everything = () => everyRow(db);

type Value = string | number | readonly (string | number)[];
/** A malformed request: its parameters (a list is a key given more than once) and the parameter it must name. */
type Malformed = [values: Readonly<Record<string, Value>>, names: string];

/**
 * Each pair starts with "&" because the text follows a login query that has already opened with
 * "?". A list repeats its key: types INFO and BALANCES become "&types=INFO&types=BALANCES". Values
 * are encoded, so the leading space in " 300" reaches the server intact.
 */
function queryText(values: Readonly<Record<string, Value>>): string {
  return Object.entries(values)
    .flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value]).map((one) => `&${key}=${encodeURIComponent(String(one))}`),
    )
    .join('');
}

/**
 * A well-formed id, so that a `deviceUpdate` row fails only on its other parameter, and the
 * doubled-id rows fail only because the id is given twice.
 */
const device = testDeviceId('refused-params-3');

/** For every operation of the contract, the malformed requests it must refuse (none for one without parameters). */
const malformed: Record<Exclude<OperationName, 'swapPlay'>, Malformed[]> = {
  readTeam: [],
  readData: [
    [{}, 'types'],
    [{ types: ['INFO', 'BALANCES'] }, 'types'],
    [{ types: 'GAME_PRE', awayTeamId: ['1', '2'] }, 'awayTeamId'],
  ],
  applyBadge: [
    [{ slot: 'B1' }, 'badgeTypeId'],
    [{ badgeTypeId: '1e1', slot: 'B1' }, 'badgeTypeId'],
    [{ badgeTypeId: 12 }, 'slot'],
    [{ badgeTypeId: 12, slot: 'B'.repeat(65) }, 'slot'],
  ],
  claimAchievment: [
    [{ achievementId: -1, achievementPeriodId: 1 }, 'achievementId'],
    [{ achievementId: 1 }, 'achievementPeriodId'],
  ],
  createTeam: [
    [{ ...WAS_TEAM, proTeamId: ['44', '45'] }, 'proTeamId'],
    [{ proTeamId: '44', jersey: '3:3:0:1:2', initPoolItemId: 703 }, 'teamName'],
    [{ ...WAS_TEAM, teamName: ['A', 'B'] }, 'teamName'],
    [{ ...WAS_TEAM, initPoolItemId: 'seven' }, 'initPoolItemId'],
  ],
  leagueJoin: [],
  leagueFinish: [
    [{}, 'levelUp'],
    [{ levelUp: 'maybe' }, 'levelUp'],
  ],
  leagueAdvance: [],
  redeemSessions: [
    [{ option: 'one' }, 'option'],
    [{ option: 1, useExchange: 'yes' }, 'useExchange'],
  ],
  trainPlayer: [
    [{ credits: 1 }, 'choiceId'],
    [{ choiceId: 1, credits: '1.5' }, 'credits'],
  ],
  signPlayer: [
    [{}, 'coinPlayerId'],
    [{ coinPlayerId: '0x10' }, 'coinPlayerId'],
  ],
  unlockPlayer: [[{ playerLevel: ' 300' }, 'playerLevel']],
  swapPlayer: [
    [{ 'choice.id': 1 }, 'player.id'],
    [{ 'choice.id': 'a', 'player.id': 1 }, 'choice.id'],
  ],
  sellPlayer: [[{ userPlayerId: '' }, 'userPlayerId']],
  updateBattingOrder: [
    [{}, 'order[0]'],
    [{ 'order[0]': 1, 'order[2]': 2 }, 'order[0]'],
    [{ 'order[0]': 'first' }, 'order[0]'],
  ],
  updatePitchingOrder: [[{ 'order[1]': 1 }, 'order[0]']],
  updateFieldPositions: [
    [{ C: 'catcher' }, 'C'],
    [{ C: 1, '1B': '1.0' }, '1B'],
  ],
  updateDepth: [
    [{ 'choices[0].id': 1 }, 'choices[n].depth'],
    [{ 'choices[0].id': 1, 'choices[0].depth': 'deep' }, 'choices[n].depth'],
  ],
  purchase: [
    [{ 'item.id': 1 }, 'team.id'],
    [{ 'team.id': 1 }, 'item.id'],
  ],
  purchaseEncoded: [[{}, 'encodedData']],
  playGame: [
    [{ opponentId: 1, type: 'LEAGUE' }, 'type'],
    [{ type: 'REGULAR' }, 'opponentId'],
  ],
  playLeagueSingle: [
    [{ season: 'spring', period: 1 }, 'season'],
    [{ season: 'regular', period: 'one' }, 'period'],
  ],
  applyBonus: [
    [{}, 'slot_<group>_skill'],
    [
      { slot_BF_skill: 'spd', slot_BF_bonusLevel: 1, slot_WR_skill: 'spd', slot_WR_bonusLevel: 1 },
      'slot_<group>_skill',
    ],
    [{ slot_BF_skill: 'spd', slot_BF_bonusLevel: 'x' }, 'slot_<group>_bonusLevel'],
  ],
  mobileOnlyLogin: [
    [{}, 'deviceId'],
    [{ deviceId: [device, device] }, 'deviceId'],
  ],
  deviceUpdate: [
    [{ type: 'android', info: '{}' }, 'deviceId'],
    [{ deviceId: device, info: ['{}', '{}'] }, 'info'],
  ],
  exceptionLog: [[{ className: 'X', message: ['a', 'b'] }, 'message']],
};

/**
 * One case per request, so an operation with an empty list adds none. The table's type demands an
 * entry for each operation name except `swapPlay`, so a new operation does not compile until it is
 * listed there.
 */
const cases = Object.entries(malformed).flatMap(([name, rows]) =>
  rows.map(([values, names]) => [name as OperationName, values, names] as const),
);

describe('a malformed parameter is refused by name, and nothing changes', () => {
  it.each(cases)('%s with %j names %s', async (name, values, names) => {
    const operation = OPERATIONS[name];
    // An open operation takes no login, so a bare "?" only opens the query.
    const login = operation.open ? '?' : name === 'createTeam' ? teamless : withTeam;
    const before = everything();
    const reply: Json = await (operation.method === 'GET' ? api.get : api.post)(
      `/mobile/${operation.path}${login}${queryText(values)}`,
    );
    // Key order counts here. The purchase rows also answer with the error alone: fresh data
    // belongs to refusals made by the handler, which these requests never reach.
    expect(Object.keys(reply)).toEqual(operation.open ? ['result', 'error'] : ['error']);
    // Reading stops at the first parameter that does not fit. Keys order[0] and order[2] make two
    // places, and index 2 is not below 2, so the list is refused under its first place, order[0].
    // Values are checked as raw text before decoding, which is why "0x10", "" and " 300" are
    // refused although `Number` would turn them into 16, 0 and 300.
    expect(reply.error).toContain(names);
    expect(everything()).toBe(before);
  });
});

// A query without a source is taken as the uid login, which is why `platform=android` alone is
// refused over its uid.
describe('a malformed login query is refused as an invalid login naming the parameter, and nothing changes', () => {
  it.each([
    ['a uid given twice', '?uid=fb-1&uid=fb-2&accessToken=x', 'uid'],
    ['no login at all', '?platform=android', 'uid'],
    ['a source given twice', '?source=vexa&source=vexa&user_id=u&access_token=t', 'source'],
    ['a portal login without its access token', '?source=vexa&user_id=u', 'access_token'],
    ['a device id given twice', `?source=mobileonly&deviceId=${device}&deviceId=${device}`, 'deviceId'],
  ])('%s', async (_name, query, names) => {
    // A login that got through would create its user on this first request, and the dump would
    // show the new row.
    const before = everything();
    const reply: Json = await api.get(`/mobile/team${query}`);
    expect(Object.keys(reply)).toEqual(['error']);
    expect(reply.error).toMatch(/^Invalid login: /);
    expect(reply.error).toContain(names);
    expect(everything()).toBe(before);
  });
});

describe('the sign-in services refuse malformed parameters by name', () => {
  // The portal reads its parameters before it compares the client's id and secret, so the made-up
  // "a" and "b" do not matter here. The refusal returns ahead of the password check, the one place
  // where a failed attempt is counted.
  it('the portal answers a missing password in its own form, counting no failed attempt', async () => {
    const reply: Json = await api.post('/portal/general/oauth/mobile/login?client_id=a&client_secret=b&user_id=c');
    expect(reply.body.errors).toEqual([{ code: 'invalid_request', message: 'password must be given once.' }]);
  });

  it('the Facebook stand-in refuses a uid given twice', async () => {
    // The repeated key arrives as a list and fails the schema for a single text. The whole reply
    // is compared, so an access token issued beside the error would fail the case.
    const reply: Json = await api.post('/stand-in/facebook/login?uid=a&uid=b');
    expect(reply).toEqual({ error: expect.stringMatching(/uid of 1 to 128/) });
  });
});
