/*
 * Drives the one shared login store through the dispatcher and checks what it holds, what it
 * persists, which actions go out and how often it notifies. `seen` and `notified` are filled by
 * listeners registered once at load, so `beforeEach` signs out, swaps in a new in-memory device
 * and then clears both. Restore tests put a record in the secure storage before `start()`, which
 * dispatches `APP_INIT` and waits for the read and the replayed sign-in. The last group calls
 * `portalLoginData` directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import AppDispatcher from '../core/AppDispatcher';
import type { Action } from '../core/Action';
import LoginStore, { portalLoginData, VEXA_BAD_CREDENTIALS, VEXA_REFUSED, type PortalOutcome } from './LoginStore';
import { collectLog, freshPlatform, settle } from '../server/testKit';
import type { MemoryPlatform } from '../platform/memory';

let device: MemoryPlatform;
const seen: Action[] = [];
AppDispatcher.register((action) => void seen.push(action));
let notified = 0;
LoginStore.subscribe(() => notified++);

// Only `Date` is faked, so it stands still within a test and offsets such as `Date.now() + 60_000`
// are exact, while promises and timers still run for real.
beforeAll(() => vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] }));
afterAll(() => vi.useRealTimers());

beforeEach(() => {
  // The store outlives each test, so its record has to be dropped here. This comes before
  // `freshPlatform()` so that a Facebook log-out is counted on the old device, and before the
  // resets because the sign-out is itself recorded and notified.
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  device = freshPlatform();
  seen.length = 0;
  notified = 0;
  // past the error alert's throttle
  vi.setSystemTime(Date.now() + 10_000);
});

const stored = () => device.secureStorage.values.get('KEY_LOGININFO');
/**
 * A string is written as it stands, which lets a test store text that is not valid JSON; other
 * values are serialised.
 */
const store = (value: unknown) =>
  device.secureStorage.values.set('KEY_LOGININFO', typeof value === 'string' ? value : JSON.stringify(value));
/**
 * The store reads the storage asynchronously and replays the sign-in in a second dispatch, so the
 * result can be checked only after `settle()`.
 */
async function start() {
  AppDispatcher.dispatch({ type: 'APP_INIT' });
  await settle();
}

/**
 * Has no `body`, so `portalLoginData` takes it for a stored record and passes it through
 * unchanged.
 */
const vexaData = { tokenString: 't0k', userID: 'enc-1', firstName: 'Ann', lastInitial: 'B', favoriteTeam: 'NYY' };
const mobileData = { deviceId: 'dev-9' };

describe('restore and replay', () => {
  it('a first start with nothing stored dispatches no sign-in', async () => {
    await start();
    expect(seen.map((action) => action.type)).toEqual(['APP_INIT']);
    expect(LoginStore.getLoginInfo()).toBeNull();
  });

  it('a stored portal login is replayed and persisted again unchanged, without a user id', async () => {
    store({ loginType: 'VEXA', loginData: vexaData });
    const before = stored();
    await start();
    expect(seen.map((action) => action.type)).toEqual(['APP_INIT', 'VEXA_SIGN_IN']);
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'VEXA', loginData: vexaData });
    // Compares the raw text, so the order of the keys counts too: `take` has to write `loginType`
    // before `loginData`, as `store` did above.
    expect(stored()).toBe(before);
    // The one notification comes from the replayed `VEXA_SIGN_IN`; neither `APP_INIT` nor holding
    // the restored record marks a change.
    expect(notified).toBe(1);
  });

  // The stored data lacks `result: true`, so the store leaves the replayed action at its first
  // check, before `take` and `markChanged`. The login is held only because `restore` set it before
  // replaying.
  it('a stored mobile-only login is held at once and replayed without a change', async () => {
    store({ loginType: 'MOBILEONLY', loginData: mobileData });
    await start();
    expect(seen.map((action) => action.type)).toEqual(['APP_INIT', 'MOBILEONLY_SIGN_IN']);
    expect(seen[1].data).toEqual(mobileData);
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'MOBILEONLY', loginData: mobileData });
    expect(notified).toBe(0);
  });

  type FacebookRow = [label: string, serviceToken: 'valid' | 'expired' | 'none', outcome: 'FACEBOOK_SIGN_IN' | 'SIGN_OUT'];
  it.each([
    ['the service still holds a token', 'valid', 'FACEBOOK_SIGN_IN'],
    ['the service token expired one second ago', 'expired', 'SIGN_OUT'],
    ['the service holds no token', 'none', 'SIGN_OUT'],
  ] satisfies FacebookRow[])('a stored Facebook login where %s', async (_label, serviceToken, outcome) => {
    // This record's own expiry lies a minute ahead in every row, yet two rows sign out:
    // `facebookSignIn` looks only at the service's current token. In the expired row that token
    // ends at now - 1000, so `now < expirationTime` is false.
    const storedToken = { userID: 'fb-1', accessToken: 'stored-token', expirationTime: Date.now() + 60_000 };
    store({ loginType: 'FACEBOOK', loginData: storedToken });
    device.facebookState.token =
      serviceToken === 'none'
        ? null
        : {
            userID: 'fb-1',
            accessToken: 'current-token',
            expirationTime: Date.now() + (serviceToken === 'valid' ? 60_000 : -1000),
          };
    await start();
    expect(seen.map((action) => action.type)).toEqual(['APP_INIT', outcome]);
    if (outcome === 'FACEBOOK_SIGN_IN') {
      // the stored record is signed in, not the service's current token
      expect(seen[1].data).toEqual(storedToken);
      expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'FACEBOOK', loginData: storedToken });
      expect(device.facebookState.logOuts).toBe(0);
    } else {
      expect(LoginStore.getLoginInfo()).toBeNull();
      // `restore` holds the Facebook record before the token is checked, so the `SIGN_OUT` that
      // follows still finds a Facebook login to log out of.
      expect(device.facebookState.logOuts).toBe(1);
      expect(stored()).toBeUndefined();
    }
  });

  type BadRow = [label: string, text: string, warning: string];
  // The first two rows share a warning because `parseStored` returns null for both: one text fails
  // to parse, the other has no `loginData` record. The third is well formed and gets as far as the
  // `default` branch of `restore`.
  it.each([
    ['unreadable text', '{not json', 'LoginStore._get: stored login record is unreadable, staying signed out.'],
    ['a record without login data', '{"loginType":"VEXA"}', 'LoginStore._get: stored login record is unreadable, staying signed out.'],
    ['an unknown login type', '{"loginType":"GOOGLE","loginData":{"id":1}}', 'LoginStore._get: unknown loginType GOOGLE'],
  ] satisfies BadRow[])('a stored record with %s writes a warning and signs nobody in', async (_label, text, warning) => {
    store(text);
    const log = collectLog();
    await start();
    log.stop();
    expect(seen.map((action) => action.type)).toEqual(['APP_INIT']);
    // held, a record that no request can be built from would keep the root view loading for ever
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(log.texts()).toContain(warning);
  });

  it('a sign-in that completes while the storage is read wins over the stored record', async () => {
    store({ loginType: 'VEXA', loginData: vexaData });
    // Both actions are dispatched before the test first awaits, so the storage read cannot deliver
    // in between. When it does, `info` is already set and `restore` returns without replaying the
    // portal login.
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, ...mobileData } });
    await settle();
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'MOBILEONLY', loginData: mobileData });
    expect(seen.map((action) => action.type)).toEqual(['APP_INIT', 'MOBILEONLY_SIGN_IN']);
  });

  it('keeps the record only in the secure storage', async () => {
    AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, ...mobileData } });
    await settle();
    expect(JSON.parse(stored()!)).toEqual({ loginType: 'MOBILEONLY', loginData: mobileData });
    expect([...device.plainStorage.values.values()].join()).not.toContain('dev-9');
  });
});

describe('sign-in actions', () => {
  type MobileRow = [label: string, data: unknown, signedIn: boolean];
  // A refused mobile-only reply leaves the store before `markChanged`, so nobody is notified and
  // no alert appears, unlike a refused portal reply. The last row passes the `result` check and
  // stops at the empty device id.
  it.each([
    ['an accepted reply', { result: true, deviceId: 'd-1' }, true],
    ['result false', { result: false, deviceId: 'd-1' }, false],
    ['no data', undefined, false],
    ['result true without a device id', { result: true }, false],
  ] satisfies MobileRow[])('mobile-only with %s', async (_label, data, signedIn) => {
    AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data });
    await settle();
    expect(LoginStore.getLoginInfo()).toEqual(signedIn ? { loginType: 'MOBILEONLY', loginData: { deviceId: 'd-1' } } : null);
    expect(notified).toBe(signedIn ? 1 : 0);
    expect(device.alerts).toEqual([]);
  });

  it('a refused portal reply shows the alert and still notifies', () => {
    // The mere presence of `errors` refuses the reply, even with an access token beside it.
    AppDispatcher.dispatch({ type: 'VEXA_SIGN_IN', data: { body: { errors: ['bad'], access_token: 'x' } } });
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(notified).toBe(1);
    expect(device.alerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['Foul ball!', `It looks like there was an error. ${VEXA_BAD_CREDENTIALS}`],
    ]);
  });

  // The store skips `take` when there is no data but marks the change regardless.
  it('Facebook sign-in without data changes nothing but notifies', () => {
    AppDispatcher.dispatch({ type: 'FACEBOOK_SIGN_IN' });
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(notified).toBe(1);
  });

  it('TEAM_INIT gives the record its user id in memory only; a new sign-in drops it', async () => {
    AppDispatcher.dispatch({ type: 'VEXA_SIGN_IN', data: vexaData });
    await settle();
    const text = stored();
    // Clears the notification of the sign-in above, so that the zero below speaks for `TEAM_INIT`
    // alone.
    notified = 0;
    AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true, userId: 77 } });
    await settle();
    expect(LoginStore.getLoginInfo()?.userId).toBe(77);
    expect(stored()).toBe(text);
    expect(notified).toBe(0);
    // `take` replaces the whole record instead of merging into it, so user id 77 cannot carry over
    // to the next login.
    AppDispatcher.dispatch({ type: 'VEXA_SIGN_IN', data: vexaData });
    expect(LoginStore.getLoginInfo()?.userId).toBeUndefined();
  });

  it('TEAM_INIT while signed out changes nothing', () => {
    AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true, userId: 77 } });
    expect(LoginStore.getLoginInfo()).toBeNull();
  });

  it('sign-out drops the record, removes the stored value and logs out of Facebook', async () => {
    // An expiry of 1 is long past, but the store does not check it; only the `facebookSignIn`
    // action function does.
    AppDispatcher.dispatch({ type: 'FACEBOOK_SIGN_IN', data: { userID: 'f', accessToken: 'a', expirationTime: 1 } });
    await settle();
    expect(stored()).toBeDefined();
    AppDispatcher.dispatch({ type: 'SIGN_OUT' });
    await settle();
    expect([LoginStore.getLoginInfo(), stored(), device.facebookState.logOuts]).toEqual([null, undefined, 1]);
  });
});

describe('portal login data', () => {
  const user = { user_id_enc: 'enc-7', first_name: 'Jo & Ann', last_initial: 'Z' };
  // The favourite team is read from index 2 alone, hence the two empty entries in front: this list
  // gives 'BOS', while a list of one entry gives ''.
  const prefs = [{}, {}, { favorite_team: 'BOS' }];
  type PortalRow = [label: string, data: unknown, outcome: PortalOutcome];
  it.each([
    [
      'a full reply',
      { body: { access_token: 'tok', user_data: user, preferences: prefs } },
      { ok: true, loginData: { tokenString: 'tok', userID: 'enc-7', firstName: 'Jo & Ann', lastInitial: 'Z', favoriteTeam: 'BOS' } },
    ],
    ['errors beside an access token', { body: { errors: {}, access_token: 'tok', user_data: user } }, { ok: false, failure: VEXA_BAD_CREDENTIALS }],
    ['nothing', undefined, { ok: false, failure: VEXA_REFUSED }],
    ['no user data', { body: { access_token: 'tok', preferences: prefs } }, { ok: false, failure: VEXA_REFUSED }],
    ['no access token', { body: { user_data: user, preferences: prefs } }, { ok: false, failure: VEXA_REFUSED }],
    ['a body that is not a record', { body: 'nope' }, { ok: false, failure: VEXA_REFUSED }],
    [
      'fewer than three preferences',
      { body: { access_token: 'tok', user_data: user, preferences: [{}] } },
      { ok: true, loginData: { tokenString: 'tok', userID: 'enc-7', firstName: 'Jo & Ann', lastInitial: 'Z', favoriteTeam: '' } },
    ],
    ['a stored record, taken unchanged', vexaData, { ok: true, loginData: vexaData }],
  ] satisfies PortalRow[])('%s', (_label, data, outcome) => {
    expect(portalLoginData(data)).toEqual(outcome);
  });
});
