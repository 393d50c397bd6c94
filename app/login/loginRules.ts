import type { FacebookLoginResult } from '../platform';

/** The skip button's label: the short form on narrow windows (at most 480 wide). */
export function skipLabel(windowWidth: number): string {
  return windowWidth <= 480 ? 'Skip' : 'Skip for now';
}

export type FacebookOutcome = 'error' | 'cancelled' | 'done';

/** How a Facebook sign-in ended, as the login screen handles it. */
export function facebookOutcome(result: FacebookLoginResult): FacebookOutcome {
  if ('error' in result) return 'error';
  if ('isCancelled' in result && result.isCancelled) return 'cancelled';
  return 'done';
}

/** The portal dialog's "Login" is enabled only while both fields hold text. */
export function canSubmitPortalLogin(email: string, password: string): boolean {
  return email.length > 0 && password.length > 0;
}
