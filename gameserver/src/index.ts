import cluster, { type Worker } from 'node:cluster';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildServer, withoutPassword } from './app';
import { connectionDealer, serveDealtConnections } from './connectionDealer';
import { settingsFromEnv, type Settings } from './settings';

// Entry of the game server: reads the settings, checks the data folder and the database, opens it and listens
// (on 127.0.0.1 unless HOST says otherwise). A fault at start stops the server with one line that names it.
// With more than one process (SERVER_PROCESSES), this process does all that once (migrations, world, secret),
// then starts that many server processes that share the database (the SQLite file in WAL mode, or PostgreSQL),
// listens itself and deals each connection to the process that holds the fewest (connectionDealer.ts), restarts
// one that dies, and stops them all on SIGINT/SIGTERM. The address is the last line it prints.

type Listening = { kind: 'listening'; address: string };
/** A server process that could not start tells the first process why, which prints it once. */
type Failed = { kind: 'failed'; reason: string };

function failureLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return `Game server failed to start: ${text.split('\n')[0]}\n`;
}

function announce(address: string, settings: Settings, processes: number): void {
  const across = processes > 1 ? `, ${processes} processes` : '';
  const data = settings.databaseUrl ? withoutPassword(settings.databaseUrl) : settings.dataDir;
  process.stdout.write(`Pennvale game server at ${address}/ (data in ${data}${across})\n`);
}

/**
 * One server in this process; in a server process of several, it serves the connections the first process deals
 * to it and tells the first process once it is ready.
 */
async function serveHere(settings: Settings, processes: number): Promise<void> {
  const { app, warnings } = await buildServer({ settings, warmSeasonWorker: true });
  // With several processes the first one has written the start-up warnings already.
  if (cluster.isPrimary) for (const warning of warnings) process.stderr.write(`${warning}\n`);
  if (cluster.isPrimary) {
    const address = await app.listen({ host: settings.host, port: settings.port, backlog: settings.listenBacklog });
    announce(address, settings, processes);
  } else {
    await app.ready();
    serveDealtConnections(app.server);
    process.send?.({ kind: 'listening', address: '' } satisfies Listening);
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A server process whose first process is gone stops too.
  if (!cluster.isPrimary) process.on('disconnect', stop);
}

const RESTART_DELAY_MS = 1000;

/** The server's address as a URL, as the HTTP server's own listen gives it. */
function addressOf(address: AddressInfo): string {
  return `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
}

async function servePrimary(settings: Settings, processes: number): Promise<void> {
  // Every start-up step that writes (migrations, the world, the token secret) runs here once, not in races.
  const { app, warnings } = await buildServer({ settings });
  for (const warning of warnings) process.stderr.write(`${warning}\n`);
  await app.close();

  cluster.setupPrimary({ exec: fileURLToPath(import.meta.url), execArgv: ['--import', 'tsx'] });
  let stopping = false;
  let announced = false;
  // A start that fails in the server processes is reported once, and the whole server exits non-zero.
  let failed = false;
  const failStart = (line: string) => {
    if (failed) return;
    failed = true;
    // Should the process end by itself rather than by the exit below, it still ends with a failing status.
    process.exitCode = 1;
    process.stderr.write(line);
    stopAll();
  };
  // The server processes not yet exited, counted here: the cluster module keeps an exited process in its list
  // until its channel has closed too, which can come after its exit event (then the last exit would not be seen
  // as the last, and the first process would end on its own, with status 0, once the channel closed).
  const running = new Set<Worker>();
  const listening = new Set<number>();
  const dealer = connectionDealer();
  dealer.server.on('error', (error) => failStart(failureLine(error)));
  const listen = () =>
    dealer.server.listen({ host: settings.host, port: settings.port, backlog: settings.listenBacklog }, () => {
      announced = true;
      announce(addressOf(dealer.server.address() as AddressInfo), settings, processes);
    });
  const start = () => {
    const worker = cluster.fork();
    running.add(worker);
    worker.on('message', (message: Listening | Failed) => {
      if (message?.kind === 'failed' && !announced) failStart(message.reason);
      if (message?.kind !== 'listening') return;
      listening.add(worker.id);
      dealer.add(worker);
      if (!dealer.server.listening && !failed && listening.size === processes) listen();
    });
    worker.on('exit', (code, signal) => {
      running.delete(worker);
      listening.delete(worker.id);
      dealer.remove(worker);
      if (stopping) {
        if (running.size === 0) process.exit(failed ? 1 : 0);
        return;
      }
      if (!announced) {
        failStart(`Game server failed to start: a server process stopped (${signal ?? code}).\n`);
        return;
      }
      process.stderr.write(`A server process stopped (${signal ?? code}); starting another.\n`);
      setTimeout(() => {
        if (!stopping) start();
      }, RESTART_DELAY_MS);
    });
  };
  const stopAll = () => {
    if (stopping) return;
    stopping = true;
    if (dealer.server.listening) dealer.server.close();
    if (running.size === 0) process.exit(failed ? 1 : 0);
    for (const worker of running) worker.process.kill('SIGTERM');
  };
  process.on('SIGINT', stopAll);
  process.on('SIGTERM', stopAll);
  for (let i = 0; i < processes; i++) start();
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const processes = settings.processes;
  if (cluster.isPrimary && processes > 1) await servePrimary(settings, processes);
  else if (cluster.isPrimary) await serveHere(settings, processes);
  else await serveHere(settings, processes);
}

main().catch((error: unknown) => {
  const line = failureLine(error);
  // A server process leaves the report to the first process, so that a start failing in all of them is one line.
  if (cluster.isWorker && process.send) process.send({ kind: 'failed', reason: line } satisfies Failed, () => process.exit(1));
  else {
    process.stderr.write(line);
    process.exit(1);
  }
});
