/*
 * Drives the game API the way a client does: signing in, creating a team, reading data and sending
 * reports, with the server's log captured on the side. The server, its clock and the list of
 * secrets are shared by all groups. Cases that move the clock must put it back, and the sign-in
 * cases fill the list that the final log check reads, so that check belongs at the end. Users are
 * kept apart by giving cases device names of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Writable } from 'node:stream';
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import helmet from 'helmet';
import { SECURITY_HEADER_OPTIONS, SECURITY_HEADERS } from './app';
import { startGameServer, type StartedServer } from './testing/startServer';
import {
  clientOf,
  facebookQuery,
  mobileOnlyQuery,
  params,
  testDeviceId,
  vexaQuery,
  WAS_TEAM,
  type Json,
} from './testing/client';
import { defaultSettings } from './settings';
import { TeamData } from '../../contract/starters';

// The game API through HTTP against the real server on a loopback port with a fresh SQLite file.

const logLines: string[] = [];
/**
 * Keeps the log in memory for the check at the end. done() has to be called, or the stream would
 * hold back further lines.
 */
const logStream = new Writable({
  write(chunk, _encoding, done) {
    logLines.push(String(chunk));
    done();
  },
});
/**
 * The server reads this variable through its clock, so a case can make time pass by changing it.
 */
let now = Date.now();
let server: StartedServer;
let api: ReturnType<typeof clientOf>;
/**
 * Filled by the sign-in helpers and cases, then searched for in the log.
 */
const secretsSeen: string[] = [];

beforeAll(async () => {
  // The info level is needed for the request lines that the log check expects.
  server = await startGameServer({ logStream, clock: () => now, settings: { logLevel: 'info' } });
  api = clientOf(server);
});
afterAll(async () => {
  await server.close();
});

async function facebookLogin(uid: string) {
  const token = (await api.post(`/stand-in/facebook/login?uid=${uid}`)) as {
    userID: string;
    accessToken: string;
    expirationTime: number;
  };
  secretsSeen.push(token.accessToken);
  return token;
}

/**
 * Starts from a valid sign-in, so a case has to name only the part it changes.
 */
async function portalLogin(overrides: Record<string, string> = {}) {
  const query = {
    client_id: defaultSettings.portalClientId,
    client_secret: defaultSettings.portalClientSecret,
    response_format: 'JSON',
    user_id: defaultSettings.portalDevEmail,
    password: defaultSettings.portalDevPassword,
    ...overrides,
  };
  // params begins with a separator for appending to a started query; slice(1) drops it, as it
  // comes right after the "?".
  return api.post(`/portal/general/oauth/mobile/login?${params(query).slice(1)}`);
}

/**
 * Counting makes a user of its own, so two calls with no other sign-up between them differ by
 * exactly 1.
 */
async function userCount(): Promise<number> {
  // Counted through the API's own effect: a fresh mobile-only device reads userId n+1.
  const device = `count-${Math.random().toString(36).slice(2)}`;
  // The random name makes a device not used before, so this sign-in makes a new user.
  const login = await api.mobileOnly(device);
  return (await api.get(`/mobile/team${login}`)).TEAM_INIT.userId as number;
}

describe('ways in', () => {
  it('signs in mobile-only with a registered device and reads the team', async () => {
    const phone = testDeviceId('phone-1');
    const answer = await api.post(
      `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${phone}`,
    );
    expect(answer).toEqual({ result: true, deviceId: phone });
    secretsSeen.push(phone);
    const team = await api.get(`/mobile/team${mobileOnlyQuery(phone)}`);
    // toEqual allows no further keys, so this also proves that no INFO is sent before there is a
    // team.
    expect(team).toEqual({ TEAM_INIT: { hasTeam: false, userId: expect.any(Number) } });
  });

  it('signs in with a stand-in Facebook token and keeps the user across sign-ins', async () => {
    const token = await facebookLogin('fb-ada');
    expect(token.userID).toBe('fb-ada');
    // The token must last more than 59 days from the test clock; the expiry case below jumps 61
    // days to pass its end.
    expect(token.expirationTime).toBeGreaterThan(now + 59 * 24 * 3600 * 1000);
    const first = await api.get(`/mobile/team${facebookQuery('fb-ada', token.accessToken)}`);
    const again = await facebookLogin('fb-ada');
    const second = await api.get(`/mobile/team${facebookQuery('fb-ada', again.accessToken)}`);
    // The user hangs on the uid and not on the token, so a later sign-in finds the same one.
    expect(second.TEAM_INIT.userId).toBe(first.TEAM_INIT.userId);
  });

  it('signs in through the portal stand-in and takes the owner names from the login query', async () => {
    // The address is sent with capitals, and the sign-in must still succeed.
    const reply = await portalLogin({ user_id: 'DEV@pennvale.example' });
    const body = reply.body as Json;
    expect(body.errors).toBeUndefined();
    // The portal's snake_case reply is mapped to the names the game's login query uses. The
    // favorite team is read from the third preference entry.
    const login = {
      tokenString: body.access_token,
      userID: body.user_data.user_id_enc,
      firstName: body.user_data.first_name,
      lastInitial: body.user_data.last_initial,
      favoriteTeam: body.preferences[2].favorite_team,
    };
    secretsSeen.push(login.tokenString, defaultSettings.portalDevPassword);
    // The id handed to the game must not show the e-mail address.
    expect(login.userID).not.toContain('@');
    const query = vexaQuery(login);
    expect((await api.get(`/mobile/team${query}`)).TEAM_INIT.hasTeam).toBe(false);
    const created = await api.createTeam(query, { ...WAS_TEAM, teamName: 'Portal Nine' });
    // The owner's last name is only the initial, because the portal gives no more than that.
    expect(created.INFO.teaminfo).toMatchObject({ firstName: login.firstName, lastName: login.lastInitial });
  });

  it.each([
    ['a wrong client secret', { client_secret: 'pennvale-dev-9999' }],
    ['the client secret alone', { user_id: '', password: '' }],
    ['a wrong password', { password: 'guess' }],
    ['an unknown e-mail', { user_id: 'someone@pennvale.example' }],
  ] satisfies [string, Record<string, string>][])(
    'the portal refuses %s with body.errors',
    async (_case, overrides) => {
      // One part of a valid sign-in is spoiled in each case, except for the secret alone, where
      // user and password are both blank.
      const reply = await portalLogin(overrides);
      expect(reply.body.errors.length).toBeGreaterThan(0);
      expect(reply.body.access_token).toBeUndefined();
    },
  );

  it('refuses forged, foreign, expired and unknown logins without creating anyone', async () => {
    const token = await facebookLogin('fb-bob');
    // A token is its claims and a signature joined by a dot; splitting them lets the cases below
    // combine parts that don't belong together.
    const [body, mac] = token.accessToken.split('.');
    // The expiry lies 1e12 ms (over 31 years) ahead, so these claims can't be refused for their
    // age, only for a signature that was made for others.
    const forgedClaims = Buffer.from(
      JSON.stringify({ kind: 'facebook', sub: 'fb-bob', exp: now + 1e12 }),
    ).toString('base64url');
    await api.post(`/mobile/process/device!update?type=android&deviceId=${testDeviceId('only-updated')}&info=%7B%7D`);
    // Pairs of a label and a login query; the label is for the reader and the loop skips it.
    const refused: [string, string][] = [
      ['a changed signature', facebookQuery('fb-bob', `${body}.${mac.slice(0, -2)}AA`)],
      ['claims re-signed by nobody', facebookQuery('fb-bob', `${forgedClaims}.${mac}`)],
      ["another user's token", facebookQuery('fb-eve', token.accessToken)],
      ['a device never signed in mobile-only', mobileOnlyQuery('only-updated')],
      ['no login at all', '?platform=android'],
      ['a portal token used as Facebook token', facebookQuery('fb-bob', 'x.y')],
    ];
    // Taken after the valid sign-in above, so only users made by the refused logins would show up
    // in the difference.
    const before = await userCount();
    for (const [, query] of refused) {
      const team = await api.get(`/mobile/team${query}`);
      expect(team.error).toMatch(/^Invalid login/);
      expect(team.TEAM_INIT).toBeUndefined();
    }
    // Moves the shared clock past the token's life. The same token with a correct signature must
    // now fail for its age.
    now += 61 * 24 * 3600 * 1000;
    try {
      expect((await api.get(`/mobile/team${facebookQuery('fb-bob', token.accessToken)}`)).error).toMatch(
        /expired/,
      );
    } finally {
      // Put back even when the check fails, since the other cases use the same clock.
      now -= 61 * 24 * 3600 * 1000;
    }
    // The second count adds its own user, so a difference of 1 means the refused logins created
    // nobody.
    expect(await userCount()).toBe(before + 1);
  });

  it.each([
    ['empty', ''],
    ['oversized', 'x'.repeat(129)],
    ['with a space', 'my phone'],
  ])('refuses a mobile-only login with an %s device id', async (_case, deviceId) => {
    // The id is encoded, so the space reaches the server as part of the value instead of breaking
    // the URL.
    const answer = await api.post(
      `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${encodeURIComponent(deviceId)}`,
    );
    // A refused login still answers in the form of a successful one, with result false and the
    // reason beside it.
    expect(answer.result).toBe(false);
    expect(answer.error).toEqual(expect.any(String));
  });

  it('answers the device update without naming any user, also once the device has signed in', async () => {
    const info = encodeURIComponent(JSON.stringify({ manufacturer: 'Acme', model: 'One' }));
    const phone = testDeviceId('phone-2');
    // An exact comparison: a user id added to this reply would fail it.
    expect(
      await api.post(`/mobile/process/device!update?type=android&deviceId=${phone}&info=${info}`),
    ).toEqual({ result: true });
    // From here on the device belongs to a user, which is the state in which the update could give
    // an id away. The update is then repeated with no id, the right one and a wrong one.
    const login = await api.mobileOnly(phone);
    const { userId } = (await api.get(`/mobile/team${login}`)).TEAM_INIT;
    expect(userId).toEqual(expect.any(Number));
    // Without a login the request proves nothing about who sends it: it never learns a user id.
    for (const reported of ['', `&userId=${userId}`, '&userId=999'])
      expect(
        await api.post(`/mobile/process/device!update?type=android&deviceId=${phone}&info=${info}${reported}`),
      ).toEqual({ result: true });
  });
});

describe('team creation', () => {
  // A label, the change to an otherwise valid team, and the reason expected. The pattern matters:
  // a refusal for some other cause would fail the case.
  const cases: [string, Partial<typeof WAS_TEAM>, RegExp][] = [
    ['an empty name', { teamName: '' }, /name is required/],
    ['a name of 17 characters', { teamName: 'x'.repeat(17) }, /at most 16/],
    ['a name of spaces only', { teamName: '   ' }, /visible character/],
    ['a name of invisible characters', { teamName: '\u200b\u3000' }, /visible character/],
    ['a name with a right-to-left override', { teamName: 'Sox\u202eskcoR' }, /text-direction/],
    ['a name with a control character', { teamName: 'Sox\u0085' }, /control/],
    ['a jersey of four fields', { jersey: '3:3:0:1' }, /five fields/],
    ['a cap tint above 13', { jersey: '14:3:0:1:2' }, /field 1/],
    ['a logo above 28', { jersey: '3:3:0:29:2' }, /field 4/],
    ['a logo tint that is not a number', { jersey: '3:3:0:1:x' }, /field 5/],
    ['a padded field', { jersey: '03:3:0:1:2' }, /field 1/],
    ['a starter of another team', { initPoolItemId: 975 }, /not the starter/],
    ['an unknown pro team', { proTeamId: '99' }, /Unknown pro team/],
  ];

  it.each(cases)('refuses %s and creates nothing', async (_case, change, error) => {
    // The label without its spaces and signs becomes the device name, so each case has a user who
    // has no team yet.
    const login = await api.mobileOnly(`refused-${_case.replace(/\W/g, '')}`);
    // The change is spread last, so it overrides the valid field.
    expect((await api.createTeam(login, { ...WAS_TEAM, ...change })).error).toMatch(error);
    // The error alone is not enough: a team stored before the refusal would show here.
    expect((await api.get(`/mobile/team${login}`)).TEAM_INIT.hasTeam).toBe(false);
  });

  it('takes a name of 16 emoji, counted as the wizard counts them', async () => {
    const login = await api.mobileOnly('emoji-team');
    // Each emoji takes two UTF-16 units, so this name has length 32 in JavaScript but 16
    // characters. A limit based on length would refuse it.
    const created = await api.createTeam(login, { ...WAS_TEAM, teamName: '\u{1F525}'.repeat(16) });
    expect(created.INFO.teaminfo.teamName).toBe('\u{1F525}'.repeat(16));
  });

  it('keeps "&" and spaces, answers TEAM_INIT then INFO, and refuses a second team', async () => {
    const login = await api.mobileOnly('creator');
    // The spaces at both ends are deliberate, as the name has to come back untrimmed.
    const reply = await api.createTeam(login, { ...WAS_TEAM, teamName: ' Bats & Balls ' });
    // Comparing key lists checks their order as well as their presence.
    expect(Object.keys(reply)).toEqual(['TEAM_INIT', 'INFO', 'BALANCES']);
    expect(reply.TEAM_INIT).toEqual({ hasTeam: true, userId: expect.any(Number) });
    expect(reply.INFO.teaminfo).toMatchObject({ teamName: ' Bats & Balls ', jersey: '3:3:0:1:2', level: 1 });
    // A retry of the same creation (its first reply lost on the way) answers the team it made.
    const retry = await api.createTeam(login, { ...WAS_TEAM, teamName: ' Bats & Balls ' });
    expect(Object.keys(retry)).toEqual(['TEAM_INIT', 'INFO', 'BALANCES']);
    // The same id shows that the retry found the first team instead of making another.
    expect(retry.INFO.teaminfo.id).toBe(reply.INFO.teaminfo.id);
    // A different name makes this a new creation and not a retry.
    const second = await api.createTeam(login, { ...WAS_TEAM, teamName: 'Second' });
    expect(second.error).toMatch(/already have a team/);
    // Same name and jersey but another pro team and star, so a matching name alone must not pass
    // as a retry.
    const otherStar = { proTeamId: TeamData.CLE.id, initPoolItemId: TeamData.CLE.player.poolItemId };
    expect(
      (await api.createTeam(login, { ...WAS_TEAM, ...otherStar, teamName: ' Bats & Balls ' })).error,
    ).toMatch(/already have a team/);
    const team = await api.get(`/mobile/team${login}`);
    // A plain team read sends no balances, unlike the creation reply.
    expect(Object.keys(team)).toEqual(['TEAM_INIT', 'INFO']);
    expect(team.INFO.teaminfo.teamName).toBe(' Bats & Balls ');
  });
});

describe('data', () => {
  let login: string;
  // Runs once for this group, after the server has started; the cases below only read this team.
  beforeAll(async () => {
    login = await api.mobileOnly('reader');
    // Pro team and star come from the same contract entry, as a starter of another team would be
    // refused.
    await api.createTeam(login, {
      proTeamId: TeamData.CLE.id,
      teamName: 'Readers',
      jersey: '0:0:12:7:2',
      initPoolItemId: TeamData.CLE.player.poolItemId,
    });
  });

  // Type names with the members each must carry, in the order they are requested and expected
  // back.
  const required: [string, string[]][] = [
    ['INFO', ['teaminfo']],
    ['BALANCES', ['balances']],
    ['BADGES', ['badges', 'slots']],
    ['TEAM_STATS', ['stats']],
    ['TRAINING_SESSIONS', ['training']],
    ['USERPLAYS', ['plays']],
    ['ROSTER_ACTIVE', ['players']],
    ['ROSTER_INACTIVE', ['players']],
    ['EXPIRE', ['expiration']],
    ['CURRENT', ['players', 'items']],
    ['HISTORICAL', ['players', 'items']],
    ['LEGENDS', ['players', 'items']],
    ['LIMITED', ['series']],
    ['ULTIMATE', ['players']],
  ];

  it('answers every type with its required members and a lastModified stamp, skipping unknown types', async () => {
    const reply = await api.get(
      `/mobile/data${login}&types=${required.map(([type]) => type).join(',')},NOT_A_TYPE`,
    );
    // The unknown type must leave no key behind, and the known ones must come in the order of the
    // request.
    expect(Object.keys(reply)).toEqual(required.map(([type]) => type));
    for (const [type, keys] of required) {
      // The key is given as a one-element path, so it is taken as a literal name. The second
      // argument of expect names the type and member when the check fails.
      for (const key of keys) expect(reply[type], `${type}.${key}`).toHaveProperty([key]);
      // Equal to the millisecond, because the server takes its time from the test's clock.
      expect(reply[type].lastModified, type).toBe(now);
    }
  });

  it('carries the team info members the screens read', async () => {
    const { teaminfo } = (await api.get(`/mobile/data${login}&types=INFO`)).INFO;
    // Only presence is checked here; the values depend on the team.
    for (const key of [
      'id',
      'teamId',
      'teamName',
      'jersey',
      'level',
      'rating',
      'teamCounts',
      'bonuses',
      'homeContent',
      'challenges',
      'nextTierLevel',
      'nextTierLevelUnlock',
      'rotationLeague',
      'rotationRegular',
      'startingPitchers',
      'firstName',
      'lastName',
    ]) {
      expect(teaminfo, key).toHaveProperty([key]);
    }
    // Both key lists are compared in order, so a renamed or moved member fails.
    expect(Object.keys(teaminfo.rating)).toEqual(['overall', 'ba', 'sp', 'rp', 'offense', 'defense']);
    expect(Object.keys(teaminfo.bonuses)).toEqual(['BF', 'WR', 'OL', 'DL', 'LB', 'DB']);
    expect(teaminfo.challenges).toHaveLength(5);
  });

  it('builds a full, consistent active roster around the chosen star', async () => {
    // All three types come from a single request, so the parts compared below describe the same
    // state.
    const { ROSTER_ACTIVE, INFO, ROSTER_INACTIVE } = await api.get(
      `/mobile/data${login}&types=ROSTER_ACTIVE,INFO,ROSTER_INACTIVE`,
    );
    const { batters, defense, pitchers } = ROSTER_ACTIVE.players;
    // Sorted, so that two lists can be compared by who is in them and not by their order.
    const ids = (list: Json[]) => list.map((record) => record.poolItemId).sort();
    // Not sorted first: the batters must already arrive in batting order.
    expect(batters.ba.map((record: Json) => record.position.playerDepth)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    // Sorted as text, so digits come before letters. Each fielding place and the DH must be filled
    // exactly once.
    expect(defense.st.map((record: Json) => record.position.playerFielding).sort()).toEqual([
      '1B',
      '2B',
      '3B',
      'C',
      'CF',
      'DH',
      'LF',
      'RF',
      'SS',
    ]);
    // The same nine players appear twice, once by batting order and once by fielding place.
    expect(ids(batters.ba)).toEqual(ids(defense.st));
    expect(defense.be).toHaveLength(5);
    expect(pitchers.sp).toHaveLength(5);
    expect(pitchers.rp).toHaveLength(5);
    // Batters are left out because they are the starters again: 9 starters, 5 on the bench, 5
    // starting and 5 relief pitchers make the 24 below.
    const everyone = [...defense.st, ...defense.be, ...pitchers.sp, ...pitchers.rp];
    expect(new Set(everyone.map((record) => record.poolItemId)).size).toBe(24);
    expect(new Set(everyone.map((record) => record.rosterChoiceId)).size).toBe(24);
    const depths = everyone.map((record) => record.position.playerDepth);
    // Depths must be distinct over the whole roster, and start at 10 because 1 to 9 belong to the
    // batting order.
    expect(new Set(depths).size).toBe(24);
    expect(depths.every((depth: number) => depth >= 10)).toBe(true);
    for (const record of [...pitchers.sp, ...pitchers.rp])
      expect(record.position).toMatchObject({ id: 1, abbrev: 'P' });
    // Position 1 is the pitcher, so nobody in the field or on the bench may have it.
    for (const record of [...defense.st, ...defense.be]) expect(record.position.id).not.toBe(1);
    // Looked up among the starters only, so a star left on the bench would give undefined and
    // fail.
    const star = defense.st.find((record: Json) => record.poolItemId === TeamData.CLE.player.poolItemId);
    expect(star).toMatchObject({
      firstName: TeamData.CLE.player.firstName,
      ovr: 4.54,
      maxOvr: 7.86,
      position: { abbrev: '1B', playerFielding: '1B' },
    });
    // Compared unsorted, as the order of the starting pitchers must agree in both replies.
    expect(INFO.teaminfo.startingPitchers.map((record: Json) => record.poolItemId)).toEqual(
      pitchers.sp.map((record: Json) => record.poolItemId),
    );
    // Reserves are grouped by position under offense and defense; flattening gives one list to
    // count.
    const minors = [
      ...Object.values(ROSTER_INACTIVE.players.offense),
      ...Object.values(ROSTER_INACTIVE.players.defense),
    ].flat() as Json[];
    expect(minors).toHaveLength(3);
    // Reserves need an id of their own and must not be on the active roster as well.
    expect(
      minors.every(
        (record) => typeof record.userPlayerId === 'number' && !ids(everyone).includes(record.poolItemId),
      ),
    ).toBe(true);
  });

  it('refuses data for a user without a team, and a request without types', async () => {
    expect((await api.get(`/mobile/data${await api.mobileOnly('teamless')}&types=INFO`)).error).toMatch(
      /No team found/,
    );
    expect((await api.get(`/mobile/data${login}`)).error).toMatch(/No data types/);
    // A repeated types parameter is refused like a missing one, instead of one of the two being
    // picked.
    expect((await api.get(`/mobile/data${login}&types=INFO&types=BALANCES`)).error).toMatch(/No data types/);
  });
});

describe('hygiene', () => {
  // Covers a missing login, an unknown operation, an unknown path, a percent sequence that can't
  // be decoded and an overlong operation name. The last two carry a token to see whether the error
  // repeats it.
  it.each([
    ['GET', '/mobile/team?platform=android'],
    ['POST', '/mobile/process/nothing!here?platform=android'],
    ['GET', '/mobile/nowhere'],
    ['GET', '/mobile/%E0%A4%A?accessToken=token-of-a-bad-path'],
    ['POST', `/mobile/process/${'x'.repeat(120)}?accessToken=token-of-a-long-path`],
  ] as const)('%s %s answers JSON with an error, no-store, no-referrer and the security headers', async (method, path) => {
    const reply = await api.raw(method, path);
    // Any status below 500 will do, since a refused login is answered with an error in the body
    // and not by a server failure.
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.error).toEqual(expect.any(String));
    // The reply never repeats the login query it was sent.
    if (path.includes('?')) expect(JSON.stringify(reply.body)).not.toContain(path.split('?')[1]);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('sends every security header as the middleware writes it on a response of its own', async () => {
    // A response on an unconnected socket: nothing is sent, it only collects the headers the
    // middleware sets.
    const response = new ServerResponse(new IncomingMessage(new Socket()));
    // Called by hand with an empty next function, so the headers can be read right after it.
    helmet(SECURITY_HEADER_OPTIONS)(response.req, response, () => {});
    const written = Object.fromEntries(Object.entries(response.getHeaders()).map(([name, value]) => [name, String(value)]));
    // Node lists header names in lower case, so the constant's names are lowered before comparing.
    const kept = Object.fromEntries(Object.entries(SECURITY_HEADERS).map(([name, value]) => [name.toLowerCase(), value]));
    expect(kept).toEqual(written);
    // Guards against two empty lists being equal.
    expect(Object.keys(kept).length).toBeGreaterThan(10);
    const reply = await api.raw('GET', '/mobile/team?platform=android');
    // The name is compared along with the value, so a failure tells which header differs.
    for (const [name, value] of Object.entries(kept)) expect([name, reply.headers.get(name)]).toEqual([name, value]);
  });

  it('stores exception reports of signed-in users', async () => {
    const login = await api.mobileOnly('reporter');
    const message = encodeURIComponent(
      'ERROR: Recieved status 500, likely template error. from: http://x/mobile/team',
    );
    expect(
      await api.post(
        `/mobile/process/exception!log${login}&className=GameServerApi._request&message=${message}&version=1.0.2`,
      ),
    ).toEqual({});
    // The same kind of report without a login must be refused.
    expect(
      (await api.post(`/mobile/process/exception!log?platform=android&className=X&message=Y&version=1`))
        .error,
    ).toMatch(/Invalid login/);
  });

  it('writes one short line per request, its URL cut at "?", so no token, device id or password reaches the log', () => {
    // Joined into one text, so a secret is found wherever it was written.
    const log = logLines.join('');
    expect(log).toMatch(/"msg":"GET \/mobile\/team 200 [\d.]+ ms"/);
    expect(log).not.toContain('incoming request');
    // Makes sure the cases above have collected secrets; with an empty list the loop would check
    // nothing.
    expect(secretsSeen.length).toBeGreaterThan(3);
    for (const secret of secretsSeen) expect(log).not.toContain(secret);
    // With no "?" anywhere in the log, queries are absent altogether, including those whose values
    // were not collected.
    expect(log).not.toContain('?');
  });
});
