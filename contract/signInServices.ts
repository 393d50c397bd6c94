import { code, optional, text } from './params';

// The two sign-in services the client calls besides the game server: the partner portal's login (under the
// portal's API base) and the Facebook stand-in (at the page's origin), which the reference server offers too.
// Every value is percent-encoded.

export const PORTAL_LOGIN = {
  path: '/general/oauth/mobile/login',
  params: {
    client_id: text({ freeText: true }),
    client_secret: text({ freeText: true }),
    response_format: optional(code({ freeText: true })),
    user_id: text({ freeText: true }),
    password: text({ freeText: true }),
  },
} as const;

export const FACEBOOK_STAND_IN = {
  path: '/stand-in/facebook/login',
  params: {
    uid: text({ freeText: true, refusal: 'A uid of 1 to 128 letters, digits or ".", "_", ":", "-" is required.' }),
  },
} as const;
