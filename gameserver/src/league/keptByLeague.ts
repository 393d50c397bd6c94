import type { Db } from '../db/open';

// What a process keeps of the leagues it played last, per connection: the leagues played longest ago go first
// once `limit` are kept (a league's next game usually comes on the same connection, so to the same process).

export class KeptByLeague<T> {
  private readonly byDb = new WeakMap<Db, Map<number, T>>();

  constructor(private readonly limit: number) {}

  get(db: Db, leagueId: number): T | undefined {
    const kept = this.byDb.get(db);
    const value = kept?.get(leagueId);
    if (value !== undefined) {
      // the map's order is the order of use: this league moves to its end
      kept!.delete(leagueId);
      kept!.set(leagueId, value);
    }
    return value;
  }

  set(db: Db, leagueId: number, value: T): void {
    let kept = this.byDb.get(db);
    if (!kept) this.byDb.set(db, (kept = new Map()));
    kept.delete(leagueId);
    if (kept.size >= this.limit) kept.delete(kept.keys().next().value as number);
    kept.set(leagueId, value);
  }
}
