import type { Db } from '../db/open';
import { verifyToken } from './tokens';
import { readText, type Query } from '../routes/query';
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

const MAX_ID = 128;
const ID_PATTERN = /^[A-Za-z0-9._:-]+$/;

export function isValidId(value: string | undefined): value is string {
  return value !== undefined && value.length > 0 && value.length <= MAX_ID && ID_PATTERN.test(value);
}

export function identify(db: Db, secret: Buffer, query: Query, now: number): IdentifyResult {
  const source = readText(query, 'source');
  if (source === 'mobileonly') {
    const deviceId = readText(query, 'deviceId');
    if (!isValidId(deviceId)) return { ok: false, error: 'Invalid login: a device id is required.' };
    const known = db.prepare('SELECT mobile_login FROM devices WHERE device_id = ?').get(deviceId) as
      { mobile_login: number } | undefined;
    if (!known || known.mobile_login !== 1)
      return { ok: false, error: 'Invalid login: unknown device. Please sign in again.' };
    return { ok: true, identity: { kind: 'MOBILEONLY', subject: deviceId, firstName: '', lastName: '' } };
  }
  if (source === 'vexa') {
    const userId = readText(query, 'user_id');
    const token = readText(query, 'access_token');
    if (!isValidId(userId) || !token)
      return { ok: false, error: 'Invalid login: user id and access token are required.' };
    const check = verifyToken(secret, token, 'vexa', userId, now);
    if (!check.ok) return { ok: false, error: refusal(check.reason) };
    return {
      ok: true,
      identity: {
        kind: 'VEXA',
        subject: userId,
        firstName: cap(readText(query, 'first_name'), 32),
        lastName: cap(readText(query, 'last_initial'), 8),
      },
    };
  }
  if (source !== undefined) return { ok: false, error: 'Invalid login: unknown source.' };
  const uid = readText(query, 'uid');
  const token = readText(query, 'accessToken');
  if (!isValidId(uid) || !token) return { ok: false, error: 'Invalid login: no login given.' };
  const check = verifyToken(secret, token, 'facebook', uid, now);
  if (!check.ok) return { ok: false, error: refusal(check.reason) };
  return { ok: true, identity: { kind: 'FACEBOOK', subject: uid, firstName: '', lastName: '' } };
}

function refusal(reason: string): string {
  return reason === 'expired'
    ? 'Invalid login: the access token has expired. Please sign in again.'
    : 'Invalid login: the access token is not valid.';
}

function cap(text: string | undefined, length: number): string {
  return withoutControlCharacters(text ?? '').slice(0, length);
}
