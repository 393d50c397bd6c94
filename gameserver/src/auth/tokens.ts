import { createHmac, timingSafeEqual } from 'node:crypto';
import { decodeBase64Url } from './base64url';

// Access tokens of the stand-in login services: base64url(JSON claims) + "." + base64url(HMAC-SHA256). The
// server checks the signature, the kind, the subject and the expiry; nothing else about a token is trusted.
// Both parts are decoded strictly, so exactly one string is valid for each token.

export type TokenKind = 'facebook' | 'vexa';

const MAX_TOKEN = 2048;

export interface TokenClaims {
  kind: TokenKind;
  sub: string;
  /** Expiry, ms since the epoch. */
  exp: number;
}

function signature(secret: Buffer, body: string): Buffer {
  return createHmac('sha256', secret).update(body).digest();
}

export function signToken(secret: Buffer, claims: TokenClaims): string {
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${body}.${signature(secret, body).toString('base64url')}`;
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'malformed' | 'forged' | 'mismatch' | 'expired' };

export function verifyToken(
  secret: Buffer,
  token: string,
  kind: TokenKind,
  subject: string,
  now: number,
): TokenCheck {
  if (token.length > MAX_TOKEN) return { ok: false, reason: 'malformed' };
  const parts = token.split('.');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return { ok: false, reason: 'malformed' };
  const [body, mac] = parts;
  const bodyBytes = decodeBase64Url(body);
  const given = decodeBase64Url(mac);
  if (bodyBytes === null || given === null) return { ok: false, reason: 'malformed' };
  const expected = signature(secret, body);
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'forged' };
  let claims: unknown;
  try {
    claims = JSON.parse(bodyBytes.toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isClaims(claims)) return { ok: false, reason: 'malformed' };
  if (claims.kind !== kind || claims.sub !== subject) return { ok: false, reason: 'mismatch' };
  if (claims.exp <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.kind === 'string' &&
    typeof record.sub === 'string' &&
    typeof record.exp === 'number' &&
    Number.isFinite(record.exp)
  );
}

/** A keyed, stable pseudonym (the portal's encoded user id): the e-mail address never leaves the server. */
export function pseudonym(secret: Buffer, purpose: string, value: string): string {
  return createHmac('sha256', secret).update(`${purpose}:${value}`).digest('base64url').slice(0, 22);
}

/** Compares two secrets in constant time. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHmac('sha256', 'compare').update(given).digest();
  const b = createHmac('sha256', 'compare').update(expected).digest();
  return timingSafeEqual(a, b);
}
