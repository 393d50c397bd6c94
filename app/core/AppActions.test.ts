/*
 * Exercises the error alert, its buttons, `popToTop` and the support mail through the real
 * dispatcher and stores, while an in-memory platform records alerts and mails. Each case goes
 * through `load`, which hands back modules of one fresh graph, so actions, dispatcher and stores
 * share the same state. A statically imported AppActions would keep its throttle time and
 * navigator from case to case. Cases that need an alert first move the clock to 6,000 ms after
 * loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';

// The throttle counts from the moment the app actions load, so each case loads a fresh module graph
// on a fake clock.
const LOADED_AT = 1_000_000;

async function load() {
  // Only Date is faked, so real timers keep running while the imports are awaited. It must come
  // before AppActions loads, because that module stores the current time as its first throttle
  // reference.
  vi.useFakeTimers({ now: LOADED_AT, toFake: ['Date'] });
  vi.resetModules();
  const device = createMemoryPlatform();
  // AppActions calls `platform()` while it loads, so the platform has to be in place before the
  // next import.
  (await import('../platform')).installPlatform(device);
  const AppActions = await import('./AppActions');
  const { default: AppDispatcher } = await import('./AppDispatcher');
  const { default: ModalStore } = await import('./ModalStore');
  // Loading the login store also connects it as the login source of AppActions; until then the
  // source returns null and no support mail is composed.
  const { default: LoginStore } = await import('../login/LoginStore');
  const { setSettingsForTests } = await import('./config');
  setSettingsForTests({ supportEmail: 'help@pennvale.test' });
  return { device, AppActions, AppDispatcher, ModalStore, LoginStore };
}

afterEach(() => vi.useRealTimers());

describe('error alert throttle', () => {
  type ThrottleRow = [label: string, failuresAt: number[], shownAt: number[]];
  // Times are milliseconds after loading. In the last row, 6000 shows and becomes the reference,
  // 9000 is only 3,000 later and is dropped, and 11,001 − 6000 = 5,001 passes. Had the dropped
  // failure moved the reference, 11,001 − 9000 = 2,001 would be dropped too.
  it.each([
    ['3 s after start: callback only', [3000], []],
    ['5 s after start exactly: callback only', [5000], []],
    ['5,001 ms after start: shown', [5001], [5001]],
    ['6 s after start: shown', [6000], [6000]],
    ['two failures 2 s apart: the first shows', [6000, 8000], [6000]],
    ['exactly 5,000 ms after the last alert: nothing', [6000, 11_000], [6000]],
    ['one millisecond later: shown', [6000, 11_001], [6000, 11_001]],
    ['suppressed failures do not move the reference', [6000, 9000, 11_001], [6000, 11_001]],
  ] satisfies ThrottleRow[])('%s', async (_label, failuresAt, shownAt) => {
    const { device, AppActions } = await load();
    const shown: number[] = [];
    let callbacks = 0;
    for (const at of failuresAt) {
      vi.setSystemTime(LOADED_AT + at);
      const before = device.alerts.length;
      AppActions.showErrorAlert(new Error('boom'), 'P:', () => callbacks++);
      // A longer alert list is the sign that this failure got through the throttle.
      if (device.alerts.length > before) shown.push(at);
    }
    expect(shown).toEqual(shownAt);
    // The callback runs before the throttle check, so suppressed failures count here as well.
    expect(callbacks).toBe(failuresAt.length);
  });

  it('title, message and the three buttons', async () => {
    const { device, AppActions } = await load();
    vi.setSystemTime(LOADED_AT + 6000);
    AppActions.showErrorAlert(new Error('Recieved status 500, likely template error.'), AppActions.SERVER_ERROR_PREFIX);
    // The clock has not moved since the call above, so the difference is 0 and this alert is
    // dropped.
    AppActions.showErrorAlert('ignored', undefined);
    expect(device.alerts).toHaveLength(1);
    const [alert] = device.alerts;
    expect(alert.title).toBe('Foul ball!');
    expect(alert.message).toBe(
      'It looks like there was an error. Error communicating with our server. If you repeatedly see this error, please contact support.\nError: Recieved status 500, likely template error.',
    );
    expect(alert.buttons.map((button) => button.text)).toEqual(['Ok', 'Refresh App', 'Support']);
  });

  it('a text failure without prefix is joined as it is', async () => {
    const { device, AppActions } = await load();
    vi.setSystemTime(LOADED_AT + 6000);
    AppActions.showErrorAlert('Unable to log you in with Vexa.');
    expect(device.alerts[0].message).toBe('It looks like there was an error. Unable to log you in with Vexa.');
  });
});

describe('alert buttons and navigation', () => {
  let env: Awaited<ReturnType<typeof load>>;
  let device: MemoryPlatform;
  beforeEach(async () => {
    env = await load();
    device = env.device;
    // Past the first 5,000 ms, so the first alert of each case shows. The time then stands still,
    // which allows one alert per case.
    vi.setSystemTime(LOADED_AT + 6000);
  });

  // Presses a button of the newest alert; a missing alert, button or handler makes the case throw.
  const pressAlertButton = (text: string) => device.alerts.at(-1)!.buttons.find((button) => button.text === text)!.onPress!();

  it('popToTop without a screen stack and with the modal closed dispatches nothing', () => {
    const seen: string[] = [];
    env.AppDispatcher.register((action) => void seen.push(action.type));
    env.AppActions.popToTop();
    expect(seen).toEqual([]);
  });

  it('popToTop returns the stack to its first screen and closes an open modal', () => {
    const stack = { popToTop: vi.fn() };
    env.AppActions.setNavigator(stack);
    // The component is never rendered here, only the store's open flag matters, so null will do.
    env.AppActions.modalOpen({ component: null as never });
    expect(env.ModalStore.getModalOpen()).toBe(true);
    env.AppActions.popToTop();
    expect(stack.popToTop).toHaveBeenCalledTimes(1);
    expect(env.ModalStore.getModalOpen()).toBe(false);
  });

  // MODAL_OPEN comes from the test's own call. The button's `popToTop` then finds the modal open
  // and closes it before DATA_REFRESH goes out.
  it('"Refresh App" pops to top, then dispatches DATA_REFRESH with empty data', () => {
    const seen: { type: string; data?: unknown }[] = [];
    env.AppDispatcher.register((action) => void seen.push({ type: action.type, data: action.data }));
    env.AppActions.showErrorAlert('x');
    env.AppActions.modalOpen({ component: null as never });
    pressAlertButton('Refresh App');
    expect(seen.map((action) => action.type)).toEqual(['MODAL_OPEN', 'MODAL_CLOSE', 'DATA_REFRESH']);
    expect(seen[2].data).toEqual({});
  });

  it('"Support" before any sign-in composes nothing', () => {
    env.AppActions.showErrorAlert('x');
    pressAlertButton('Support');
    expect(device.mails).toEqual([]);
  });

  // The body is compared as a string, so the key order of the header counts. A missing user id
  // leaves its key out altogether, and without a body text the default request for a description
  // is used.
  it('"Support" after a mobile-only sign-in, before the team was read, has only loginType and platform', () => {
    env.AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, deviceId: 'd-1' } });
    env.AppActions.showErrorAlert('x');
    pressAlertButton('Support');
    expect(device.mails).toEqual([
      {
        recipients: ['help@pennvale.test'],
        ccRecipients: [],
        bccRecipients: [],
        subject: 'Pennvale Manager - Support',
        body: '{"loginType":"MOBILEONLY","platform":"android"}\nPlease describe the issue you are having: ',
      },
    ]);
  });

  // TEAM_INIT supplies the user id, which the header puts first, as a number without quotes. The
  // text passed in replaces the default one.
  it('the feedback mail carries the user id once the team was read', () => {
    env.AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, deviceId: 'd-1' } });
    env.AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true, userId: 42 } });
    env.AppActions.sendFeedbackEmail('Feedback', 'Questions, commments or suggestions? Let us know!');
    expect(device.mails[0].subject).toBe('Pennvale Manager - Feedback');
    expect(device.mails[0].body).toBe(
      '{"userId":42,"loginType":"MOBILEONLY","platform":"android"}\nQuestions, commments or suggestions? Let us know!',
    );
  });
});
