import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { StartedServer } from './startServer';
import { dropTestSchema, testDatabaseUrl } from './testDatabase';

// Starts the real server entry (src/index.ts) as its own process with several server processes on one data
// folder, as production runs it. Requests at once then really run at once, in different processes on different
// database connections; an in-process server answers one request's synchronous work before the next, which hides
// every race between a check and its write.

export interface ProcessesOptions {
  processes: number;
  /** Another instance's data folder (and so its database): this one shares it, and leaves it at close. */
  shareWith?: StartedServer;
  /** Extra environment (settings) for the server. */
  env?: Record<string, string>;
}

export interface StartedProcesses extends StartedServer {
  /** Every line the server printed so far. */
  output(): string;
  /** Stops the server's entry process at once with the signal (SIGKILL: as a crash or a power cut would). */
  kill(signal: NodeJS.Signals): Promise<void>;
}

const ENTRY = resolve(import.meta.dirname, '../index.ts');

export async function startServerProcesses(options: ProcessesOptions): Promise<StartedProcesses> {
  const shared = options.shareWith;
  const dataDir = shared?.dataDir ?? mkdtempSync(join(tmpdir(), 'pennvale-processes-'));
  const databaseUrl = shared ? shared.databaseUrl : testDatabaseUrl(dataDir);
  const child = spawn(process.execPath, ['--import', 'tsx', ENTRY], {
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      WEB_DIR: join(dataDir, 'no-web'),
      SERVER_PROCESSES: String(options.processes),
      // The tests send many requests from one address.
      RATE_LIMIT_SIGN_IN: '100000',
      RATE_LIMIT_DEVICE_UPDATE: '100000',
      RATE_LIMIT_TEAM_CREATE: '100000',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = await new Promise<string>((done, fail) => {
    const listen = (chunk: Buffer) => {
      const found = /Pennvale game server at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output + chunk.toString());
      if (found) {
        child.stdout!.off('data', listen);
        done(found[1]);
      }
    };
    child.stdout!.on('data', listen);
    child.once('exit', (code) => fail(new Error(`The server stopped before listening (${code}):\n${output}`)));
  });
  return {
    url,
    dataDir,
    databaseUrl,
    output: () => output,
    kill: (signal) => stop(child, signal),
    async close() {
      await stop(child);
      if (shared) return;
      rmSync(dataDir, { recursive: true, force: true });
      dropTestSchema(dataDir);
    },
  };
}

function stop(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill(signal);
  });
}
