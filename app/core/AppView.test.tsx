/*
 * Checks which root screen belongs to which app state, first on the pure functions `rootRoute` and
 * `modalShown`, then on the rendered AppView. In the rendered cases the test plays the server:
 * HTTP answers are empty, and team data arrives as actions dispatched through `reply`. The stores
 * are shared by all cases of the file, so each rendered case begins with a new platform and a
 * sign-out. Small probes recognise a screen by one text, label or role.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform, settle, signInMobileOnly, signOut } from '../server/testKit';
import type { MemoryPlatform } from '../platform/memory';
import { modalOpen } from './AppActions';
import AppDispatcher from './AppDispatcher';
import { AppView } from './AppView';
import { modalShown, rootRoute, type RootRoute, type RootState } from './rootRoute';

describe('the routing table', () => {
  const login = { loginType: 'MOBILEONLY', loginData: { deviceId: 'd' } };
  // The rows fix the precedence: a running download wins over everything, a missing login wins
  // over a known team, and only then does the team decide. For `hasTeam`, null means not read yet
  // and gives the loading view, while false leads to the wizard.
  it.each([
    { state: { downloadingUpdate: true, loginInfo: null, hasTeam: null }, route: 'downloading' },
    { state: { downloadingUpdate: true, loginInfo: login, hasTeam: true }, route: 'downloading' },
    { state: { downloadingUpdate: false, loginInfo: null, hasTeam: true }, route: 'login' },
    { state: { downloadingUpdate: false, loginInfo: login, hasTeam: null }, route: 'loading' },
    { state: { downloadingUpdate: false, loginInfo: login, hasTeam: true }, route: 'home' },
    { state: { downloadingUpdate: false, loginInfo: login, hasTeam: false }, route: 'wizard' },
  ] satisfies { state: Omit<RootState, 'modalVisible'>; route: RootRoute }[])(
    '$route',
    ({ state, route }) => {
      expect(rootRoute({ ...state, modalVisible: false })).toBe(route);
    },
  );

  // Only login and home let an open modal through; with the modal closed, no route draws one.
  it.each([
    { route: 'login', shown: true },
    { route: 'home', shown: true },
    { route: 'wizard', shown: false },
    { route: 'loading', shown: false },
    { route: 'downloading', shown: false },
  ] satisfies { route: RootRoute; shown: boolean }[])(
    'an open modal over $route is drawn: $shown',
    ({ route, shown }) => {
      expect(modalShown(route, true)).toBe(shown);
      expect(modalShown(route, false)).toBe(false);
    },
  );
});

const onLogin = () => screen.queryByText('Log in with Vexa Sports') !== null;
const onLoading = () => screen.queryByLabelText('Loading') !== null;
const onWizard = () => screen.queryByRole('button', { name: /Continue/ }) !== null;
const onHome = () => screen.queryByRole('tab', { name: /^GAMES/ }) !== null;
/**
 * Stands in for a server reply. The async `act` lets the resulting renders finish before the next
 * check, and the cast is needed because a plain string is not one of the action types.
 */
const reply = (type: string, data: unknown) =>
  act(async () => AppDispatcher.dispatch({ type, data } as never));

describe('the root view', () => {
  let device: MemoryPlatform;
  beforeEach(async () => {
    device = freshPlatform();
    // An empty object carries no reply keys, so requests made by the screens bring in no team data
    // of their own.
    device.http.handler = () => ({ status: 200, body: '{}' });
    signOut();
  });

  // The screen is sampled after each of five settling rounds, so a loading view in any sample
  // would add a second entry to the set.
  it('on a first start with nothing stored shows the login screen and never the loading view', async () => {
    const seen: string[] = [];
    const { rerender } = render(<AppView />);
    await act(async () => AppDispatcher.dispatch({ type: 'APP_INIT' }));
    for (let i = 0; i < 5; i += 1) {
      await act(async () => settle());
      seen.push(onLoading() ? 'loading' : onLogin() ? 'login' : 'other');
      rerender(<AppView />);
    }
    expect(new Set(seen)).toEqual(new Set(['login']));
    // The repeated renders must not start another update sync.
    expect(device.updateSyncs).toHaveLength(1);
    expect(device.updateSyncs[0].updateDialog.descriptionPrefix).toBe('\n\nUpdate Includes:\n');
  });

  it('shows the loading view while the team is read, the wizard without a team, and home once the team is made', async () => {
    render(<AppView />);
    await act(async () => signInMobileOnly());
    expect(onLoading()).toBe(true);
    await reply('TEAM_INIT', { hasTeam: false, userId: 5 });
    // the wizard's code loads on first need, with the loading view meanwhile
    await waitFor(() => expect(onWizard()).toBe(true));
    expect(onLoading() || onLogin() || onHome()).toBe(false);
    // No second TEAM_INIT is sent: the team info in this reply is enough to move the root from
    // wizard to home.
    await reply('INFO', { teaminfo: { level: 1 } });
    // the home screen's code is a chunk of its own too
    await waitFor(() => expect(onHome()).toBe(true));
  });

  it('leaves home in place on team changes and shows the login screen at once on sign-out', async () => {
    render(<AppView />);
    await act(async () => signInMobileOnly());
    await reply('TEAM_INIT', { hasTeam: true });
    await reply('INFO', { teaminfo: { level: 1 } });
    expect(onHome()).toBe(true);
    // A refresh does not take the player back to the root's loading route; the team stays known
    // while home reads its data again.
    await act(async () => AppDispatcher.dispatch({ type: 'DATA_REFRESH', data: {} }));
    expect(onLoading()).toBe(true); // Home's own loading view, inside the stack
    expect(screen.queryByText('Downloading update...')).toBeNull();
    await reply('INFO', { teaminfo: { level: 1 } });
    expect(onHome()).toBe(true);
    await act(async () => signOut());
    expect(onLogin()).toBe(true);
  });

  it('draws the modal over home but not over the wizard', async () => {
    render(<AppView />);
    await act(async () => signInMobileOnly());
    await reply('TEAM_INIT', { hasTeam: false });
    // The modal is open in the store from here on, though the wizard route keeps it hidden. Once
    // the INFO reply switches to home, the same dialog appears without being opened again.
    await act(async () => modalOpen({ component: <Text>a dialog</Text> }));
    expect(screen.queryByText('a dialog')).toBeNull();
    await reply('INFO', { teaminfo: { level: 1 } });
    expect(screen.getByText('a dialog')).toBeTruthy();
  });

  it('replaces the home screens with the downloading view when an update downloads', async () => {
    render(<AppView />);
    await act(async () => signInMobileOnly());
    await reply('TEAM_INIT', { hasTeam: true });
    await reply('INFO', { teaminfo: { level: 1 } });
    // An available update alone changes nothing on screen; only the `downloading` status takes
    // over the root, even with a login and a team present.
    await act(async () => device.updateSyncs[0].onStatus('updateAvailable'));
    expect(onHome()).toBe(true);
    await act(async () => device.updateSyncs[0].onStatus('downloading'));
    expect(screen.getByText('Downloading update...')).toBeTruthy();
    expect(onHome()).toBe(false);
  });
});
