import type { Db } from '../db/open';
import { lockKey } from '../db/locks';
import type { Identity } from './identify';

export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
}

/** The user of a verified login, created on its first request. Portal names refresh the stored ones. */
export function userFor(db: Db, identity: Identity, now: number): UserRow {
  // The usual case, a known login whose names need no refresh, reads without taking the write lock.
  if (identity.firstName === '') {
    const known = db
      .prepare('SELECT u.id, u.first_name, u.last_name FROM logins l JOIN users u ON u.id = l.user_id WHERE l.kind = ? AND l.subject = ?')
      .get(identity.kind, identity.subject) as UserRow | undefined;
    if (known) return known;
  }
  return db.transaction((): UserRow => {
    // two first requests of one login at once: the second finds the user the first made
    lockKey(db, `login ${identity.kind} ${identity.subject}`);
    const login = db
      .prepare('SELECT user_id FROM logins WHERE kind = ? AND subject = ?')
      .get(identity.kind, identity.subject) as { user_id: number } | undefined;
    let userId = login?.user_id;
    if (userId === undefined) {
      userId = Number(
        db
          .prepare('INSERT INTO users (first_name, last_name, created_at) VALUES (?, ?, ?)')
          .run(identity.firstName, identity.lastName, now).lastInsertRowid,
      );
      db.prepare('INSERT INTO logins (kind, subject, user_id, created_at) VALUES (?, ?, ?, ?)').run(
        identity.kind,
        identity.subject,
        userId,
        now,
      );
    } else if (identity.firstName !== '') {
      db.prepare(
        'UPDATE users SET first_name = ?, last_name = ? WHERE id = ? AND (first_name != ? OR last_name != ?)',
      ).run(identity.firstName, identity.lastName, userId, identity.firstName, identity.lastName);
    }
    return db.prepare('SELECT id, first_name, last_name FROM users WHERE id = ?').get(userId) as UserRow;
  })();
}
