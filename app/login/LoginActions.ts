import AppDispatcher from '../core/AppDispatcher';
import { log } from '../core/log';
import { platform, type FacebookAccessToken } from '../platform';

// The sign-in and sign-out action functions. The login store takes what they dispatch.

/** Signs in with a portal login reply or a stored portal login record; nothing is refused by the store. */
export function vexaSignIn(data?: unknown): void {
  AppDispatcher.dispatch({ type: 'VEXA_SIGN_IN', data });
}

/** Signs in with the mobile-only login reply or a stored mobile-only login record. */
export function mobileOnlySignIn(data?: unknown): void {
  AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data });
}

/**
 * Signs in with a Facebook token record, but only while the login service still holds an unexpired
 * token; otherwise signs out. The returned promise settles once that decision was dispatched.
 */
export function facebookSignIn(token: FacebookAccessToken | unknown): Promise<void> {
  return platform()
    .facebook.getCurrentAccessToken()
    .catch((error: unknown) => {
      log.warn('LoginActions.facebookSignIn, the login service gave no token:', error);
      return null;
    })
    .then((current) => {
      if (current && platform().clock.now() < current.expirationTime) {
        AppDispatcher.dispatch({ type: 'FACEBOOK_SIGN_IN', data: token });
      } else {
        signOut();
      }
    });
}

export function signOut(): void {
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
}

const LoginActions = { vexaSignIn, mobileOnlySignIn, facebookSignIn, signOut };
export default LoginActions;
