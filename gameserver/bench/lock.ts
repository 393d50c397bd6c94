// Benchmark of what a league game and an exhibition cost inside SQLite's one write lock, in process: a server of
// a checkout (this one, and the one given with --base, in turn in the same run) founds --users teams with a
// season each; a connection of the bench then plays every user's league games of --periods periods and
// --exhibitions exhibitions each through the operations' own code, then catches the rest of each season up at
// once (the season's end long past: a season pass of about 180 games), and measures each write transaction from
// the moment it holds the lock: its body (checks and writes), its COMMIT, its statements and the pages it wrote
// to the WAL (its growth: the bench's connection checkpoints only before the run, so the WAL only grows, and no
// checkpoint's work, which SQLite does after the lock is let go, is counted). The two checkouts play game by game
// in turn.
//   npm run bench:lock -- [--users 60] [--periods 6] [--exhibitions 6] [--base ../other-checkout]

import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ownRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

function option(name: string, fallback?: number): number | undefined {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} needs a positive whole number`);
  return value;
}

const users = option('users', 60)!;
const periods = option('periods', 6)!;
const exhibitions = Math.min(option('exhibitions', 6)!, 10);
const baseAt = process.argv.indexOf('--base');
const baseRoot = baseAt < 0 ? undefined : process.argv[baseAt + 1];

interface Figures {
  label: string;
  kind: string;
  games: number;
  /** Per game, ms: the transaction's body while it holds the lock, and its COMMIT. */
  body: number;
  commit: number;
  statements: number;
  pages: number;
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the modules of another checkout are loaded untyped */
async function load(root: string) {
  const from = (path: string) => import(resolve(root, 'gameserver/src', path));
  const [{ startGameServer }, { clientOf, WAS_TEAM }, { openSqliteDatabase }, { leagueOperations }, { playMatch }, { todaysDeal }, { serverDay }, { advanceLeague }] =
    await Promise.all([
      from('testing/startServer.ts'),
      from('testing/client.ts'),
      from('db/open.ts'),
      from('league/operations.ts'),
      from('games/play.ts'),
      from('games/storage.ts'),
      from('games/rules.ts'),
      from('league/simulate.ts'),
    ]);
  return { startGameServer, clientOf, WAS_TEAM, openSqliteDatabase, leagueOperations, playMatch, todaysDeal, serverDay, advanceLeague };
}

/** A WAL frame: its header and one page (the database's page size). */
const FRAME_BYTES = 24 + 4096;

/** A connection that counts what its write transactions do once they hold the lock. */
function measured(db: any, walFile: string) {
  const walSize = () => statSync(walFile, { throwIfNoEntry: false })?.size ?? 0;
  const tally = { transactions: 0, body: 0, commit: 0, statements: 0, pages: 0 };
  let holding = false;
  let since = 0;
  const exec = db.exec.bind(db);
  db.exec = (sql: string) => {
    if (sql === 'BEGIN IMMEDIATE') {
      const result = exec(sql);
      holding = true;
      since = performance.now();
      return result;
    }
    if (sql === 'COMMIT') {
      const before = walSize();
      const at = performance.now();
      tally.body += at - since;
      const result = exec(sql);
      tally.commit += performance.now() - at;
      tally.transactions++;
      tally.pages += (walSize() - before) / FRAME_BYTES;
      holding = false;
      return result;
    }
    if (sql === 'ROLLBACK') holding = false;
    return exec(sql);
  };
  const prepare = db.prepare.bind(db);
  const counted = new Map<unknown, unknown>();
  db.prepare = (sql: string, ...rest: unknown[]) => {
    const statement = prepare(sql, ...rest);
    // better-sqlite3's pragma() prepares through here and asks for its statement's own result forms
    if (sql.startsWith('PRAGMA')) return statement;
    let wrapper = counted.get(statement);
    if (!wrapper) {
      const count =
        (method: string) =>
        (...params: unknown[]) => {
          if (holding) tally.statements++;
          return statement[method](...params);
        };
      const counting: Record<string, unknown> = { run: count('run'), get: count('get'), all: count('all'), reader: statement.reader };
      // Reads that take rows as arrays or as one JSON text (db/plainRows.ts) ask for the columns and the raw or
      // plucked form through the wrapper.
      counting.columns = () => statement.columns();
      counting.raw = (on?: boolean) => (statement.raw(on), counting);
      counting.pluck = (on?: boolean) => (statement.pluck(on), counting);
      wrapper = counting;
      counted.set(statement, wrapper);
    }
    return wrapper;
  };
  return tally;
}

interface Prepared {
  label: string;
  /** Plays one user's game: league period k (from 1) or exhibition k (from 0). */
  league(user: number, period: number): Promise<void>;
  exhibition(user: number, game: number): Promise<void>;
  /** Catches the rest of a user's season up at once, its end long past. */
  season(user: number): void;
  figures(kind: string, games: number): Figures;
  close(): Promise<void>;
}

/** Starts a checkout's server, founds its users with a season each and deals their exhibitions. */
async function prepare(label: string, root: string): Promise<Prepared> {
  const m = await load(root);
  const now = Date.UTC(2026, 2, 2, 12);
  const server = await m.startGameServer({ clock: () => now, settings: { databaseUrl: undefined } });
  const api = m.clientOf(server);
  const db = m.openSqliteDatabase(server.dataDir);
  for (let i = 0; i < users; i++) {
    const login = await api.mobileOnly(`lock-bench-${i}`);
    await api.createTeam(login, m.WAS_TEAM);
    const started = await api.post(`/mobile/process/league!start${login}`);
    if (started.error) throw new Error(`A season did not start: ${String(started.error)}`);
  }
  const teams = db.prepare('SELECT id, user_id FROM teams WHERE user_id IS NOT NULL ORDER BY id').all() as {
    id: number;
    user_id: number;
  }[];
  const leagues = teams.map((team) => (db.prepare('SELECT id FROM leagues WHERE team_id = ?').get(team.id) as { id: number }).id);
  // The day's deals are written on their first read: dealt before anything is measured.
  const day = m.serverDay(now);
  const deals = teams.map((team) => (m.todaysDeal(db, team.id, day) as { opponent_id: number }[]).map((deal) => deal.opponent_id));
  if (db.pragma('page_size', { simple: true }) !== 4096) throw new Error('The bench counts pages of 4,096 bytes.');
  db.pragma('wal_autocheckpoint = 0');
  db.pragma('wal_checkpoint(TRUNCATE)');
  const tally = measured(db, join(server.dataDir, 'pennvale.sqlite-wal'));
  const single = m.leagueOperations['match!leagueSingle'];
  return {
    label,
    async league(user, period) {
      // a checkout's operations may answer at once or with a promise (a write waiting its turn)
      const reply = await single.run({ db, user: { id: teams[user].user_id }, now }, { season: 'regular', period });
      if (reply.error) throw new Error(`${label}: a league game was refused: ${String(reply.error)}`);
    },
    async exhibition(user, game) {
      const reply = await m.playMatch(db, teams[user].user_id, now, 'REGULAR', deals[user][Math.floor(game / 2)]);
      if (reply.error) throw new Error(`${label}: an exhibition was refused: ${String(reply.error)}`);
    },
    season(user) {
      if (!m.advanceLeague(db, leagues[user], now + 3 * 86_400_000)) throw new Error(`${label}: a season had nothing due`);
    },
    figures(kind, games) {
      const row = {
        label,
        kind,
        games,
        body: tally.body / games,
        commit: tally.commit / games,
        statements: tally.statements / games,
        pages: tally.pages / games,
      };
      Object.assign(tally, { transactions: 0, body: 0, commit: 0, statements: 0, pages: 0 });
      return row;
    },
    async close() {
      db.close();
      await server.close();
    },
  };
}

/* eslint-enable @typescript-eslint/no-explicit-any */

// Both checkouts play in turn, game by game, so a change in the machine's load meets both alike.
const checkouts = [...(baseRoot ? [await prepare('base', resolve(baseRoot))] : []), await prepare('this', ownRoot)];
const rows: Figures[] = [];
try {
  for (let period = 1; period <= periods; period++)
    for (let user = 0; user < users; user++) for (const checkout of checkouts) await checkout.league(user, period);
  for (const checkout of checkouts) rows.push(checkout.figures('league game', periods * users));
  for (let game = 0; game < exhibitions; game++)
    for (let user = 0; user < users; user++) for (const checkout of checkouts) await checkout.exhibition(user, game);
  for (const checkout of checkouts) rows.push(checkout.figures('exhibition', exhibitions * users));
  for (let user = 0; user < users; user++) for (const checkout of checkouts) checkout.season(user);
  for (const checkout of checkouts) rows.push(checkout.figures('season', users));
} finally {
  for (const checkout of checkouts) await checkout.close();
}
process.stdout.write(
  `inside the write lock, per game (${users} users; ${periods} league periods, ${exhibitions} exhibitions each)\n` +
    'server    case          body ms  commit ms  statements  pages   (per game; a season: per season)\n',
);
for (const row of rows)
  process.stdout.write(
    `${row.label.padEnd(9)} ${row.kind.padEnd(12)} ${row.body.toFixed(3).padStart(8)} ${row.commit.toFixed(3).padStart(10)} ${row.statements.toFixed(1).padStart(11)} ${row.pages.toFixed(1).padStart(6)}\n`,
  );
if (baseRoot)
  for (const kind of ['league game', 'exhibition', 'season']) {
    const [base, own] = [rows.find((row) => row.label === 'base' && row.kind === kind)!, rows.find((row) => row.label === 'this' && row.kind === kind)!];
    const held = (row: Figures) => row.body + row.commit;
    process.stdout.write(
      `this ÷ base: ${kind.padEnd(12)} held ×${(held(own) / held(base)).toFixed(2)}  body ×${(own.body / base.body).toFixed(2)}  commit ×${(own.commit / base.commit).toFixed(2)}  statements ×${(own.statements / base.statements).toFixed(2)}  pages ×${(own.pages / base.pages).toFixed(2)}\n`,
    );
  }
