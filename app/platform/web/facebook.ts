import type { FacebookLoginService } from '../types';

// Placeholder until the web Facebook login lands: no token, sign-in reports a cancel.
export function createWebFacebookLogin(): FacebookLoginService {
  return {
    logInWithPublishPermissions: () => Promise.resolve({ isCancelled: true }),
    getCurrentAccessToken: () => Promise.resolve(null),
    logOut: () => undefined,
  };
}
