// Load benchmark of the game server over loopback: team reads, data reads, league games and exhibitions (each
// game sent once over all connections), reads mixed with 10 % league games, a burst of team reads on --burst connections, and
// the catch-up of --catch-up users whose seasons all fell due, reading at once (on a server of its own with a
// short season). Prints requests/s and latency percentiles. It starts the server of a checkout (this one, or
// another given with --base to measure a baseline in the same run) on a free port with a fresh data folder,
// signs in a set of mobile-only users with teams, and drives it from worker threads.
//   npm run bench:server -- [--seconds 5] [--warm-up 2] [--users 200] [--connections 50,200] [--burst 1000]
//     [--catch-up 160,1000] [--cases "team read,…"] [--processes 1] [--profile dir] [--base ../other-checkout] [--store postgres]
//     [--encoding br]
// --encoding sends that Accept-Encoding with every timed request, as a browser does (the replies come compressed).
// --store postgres runs every case on the SQLite file and on PostgreSQL (a throwaway cluster of Debian's binaries,
// a fresh database for each server; or the server at --database-url) and prints both side by side; with --base,
// the base checkout runs on PostgreSQL as a third server. Both servers
// of a run are started first and each case runs on one, then the other, so a change in the machine's load during
// the run touches both sides of a ratio alike.
// Bounded: each case runs for --seconds or --max requests, whichever comes first; loopback only.
// Each case first runs for --warm-up seconds (2 unless given; 0: none) on requests of its own kind (a case that
// sends each game once plays other users' games then), printed as "<case> (start)": the server before V8 has
// compiled that case's code; then the timed run, a server as it serves a second or two after a start.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { type LoadResult, type LoadTask } from './loadWorker';
import { startCluster, type Cluster } from '../../scripts/postgresCluster';
import { PostgresDb } from '../src/db/postgres';

const here = fileURLToPath(new URL('.', import.meta.url));
const ownRoot = resolve(here, '../..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}
function whole(name: string, fallback: number): number {
  const text = option(name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} needs a positive whole number`);
  return value;
}

const seconds = whole('seconds', 5);
const warmUpSeconds = option('warm-up') === '0' ? 0 : whole('warm-up', 2);
const users = whole('users', 200);
const maxRequests = whole('max', 2_000_000);
const connectionCounts = (option('connections') ?? '50,200').split(',').map(Number);
const loadThreads = whole('threads', Math.max(1, Math.min(4, Math.floor(cpus().length / 4))));
const burstConnections = whole('burst', 1000);
const catchUpCounts = (option('catch-up') ?? '160,1000').split(',').map(Number);
/** Connections of the catch-up case: every user at once, up to this many. */
const CATCH_UP_CONNECTIONS = 200;
const baseRoot = option('base');
const store = option('store') ?? 'sqlite';
if (store !== 'sqlite' && store !== 'postgres') throw new Error('--store is "sqlite" or "postgres"');
type Store = 'sqlite' | 'postgres';

/** The PostgreSQL server of a --store postgres run: the one given, or a throwaway cluster started for it. */
let cluster: Cluster | undefined;
let postgresBase = option('database-url');
let databases = 0;

/** A fresh database on the run's PostgreSQL server, for one server of the benchmark. */
async function freshDatabase(): Promise<string> {
  if (!postgresBase) {
    cluster = await startCluster();
    postgresBase = cluster.url;
  }
  const name = `bench_${process.pid}_${++databases}`;
  const admin = new PostgresDb(postgresBase);
  try {
    admin.exec(`DROP DATABASE IF EXISTS ${name}`);
    admin.exec(`CREATE DATABASE ${name}`);
  } finally {
    admin.close();
  }
  const url = new URL(postgresBase);
  url.pathname = `/${name}`;
  return url.toString();
}
const onlyCases = option('cases')?.split(',');
/** Server processes of each benchmark server (the server's default when not given). */
const processes = option('processes') === undefined ? undefined : whole('processes', 1);
/** The Accept-Encoding of every timed request (e.g. "br" as browsers send it); none: uncompressed replies. */
const acceptEncoding = option('encoding');
/** A folder for CPU profiles of the benchmark servers (node --cpu-prof; written when a server stops). */
const profileDir = option('profile');

interface Server {
  url: string;
  child: ChildProcess;
  dataDir: string;
}

async function startServer(root: string, on: Store, env: Record<string, string> = {}): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pennvale-bench-'));
  if (on === 'postgres') env = { DATABASE_URL: await freshDatabase(), ...env };
  const profiling = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${resolve(profileDir)}`] : [];
  const child = spawn(process.execPath, [...profiling, '--import', 'tsx', join(root, 'gameserver/src/index.ts')], {
    cwd: root,
    // The set-up signs in and founds teams for every user from this one address: the per-address limits of
    // those routes are raised for the run (they are not what is measured).
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      NODE_ENV: 'production',
      RATE_LIMIT_SIGN_IN: '1000000',
      RATE_LIMIT_TEAM_CREATE: '1000000',
      ...(processes === undefined ? {} : { SERVER_PROCESSES: String(processes) }),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (found) done(found[1]);
    });
    child.on('exit', (code) => fail(new Error(`The server stopped at start (exit ${code})`)));
  });
  child.stdout!.resume();
  return { url, child, dataDir };
}

async function stopServer(server: Server): Promise<void> {
  const exited = new Promise((done) => server.child.on('exit', done));
  server.child.kill('SIGTERM');
  await exited;
  rmSync(server.dataDir, { recursive: true, force: true });
}

async function call(url: string, method: 'GET' | 'POST'): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method });
  return (await response.json()) as Record<string, unknown>;
}

/** Set-up requests in flight at once. */
const SET_UP_PARALLEL = 16;

async function inParallel<T>(count: number, each: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = new Array(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(SET_UP_PARALLEL, count) }, async () => {
      while (next < count) {
        const index = next++;
        results[index] = await each(index);
      }
    }),
  );
  return results;
}

/** Signs in `count` mobile-only users and founds a team for each; returns their login queries. */
async function makeUsers(url: string, count: number, first = 0): Promise<string[]> {
  return inParallel(count, async (k) => {
    const i = first + k;
    const deviceId = `${i.toString(16).padStart(8, '0')}-0000-4000-8000-00000000be9c`;
    const query = `?source=mobileonly&deviceId=${deviceId}&platform=android`;
    await call(`${url}/mobile/process/mobileonly!login${query}`, 'POST');
    const team = `&proTeamId=44&teamName=${encodeURIComponent(`Bench ${i}`)}&jersey=3:3:0:1:2&initPoolItemId=703`;
    const created = await call(`${url}/mobile/process/create!add${query}${team}`, 'POST');
    if ('error' in created) throw new Error(`Team creation refused: ${String(created.error)}`);
    return query;
  });
}

interface Case {
  name: string;
  /** The requests of one run at `connections` ("GET /path", login queries included). */
  requests(connections: number): Promise<string[]>;
  /** Each request once: the run ends when all are answered (or at the time limit). */
  once?: boolean;
  /** Connections of this case, when not the run's list. */
  connections?: number[];
}

/** Regular-season games a season holds, each played once by its period. */
const SEASON_GAMES = 24;

/**
 * Starts a season for every user and answers the paths of their games, period by period: path k·users + u is
 * user u's game k+1, so with at least as many users as connections each user's games are played in turn by one
 * connection. A game asked for once more is refused (counted as refused). Skipped where the route is missing.
 */
async function leaguePaths(url: string, logins: string[]): Promise<string[] | string> {
  const probe = await call(`${url}/mobile/process/match!leagueSingle${logins[0]}&season=regular&period=1`, 'POST');
  if (typeof probe.error === 'string' && probe.error.startsWith('Unknown operation'))
    return 'the league game route is not on this server';
  const refusals = await inParallel(logins.length, async (i) => {
    const started = await call(`${url}/mobile/process/league!start${logins[i]}`, 'POST');
    return typeof started.error === 'string' ? started.error : undefined;
  });
  const refused = refusals.find((error) => error !== undefined);
  if (refused !== undefined) return `a season did not start: ${refused}`;
  const paths: string[] = [];
  for (let period = 1; period <= SEASON_GAMES; period++)
    for (const login of logins) paths.push(`POST /mobile/process/match!leagueSingle${login}&season=regular&period=${period}`);
  return paths;
}

/** Exhibition games a user plays in a day: its daily stock, at most two against each opponent dealt. */
const EXHIBITIONS_A_DAY = 10;

/**
 * The paths of every user's exhibitions of the day, two against each of its first opponents: path k·users + u is
 * user u's game k+1, so each user's games are played in turn by one connection. Skipped where the route is missing.
 */
async function exhibitionPaths(url: string, logins: string[]): Promise<string[] | string> {
  const opponents = await inParallel(logins.length, async (i) => {
    const dealt = await call(`${url}/mobile/data${logins[i]}&types=DAILYGAMES`, 'GET');
    return Object.keys((dealt.DAILYGAMES as { teams?: Record<string, unknown> } | undefined)?.teams ?? {});
  });
  if (opponents.some((ids) => ids.length * 2 < EXHIBITIONS_A_DAY)) return 'too few exhibition opponents dealt';
  const paths: string[] = [];
  for (let game = 0; game < EXHIBITIONS_A_DAY; game++)
    logins.forEach((login, i) =>
      paths.push(`POST /mobile/process/match!play${login}&type=REGULAR&opponentId=${opponents[i][Math.floor(game / 2)]}`),
    );
  return paths;
}

/** Nine data reads, then one league game, over and over: the games each once, in the league case's order. */
function mixedRequests(reads: readonly string[], games: readonly string[]): string[] {
  const mixed: string[] = [];
  let read = 0;
  for (const game of games) {
    for (let k = 0; k < 9; k++) mixed.push(reads[read++ % reads.length]);
    mixed.push(game);
  }
  return mixed;
}

function runLoad(task: Omit<LoadTask, 'connections' | 'firstPath' | 'stride'>, connections: number): Promise<LoadResult> {
  const threads = Math.min(loadThreads, connections);
  const shares = Array.from({ length: threads }, (_, i) =>
    Math.floor(connections / threads) + (i < connections % threads ? 1 : 0),
  );
  // Thread i's connections are the run's connections firstOf[i] … firstOf[i] + share − 1.
  const firstOf = shares.map((_, i) => shares.slice(0, i).reduce((sum, share) => sum + share, 0));
  // The threads' clocks start together, once every thread has opened its connections.
  const workers: Worker[] = [];
  let ready = 0;
  const whenReady = () => {
    if (++ready === threads) for (const worker of workers) worker.postMessage('go');
  };
  return Promise.all(
    shares.map(
      (share, i) =>
        new Promise<LoadResult>((done, fail) => {
          // The load thread is TypeScript: load it through tsx inside the thread.
          const file = pathToFileURL(join(here, 'loadWorker.ts')).href;
          const boot = `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(file)}, ${JSON.stringify(file)}))`;
          const worker = new Worker(boot, {
            eval: true,
            workerData: {
              ...task,
              connections: share,
              maxRequests: Math.ceil(task.maxRequests / threads),
              firstPath: firstOf[i],
              stride: connections,
            } satisfies LoadTask,
          });
          workers.push(worker);
          worker.on('message', (message: LoadResult | { ready: true }) => {
            if ('ready' in message) whenReady();
            else done(message);
          });
          worker.once('error', fail);
        }),
    ),
  ).then((parts) => ({
    requests: parts.reduce((sum, part) => sum + part.requests, 0),
    errors: parts.reduce((sum, part) => sum + part.errors, 0),
    refused: parts.reduce((sum, part) => sum + part.refused, 0),
    timeouts: parts.reduce((sum, part) => sum + part.timeouts, 0),
    elapsedMs: Math.max(...parts.map((part) => part.elapsedMs)),
    latencies: parts.flatMap((part) => part.latencies),
    reads: parts.flatMap((part) => part.reads),
    writes: parts.flatMap((part) => part.writes),
  }));
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export interface Row {
  server: string;
  case: string;
  connections: number;
  rps: number;
  /** CPU time the server's processes spent per request, ms (Linux; NaN elsewhere): what a loaded machine alters least. */
  cpuMs: number;
  p50: number;
  p99: number;
  max: number;
  errors: number;
  refused: number;
  timeouts: number;
}

/** Clock ticks a second of /proc's CPU times (USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;

/** CPU ms the process and its child processes (the server processes it started) have used; NaN without /proc. */
function serverCpuMs(pid: number | undefined): number {
  if (pid === undefined) return NaN;
  const ticks = (stat: string) => {
    // The command name stands in parentheses and may hold spaces: fields are counted after its closing one.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(fields[1]), cpu: Number(fields[11]) + Number(fields[12]) };
  };
  try {
    let total = ticks(readFileSync(`/proc/${pid}/stat`, 'utf8')).cpu;
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry) || Number(entry) === pid) continue;
      try {
        const child = ticks(readFileSync(`/proc/${entry}/stat`, 'utf8'));
        if (child.ppid === pid) total += child.cpu;
      } catch {
        // the process ended meanwhile
      }
    }
    return (total / TICKS_PER_SECOND) * 1000;
  } catch {
    return NaN;
  }
}

function rowOf(
  label: string,
  name: string,
  connections: number,
  result: LoadResult,
  latencies: number[],
  cpuMs = NaN,
): Row {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    server: label,
    case: name,
    connections,
    rps: Math.round((latencies.length / result.elapsedMs) * 1000),
    cpuMs: result.latencies.length === 0 ? NaN : Math.round((cpuMs / result.latencies.length) * 1000) / 1000,
    p50: round1(percentile(sorted, 50)),
    p99: round1(percentile(sorted, 99)),
    max: round1(sorted[sorted.length - 1] ?? 0),
    errors: result.errors,
    refused: result.refused,
    timeouts: result.timeouts,
  };
}

interface Target {
  label: string;
  root: string;
  on: Store;
  server: Server;
  cases: Case[];
}

/** Starts a checkout's server and signs its users in; the cases are run later, case by case with the others. */
async function prepare(label: string, root: string, on: Store): Promise<Target> {
  const server = await startServer(root, on);
  const logins = await makeUsers(server.url, users);
  const dataReads = logins.map((login) => `GET /mobile/data${login}&types=INFO,BALANCES,ROSTER_ACTIVE`);
  const cases: Case[] = [
    { name: 'team read', requests: async () => logins.map((login) => `GET /mobile/team${login}`) },
    { name: 'data read', requests: async () => dataReads },
    {
      name: 'burst read',
      requests: async () => logins.map((login) => `GET /mobile/team${login}`),
      connections: [burstConnections],
    },
  ];
  const league = await leaguePaths(server.url, logins.slice(0, 1));
  if (typeof league === 'string') process.stdout.write(`${label}: league game skipped (${league})\n`);
  else {
    // Each run plays the seasons of users of its own, so no run meets games already played, and each game is
    // sent once over all the run's connections.
    let nextUser = users;
    const games = async (connections: number) => {
      const own = await makeUsers(server.url, Math.max(users, connections), nextUser);
      nextUser += own.length;
      const paths = await leaguePaths(server.url, own);
      if (typeof paths === 'string') throw new Error(paths);
      return paths;
    };
    cases.push({ name: 'league game', requests: games, once: true });
    cases.push({
      name: 'exhibition',
      requests: async (connections) => {
        const own = await makeUsers(server.url, Math.max(users, connections), nextUser);
        nextUser += own.length;
        const paths = await exhibitionPaths(server.url, own);
        if (typeof paths === 'string') throw new Error(paths);
        return paths;
      },
      once: true,
    });
    cases.push({
      name: 'mixed',
      requests: async (connections) => mixedRequests(dataReads, await games(connections)),
      once: true,
    });
  }
  return { label, root, on, server, cases };
}

/** One timed run of a case's requests: its rows, the case's name followed by `suffix`. */
async function timedRun(target: Target, entry: Case, connections: number, runSeconds: number, suffix = ''): Promise<Row[]> {
  const requests = await entry.requests(connections);
  const cpuBefore = serverCpuMs(target.server.child.pid);
  const result = await runLoad(
    { url: target.server.url, requests, seconds: runSeconds, maxRequests, once: entry.once ?? false, acceptEncoding },
    connections,
  );
  const cpu = serverCpuMs(target.server.child.pid) - cpuBefore;
  return entry.name === 'mixed'
    ? [
        rowOf(target.label, `mixed reads${suffix}`, connections, result, result.reads, cpu),
        rowOf(target.label, `mixed games${suffix}`, connections, result, result.writes, cpu),
        // every request of the mix together, as a player sees the server whatever they do
        rowOf(target.label, `mixed all${suffix}`, connections, result, result.latencies, cpu),
      ]
    : [rowOf(target.label, `${entry.name}${suffix}`, connections, result, result.latencies, cpu)];
}

/**
 * A case's warm-up, then its timed run. In the first second of a case, before V8 has compiled its code, a server
 * answers a few times slower (data reads' p99 over their first 250 ms measured 127–212 ms, over the run's last
 * second 25–31 ms): the warm-up's rows (named "… (start)") show that start, the timed run's the server as it
 * serves once warm.
 */
async function runCase(target: Target, entry: Case, connections: number): Promise<Row[]> {
  const rows = [
    ...(warmUpSeconds > 0 ? await timedRun(target, entry, connections, warmUpSeconds, ' (start)') : []),
    ...(await timedRun(target, entry, connections, seconds)),
  ];
  for (const row of rows) process.stdout.write(`${formatRow(row)}\n`);
  return rows;
}

/**
 * Every checkout's server is started first; then each case runs on one after the other before the next case, so
 * a change in the machine's load during the run touches both sides of a ratio alike.
 */
async function benchAll(targets: readonly { label: string; root: string; on: Store }[]): Promise<Row[]> {
  const prepared: Target[] = [];
  const rows: Row[] = [];
  try {
    for (const target of targets) prepared.push(await prepare(target.label, target.root, target.on));
    // The cases of this checkout, in its order; a checkout without one of them (an older base) skips it.
    for (const entry of prepared[prepared.length - 1].cases) {
      if (onlyCases && !onlyCases.includes(entry.name)) continue;
      for (const connections of entry.connections ?? connectionCounts)
        for (const target of prepared) {
          const same = target.cases.find((other) => other.name === entry.name);
          if (same) rows.push(...(await runCase(target, same, connections)));
        }
    }
  } finally {
    for (const target of prepared) await stopServer(target.server);
  }
  if (!onlyCases || onlyCases.includes('catch-up'))
    for (const count of catchUpCounts)
      for (const target of targets) rows.push(...(await benchCatchUp(target.label, target.root, count, target.on)));
  return rows;
}

/** The real length of a season on the catch-up case's server: short, so that seasons fall due during the run. */
const CATCH_UP_SEASON_MS = 12_000;

/**
 * `count` users start a season each; once every season is over (its regular season and the three postseason
 * rounds behind the clock), every user reads the team at once, which first brings the season up to date: one
 * season simulated and stored per request.
 */
async function benchCatchUp(label: string, root: string, count: number, on: Store): Promise<Row[]> {
  const server = await startServer(root, on, { SEASON_LENGTH_MS: String(CATCH_UP_SEASON_MS) });
  try {
    const logins = await makeUsers(server.url, count);
    const started = await leaguePaths(server.url, logins);
    if (typeof started === 'string') {
      process.stdout.write(`${label}: catch-up skipped (${started})\n`);
      return [];
    }
    // The last season's end, then its three postseason rounds, each one period (a 24th of the season) apart.
    const dueIn = CATCH_UP_SEASON_MS + (4 * CATCH_UP_SEASON_MS) / 24;
    await new Promise((done) => setTimeout(done, dueIn));
    const connections = Math.min(count, CATCH_UP_CONNECTIONS);
    const requests = logins.map((login) => `GET /mobile/team${login}`);
    const result = await runLoad({ url: server.url, requests, seconds: 120, maxRequests: count, once: true }, connections);
    // A server that fell over under the load answers nothing here: its row still shows what it did.
    const check: Record<string, unknown> = await call(
      `${server.url}/mobile/data${logins[count - 1]}&types=LEAGUE_STATUS`,
      'GET',
    ).catch((failure: unknown) => ({ failure: String(failure) }));
    const status = (check.LEAGUE_STATUS as { status?: { status?: string } } | undefined)?.status?.status;
    if (status !== 'complete')
      process.stdout.write(`${label}: catch-up: the last season reads "${status ?? String(check.failure)}", not complete\n`);
    const row = rowOf(label, `catch-up ${count}`, connections, result, result.latencies);
    process.stdout.write(`${formatRow(row)}\n`);
    return [row];
  } finally {
    await stopServer(server);
  }
}

const round1 = (value: number) => Math.round(value * 10) / 10;

const HEADER =
  'server    case                 conns   req/s   p50 ms   p99 ms   max ms  errors refused timeouts  cpu ms/req';
function formatRow(row: Row): string {
  return [
    row.server.padEnd(9),
    row.case.padEnd(20),
    String(row.connections).padStart(5),
    String(row.rps).padStart(7),
    row.p50.toFixed(1).padStart(8),
    row.p99.toFixed(1).padStart(8),
    row.max.toFixed(1).padStart(8),
    String(row.errors).padStart(7),
    String(row.refused).padStart(7),
    String(row.timeouts).padStart(8),
    (Number.isNaN(row.cpuMs) ? '-' : row.cpuMs.toFixed(3)).padStart(11),
  ].join(' ');
}

process.stdout.write(
  `${cpus().length} cores; ${users} users; ${seconds} s a case after ${warmUpSeconds} s warm-up; ${loadThreads} load threads${acceptEncoding ? `; Accept-Encoding: ${acceptEncoding}` : ''}\n${HEADER}\n`,
);
function printRatios(title: string, rows: Row[], baseRows: Row[]): void {
  process.stdout.write(`\n${title}: requests/s and p99 (lower p99 is better)\n`);
  for (const row of rows) {
    const base = baseRows.find((other) => other.case === row.case && other.connections === row.connections);
    if (!base) continue;
    process.stdout.write(
      `${row.case.padEnd(20)} ${String(row.connections).padStart(5)}  req/s ×${(row.rps / base.rps).toFixed(2)}  p99 ×${(row.p99 / Math.max(base.p99, 0.1)).toFixed(2)}  cpu/req ×${(row.cpuMs / base.cpuMs).toFixed(2)}\n`,
    );
  }
}

try {
  if (store === 'postgres') {
    // the same cases on both engines, the SQLite file first; with --base, the base checkout on PostgreSQL too
    const both = await benchAll([
      { label: 'sqlite', root: ownRoot, on: 'sqlite' },
      ...(baseRoot ? [{ label: 'pg base', root: resolve(baseRoot), on: 'postgres' as const }] : []),
      { label: 'postgres', root: ownRoot, on: 'postgres' },
    ]);
    const sqliteRows = both.filter((row) => row.server === 'sqlite');
    const postgresRows = both.filter((row) => row.server === 'postgres');
    const baseRows = both.filter((row) => row.server === 'pg base');
    process.stdout.write(`\n${HEADER}\n`);
    for (const row of sqliteRows) {
      process.stdout.write(`${formatRow(row)}\n`);
      for (const rows of [baseRows, postgresRows]) {
        const other = rows.find((pg) => pg.case === row.case && pg.connections === row.connections);
        if (other) process.stdout.write(`${formatRow(other)}\n`);
      }
    }
    printRatios('postgres ÷ sqlite', postgresRows, sqliteRows);
    if (baseRows.length > 0) printRatios('postgres: this ÷ base', postgresRows, baseRows);
    process.stdout.write(`${JSON.stringify({ sqlite: sqliteRows, postgres: postgresRows, base: baseRows })}\n`);
  } else {
    const all = await benchAll([
      ...(baseRoot ? [{ label: 'base', root: resolve(baseRoot), on: 'sqlite' as const }] : []),
      { label: 'this', root: ownRoot, on: 'sqlite' },
    ]);
    const baseRows = all.filter((row) => row.server === 'base');
    const rows = all.filter((row) => row.server === 'this');
    if (baseRows.length > 0) printRatios('this ÷ base', rows, baseRows);
    process.stdout.write(`${JSON.stringify({ base: baseRows, this: rows })}\n`);
  }
} finally {
  cluster?.stop();
}
