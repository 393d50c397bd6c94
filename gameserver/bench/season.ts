// Benchmark of one season caught up: a user's whole season (about 200 games, the postseason included) simulated
// and stored in one call of the league's catch-up, on a real database file, in this process. It founds --users
// teams with a season each on the server of a checkout (this one, or also the one given with --base, the two
// catching up season by season in turn in the same run), moves the clock past every season's end and times each
// catch-up.
//   npm run bench:season -- [--users 40] [--base ../other-checkout]

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ownRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

const users = Number(option('users') ?? 40);
const baseRoot = option('base');
const DAY = 86_400_000;

interface Figures {
  label: string;
  median: number;
  p90: number;
  min: number;
}

/** A checkout's own modules, loaded from its folder (the base may differ from this one). */
async function load(root: string) {
  const from = (path: string) => import(resolve(root, 'gameserver/src', path));
  const [{ startGameServer }, { clientOf, WAS_TEAM }, { openDatabase }, { advanceLeague }] = await Promise.all([
    from('testing/startServer.ts'),
    from('testing/client.ts'),
    from('db/open.ts'),
    from('league/simulate.ts'),
  ]);
  return { startGameServer, clientOf, WAS_TEAM, openDatabase, advanceLeague };
}

interface Prepared {
  label: string;
  /** Catches season k up and answers how long it took, ms. */
  catchUp(k: number): number;
  /** The figures of the seasons caught up; checks that each was completed. */
  finish(times: number[]): Figures;
  close(): Promise<void>;
}

/** Starts a checkout's server and founds its users with a season each, the clock then moved past every end. */
async function prepare(label: string, root: string): Promise<Prepared> {
  const { startGameServer, clientOf, WAS_TEAM, openDatabase, advanceLeague } = await load(root);
  let now = Date.UTC(2026, 2, 2, 12);
  const server = await startGameServer({ clock: () => now });
  const api = clientOf(server);
  const db = openDatabase(server.dataDir);
  const leagues: number[] = [];
  for (let i = 0; i < users; i++) {
    const login = await api.mobileOnly(`season-bench-${i}`);
    await api.createTeam(login, WAS_TEAM);
    const started = await api.post(`/mobile/process/league!start${login}`);
    if (started.error) throw new Error(`A season did not start: ${String(started.error)}`);
    leagues.push((db.prepare('SELECT MAX(id) AS id FROM leagues').get() as { id: number }).id);
  }
  now += 3 * DAY;
  return {
    label,
    catchUp(k) {
      const at = performance.now();
      advanceLeague(db, leagues[k], now);
      return performance.now() - at;
    },
    finish(times) {
      const played = db.prepare("SELECT COUNT(*) AS n FROM leagues WHERE phase = 'complete'").get() as { n: number };
      if (played.n < users) throw new Error(`${label}: only ${played.n} of ${users} seasons were completed`);
      const sorted = [...times].sort((a, b) => a - b);
      const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
      return { label, median: at(0.5), p90: at(0.9), min: sorted[0] };
    },
    async close() {
      db.close();
      await server.close();
    },
  };
}

// Both checkouts catch their seasons up in turn, season by season, so a change in the machine's load meets both.
const checkouts = [...(baseRoot ? [await prepare('base', resolve(baseRoot))] : []), await prepare('this', ownRoot)];
const rows: Figures[] = [];
try {
  const times = checkouts.map(() => [] as number[]);
  for (let k = 0; k < users; k++) checkouts.forEach((checkout, i) => times[i].push(checkout.catchUp(k)));
  checkouts.forEach((checkout, i) => rows.push(checkout.finish(times[i])));
} finally {
  for (const checkout of checkouts) await checkout.close();
}
process.stdout.write(`one season caught up (${users} seasons, first ones with a cold JIT included)\n`);
process.stdout.write('server    median ms   p90 ms   min ms\n');
for (const row of rows)
  process.stdout.write(
    `${row.label.padEnd(9)} ${row.median.toFixed(1).padStart(9)} ${row.p90.toFixed(1).padStart(8)} ${row.min.toFixed(1).padStart(8)}\n`,
  );
if (rows.length === 2)
  process.stdout.write(`this ÷ base: median ×${(rows[1].median / rows[0].median).toFixed(2)}\n`);
