import type { Db } from '../db/open';
import { verifyToken } from './tokens';
import type { FacebookCheck, FacebookChecker } from './facebook';
import { decodeBase64Url } from './base64url';
import type { Query } from '../routes/query';
import { readParams } from '../routes/params';
import { LOGIN_FORMS, LOGIN_SOURCE } from '../../../contract/login';
import { withoutControlCharacters } from '../routes/text';

// Works out who sent a game request from its login query (one of the three forms the client writes) and
// verifies it. Nothing is written here: a refused login changes nothing.

export type LoginKind = 'FACEBOOK' | 'VEXA' | 'MOBILEONLY';

export interface Identity {
  kind: LoginKind;
  subject: string;
  firstName: string;
  lastName: string;
}

export type IdentifyResult = { ok: true; identity: Identity } | { ok: false; error: string };

/** What verifies logins: the token secret, and the ways a Facebook token may be checked. */
export interface LoginVerifiers {
  secret: Buffer;
  /** The stand-in's own tokens are accepted only while it runs. */
  standIn: boolean;
  /** The real check with Facebook, when the app's id and secret are set. */
  facebook: FacebookChecker | null;
}

const MAX_ID = 128;
const ID_PATTERN = /^[A-Za-z0-9._:-]+$/;

/** A user id of the outside sign-in services. */
export function isValidId(value: string | undefined): value is string {
  return value !== undefined && value.length > 0 && value.length <= MAX_ID && ID_PATTERN.test(value);
}

const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const RANDOM_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const HEX = /^[0-9a-f]+$/i;
const BASE64URL_128 = /^[A-Za-z0-9_-]{22,128}$/;

export const DEVICE_ID_RULE =
  'A device id must be a random UUID, or at least 128 random bits written as hex or base64url.';

/**
 * A device id is the only credential of a mobile-only login, so only the forms the client makes are taken:
 * a random (version 4) UUID, or at least 128 bits written as hex (32+ digits) or base64url (22+ characters).
 */
export function isDeviceId(value: string | undefined): value is string {
  if (value === undefined) return false;
  // A UUID of another version (time- or name-based) is not random; a hex string is held to 32 digits.
  if (UUID_SHAPE.test(value)) return RANDOM_UUID.test(value);
  if (HEX.test(value)) return value.length >= 32 && value.length <= 128;
  return BASE64URL_128.test(value) && decodeBase64Url(value) !== null;
}

/**
 * Who sent the request, from its login query. Answered at once (no promise) unless a Facebook token must be
 * checked with Facebook, so that a request's sign-in reads can run together with its other reads.
 */
export function identify(
  db: Db,
  verifiers: LoginVerifiers,
  query: Query,
  now: number,
): IdentifyResult | Promise<IdentifyResult> {
  const chosen = readParams(LOGIN_SOURCE, query);
  if (!chosen.ok) return invalid(chosen.error);
  const { source } = chosen.params;
  if (source === 'mobileonly') {
    const read = readParams(LOGIN_FORMS.MOBILEONLY, query);
    if (!read.ok) return invalid(read.error);
    const { deviceId } = read.params;
    if (!isDeviceId(deviceId)) return { ok: false, error: `Invalid login: ${DEVICE_ID_RULE}` };
    const known = db.prepare('SELECT mobile_login FROM devices WHERE device_id = ?').get(deviceId) as
      { mobile_login: number } | undefined;
    if (!known || known.mobile_login !== 1)
      return { ok: false, error: 'Invalid login: unknown device. Please sign in again.' };
    return { ok: true, identity: { kind: 'MOBILEONLY', subject: deviceId, firstName: '', lastName: '' } };
  }
  if (source === 'vexa') {
    const read = readParams(LOGIN_FORMS.VEXA, query);
    if (!read.ok) return invalid(read.error);
    const { user_id: userId, access_token: token } = read.params;
    if (!isValidId(userId) || !token)
      return { ok: false, error: 'Invalid login: user id and access token are required.' };
    const check = verifyToken(verifiers.secret, token, 'vexa', userId, now);
    if (!check.ok) return { ok: false, error: refusal(check.reason) };
    return {
      ok: true,
      identity: {
        kind: 'VEXA',
        subject: userId,
        firstName: cap(read.params.first_name, 32),
        lastName: cap(read.params.last_initial, 8),
      },
    };
  }
  if (source !== undefined) return { ok: false, error: 'Invalid login: unknown source.' };
  const read = readParams(LOGIN_FORMS.FACEBOOK, query);
  if (!read.ok) return invalid(read.error);
  const { uid, accessToken: token } = read.params;
  if (!isValidId(uid) || !token) return { ok: false, error: 'Invalid login: no login given.' };
  const facebookResult = (facebook: FacebookOutcome): IdentifyResult =>
    facebook !== 'ok'
      ? { ok: false, error: refusal(facebook) }
      : { ok: true, identity: { kind: 'FACEBOOK', subject: uid, firstName: '', lastName: '' } };
  const here = checkFacebookHere(verifiers, uid, token, now);
  if (here !== undefined || verifiers.facebook === null) return facebookResult(here ?? 'off');
  return verifiers.facebook(uid, token, now).then(facebookResult);
}

/** How a Facebook login came out; 'off' when this server takes no Facebook sign-in. */
type FacebookOutcome = FacebookCheck | 'off';

/** The Facebook login's check where it needs no call to Facebook; undefined when Facebook must be asked. */
function checkFacebookHere(verifiers: LoginVerifiers, uid: string, token: string, now: number): FacebookOutcome | undefined {
  if (verifiers.standIn) {
    const check = verifyToken(verifiers.secret, token, 'facebook', uid, now);
    if (check.ok) return 'ok';
    // A stand-in token that is only out of date stays one; anything else may be a real Facebook token.
    if (check.reason === 'expired' || verifiers.facebook === null)
      return check.reason === 'expired' ? 'expired' : 'invalid';
  }
  if (verifiers.facebook === null) return 'off';
  return undefined;
}

function refusal(reason: string): string {
  switch (reason) {
    case 'expired':
      return 'Invalid login: the access token has expired. Please sign in again.';
    case 'unavailable':
      return 'Invalid login: Facebook could not check the access token just now. Please try again.';
    case 'off':
      return 'Invalid login: this server does not accept Facebook sign-in.';
    default:
      return 'Invalid login: the access token is not valid.';
  }
}

const invalid = (why: string): IdentifyResult => ({ ok: false, error: `Invalid login: ${why}` });

function cap(text: string | undefined, length: number): string {
  return withoutControlCharacters(text ?? '').slice(0, length);
}
