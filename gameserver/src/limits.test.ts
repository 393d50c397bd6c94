/*
 * Starts game servers with small limits, sends them more requests than the limits allow, and
 * checks the status and body of the answers. The rate limit tests share one server and a clock
 * moved by hand, so what one test spends is gone for the next and their order matters. The
 * wrong-password test starts a server of its own on the same clock. The header tests use another
 * server with a temporary web directory and look at the headers on replies from 200 to 431.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGameServer, type StartedServer } from './testing/startServer';
import { clientOf } from './testing/client';
import { defaultRateLimits, defaultSettings } from './settings';

// Per-address limits with low figures (the defaults are far above what a person playing sends), the
// portal's growing wait after wrong passwords, and the security headers on every kind of reply.

const LOW = {
  ...defaultRateLimits,
  signIn: 3,
  deviceUpdate: 3,
  teamCreate: 2,
  exceptionLog: 2,
  portalFreeFailures: 2,
  portalFirstWaitMs: 1000,
};

describe('rate limits', () => {
  // The servers' clock, which stands still unless a test adds to it; that lets the waits below be
  // checked to the millisecond.
  let now = Date.now();
  let server: StartedServer;
  let api: ReturnType<typeof clientOf>;
  beforeAll(async () => {
    // The clock reads `now` at each call, so a running server sees a later `now += 1001`.
    server = await startGameServer({ settings: { rateLimits: LOW }, clock: () => now });
    api = clientOf(server);
  });
  afterAll(() => server.close());

  // A new device id for each call shows that the count follows the address and not the device.
  const login = (deviceId = randomUUID()) =>
    api.raw(
      'POST',
      `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${deviceId}`,
    );

  it('answers 429 with a clear error past the sign-in limit, and leaves the other groups alone', async () => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await login());
    // `signIn` is 3, so requests 1 to 3 pass and 4 and 5 are refused.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 429, 429]);
    expect(answers[3].body).toEqual({
      result: false,
      error: expect.stringMatching(/^Too many requests from your address\. Please wait \d+ seconds?/),
    });
    expect(answers[3].headers.get('retry-after')).toMatch(/^\d+$/);
    // the Facebook stand-in is counted on its own
    expect((await api.raw('POST', '/stand-in/facebook/login?uid=fb-flood')).status).toBe(200);
    // the device update has its own
    const update = await api.raw(
      'POST',
      `/mobile/process/device!update?type=android&deviceId=${randomUUID()}&info=%7B%7D`,
    );
    // This spends one of the three device updates `LOW` allows, and the next test counts on it.
    expect(update.status).toBe(200);
    // game requests are not limited
    expect((await api.raw('GET', '/mobile/team?platform=android')).status).toBe(200);
  });

  it('limits the device update and team creation', async () => {
    const updates = [];
    for (let i = 0; i < 4; i++)
      updates.push(
        await api.raw(
          'POST',
          `/mobile/process/device!update?type=android&deviceId=${randomUUID()}&info=%7B%7D`,
        ),
      );
    // 3 - 1 leaves two passes, so index 2 is the first refusal. Run alone, this test would see
    // three passes.
    expect(updates.map((update) => update.status)).toEqual([200, 200, 429, 429]); // one spent above
    expect(updates[2].body).toMatchObject({
      result: false,
      error: expect.stringMatching(/Too many requests/),
    });

    const query = `?source=mobileonly&deviceId=${randomUUID()}&platform=android`;
    const creations = [];
    for (let i = 0; i < 3; i++)
      creations.push(
        await api.raw(
          'POST',
          `/mobile/process/create!add${query}&teamName=x&jersey=1:1:1:1:1&proTeamId=44&initPoolItemId=703`,
        ),
      );
    expect(creations.map((creation) => creation.status)).toEqual([200, 200, 429]);
    expect(creations[2].body.error).toMatch(/Too many requests/);
  });

  it('limits exception reports', async () => {
    const reports = [];
    for (let i = 0; i < 3; i++)
      reports.push(await api.raw('POST', `/mobile/process/exception!log?platform=android&className=Error&message=m${i}`));
    expect(reports.map((report) => report.status)).toEqual([200, 200, 429]);
    // An exact match: this reply holds the error text alone, without the `result: false` of a
    // refused sign-in.
    expect(reports[2].body).toEqual({ error: expect.stringMatching(/^Too many requests from your address/) });
  });

  it('makes wrong portal passwords wait, doubling, and forgets them after a success', async () => {
    // This test sends eight portal logins from one address. `signIn` is raised from 3 to 50 so
    // that their number is not refused before the password wait can show.
    const own = await startGameServer({ settings: { rateLimits: { ...LOW, signIn: 50 } }, clock: () => now });
    const portalApi = clientOf(own);
    // Registered before the first expectation, so the server is closed even when one fails.
    onTestFinished(() => own.close());
    const portal = (password: string) =>
      portalApi.raw(
        'POST',
        `/portal/general/oauth/mobile/login?client_id=${defaultSettings.portalClientId}&client_secret=${defaultSettings.portalClientSecret}` +
          `&response_format=JSON&user_id=${encodeURIComponent(defaultSettings.portalDevEmail)}&password=${encodeURIComponent(password)}`,
      );
    const wrong = async () => (await portal('guess')).body.body.errors[0].code as string;
    expect([await wrong(), await wrong()]).toEqual(['invalid_credentials', 'invalid_credentials']);
    expect(await wrong()).toBe('invalid_credentials'); // the third failure starts a wait of 1 s
    // The right password is refused as well while the wait runs.
    const waiting = await portal(defaultSettings.portalDevPassword);
    expect(waiting.status).toBe(429);
    // The clock has not moved since the third failure, so the whole 1000 ms is left. The space
    // after `second` in the pattern rules out the plural.
    expect(waiting.body.body.errors[0]).toEqual({
      code: 'too_many_attempts',
      message: expect.stringMatching(/wait 1 second /),
    });
    now += 1001;
    expect(await wrong()).toBe('invalid_credentials'); // checked again, and now the wait is 2 s
    // The fourth failure set a wait of 2000 ms. The right password is still refused 1001 ms into
    // it, and 1000 ms more makes 2001, just past its end; the refused attempt has not lengthened
    // the wait.
    now += 1001;
    expect((await portal(defaultSettings.portalDevPassword)).body.body.errors[0].code).toBe(
      'too_many_attempts',
    );
    now += 1000;
    const right = await portal(defaultSettings.portalDevPassword);
    expect(right.body.body.access_token).toEqual(expect.any(String));
    // The success left no wait behind, so this guess is checked at once.
    expect(await wrong()).toBe('invalid_credentials');
  });

  it('answers the portal route past its limit in the portal form', async () => {
    let last;
    // Four requests are one more than `signIn` allows, so only the last answer is kept and
    // checked.
    for (let i = 0; i < 4; i++)
      last = await api.raw('POST', '/portal/general/oauth/mobile/login?client_id=x');
    expect(last!.status).toBe(429);
    expect(last!.body.body.errors[0].code).toBe('too_many_requests');
  });
});

describe('security headers', () => {
  let server: StartedServer;
  const webDir = mkdtempSync(join(tmpdir(), 'pennvale-web-'));
  beforeAll(async () => {
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Pennvale</title>');
    server = await startGameServer({ settings: { webDir } });
  });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['the web page', 'GET', '/', 200],
    ['a page path the client routes', 'GET', '/home', 200],
    ['a game reply', 'GET', '/mobile/team?platform=android', 200],
    ['an API 404', 'GET', '/mobile/nowhere', 404],
    ['a 404 of another method', 'DELETE', '/anything', 404],
    ['a path the router cannot read', 'GET', '/mobile/%E0%A4%A', 400],
    ['an unsupported body', 'POST', '/mobile/process/create!add', 415],
  ] as const)('are on %s', async (_case, method, path, status) => {
    const init: RequestInit = { method };
    // The 415 row is the only one that sends a body, so its expected status doubles as the switch.
    if (status === 415)
      Object.assign(init, { body: 'x', headers: { 'content-type': 'application/x-unknown' } });
    const reply = await fetch(`${server.url}${path}`, init);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    // A missing header becomes an empty string, which fails the `frame-ancestors` check before the
    // `unsafe-eval` check could pass on it.
    const csp = reply.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'none'");
    if (status !== 400) expect(csp).toContain("script-src 'self'");
    expect(csp).not.toContain('unsafe-eval');
  });

  it('are on the reply to headers too large, in the usual error form', async () => {
    // 20,000 characters exceed Node's default limit of 16 KiB for request headers.
    const reply = await fetch(`${server.url}/mobile/team`, { headers: { 'x-filler': 'x'.repeat(20_000) } });
    expect(reply.status).toBe(431);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(await reply.json()).toEqual({ error: 'The request headers are too large.' });
  });
});
