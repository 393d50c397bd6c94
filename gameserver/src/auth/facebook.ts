import { createHash } from 'node:crypto';

// The real Facebook sign-in: a user's access token is checked with the Graph API's token-debug endpoint,
// using the app's id and secret. A token is accepted only when Facebook calls it valid, for this app and for
// the user id the client sent. Accepted tokens are remembered for a while (by their hash), so that every game
// request does not cost a call to Facebook.

export type FacebookCheck = 'ok' | 'invalid' | 'expired' | 'unavailable';

export type FacebookChecker = (uid: string, token: string, now: number) => Promise<FacebookCheck>;

export interface FacebookAppSettings {
  appId: string;
  appSecret: string;
  /** Base of the Graph API, e.g. https://graph.facebook.com */
  graphUrl: string;
  fetchImpl?: typeof fetch;
}

const REMEMBER_MS = 10 * 60 * 1000;
const MAX_REMEMBERED = 10_000;
const TIME_LIMIT_MS = 5_000;

interface Remembered {
  uid: string;
  /** Until when the answer holds, ms. */
  until: number;
}

interface DebugData {
  app_id?: unknown;
  is_valid?: unknown;
  user_id?: unknown;
  expires_at?: unknown;
}

export function createFacebookChecker(app: FacebookAppSettings): FacebookChecker {
  const fetchImpl = app.fetchImpl ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args));
  const remembered = new Map<string, Remembered>();
  const base = app.graphUrl.replace(/\/+$/, '');

  return async (uid, token, now) => {
    const key = createHash('sha256').update(token).digest('base64url');
    const known = remembered.get(key);
    if (known && known.until > now) return known.uid === uid ? 'ok' : 'invalid';
    remembered.delete(key);

    let data: DebugData;
    try {
      const url =
        `${base}/debug_token?input_token=${encodeURIComponent(token)}` +
        `&access_token=${encodeURIComponent(`${app.appId}|${app.appSecret}`)}`;
      const response = await fetchImpl(url, { signal: AbortSignal.timeout(TIME_LIMIT_MS) });
      const body = (await response.json()) as { data?: DebugData };
      if (typeof body !== 'object' || body === null || typeof body.data !== 'object' || body.data === null)
        return response.ok ? 'invalid' : response.status >= 500 ? 'unavailable' : 'invalid';
      data = body.data;
    } catch {
      return 'unavailable';
    }
    if (data.is_valid !== true || String(data.app_id) !== app.appId || String(data.user_id) !== uid)
      return 'invalid';
    // expires_at is in seconds; 0 stands for a token that does not expire.
    const expiresAt = typeof data.expires_at === 'number' ? data.expires_at * 1000 : 0;
    if (expiresAt !== 0 && expiresAt <= now) return 'expired';
    if (remembered.size >= MAX_REMEMBERED) remembered.delete(remembered.keys().next().value as string);
    remembered.set(key, { uid, until: Math.min(now + REMEMBER_MS, expiresAt || Infinity) });
    return 'ok';
  };
}
