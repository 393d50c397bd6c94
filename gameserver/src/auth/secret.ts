import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/open';
import { decodeBase64Url } from './base64url';

export const SECRET_FILE = 'token-secret';
/** The shortest secret that signs tokens: 256 bits. */
export const MIN_SECRET_BYTES = 32;

/** A start-up fault the operator must mend; its message is the one line the server prints before it stops. */
export class StartupError extends Error {
  override name = 'StartupError';
}

/**
 * The token secret: the setting when given (its UTF-8 bytes), otherwise the one kept in dataDir (base64url),
 * created with 32 random bytes on first start. A secret shorter than 32 bytes, an empty one included, stops
 * the start: a weak or damaged secret must never sign tokens, and silently replacing it would sign everyone out.
 */
export function loadTokenSecret(dataDir: string, configured?: string): Buffer {
  if (configured !== undefined) return configuredSecret(configured);
  const file = join(dataDir, SECRET_FILE);
  if (existsSync(file)) {
    const secret = decodeBase64Url(readFileSync(file, 'utf8').trim());
    if (secret === null || secret.length < MIN_SECRET_BYTES) {
      throw new StartupError(
        `The token secret file ${file} does not hold at least ${MIN_SECRET_BYTES} bytes in base64url; restore it, or delete it to sign every user out and make a new one.`,
      );
    }
    return secret;
  }
  const secret = randomBytes(MIN_SECRET_BYTES);
  writeFileSync(file, secret.toString('base64url'), { mode: 0o600 });
  return secret;
}

function configuredSecret(configured: string): Buffer {
  const secret = Buffer.from(configured, 'utf8');
  if (secret.length < MIN_SECRET_BYTES) {
    throw new StartupError(
      `TOKEN_SECRET is ${secret.length} bytes long; it must be at least ${MIN_SECRET_BYTES} bytes (for example 43 base64url characters of 32 random bytes).`,
    );
  }
  return secret;
}

const SECRET_KEY = 'token_secret';

/**
 * The token secret of a database that several server instances share: the setting when given, otherwise a row
 * of the database (base64url), made by whichever instance starts first, so a token one instance signed is good
 * on every other.
 */
export function loadSharedTokenSecret(db: Db, configured?: string): Buffer {
  if (configured !== undefined) return configuredSecret(configured);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING').run(
    SECRET_KEY,
    randomBytes(MIN_SECRET_BYTES).toString('base64url'),
  );
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(SECRET_KEY) as { value: string };
  const secret = decodeBase64Url(row.value);
  if (secret === null || secret.length < MIN_SECRET_BYTES) {
    throw new StartupError(
      `The token secret kept in the database does not hold at least ${MIN_SECRET_BYTES} bytes in base64url; restore it, or delete its row (meta, key ${SECRET_KEY}) to sign every user out and make a new one.`,
    );
  }
  return secret;
}
