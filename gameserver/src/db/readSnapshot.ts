import type { Db } from './types';

// A reply's reads, one snapshot. On the SQLite file each statement outside a transaction is a read transaction
// of its own: it takes a read mark of the WAL, checks that no other connection wrote since its last statement
// and, when one did (another process's write, many times a second under load), drops the connection's whole
// page cache. A team read runs ~15 such statements. Run together (`readingTogether`), the reads of one
// synchronous stretch share one deferred read transaction: they pay that once, and every read of the reply sees
// the file as it was at the first of them. The read transaction takes no write lock; any write in the stretch
// (a transaction, or a single writing statement) ends it first and runs as before, and the reads after it begin
// a new one, so a write never runs on an old snapshot and nothing written waits for the stretch's end.
//
// On PostgreSQL a stretch runs as it is: statements there are kept per request already (readMemo.ts), and a
// transaction would add round trips.

/** How a connection begins and ends the shared read transaction (set by open.ts for SQLite connections). */
export interface SnapshotControl {
  begin(): void;
  end(): void;
  /** True while a transaction of any kind is open on the connection. */
  inTransaction(): boolean;
}

const controls = new WeakMap<object, SnapshotControl>();
/** Connections whose shared read transaction is open now. */
const open = new WeakSet<object>();

/** Lets `readingTogether` share read transactions on this connection. */
export function shareReadSnapshots(db: object, control: SnapshotControl): void {
  controls.set(db, control);
}

/** True while the connection's reads share a read transaction (no write is open on it then). */
export function inReadSnapshot(db: object): boolean {
  return open.has(db);
}

/**
 * Runs work with its reads in one read transaction where the connection allows it; inside a transaction
 * already (a write's own reply), work runs in that one. Only work's synchronous part runs together: an async
 * work's reads after its first wait run each on its own, as without a stretch.
 */
export function readingTogether<T>(db: Db, work: () => T): T {
  const control = controls.get(db);
  if (!control || open.has(db) || control.inTransaction()) return work();
  control.begin();
  open.add(db);
  try {
    return work();
  } finally {
    if (open.delete(db)) control.end();
  }
}

/**
 * Runs a write beside the open read transaction: the read transaction ends first (the write sees every commit
 * up to now and takes the write lock as it always does), and a new one begins once the write is done.
 */
export function besideReadSnapshot<T>(db: object, write: () => T): T {
  const control = controls.get(db);
  if (!control || !open.delete(db)) return write();
  control.end();
  try {
    return write();
  } finally {
    // (a write that left its own transaction open, which none does, keeps it: the stretch reads on in it)
    if (!control.inTransaction()) {
      control.begin();
      open.add(db);
    }
  }
}
