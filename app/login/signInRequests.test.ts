/*
 * Runs both sign-ins on in-memory device services and checks the request sent, the actions
 * dispatched and what the login store holds afterwards. Each test calls `startClient` first, which
 * refills the shared variables, and sets an HTTP handler before logging in when it wants an
 * answer. The failure tests set no handler and rely on the request failing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../core/Action';
import type { MemoryPlatform } from '../platform/memory';
import { freshClient } from '../testing/freshClient';

let device: MemoryPlatform;
let logged: string[];
let dispatched: Action[];

/**
 * The array is emptied and the listener registered after the client has started, so `dispatched`
 * holds only what the test itself sets off.
 */
async function startClient() {
  const client = await freshClient({ replies: 'offline' });
  device = client.device;
  logged = client.logLines;
  const { default: AppDispatcher } = await import('../core/AppDispatcher');
  dispatched = [];
  AppDispatcher.register((action) => dispatched.push(action));
  const { default: LoginStore } = await import('./LoginStore');
  const { login } = await import('./MobileOnlyApi');
  const { vexaLogin } = await import('./VexaApi');
  return { LoginStore, login, vexaLogin };
}

// Restores the real clock even when a test fails halfway, so the next one does not inherit a
// frozen date.
afterEach(() => vi.useRealTimers());

describe('mobile-only login', () => {
  it('sends the device id and signs in with the accepted answer', async () => {
    const { LoginStore, login } = await startClient();
    device.http.handler = () => ({ status: 200, body: '{"result":true,"deviceId":"dev 1&2"}' });
    await login('dev 1&2');
    // The space and the "&" of the device id must arrive encoded, as %20 and %26; a bare "&" would
    // end the parameter at "dev 1".
    expect(device.http.requests[0]).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:8080/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=dev%201%262',
    });
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'MOBILEONLY', loginData: { deviceId: 'dev 1&2' } });
  });

  it('an answer with result false signs nobody in and shows nothing', async () => {
    const { LoginStore, login } = await startClient();
    device.http.handler = () => ({ status: 200, body: '{"result":false}' });
    await login('dev-1');
    expect(LoginStore.getLoginInfo()).toBeNull();
    // A refusal is still a parsed answer, so `login` never enters its failure branch, the one that
    // raises the alert.
    expect(device.alerts).toEqual([]);
  });

  // The two rows lie on either side of the 5 s limit, at 3,000 and 6,000 ms after the start.
  it.each([
    { case: 'within 5 s of start', after: 3_000, alerts: [] as string[] },
    {
      case: 'after 5 s',
      after: 6_000,
      alerts: ['It looks like there was an error. Error on mobile-only login.Error: Network request failed'],
    },
  ])('a failed request $case alerts $alerts and still dispatches MOBILEONLY_SIGN_IN without data', async ({ after, alerts }) => {
    // Only `Date` is faked, so promises and timers run as usual. It must happen before the client
    // starts: the date then stands still, and the time since the start is exactly `after`.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { login } = await startClient();
    vi.setSystemTime(Date.now() + after);
    await login('dev-1');
    expect(device.alerts.map((alert) => alert.message)).toEqual(alerts);
    // `toEqual` treats an undefined member like an absent one, so the action dispatched without
    // `data` matches.
    expect(dispatched).toEqual([{ type: 'MOBILEONLY_SIGN_IN', data: undefined }]);
  });
});

describe('portal login', () => {
  it.each([
    ['', 'secret'],
    ['me@example.com', ''],
  ])('raises "Invalid email or password." before sending (%j, %j)', async (email, password) => {
    const { vexaLogin } = await startClient();
    // The call is wrapped because the error is thrown at once; a rejected promise would not
    // satisfy `toThrow`.
    expect(() => vexaLogin(email, password)).toThrow('Invalid email or password.');
    expect(device.http.requests).toEqual([]);
  });

  it('a password holding "&" reaches the portal whole, and neither URL nor password is logged', async () => {
    const { LoginStore, vexaLogin } = await startClient();
    device.http.handler = () => ({
      status: 200,
      body: JSON.stringify({
        body: {
          access_token: 'tok',
          user_data: { user_id_enc: 'u1', first_name: 'Ann', last_initial: 'B' },
          preferences: [{}, {}, { favorite_team: 'BOS' }],
        },
      }),
    });
    await vexaLogin('me@example.com', 'pa&ss word');
    const sent = new URL(device.http.requests[0].url);
    expect(sent.pathname).toBe('/portal/general/oauth/mobile/login');
    // An unencoded "&" would cut the password to "pa" and add a sixth key, so the exact list of
    // keys guards the encoding too.
    expect([...sent.searchParams.keys()]).toEqual(['client_id', 'client_secret', 'response_format', 'user_id', 'password']);
    expect(sent.searchParams.get('password')).toBe('pa&ss word');
    expect(sent.searchParams.get('user_id')).toBe('me@example.com');
    expect(LoginStore.getLoginInfo()?.loginType).toBe('VEXA');
    // Looks for the password both as typed and as encoded, and for two pieces of the URL.
    expect(logged.join('\n')).not.toMatch(/pa&ss|pa%26ss|oauth|client_secret/);
  });

  it('a failed request writes its log line and leaves the user signed out', async () => {
    const { LoginStore, vexaLogin } = await startClient();
    await vexaLogin('me@example.com', 'pw');
    expect(logged).toContain('error logging in with vexa');
    expect(dispatched).toEqual([{ type: 'VEXA_SIGN_IN', data: undefined }]);
    expect(LoginStore.getLoginInfo()).toBeNull();
  });
});
