import { availableParallelism } from 'node:os';

// Server settings, read once from the environment. Every default lives here, never sprinkled through the code.

export interface Settings {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Folder of the SQLite file and the generated token secret. */
  dataDir: string;
  /** Secret that signs access tokens; generated and kept in dataDir when unset. */
  tokenSecret?: string;
  /** Seed of the generated world: the same seed gives the same world. */
  worldSeed: number;
  portalClientId: string;
  portalClientSecret: string;
  portalDevEmail: string;
  portalDevPassword: string;
  /** Folder of the built web client served at "/". */
  webDir: string;
  /**
   * Server processes sharing the port and the database file; 1 serves from the one process. By default one
   * per core, at most 8.
   */
  processes: number;
  /** Log level: "warn" writes only warnings and errors; "info" adds one short line per request. */
  logLevel: string;
}

export const defaultSettings: Settings = {
  port: 8080,
  dataDir: './data',
  worldSeed: 20240601,
  portalClientId: 'pennvale-mobile',
  portalClientSecret: 'pennvale-dev-0001',
  portalDevEmail: 'dev@pennvale.example',
  portalDevPassword: 'pennvale-dev',
  webDir: './dist/web',
  logLevel: 'warn',
  processes: Math.min(availableParallelism(), 8),
};

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`Setting ${name} must be a whole number, got "${text}"`);
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    port: whole(env.PORT, defaultSettings.port, 'PORT'),
    dataDir: env.DATA_DIR || defaultSettings.dataDir,
    tokenSecret: env.TOKEN_SECRET || undefined,
    worldSeed: whole(env.WORLD_SEED, defaultSettings.worldSeed, 'WORLD_SEED'),
    portalClientId: env.PORTAL_CLIENT_ID || defaultSettings.portalClientId,
    portalClientSecret: env.PORTAL_CLIENT_SECRET || defaultSettings.portalClientSecret,
    portalDevEmail: env.PORTAL_DEV_EMAIL || defaultSettings.portalDevEmail,
    portalDevPassword: env.PORTAL_DEV_PASSWORD || defaultSettings.portalDevPassword,
    webDir: env.WEB_DIR || defaultSettings.webDir,
    logLevel: env.LOG_LEVEL || defaultSettings.logLevel,
    processes: Math.max(1, whole(env.SERVER_PROCESSES, defaultSettings.processes, 'SERVER_PROCESSES')),
  };
}
