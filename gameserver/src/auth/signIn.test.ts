import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ON_THE_FILE, startGameServer, type StartedServer } from '../testing/startServer';
import { clientOf, facebookQuery, type Json } from '../testing/client';
import { buildServer, STAND_IN_WARNING } from '../app';
import { defaultSettings, standInOn, type Settings, type StandInSwitch } from '../settings';
import { loadSharedTokenSecret, SECRET_FILE } from './secret';
import { openTestDatabase } from '../testing/testDatabase';

// Who may sign in, over HTTP against the real server: tokens decode one way only, device ids must be of the
// client's random form, the Facebook stand-in runs only where it is safe and the real Facebook path asks
// the token-debug endpoint (a small fake on loopback here), and weak secrets stop the start.

const SECRET = 'a-test-secret-of-more-than-32-bytes-0123456789';

/**
 * Registers the device, which a later login query with the same id depends on: identify() refuses
 * a device id that has no row marked as a mobile login. The id is escaped because the refused
 * cases include a space, "+" and "/", which would otherwise not reach the server as written.
 */
async function mobileOnlyLogin(api: ReturnType<typeof clientOf>, deviceId: string) {
  return api.post(
    `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${encodeURIComponent(deviceId)}`,
  );
}

describe('access tokens', () => {
  let server: StartedServer;
  let api: ReturnType<typeof clientOf>;
  beforeAll(async () => {
    server = await startGameServer();
    api = clientOf(server);
  });
  afterAll(() => server.close());

  /** A stand-in token whose signature holds a "-" or "_", so that standard base64 spells it differently. */
  async function tokenWithUrlCharacters(): Promise<{ uid: string; token: string }> {
    // Each round asks for a new uid, so the claims and with them the signature change until one
    // fits. The loop has no upper bound, but a signature without either character becomes quickly
    // less likely with each try.
    for (let i = 0; ; i++) {
      const uid = `fb-canon-${i}`;
      const { accessToken } = (await api.post(`/stand-in/facebook/login?uid=${uid}`)) as {
        accessToken: string;
      };
      // The signature is the part after the dot. One "-" or "_" in it is enough for the standard
      // base64 variant below to differ from the issued token.
      if (/[-_]/.test(accessToken.split('.')[1])) return { uid, token: accessToken };
    }
  }

  // Listed in base64url value order, so a character's index is its 6-bit value and "^ 1" flips the
  // lowest bit: "A" (0) becomes "B" (1). In a 32-byte value written as 43 characters, the last one
  // carries 4 data bits and 2 unused ones, so the flip leaves the decoded bytes the same and only
  // a check of the spelling notices it.
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  const variants: [string, (token: string) => string][] = [
    ['appended junk', (token) => `${token}AAAA`],
    ['a junk character', (token) => `${token}!`],
    ['padding', (token) => `${token}=`],
    [
      'the low bit of the last character flipped',
      (token) => token.slice(0, -1) + ALPHABET[ALPHABET.indexOf(token.at(-1)!) ^ 1],
    ],
    ['standard base64', (token) => token.replace(/-/g, '+').replace(/_/g, '/')],
    ['an inner space', (token) => `${token.slice(0, 20)} ${token.slice(20)}`],
    ['a third part', (token) => `${token}.e30`],
    ['the claims re-encoded with padding', (token) => token.replace('.', '=.')],
  ];

  it('accepts exactly the string the server issued and refuses every other spelling of it', async () => {
    const { uid, token } = await tokenWithUrlCharacters();
    // The untouched token must work first; otherwise the refusals below could have a cause other
    // than the changed spelling.
    expect((await api.get(`/mobile/team${facebookQuery(uid, token)}`)).TEAM_INIT).toBeDefined();
    for (const [name, change] of variants) {
      const changed = change(token);
      // Guards the table itself: a change that left the token as it was would test nothing.
      expect(changed, name).not.toBe(token);
      const reply = await api.get(`/mobile/team${facebookQuery(uid, changed)}`);
      expect(reply.error, name).toMatch(/^Invalid login: the access token is not valid/);
    }
  });

  it('refuses claims signed with another secret and an overlong token', async () => {
    // The expiry lies 1e9 ms, about eleven and a half days, ahead, so the refusal cannot be the
    // separate "has expired" answer.
    const claims = Buffer.from(
      JSON.stringify({ kind: 'facebook', sub: 'fb-x', exp: Date.now() + 1e9 }),
    ).toString('base64url');
    const forged = `${claims}.${randomBytes(32).toString('base64url')}`;
    expect((await api.get(`/mobile/team${facebookQuery('fb-x', forged)}`)).error).toMatch(/not valid/);
    expect(
      (await api.get(`/mobile/team${facebookQuery('fb-x', `${claims}.${'A'.repeat(3000)}`)}`)).error,
    ).toMatch(/not valid/);
  });
});

describe('device ids', () => {
  let server: StartedServer;
  let api: ReturnType<typeof clientOf>;
  beforeAll(async () => {
    server = await startGameServer();
    api = clientOf(server);
  });
  afterAll(() => server.close());

  // The 128-bit cases sit exactly on the lower bounds: 16 bytes make 32 hex digits or 22 base64url
  // characters.
  it.each([
    ['a random UUID', randomUUID()],
    ['a random UUID in capitals', randomUUID().toUpperCase()],
    ['128 bits as hex', randomBytes(16).toString('hex')],
    ['128 bits as base64url', randomBytes(16).toString('base64url')],
    ['256 bits as base64url', randomBytes(32).toString('base64url')],
  ])('takes %s', async (_case, deviceId) => {
    // The id must come back exactly as sent, capitals included, since it is the key the client
    // signs in with afterwards.
    expect(await mobileOnlyLogin(api, deviceId)).toEqual({ result: true, deviceId });
    expect(
      (await api.get(`/mobile/team?source=mobileonly&deviceId=${deviceId}&platform=android`)).TEAM_INIT,
    ).toBeDefined();
  });

  // Several of these would fit the base64url pattern if isDeviceId tried it first. The time-based
  // UUID has 36 allowed characters but version digit 1, and the 31 hex digits are more than 22
  // characters but fall short of the 32 that hex needs. The 129 letters "a" count as hex too and
  // exceed its limit of 128.
  it.each([
    ['empty', ''],
    ['a counter', '1'],
    ['a readable name', 'phone-1'],
    ['a time-based UUID', 'a8098c1a-f86e-11da-bd1a-00112444be1e'],
    ['a UUID without its dashes but one digit short', randomBytes(16).toString('hex').slice(1)],
    ['64 bits as hex, an Android id', randomBytes(8).toString('hex')],
    ['base64url one character short of 128 bits', randomBytes(16).toString('base64url').slice(1)],
    ['standard base64', `${randomBytes(16).toString('base64url').slice(0, 20)}+/`],
    ['oversized', 'a'.repeat(129)],
    ['with a space', `${randomUUID()} `],
  ])('refuses %s at the login, in the login query and at the device update', async (_case, deviceId) => {
    const login = await mobileOnlyLogin(api, deviceId);
    expect(login.result).toBe(false);
    expect(login.error).toMatch(/random UUID/);
    const query = `?source=mobileonly&deviceId=${encodeURIComponent(deviceId)}&platform=android`;
    expect((await api.get(`/mobile/team${query}`)).error).toMatch(/^Invalid login: .*random UUID/);
    // The info is an escaped "{}", so the device id is the only thing here to object to.
    const update = await api.post(
      `/mobile/process/device!update?type=android&deviceId=${encodeURIComponent(deviceId)}&info=%7B%7D`,
    );
    expect(update).toMatchObject({ result: false, error: expect.stringMatching(/random UUID/) });
  });

  it("never names the user of another login's device", async () => {
    const phone = randomUUID();
    await mobileOnlyLogin(api, phone);
    const { userId } = (await api.get(`/mobile/team?source=mobileonly&deviceId=${phone}&platform=android`))
      .TEAM_INIT;
    // Makes sure the device really has a user by now; without one, the exact reply below would
    // prove nothing.
    expect(userId).toEqual(expect.any(Number));
    const answer = await api.post(`/mobile/process/device!update?type=android&deviceId=${phone}&info=%7B%7D`);
    // The whole reply is compared, so an added user id or any other field fails the test.
    expect(answer).toEqual({ result: true });
  });

  it('caps the size of a device record', async () => {
    const phone = randomUUID();
    const info = encodeURIComponent('x'.repeat(2001));
    const answer = await api.post(
      `/mobile/process/device!update?type=android&deviceId=${phone}&info=${info}`,
    );
    expect(answer).toMatchObject({ result: false, error: expect.stringMatching(/too long/) });
    expect(
      await api.post(`/mobile/process/device!update?type=${'a'.repeat(33)}&deviceId=${phone}&info=%7B%7D`),
    ).toMatchObject({ result: false });
  });
});

describe('the Facebook stand-in', () => {
  // With "auto" the host decides and only the loopback names turn it on; "on" and "off" hold
  // whatever the host is.
  it.each([
    ['auto', '127.0.0.1', true],
    ['auto', 'localhost', true],
    ['auto', '::1', true],
    ['auto', '0.0.0.0', false],
    ['auto', '192.168.1.20', false],
    ['on', '0.0.0.0', true],
    ['off', '127.0.0.1', false],
  ] satisfies [StandInSwitch, string, boolean][])('with %s on %s runs: %s', (facebookStandIn, host, on) => {
    expect(standInOn({ facebookStandIn, host })).toBe(on);
  });

  it('warns at start while it runs, and when off issues nothing and its tokens are refused', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pennvale-standin-'));
    // Requests go in through app.inject, so this server needs no port.
    const on = await buildServer({
      settings: { ...defaultSettings, dataDir, tokenSecret: SECRET },
      logLevel: 'silent',
    });
    expect(on.warnings).toEqual([STAND_IN_WARNING]);
    const issued = (
      await on.app.inject({ method: 'POST', url: '/stand-in/facebook/login?uid=fb-1' })
    ).json() as Json;
    await on.app.close();

    // Same data directory and same secret as the server that issued the token, so its signature
    // would still verify; the refusal has to come from the switch.
    const off = await startGameServer({ dataDir, settings: { tokenSecret: SECRET, facebookStandIn: 'off' } });
    try {
      const api = clientOf(off);
      // Plain fetch, because the HTTP status is what matters here.
      const reply = await fetch(`${off.url}/stand-in/facebook/login?uid=fb-1`, { method: 'POST' });
      expect(reply.status).toBe(404);
      expect((await api.get(`/mobile/team${facebookQuery('fb-1', issued.accessToken)}`)).error).toMatch(
        /does not accept Facebook sign-in/,
      );
    } finally {
      await off.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
    const offBuilt = await buildServer({
      settings: {
        ...defaultSettings,
        dataDir: mkdtempSync(join(tmpdir(), 'pennvale-standin-')),
        host: '0.0.0.0',
      },
      logLevel: 'silent',
    });
    expect(offBuilt.warnings).toEqual([]);
    await offBuilt.app.close();
  });
});

describe('real Facebook tokens', () => {
  const APP_ID = '1234567890';
  const APP_SECRET = 'app-secret-for-tests';
  // One fixed instant serves both the expiry times and the server's clock, so no remembered token
  // ages while the cases run.
  const now = Date.now();
  // What the fake token-debug endpoint knows: token → its debug data.
  const tokens: Record<string, Json> = {
    'good-token': {
      app_id: APP_ID,
      is_valid: true,
      user_id: '1001',
      expires_at: Math.floor(now / 1000) + 3600,
    },
    'forever-token': { app_id: APP_ID, is_valid: true, user_id: '1004', expires_at: 0 },
    'other-app-token': {
      app_id: '999',
      is_valid: true,
      user_id: '1002',
      expires_at: Math.floor(now / 1000) + 3600,
    },
    'revoked-token': {
      app_id: APP_ID,
      is_valid: false,
      user_id: '1003',
      expires_at: Math.floor(now / 1000) + 3600,
    },
    'expired-token': {
      app_id: APP_ID,
      is_valid: true,
      user_id: '1003',
      expires_at: Math.floor(now / 1000) - 60,
    },
  };
  const asked: URL[] = [];
  let fake: Server;
  let server: StartedServer;
  let api: ReturnType<typeof clientOf>;

  beforeAll(async () => {
    fake = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://fake');
      // Recorded before any check, so the length of this list counts every call the server makes.
      asked.push(url);
      const data = tokens[url.searchParams.get('input_token') ?? ''];
      response.setHeader('Content-Type', 'application/json');
      // A wrong path or wrong app credentials get status 400 and no data, which the checker turns
      // into "invalid", so the accepted cases also prove that the id and secret were sent
      // correctly.
      if (
        url.pathname !== '/debug_token' ||
        url.searchParams.get('access_token') !== `${APP_ID}|${APP_SECRET}`
      ) {
        response.statusCode = 400;
        response.end(JSON.stringify({ error: { message: 'Invalid OAuth access token.' } }));
      } else if (!data) {
        response.end(JSON.stringify({ data: { is_valid: false, error: { message: 'Invalid token' } } }));
      } else response.end(JSON.stringify({ data }));
    });
    // Port 0 lets the system pick a free port; it can be read only once listening has begun.
    await new Promise<void>((done) => fake.listen(0, '127.0.0.1', done));
    const port = (fake.address() as { port: number }).port;
    const settings: Partial<Settings> = {
      facebookStandIn: 'off',
      facebookAppId: APP_ID,
      facebookAppSecret: APP_SECRET,
      facebookGraphUrl: `http://127.0.0.1:${port}`,
    };
    server = await startGameServer({ settings, clock: () => now });
    api = clientOf(server);
  });
  afterAll(async () => {
    await server.close();
    await new Promise((done) => fake.close(done));
  });

  it('signs in with a token Facebook calls valid for this app and this user, once asked', async () => {
    const first = await api.get(`/mobile/team${facebookQuery('1001', 'good-token')}`);
    expect(first.TEAM_INIT).toEqual({ hasTeam: false, userId: expect.any(Number) });
    const askedBefore = asked.length;
    const again = await api.get(`/mobile/team${facebookQuery('1001', 'good-token')}`);
    expect(again.TEAM_INIT.userId).toBe(first.TEAM_INIT.userId);
    // No new call: the second request is answered from the remembered token, held for ten minutes
    // here because that is sooner than its expiry in an hour.
    expect(asked.length).toBe(askedBefore);
    // An expiry of 0 must skip the expiry check rather than be read as a time long past.
    expect((await api.get(`/mobile/team${facebookQuery('1004', 'forever-token')}`)).TEAM_INIT).toBeDefined();
  });

  // After the case above, good-token is already remembered for user 1001, so asking as 1002 is
  // refused from memory. The expired token is still marked valid by the fake, so only the
  // checker's own comparison of expires_at with the clock can refuse it.
  it.each([
    ["another user's token", '1002', 'good-token', /not valid/],
    ["another app's token", '1002', 'other-app-token', /not valid/],
    ['a revoked token', '1003', 'revoked-token', /not valid/],
    ['an unknown token', '1003', 'made-up', /not valid/],
    ['an expired token', '1003', 'expired-token', /expired/],
  ])('refuses %s', async (_case, uid, token, error) => {
    expect((await api.get(`/mobile/team${facebookQuery(uid, token)}`)).error).toMatch(error);
  });

  it('refuses, asking to try again, while Facebook cannot be reached', async () => {
    // Needs a server of its own: the shared one may remember good-token and would accept it
    // without a call. Nothing is expected to listen on the address given, so the fetch fails and
    // the checker answers "unavailable".
    const unreachable = await startGameServer({
      settings: {
        facebookStandIn: 'off',
        facebookAppId: APP_ID,
        facebookAppSecret: APP_SECRET,
        facebookGraphUrl: 'http://127.0.0.1:9',
      },
    });
    try {
      expect(
        (await clientOf(unreachable).get(`/mobile/team${facebookQuery('1001', 'good-token')}`)).error,
      ).toMatch(/could not check the access token just now/);
    } finally {
      await unreachable.close();
    }
  });
});

describe('the token secret', () => {
  it.each([
    ['empty', ''],
    ['31 bytes', 'x'.repeat(31)],
  ])('refuses a TOKEN_SECRET that is %s at start', async (_case, tokenSecret) => {
    // The start itself must reject, which leaves no server to close. Each "x" is one UTF-8 byte,
    // so 31 of them fall one short of the minimum.
    await expect(startGameServer({ settings: { tokenSecret } })).rejects.toThrow(
      /TOKEN_SECRET is \d+ bytes long/,
    );
  });

  it.each([
    ['empty', ''],
    ['16 bytes', randomBytes(16).toString('base64url')],
    ['not base64url', `${randomBytes(32).toString('base64')}!!`],
  ])('refuses a secret file that is %s at start, and leaves it as it was', async (_case, text) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pennvale-secret-'));
    try {
      writeFileSync(join(dataDir, SECRET_FILE), text);
      await expect(startGameServer({ dataDir, settings: ON_THE_FILE })).rejects.toThrow(
        /token secret file .* does not hold at least 32 bytes/,
      );
      // The start must not write a new secret over a damaged one, as that would sign out every
      // user.
      expect(readFileSync(join(dataDir, SECRET_FILE), 'utf8')).toBe(text);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('on a database shared by several servers, is one row made by the first and read by every other', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pennvale-secret-'));
    const one = openTestDatabase(dataDir);
    const other = openTestDatabase(dataDir);
    try {
      const made = loadSharedTokenSecret(one);
      expect(made).toHaveLength(32);
      // This connection's insert meets the existing row and does nothing, so it reads the first
      // one's secret instead of its own random bytes.
      expect(loadSharedTokenSecret(other)).toEqual(made);
      expect(loadSharedTokenSecret(one)).toEqual(made);
      // A configured secret wins over the stored row and is taken as its UTF-8 bytes, not decoded
      // from base64url.
      expect(loadSharedTokenSecret(other, SECRET)).toEqual(Buffer.from(SECRET, 'utf8'));
    } finally {
      one.close();
      other.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('generates 32 random bytes and keeps them across starts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'pennvale-secret-'));
    try {
      const first = await startGameServer({ dataDir, settings: ON_THE_FILE });
      await first.close();
      const kept = readFileSync(join(dataDir, SECRET_FILE), 'utf8');
      expect(Buffer.from(kept, 'base64url')).toHaveLength(32);
      const second = await startGameServer({ dataDir, settings: ON_THE_FILE });
      await second.close();
      // Comparing the file's text shows that the second start read the secret and did not write
      // another.
      expect(readFileSync(join(dataDir, SECRET_FILE), 'utf8')).toBe(kept);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
