// Benchmark of one season caught up: a user's whole season (about 200 games, the postseason included) simulated
// and stored in one call of the league's catch-up, on a real database file, in this process. It founds --users
// teams with a season each on the server of a checkout (this one, or also the one given with --base, measured in
// turn in the same run), moves the clock past every season's end and times each catch-up.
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

async function measure(label: string, root: string): Promise<Figures> {
  const { startGameServer, clientOf, WAS_TEAM, openDatabase, advanceLeague } = await load(root);
  let now = Date.UTC(2026, 2, 2, 12);
  const server = await startGameServer({ clock: () => now });
  const api = clientOf(server);
  const db = openDatabase(server.dataDir);
  try {
    const leagues: number[] = [];
    for (let i = 0; i < users; i++) {
      const login = await api.mobileOnly(`season-bench-${i}`);
      await api.createTeam(login, WAS_TEAM);
      const started = await api.post(`/mobile/process/league!start${login}`);
      if (started.error) throw new Error(`A season did not start: ${String(started.error)}`);
      leagues.push((db.prepare('SELECT MAX(id) AS id FROM leagues').get() as { id: number }).id);
    }
    now += 3 * DAY;
    const times = leagues.map((leagueId) => {
      const at = performance.now();
      advanceLeague(db, leagueId, now);
      return performance.now() - at;
    });
    const played = db.prepare("SELECT COUNT(*) AS n FROM leagues WHERE phase = 'complete'").get() as { n: number };
    if (played.n < users) throw new Error(`${label}: only ${played.n} of ${users} seasons were completed`);
    times.sort((a, b) => a - b);
    const at = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
    return { label, median: at(0.5), p90: at(0.9), min: times[0] };
  } finally {
    db.close();
    await server.close();
  }
}

const rows: Figures[] = [];
if (baseRoot) rows.push(await measure('base', resolve(baseRoot)));
rows.push(await measure('this', ownRoot));
process.stdout.write(`one season caught up (${users} seasons, first ones with a cold JIT included)\n`);
process.stdout.write('server    median ms   p90 ms   min ms\n');
for (const row of rows)
  process.stdout.write(
    `${row.label.padEnd(9)} ${row.median.toFixed(1).padStart(9)} ${row.p90.toFixed(1).padStart(8)} ${row.min.toFixed(1).padStart(8)}\n`,
  );
if (rows.length === 2)
  process.stdout.write(`this ÷ base: median ×${(rows[1].median / rows[0].median).toFixed(2)}\n`);
