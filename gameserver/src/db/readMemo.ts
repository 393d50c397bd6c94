// Within one request, the same read with the same values answers the same rows until something is written: a
// request's code reads some rows more than once (the team row, its league, its bonuses) from modules that do not
// know of each other, and on PostgreSQL each read is a round trip to the database server. So the rows of a plain
// read are kept for the request's scope (one object per request or season job, see locks.ts) and forgotten,
// for every scope at once, as soon as the connection sends anything else (a write, a transaction's begin or end,
// a lock) or another thread may have written (the season worker's job; see forgetKeptReads). A request sees
// nothing older than its own start; reads in a transaction are kept only from inside it.

/** A read whose answer depends on nothing but the rows it reads: no row locks, no functions of the moment. */
export function isPlainRead(sql: string): boolean {
  return (
    /^\s*SELECT\b/i.test(sql) &&
    !/\bFOR\s+(UPDATE|SHARE|NO\s+KEY\s+UPDATE|KEY\s+SHARE)\b/i.test(sql) &&
    !/\b(pg_\w+|nextval|setval|currval|random|now|clock_timestamp|statement_timestamp|timeofday)\s*\(/i.test(sql) &&
    !/\bCURRENT_(TIMESTAMP|DATE|TIME)\b/i.test(sql)
  );
}

type Row = Record<string, unknown>;

export class ReadMemo {
  /** Counts what the connection sent besides plain reads: rows kept under an older count are stale. */
  private generation = 0;
  private readonly byScope = new WeakMap<object, { generation: number; rows: Map<string, Row[]> }>();

  /** The rows kept for key in the scope, as fresh objects (callers may change what they get). */
  rows(scope: object, key: string): Row[] | undefined {
    const kept = this.byScope.get(scope);
    if (kept?.generation !== this.generation) return undefined;
    return kept.rows.get(key)?.map((row) => ({ ...row }));
  }

  keep(scope: object, key: string, rows: readonly Row[]): void {
    let kept = this.byScope.get(scope);
    if (kept?.generation !== this.generation) {
      kept = { generation: this.generation, rows: new Map() };
      this.byScope.set(scope, kept);
    }
    kept.rows.set(
      key,
      rows.map((row) => ({ ...row })),
    );
  }

  /** Every kept row is stale from now on. */
  forget(): void {
    this.generation++;
  }
}

/** After another connection may have written for the caller (a job on the season worker): kept reads are stale. */
export function forgetKeptReads(db: object): void {
  if ('memo' in db && db.memo instanceof ReadMemo) db.memo.forget();
}
