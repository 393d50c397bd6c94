// Which view fills the window, from what the root view holds: the first matching row wins.

export type RootRoute = 'downloading' | 'login' | 'loading' | 'home' | 'wizard';

export interface RootState {
  downloadingUpdate: boolean;
  /** The login record, or none. */
  loginInfo: unknown;
  /** undecided (null), false or true. */
  hasTeam: boolean | null;
  modalVisible: boolean;
}

export function rootRoute({ downloadingUpdate, loginInfo, hasTeam }: RootState): RootRoute {
  if (downloadingUpdate) return 'downloading';
  if (!loginInfo) return 'login';
  if (hasTeam === null) return 'loading';
  return hasTeam ? 'home' : 'wizard';
}

/** The modal is drawn over the login screen and the home screens while it is open, never over the rest. */
export function modalShown(route: RootRoute, modalVisible: boolean): boolean {
  return modalVisible && (route === 'login' || route === 'home');
}
