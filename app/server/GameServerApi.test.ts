/*
 * Checks the requests that the API operations send and what happens to their replies. Each test
 * starts on a fresh in-memory platform whose handler plays the server, signs in if it needs a
 * login, calls an operation and then reads the recorded requests, alerts and log lines. A table
 * drives the operations twice, with and without a login. The later groups cover the login query,
 * the status and parse checks, replies that outlive their login, and error reports, which must
 * neither multiply nor reveal the login.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import AppDispatcher from '../core/AppDispatcher';
import type { LoginInfo } from '../login/LoginStore';
import GameServerApi, { type Operations } from './GameServerApi';
import { loginQuery } from './loginQuery';
import { BASE, collectLog, freshPlatform, ok, settle, signInMobileOnly, signOut } from './testKit';
import type { MemoryPlatform } from '../platform/memory';

let device: MemoryPlatform;

// Only the date is faked, and it only moves forward: the error alert's throttle compares with the
// moment the app actions loaded.
beforeAll(() => vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] }));
afterAll(() => vi.useRealTimers());

beforeEach(() => {
  device = freshPlatform();
  // An empty object is a valid reply that dispatches nothing, so by default a test sees only the
  // effects of sending.
  device.http.handler = () => ok({});
});

afterEach(() => signOut());

/** Moves the clock past the error alert's throttle, so the next failure shows its alert. */
function passThrottle() {
  vi.setSystemTime(Date.now() + 10_000);
}

/**
 * The login part that `signInMobileOnly()` leads to when no device is named. It comes first in the
 * query, and an operation's own parameters follow it.
 */
const MOBILE = '?source=mobileonly&deviceId=device-1&platform=android';

/**
 * `expected` is the method and the URL after BASE, or null when the operation's guard must stop
 * the call.
 */
type OperationRow = [name: string, send: (api: Operations) => Promise<void>, expected: string | null];

// One row per operation and guard: the path and parameters behind the login query, or null when
// nothing may be sent.
const operationRows = [
  ['readTeam', (api) => api.readTeam(), `GET team${MOBILE}`],
  ['readData one type', (api) => api.readData(['BALANCES']), `GET data${MOBILE}&types=BALANCES`],
  [
    'readData two types',
    (api) => api.readData(['DAILYGAMES', 'DAILYGAMES_HISTORY']),
    `GET data${MOBILE}&types=DAILYGAMES,DAILYGAMES_HISTORY`,
  ],
  [
    'readData with extra parameters',
    (api) => api.readData(['GAME_PRE'], { awayTeamId: 42, matchType: 'REGULAR' }),
    `GET data${MOBILE}&types=GAME_PRE&awayTeamId=42&matchType=REGULAR`,
  ],
  ['applyBadge', (api) => api.applyBadge(7, 2), `POST process/badge!apply${MOBILE}&badgeTypeId=7&slot=2`],
  [
    'claimAchievment',
    (api) => api.claimAchievment(11, 3),
    `POST process/achievement!claim${MOBILE}&achievementId=11&achievementPeriodId=3`,
  ],
  [
    'createTeam encodes the name and jersey',
    (api) => api.createTeam('Sox & Co Nine', { id: 4, player: { poolItemId: 99 } }, 'A1|B 2'),
    `POST process/create!add${MOBILE}&proTeamId=4&teamName=Sox%20%26%20Co%20Nine&jersey=A1%7CB%202&initPoolItemId=99`,
  ],
  ['leagueJoin', (api) => api.leagueJoin(), `POST process/league!start${MOBILE}`],
  ['leagueFinish', (api) => api.leagueFinish(true), `POST process/league!finish${MOBILE}&levelUp=true`],
  ['leagueAdvance', (api) => api.leagueAdvance(), `POST process/league!fastForward${MOBILE}`],
  [
    'redeemSessions',
    (api) => api.redeemSessions(2, false),
    `POST process/train!redeem${MOBILE}&option=2&useExchange=false`,
  ],
  ['trainPlayer', (api) => api.trainPlayer(55, 3), `POST process/train!apply${MOBILE}&choiceId=55&credits=3`],
  ['signPlayer', (api) => api.signPlayer(812), `POST process/coin!redeem${MOBILE}&coinPlayerId=812`],
  ['unlockPlayer', (api) => api.unlockPlayer('HOF'), `POST process/coin!unlockPay${MOBILE}&playerLevel=HOF`],
  ['swapPlayer', (api) => api.swapPlayer(5, 6), `POST process/roster!swap${MOBILE}&choice.id=5&player.id=6`],
  [
    'sellPlayer',
    (api) => api.sellPlayer(31),
    `POST process/playersell!sellPlayer${MOBILE}&userPlayerId=31`,
  ],
  [
    'updateBattingOrder',
    (api) => api.updateBattingOrder([{ poolItemId: 10 }, { poolItemId: 20 }]),
    `POST process/processBaseball!updateBattingOrder${MOBILE}&order[0]=10&order[1]=20`,
  ],
  [
    'updateBattingOrder, empty list',
    (api) => api.updateBattingOrder([]),
    `POST process/processBaseball!updateBattingOrder${MOBILE}`,
  ],
  [
    'updatePitchingOrder',
    (api) => api.updatePitchingOrder([{ poolItemId: 3 }]),
    `POST process/processBaseball!updatePitchers${MOBILE}&order[0]=3`,
  ],
  [
    'updateFieldPositions',
    (api) =>
      api.updateFieldPositions([
        { poolItemId: 8, position: { playerFielding: 'C' } },
        { poolItemId: 9, position: { playerFielding: 'DH' } },
      ]),
    `POST process/processBaseball!updateFieldPositions${MOBILE}&C=8&DH=9`,
  ],
  [
    'updateDepth',
    (api) => api.updateDepth([{ id: 1, depth: 2 }, { id: 3, depth: 4 }]),
    `POST process/depth!update${MOBILE}&choices[0].id=1&choices[0].depth=2&choices[1].id=3&choices[1].depth=4`,
  ],
  ['updateDepth, empty list', (api) => api.updateDepth([]), null],
  [
    'purchase',
    (api) => api.purchase(14, { teamId: 700 }),
    `POST process/purchase!purchase${MOBILE}&item.id=14&team.id=700`,
  ],
  [
    'purchaseEncoded keeps the text as received',
    (api) => api.purchaseEncoded('aGVsbG8=.x-y'),
    `POST process/purchase!purchaseEncoded${MOBILE}&encodedData=aGVsbG8=.x-y`,
  ],
  ['playGame REGULAR', (api) => api.playGame(12, 'REGULAR'), `POST process/match!play${MOBILE}&opponentId=12&type=REGULAR`],
  ['playGame COMPUTER', (api) => api.playGame(12, 'COMPUTER'), `POST process/match!play${MOBILE}&opponentId=12&type=COMPUTER`],
  ['playGame LEAGUE', (api) => api.playGame(12, 'LEAGUE'), null],
  ['playGame other', (api) => api.playGame(12, 'EXHIBITION'), null],
  [
    'playLeagueSingle',
    (api) => api.playLeagueSingle(3, 14),
    `POST process/match!leagueSingle${MOBILE}&season=3&period=14`,
  ],
  ['playLeagueSingle, period 0', (api) => api.playLeagueSingle(3, 0), null],
  ['playLeagueSingle, no season', (api) => api.playLeagueSingle('', 2), null],
  [
    'applyBonus',
    (api) => api.applyBonus(2, 'POWER', 3),
    `POST process/bonusapply!apply${MOBILE}&slot_2_skill=POWER&slot_2_bonusLevel=3`,
  ],
  ['applyBonus, slot 0', (api) => api.applyBonus(0, 'POWER', 3), null],
  ['applyBonus, no level', (api) => api.applyBonus(1, 'POWER', 0), null],
  [
    'swapPlay',
    (api) => api.swapPlay(1, 2, 3, 4),
    `POST process/playbook!update${MOBILE}&footballTeamPlay.id=1&footballTeamPlay.teamId=2&footballTeamPlay.situation.id=3&footballTeamPlay.playId=4`,
  ],
  ['swapPlay, one missing', (api) => api.swapPlay(1, 2, 0, 4), null],
] satisfies OperationRow[];

describe('operations', () => {
  it.each(operationRows)('%s', async (_name, send, expected) => {
    signInMobileOnly();
    await send(GameServerApi);
    // Compares the raw URL text, not parsed parameters, so the order of the parameters and their
    // exact encoding count as well. Matching the full list also proves that one call sends one
    // request.
    const sent = device.http.requests.map((request) => `${request.method} ${request.url.slice(BASE.length)}`);
    expect(sent).toEqual(expected === null ? [] : [expected]);
  });

  // Runs the same rows again without signing in. The rows that normally send must now stay silent
  // too, with no alert shown to the user.
  it.each(operationRows)('%s sends nothing without a login', async (_name, send, _expected) => {
    await send(GameServerApi);
    expect(device.http.requests).toEqual([]);
    expect(device.alerts).toEqual([]);
  });

  it('a value with "&" or "#" cannot add a parameter or cut the URL', async () => {
    signInMobileOnly();
    // The encoded text is passed on nearly as received: "=" stays, as the table row shows, while
    // "&" becomes %26 and "#" becomes %23. Left alone, the "&" would start a second `item.id`
    // parameter and the "#" would end the query.
    await GameServerApi.purchaseEncoded('abc&item.id=1#x');
    expect(device.http.requests[0].url).toBe(
      `${BASE}process/purchase!purchaseEncoded${MOBILE}&encodedData=abc%26item.id=1%23x`,
    );
  });

  it('logs the swap URL without its query', async () => {
    // A distinctive device id makes the search below meaningful, because it would turn up in the
    // log if the login query were written along with the URL.
    signInMobileOnly('secret-device');
    const log = collectLog();
    await GameServerApi.swapPlayer(5, 6);
    log.stop();
    expect(log.texts()).toContain(`THE URL ${BASE}process/roster!swap`);
    expect(log.texts().join('\n')).not.toContain('secret-device');
  });

  it('an invalid game type writes the invalid-url warning; LEAGUE its own line', async () => {
    signInMobileOnly();
    const log = collectLog();
    await GameServerApi.playGame(1, 'LEAGUE');
    await GameServerApi.playGame(1, 'OTHER');
    log.stop();
    // The whole log is compared, so each call writes exactly one line: LEAGUE stops with its own
    // message and does not also reach the invalid URL warning.
    expect(log.texts()).toEqual([
      'GameServerApi.playMatch, type: LEAGUE, not yet supported.',
      'GameServerApi._request, not executing post, invalid url provided.',
    ]);
  });

  it('a caller passing a missing record gets a log line, not an exception', async () => {
    signInMobileOnly();
    const log = collectLog();
    // The cast gets the missing record past the type check. `createTeam` needs the team's id and
    // its player's pool item id, so it fails while building the request, before anything is sent.
    const send = () => GameServerApi.createTeam('Nine', undefined as never, 'J');
    // The promise has to resolve rather than reject, so a caller that does not await or catch it
    // causes no unhandled rejection.
    await expect(send()).resolves.toBeUndefined();
    log.stop();
    expect(device.http.requests).toEqual([]);
    expect(log.lines[0].level).toBe('error');
  });
});

describe('login query', () => {
  // Each row pairs the data of a sign-in with the query it must give. Fields that the query does
  // not use, such as `expirationTime` and `permissions`, are there to show that they are left out.
  type LoginRow = [type: string, loginData: Record<string, unknown>, query: string];
  it.each([
    [
      'FACEBOOK',
      { userID: '1001', accessToken: 'tok/en+=', expirationTime: 9e12, permissions: ['publish_actions'] },
      '?uid=1001&accessToken=tok%2Fen%2B%3D&platform=android',
    ],
    [
      'VEXA',
      { userID: 'u-9', firstName: 'Mary & Jo Ann', lastInitial: 'Q', favoriteTeam: 'Red Sox', tokenString: 'a b' },
      '?source=vexa&user_id=u-9&first_name=Mary%20%26%20Jo%20Ann&last_initial=Q&favorite_team=Red%20Sox&access_token=a%20b&platform=android',
    ],
    ['MOBILEONLY', { deviceId: 'ab&c d' }, '?source=mobileonly&deviceId=ab%26c%20d&platform=android'],
  ] satisfies LoginRow[])('%s', async (loginType, loginData, query) => {
    const action = loginType === 'MOBILEONLY' ? 'MOBILEONLY_SIGN_IN' : `${loginType}_SIGN_IN`;
    const data = loginType === 'MOBILEONLY' ? { result: true, ...loginData } : loginData;
    // The action name is put together at run time, so the cast picks one member of the type union
    // to satisfy the compiler; the value sent is still the computed name.
    AppDispatcher.dispatch({ type: action as 'VEXA_SIGN_IN', data });
    expect(GameServerApi._loginInfoGet(`${BASE}team`)).toBe(`${BASE}team${query}`);
    await GameServerApi.readTeam();
    const url = new URL(device.http.requests[0].url);
    // Reading the parameter back shows that the encoded "&" stayed inside the name:
    // Mary%20%26%20Jo%20Ann decodes to the original text.
    if (loginType === 'VEXA') expect(url.searchParams.get('first_name')).toBe('Mary & Jo Ann');
  });

  it('no login yields nothing', () => {
    expect(GameServerApi._loginInfoGet(`${BASE}team`)).toBeNull();
  });
});

describe('status check and parsing', () => {
  // The rows sit on both sides of the accepted range, 200 to 299. The refused statuses carry a
  // body that would be valid, so a missing INFO dispatch comes from the status alone; the last row
  // has a good status and fails only in parsing.
  type StatusRow = [status: number, body: string, dispatched: boolean, message: string | null];
  it.each([
    [199, '{"INFO":{"teaminfo":{}}}', false, 'Error: Unhandled http error response status: 199.'],
    [200, '{"INFO":{"teaminfo":{}}}', true, null],
    [299, '{"INFO":{"teaminfo":{}}}', true, null],
    [300, '{"INFO":{"teaminfo":{}}}', false, 'Error: Unhandled http error response status: 300.'],
    [404, '{"INFO":{"teaminfo":{}}}', false, 'Error: Unhandled http error response status: 404.'],
    [500, '{"INFO":{"teaminfo":{}}}', false, 'Error: Recieved status 500, likely template error.'],
    [200, '', false, 'SyntaxError: Unexpected end of JSON input'],
  ] satisfies StatusRow[])('status %i, body %j', async (status, body, dispatched, message) => {
    signInMobileOnly();
    // Without this step the alert could be held back by the throttle after the failure of an
    // earlier row, and the alert check below would fail.
    passThrottle();
    const seen: string[] = [];
    const token = AppDispatcher.register((action) => void seen.push(action.type));
    // The exception log is answered normally, so the report does not become a second failure that
    // would blur the result of the first.
    device.http.handler = (_method, url) => (url.includes('exception!log') ? ok({}) : { status, body });
    await GameServerApi.readData(['INFO']);
    // The report is a request of its own that `readData` need not wait for, so pending work is
    // allowed to finish before the requests are searched.
    await settle();
    expect(seen.includes('INFO')).toBe(dispatched);
    const report = device.http.requests.find((request) => request.url.includes('process/exception!log'));
    // Success leaves no trace beyond the dispatch, and with no report there are no parameters to
    // check.
    if (message === null) {
      expect(report).toBeUndefined();
      expect(device.alerts).toEqual([]);
      return;
    }
    expect(device.alerts.map((alert) => alert.message)).toEqual([
      'It looks like there was an error. Error communicating with our server. If you repeatedly see this error, please contact support.\n' +
        message,
    ]);
    const params = new URL(report!.url).searchParams;
    expect(params.get('className')).toBe('GameServerApi._request');
    // The address in the message ends at `data`: the login query and the `types` parameter of the
    // failed request are both cut off.
    expect(params.get('message')).toBe(`ERROR: ${message} from: ${BASE}data`);
    expect(params.get('version')).toBe('1.0.2');
    expect(token).toBeTruthy();
  });

  it.each([
    ['signs out', () => signOut()],
    ['signs in as another device', () => signInMobileOnly('device-2')],
  ])('a reply that arrives after the user %s is dropped', async (_case, change) => {
    signInMobileOnly();
    // Holds the resolver of the pending reply so that the test decides when the answer comes. It
    // does nothing until the handler has run, so `readData` has to reach the handler before its
    // first wait; otherwise the answer would be lost and the test would hang.
    let answer: (body: unknown) => void = () => undefined;
    device.http.handler = () => new Promise((resolve) => (answer = (body) => resolve(ok(body))));
    const seen: string[] = [];
    AppDispatcher.register((action) => void seen.push(action.type));
    const sent = GameServerApi.readData(['BALANCES']);
    // The order is the point of the test: the request goes out under the first login, the login
    // changes, and only then does the reply arrive.
    change();
    answer({ BALANCES: { balances: { cash: 5 } } });
    await sent;
    expect(seen).not.toContain('BALANCES');
  });

  it('a connection failure shows the alert and sends no report', async () => {
    signInMobileOnly();
    passThrottle();
    device.http.handler = () => Promise.reject(new Error('Network request failed'));
    await GameServerApi.readTeam();
    await settle();
    // The single request is the failed read itself. A report would have to use the same broken
    // connection, so the user is told but nothing more is sent.
    expect(device.http.requests).toHaveLength(1);
    expect(device.alerts).toHaveLength(1);
    expect(device.alerts[0].message).toContain('Error: Network request failed');
  });

  it('a server that fails every request gets one report, not a chain of them', async () => {
    signInMobileOnly();
    passThrottle();
    device.http.handler = () => ({ status: 500, body: 'oops' });
    await GameServerApi.readTeam();
    // Each round moves past the alert throttle and lets pending work finish, giving a chain of
    // reports several chances to grow if a failed report were itself reported.
    for (let i = 0; i < 5; i++) {
      passThrottle();
      await settle();
    }
    const paths = device.http.requests.map((request) => new URL(request.url).pathname);
    // One read and one report: the report also gets status 500, and that failure ends there.
    expect(paths).toEqual(['/mobile/team', '/mobile/process/exception!log']);
  });

  it('logs and reports never carry the login query', async () => {
    AppDispatcher.dispatch({
      type: 'FACEBOOK_SIGN_IN',
      data: { userID: '1001', accessToken: 'VERY-SECRET-TOKEN', expirationTime: 9e12 },
    });
    passThrottle();
    const log = collectLog();
    device.http.handler = () => ({ status: 404, body: '' });
    await GameServerApi.readData(['INFO'], { awayTeamId: 1, matchType: 'REGULAR' });
    await settle();
    log.stop();
    const report = device.http.requests[1].url;
    // The report is an ordinary request and needs the login query at its front, so only the part
    // from `className` on is searched for the token.
    const reportParams = report.slice(report.indexOf('&className='));
    expect(reportParams).not.toContain('VERY-SECRET-TOKEN');
    // The failed request's own parameters must not be copied into the report either, not just its
    // login.
    expect(reportParams).not.toContain('awayTeamId');
    expect(log.texts().join('\n')).not.toContain('VERY-SECRET-TOKEN');
  });

  it('logException stops for connection failures and without a login', async () => {
    // Nobody is signed in yet, so this call must stop for lack of a login; the next one has a
    // login and stops because of its message.
    await GameServerApi.logException('X', 'ERROR: boom');
    signInMobileOnly();
    await GameServerApi.logException('X', new Error('Network request failed'));
    expect(device.http.requests).toEqual([]);
    // A call that does go through shows that the two before it were stopped by their own
    // conditions and not by a reporter that never sends. Being the first request recorded, it is
    // found at index 0.
    await GameServerApi.logException('X', 'ERROR: a & b');
    expect(device.http.requests[0].url).toBe(
      `${BASE}process/exception!log${MOBILE}&className=X&message=ERROR%3A%20a%20%26%20b&version=1.0.2`,
    );
  });

  it('a missing URL writes the warning and sends nothing', async () => {
    const log = collectLog();
    // This is the path on which an operation ends when it has no URL to give, so a missing URL has
    // to end in a warning and not in an exception.
    await GameServerApi._request(undefined);
    log.stop();
    expect(log.texts()).toEqual(['GameServerApi._request, not executing post, invalid url provided.']);
    expect(device.http.requests).toEqual([]);
  });

  it('a login type outside the table yields no login query and writes its error', () => {
    // The login store never holds such a record; the query builder still refuses one.
    const log = collectLog();
    // The double cast is needed because the login type does not allow this value. Calling the
    // builder directly goes around the store.
    const query = loginQuery({ loginType: 'GOOGLE', loginData: { id: 1 } } as unknown as LoginInfo);
    log.stop();
    expect(query).toBeNull();
    expect(log.lines).toContainEqual({ level: 'error', text: 'GameServerApi._loginInfoGet LoginType unidentified: GOOGLE' });
  });
});
