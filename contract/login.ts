import { code, oneOf, optional, text, type GivenParams, type Params } from './params';

// The login query: the first parameters of every game request but the mobile-only login and the device update,
// in one of three forms. The server tells them apart by `source` (none: a Facebook login) and checks the login
// before anything else; a form that does not fit is refused as "Invalid login: …". Every value is percent-encoded.

const loginText = () => text({ freeText: true });
const platform = optional(code({ freeText: true }));

export const LOGIN_FORMS = {
  FACEBOOK: {
    uid: text({ freeText: true, refusal: 'no login given (uid and accessToken).' }),
    accessToken: loginText(),
    platform,
  },
  VEXA: {
    source: oneOf(['vexa'], { freeText: true }),
    user_id: loginText(),
    first_name: optional(loginText()),
    last_initial: optional(loginText()),
    favorite_team: optional(loginText()),
    access_token: loginText(),
    platform,
  },
  MOBILEONLY: {
    source: oneOf(['mobileonly'], { freeText: true }),
    deviceId: loginText(),
    platform,
  },
} as const satisfies Record<string, Params>;

export type LoginForm = keyof typeof LOGIN_FORMS;
export type LoginGiven<F extends LoginForm> = GivenParams<(typeof LOGIN_FORMS)[F]>;

/** What picks the form: `source`, given at most once. */
export const LOGIN_SOURCE = { source: optional(text()) } as const satisfies Params;
