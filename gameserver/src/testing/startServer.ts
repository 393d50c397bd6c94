import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { buildServer } from '../app';
import { openDatabase, type Db } from '../db/open';
import { testDatabaseUrl, dropTestSchema } from './testDatabase';
import { defaultSettings, type Settings } from '../settings';
import { TEST_WEB_DIR } from './testWebDir';

// Starts the real game server in this process on a free loopback port, with its own temporary data folder
// unless one is given, serving the browser tests' own build of the web client (see buildClientOnce). For client
// integration tests and browser tests.

/** Settings for a test of the data folder itself (its SQLite file, its secret file), on every test run. */
export const ON_THE_FILE: Partial<Settings> = { databaseUrl: undefined };

export interface StartOptions {
  dataDir?: string;
  port?: number;
  settings?: Partial<Settings>;
  logStream?: Writable;
  clock?: () => number;
}

export interface StartedServer {
  /** http://127.0.0.1:PORT */
  url: string;
  dataDir: string;
  /** The PostgreSQL database the server keeps its data in (the tests' run on PostgreSQL), else undefined. */
  databaseUrl?: string;
  close(): Promise<void>;
}

/** A connection of a test's own to the database of a started server (close it after use). */
export function openServerDatabase(server: Pick<StartedServer, 'dataDir' | 'databaseUrl'>): Db {
  return openDatabase(server.dataDir, server.databaseUrl);
}

export async function startGameServer(options: StartOptions = {}): Promise<StartedServer> {
  const ownDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'pennvale-server-'));
  const settings: Settings = {
    ...defaultSettings,
    webDir: TEST_WEB_DIR,
    databaseUrl: testDatabaseUrl(dataDir),
    ...options.settings,
    dataDir,
    port: options.port ?? 0,
  };
  const { app } = await buildServer({
    settings,
    logStream: options.logStream ?? devNull(),
    clock: options.clock,
  });
  const url = await app.listen({ host: '127.0.0.1', port: settings.port });
  return {
    url,
    dataDir,
    databaseUrl: settings.databaseUrl,
    async close() {
      await app.close();
      if (ownDir) {
        rmSync(dataDir, { recursive: true, force: true });
        dropTestSchema(dataDir);
      }
    },
  };
}

function devNull(): Writable {
  return new Writable({ write: (_chunk, _encoding, done) => done() });
}
