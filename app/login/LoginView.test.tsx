/*
 * Checks the login rules as plain functions, then the login screen, the Facebook sign-in and the
 * portal dialog against an in-memory device. `startClient` builds a new client for each test that
 * needs one: it resets the module registry, installs the device and only then imports the
 * dispatcher, stores and views. Tests must therefore use the modules it returns, and set their own
 * server answers after calling it. What happened is read from the device's requests and alerts and
 * from the `warnings` and `dispatched` lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '../core/Action';
import type { FacebookLoginResult } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { canSubmitPortalLogin, skipLabel } from './loginRules';

let device: MemoryPlatform;
let warnings: string[];
let dispatched: Action[];

async function startClient(width = 568) {
  // Makes the imports below evaluate their modules again, so stores and dispatcher start without
  // state or listeners from an earlier test.
  vi.resetModules();
  device = createMemoryPlatform({ width });
  device.http.handler = () => ({ status: 200, body: '{}' });
  // Comes before the store and view imports, so that code which asks for the platform while
  // loading finds this device.
  (await import('../platform')).installPlatform(device);
  const { setLogSink } = await import('../core/log');
  warnings = [];
  setLogSink((level, text) => level === 'warn' && warnings.push(text));
  const { default: AppDispatcher } = await import('../core/AppDispatcher');
  dispatched = [];
  AppDispatcher.register((action) => dispatched.push(action));
  const { default: ModalStore } = await import('../core/ModalStore');
  // the stores the app holds beside the login screen: the team is read after a sign-in
  await import('../home/TeamStore');
  const { default: DeviceStore } = await import('./DeviceStore');
  const { LoginView, facebookLogin } = await import('./LoginView');
  const { VexaLoginModal } = await import('./VexaLoginModal');
  return { AppDispatcher, ModalStore, DeviceStore, LoginView, facebookLogin, VexaLoginModal };
}

/**
 * Each zero timeout lets the promise callbacks that are ready run first; ten rounds leave room for
 * chains in which one answer sets off the next request.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('login rules', () => {
  // 480 is the last width with the short label and 481 the first with the long one.
  it.each([
    [320, 'Skip'],
    [480, 'Skip'],
    [481, 'Skip for now'],
    [568, 'Skip for now'],
  ])('a window %i wide labels the skip button %s', (width, label) => {
    expect(skipLabel(width)).toBe(label);
  });

  // The fields are not trimmed: a single space counts as a filled-in email.
  it.each([
    ['', '', false],
    ['me@example.com', '', false],
    ['', 'secret', false],
    [' ', 'x', true],
    ['me@example.com', 'secret', true],
  ])('email %j, password %j: Login enabled %s', (email, password, enabled) => {
    expect(canSubmitPortalLogin(email, password)).toBe(enabled);
  });
});

describe('LoginView', () => {
  it.each([
    [480, 'Skip'],
    [481, 'Skip for now'],
  ])('on a window %i wide the skip button reads %s', async (width, label) => {
    const { LoginView } = await startClient(width);
    render(<LoginView />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // `APP_INIT` is not dispatched here, so no device id is known and the click must end before a
  // request is sent.
  it('skip before the device record exists only warns', async () => {
    const { LoginView } = await startClient();
    render(<LoginView />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    expect(warnings).toEqual(['Failed on mobileonly login, no deviceId found.']);
    expect(device.http.requests).toEqual([]);
  });

  it('skip signs in mobile-only with the device id', async () => {
    const { AppDispatcher, LoginView } = await startClient();
    device.http.handler = (_method, url) => ({
      status: 200,
      body: url.includes('mobileonly!login') ? '{"result":true,"deviceId":"6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b"}' : '{"result":true}',
    });
    // The device record has to exist before the click, so the start action and its requests are
    // run to their end first.
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    await settle();
    render(<LoginView />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    await act(settle);
    const login = device.http.requests.find((request) => request.url.includes('mobileonly!login'));
    expect(login?.url).toMatch(/\/mobile\/process\/mobileonly!login\?platform=android&source=mobileonly&deviceId=6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b$/);
    expect(dispatched.map((action) => action.type)).toContain('MOBILEONLY_SIGN_IN');
    // The team request shows that the sign-in took effect beyond its own action. Comparing the
    // path alone leaves the query string out of it.
    expect(device.http.requests.some((request) => new URL(request.url).pathname === '/mobile/team')).toBe(true);
  });

  it.each<{ result: FacebookLoginResult; alerts: string[]; signedIn: boolean }>([
    { result: { error: 'denied' }, alerts: ['Error logging in.'], signedIn: false },
    { result: { isCancelled: true }, alerts: ['Login cancelled.'], signedIn: false },
    { result: { granted: true }, alerts: [], signedIn: true },
  ])('a Facebook sign-in that ends with $result shows $alerts', async ({ result, alerts, signedIn }) => {
    const { facebookLogin } = await startClient();
    device.facebookState.loginResult = result;
    // The service holds a valid token in all three rows, so only the sign-in result separates
    // them. The granted row needs it, since `facebookSignIn` signs out without an unexpired token.
    device.facebookState.token = { userID: 'fb-1', accessToken: 'tok', expirationTime: Date.now() + 60_000 };
    await facebookLogin();
    expect(device.alerts.map((alert) => alert.title)).toEqual(alerts);
    expect(dispatched.some((action) => action.type === 'FACEBOOK_SIGN_IN')).toBe(signedIn);
  });
});

describe('VexaLoginModal', () => {
  const PORTAL_YES = {
    body: {
      access_token: 't',
      user_data: { user_id_enc: 'u', first_name: 'Ann', last_initial: 'B' },
      preferences: [{}, {}, { favorite_team: 'BOS' }],
    },
  };
  // The text expected further down is the store's fixed wording, not the `message` in this reply.
  const PORTAL_NO = { body: { errors: [{ code: 'invalid_credentials', message: 'Invalid email or password.' }] } };

  async function typeAndLogin(answer: unknown) {
    const client = await startClient();
    const { VexaLoginModal } = client;
    device.http.handler = () => ({ status: 200, body: JSON.stringify(answer) });
    render(<VexaLoginModal />);
    // Looks the button up anew on each call and accepts both labels, because the label may change
    // while the request is under way.
    const loginButton = () => screen.getByRole('button', { name: /^Login|Logging in/ });
    expect(loginButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'me@example.com' } });
    expect(loginButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: 'pa&ss' } });
    expect(loginButton().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(loginButton());
    // stays open, and cannot be sent twice, until the portal answers
    expect(dispatched.map((action) => action.type)).not.toContain('MODAL_CLOSE');
    expect(loginButton().getAttribute('aria-disabled')).toBe('true');
    // The ampersand tests the encoding: put into the query unescaped, `pa&ss` would be cut at the
    // `&` and read back as `pa`.
    expect(new URL(device.http.requests[0].url).searchParams.get('password')).toBe('pa&ss');
    await act(settle);
    return client;
  }
  it('closes once the portal has signed the user in', async () => {
    await typeAndLogin(PORTAL_YES);
    // Only the first two actions are compared, since reading the team after the sign-in may
    // dispatch more. Their order matters: the dialog closes after the sign-in, not before.
    expect(dispatched.map((action) => action.type).slice(0, 2)).toEqual(['VEXA_SIGN_IN', 'MODAL_CLOSE']);
  });

  it('after a refusal keeps the form and the typed e-mail, empties the password and says why', async () => {
    await typeAndLogin(PORTAL_NO);
    // `VEXA_SIGN_IN` goes out for a refused reply as well, because judging it is left to the
    // store. The exact list also proves that no `MODAL_CLOSE` followed.
    expect(dispatched.map((action) => action.type)).toEqual(['VEXA_SIGN_IN']);
    expect((screen.getByPlaceholderText('Email') as HTMLInputElement).value).toBe('me@example.com');
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('alert').textContent).toBe(
      'Unable to log you in with Vexa. Please verify your credentials and try again.',
    );
  });
});
