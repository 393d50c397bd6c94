/*
 * Starts one server as several processes, sends it POSTs and compares the exact run of statuses or
 * error codes with what one shared count would give. The requests are awaited one by one, because
 * the place of the first refusal is what is checked. Both server tests share the server from
 * beforeAll and the low limits in its environment, while the last suite calls waitAfterFailures
 * directly with settings of its own.
 */
import { request } from 'node:http';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitAfterFailures } from './auth/limitCounts';
import { defaultRateLimits, defaultSettings } from './settings';
import { startServerProcesses, type StartedProcesses } from './testing/serverProcesses';

// The per-address limits with several server processes: each limit is counted once for the whole server (the
// counts live in the database), whichever process a connection reaches.

const PROCESSES = 4;
let server: StartedProcesses;
beforeAll(async () => {
  // The 60000 ms wait is far longer than the portal test's four requests take, so the fourth still
  // falls inside it.
  server = await startServerProcesses({
    processes: PROCESSES,
    env: { RATE_LIMIT_SIGN_IN: '5', PORTAL_FREE_FAILURES: '2', PORTAL_FIRST_WAIT_MS: '60000' },
  });
}, 60_000);
afterAll(() => server.close());

/** One POST on a connection of its own, so that the processes deal the requests out among them. */
function post(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  return new Promise((done, fail) => {
    const sent = request(`${server.url}${path}`, { method: 'POST', agent: false }, (reply) => {
      let text = '';
      reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
      reply.on('end', () => done({ status: reply.statusCode ?? 0, body: JSON.parse(text) as Record<string, unknown> }));
    });
    sent.on('error', fail);
    sent.end();
  });
}

/**
 * A fresh device id each time leaves the address as what these logins have in common.
 */
const mobileLogin = () => post(`/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${randomUUID()}`);

describe('limits over several server processes', () => {
  it('allows the sign-in figure once for the whole server, and counts the Facebook stand-in apart', async () => {
    const answers = [];
    for (let i = 0; i < 9; i++) answers.push((await mobileLogin()).status);
    // With a count per process, nine logins dealt evenly over four processes would put at most
    // three on each, below the limit of 5, and no 429 would appear.
    expect(answers).toEqual([200, 200, 200, 200, 200, 429, 429, 429, 429]);
    const facebook = [];
    for (let i = 0; i < 6; i++) facebook.push((await post(`/stand-in/facebook/login?uid=fb-${i}`)).status);
    expect(facebook).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('counts wrong portal passwords once for the whole server', async () => {
    const wrong = async () => {
      const answer = await post(
        `/portal/general/oauth/mobile/login?client_id=${defaultSettings.portalClientId}&client_secret=${defaultSettings.portalClientSecret}` +
          `&response_format=JSON&user_id=${encodeURIComponent(defaultSettings.portalDevEmail)}&password=guess`,
      );
      return (answer.body.body as { errors: { code: string }[] }).errors[0].code;
    };
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push(await wrong());
    // two free failures, the third starts the wait, the fourth waits, on whichever process
    expect(codes).toEqual(['invalid_credentials', 'invalid_credentials', 'invalid_credentials', 'too_many_attempts']);
  });
});

describe('the wait after wrong passwords', () => {
  // The wait doubles from the sixth failure: 10 failures give 1000 × 2^4 = 16000 ms, and 15 would
  // give 512000 ms but stop at the cap of 300000 ms.
  const limits = { ...defaultRateLimits, portalFreeFailures: 5, portalFirstWaitMs: 1000, portalMaxWaitMs: 300_000 };
  it.each([
    [0, 0],
    [5, 0],
    [6, 1000],
    [7, 2000],
    [10, 16_000],
    [15, 300_000],
    [200, 300_000],
  ])('after %d failures: %d ms', (failures, wait) => {
    expect(waitAfterFailures(failures, limits)).toBe(wait);
  });
});
