import type { FacebookAccessToken, FacebookLoginService, HttpClient, KeyValueStorage } from '../types';
import { platform } from '../index';
import { FACEBOOK_STAND_IN } from '../../../contract/signInServices';
import { wireEntries } from '../../../contract/params';

// The web Facebook login: the reference server's stand-in issues the access token. A stable stand-in
// user id identifies this browser. While the stand-in runs, whoever knows that id can get a token for it,
// so the id is a credential like the token: both live in secure storage only. (An id that an earlier
// version left in plain storage is moved over on first use.)

/** The stand-in's query for a user id, from the contract's description of it. */
const standInQuery = (uid: string) =>
  wireEntries(FACEBOOK_STAND_IN.params, { uid })
    .map(({ key, value }) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');

export const STAND_IN_UID_KEY = 'FACEBOOK_STANDIN_UID';
export const TOKEN_KEY = 'FACEBOOK_ACCESS_TOKEN';

export interface WebFacebookOptions {
  http?: HttpClient;
  plainStorage?: KeyValueStorage;
  secureStorage?: KeyValueStorage;
  /** Where the stand-in lives: the page's origin. */
  origin?: string;
  newId?: () => string;
}

function isToken(value: unknown): value is FacebookAccessToken {
  if (typeof value !== 'object' || value === null) return false;
  const token = value as Record<string, unknown>;
  return (
    typeof token.userID === 'string' &&
    token.userID !== '' &&
    typeof token.accessToken === 'string' &&
    token.accessToken !== '' &&
    typeof token.expirationTime === 'number'
  );
}

export function createWebFacebookLogin(options: WebFacebookOptions = {}): FacebookLoginService {
  // By default the installed platform's own services, read at call time: one secure storage (and one
  // encryption key) for the whole client.
  const http = {
    request: (...args: Parameters<HttpClient['request']>) =>
      (options.http ?? platform().http).request(...args),
  };
  const plain = () => options.plainStorage ?? platform().plainStorage;
  const secure = () => options.secureStorage ?? platform().secureStorage;
  const origin = () => options.origin ?? platform().origin;
  const newId = options.newId ?? (() => globalThis.crypto.randomUUID());
  // Writes and removals finish in order, so a log-out is never undone by a sign-in's late write.
  let lastWrite: Promise<unknown> = Promise.resolve();
  const queue = (work: () => Promise<unknown>) => {
    lastWrite = lastWrite.then(work, work);
    return lastWrite;
  };

  async function standInUid(): Promise<string> {
    const kept = await secure().getItem(STAND_IN_UID_KEY);
    const left = await plain().getItem(STAND_IN_UID_KEY);
    const uid = kept || left || newId();
    if (uid !== kept) await secure().setItem(STAND_IN_UID_KEY, uid);
    if (left !== null) await plain().removeItem(STAND_IN_UID_KEY);
    return uid;
  }

  return {
    async logInWithPublishPermissions(_permissions: string[]) {
      try {
        const uid = await standInUid();
        const response = await http.request(
          'POST',
          `${origin()}${FACEBOOK_STAND_IN.path}?${standInQuery(uid)}`,
        );
        if (response.status < 200 || response.status > 299)
          return { error: `Sign-in refused (${response.status}).` };
        const token: unknown = JSON.parse(response.body);
        if (!isToken(token)) return { error: 'The sign-in service sent no access token.' };
        await queue(() => secure().setItem(TOKEN_KEY, JSON.stringify(token)));
        return { granted: true };
      } catch (error) {
        return { error: error instanceof Error ? error.message : String(error) };
      }
    },
    async getCurrentAccessToken() {
      await lastWrite.catch(() => undefined);
      try {
        const text = await secure().getItem(TOKEN_KEY);
        const token: unknown = text === null ? null : JSON.parse(text);
        return isToken(token) ? token : null;
      } catch {
        return null;
      }
    },
    logOut() {
      void queue(() => secure().removeItem(TOKEN_KEY)).catch(() => undefined);
    },
  };
}
