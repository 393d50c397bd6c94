import type { Db } from '../db/open';
import { offerKey } from './rules';

// The key that seals the store's offers, per server (its database), derived from the server secret when the
// server starts. Data builders see only the database, so they find the key through it.

const keys = new WeakMap<Db, Buffer>();

export function registerOfferKey(db: Db, secret: Buffer): void {
  keys.set(db, offerKey(secret));
}

export function offerKeyOf(db: Db): Buffer {
  const key = keys.get(db);
  if (!key) throw new Error('The store has no offer key for this server.');
  return key;
}
