// Benchmark of one season caught up: a user's whole season (about 200 games, the postseason included) simulated
// and stored in one call of the league's catch-up, on a real database file, in this process. It founds --users
// teams with a season each on the server of a checkout (this one, or also the one given with --base, the two
// catching up season by season in turn in the same run), moves the clock past every season's end and times each
// catch-up. Every figure is of whole seasons, each simulated and stored; the first seasons of a run also pay for
// the JIT warming up (code compiled and optimised on first use), so they are shown apart from the rest.
//   npm run bench:season -- [--users 40] [--cold 10] [--base ../other-checkout]

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ownRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

const users = Number(option('users') ?? 40);
/** The first seasons of each checkout's run, told apart as cold (the JIT still warming up). */
const cold = Math.min(users - 1, Number(option('cold') ?? 10));
const baseRoot = option('base');
const DAY = 86_400_000;

interface Figures {
  label: string;
  median: number;
  p90: number;
  min: number;
  /** Medians of the first `cold` seasons and of the others. */
  coldMedian: number;
  warmMedian: number;
}

function sortedAt(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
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
      return {
        label,
        median: sortedAt(times, 0.5),
        p90: sortedAt(times, 0.9),
        min: sortedAt(times, 0),
        coldMedian: sortedAt(times.slice(0, cold), 0.5),
        warmMedian: sortedAt(times.slice(cold), 0.5),
      };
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
process.stdout.write(
  `one season caught up (${users} seasons each; median of all, of the first ${cold} (cold JIT) and of the other ${users - cold})\n`,
);
process.stdout.write('server    median ms   p90 ms   min ms   cold median   warm median\n');
const ms = (value: number, width: number) => value.toFixed(1).padStart(width);
for (const row of rows)
  process.stdout.write(
    `${row.label.padEnd(9)} ${ms(row.median, 9)} ${ms(row.p90, 8)} ${ms(row.min, 8)} ${ms(row.coldMedian, 13)} ${ms(row.warmMedian, 13)}\n`,
  );
if (rows.length === 2) {
  const ratio = (pick: (row: Figures) => number) => `×${(pick(rows[1]) / pick(rows[0])).toFixed(2)}`;
  process.stdout.write(
    `this ÷ base: median ${ratio((row) => row.median)}, cold ${ratio((row) => row.coldMedian)}, warm ${ratio((row) => row.warmMedian)}\n`,
  );
}
