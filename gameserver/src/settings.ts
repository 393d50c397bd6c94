import { availableParallelism } from 'node:os';

// Server settings, read once from the environment. Every default lives here, never sprinkled through the code.

/** Whether the local Facebook sign-in stand-in runs: "auto" turns it on only while the server listens on loopback. */
export type StandInSwitch = 'auto' | 'on' | 'off';

/** Requests one address may send to one group of routes within one window. */
export interface RateLimits {
  /** Length of a window, ms. */
  windowMs: number;
  /** The sign-in routes: mobile-only login, the Facebook stand-in and the portal login. */
  signIn: number;
  /** The device update. */
  deviceUpdate: number;
  /** Team creation. */
  teamCreate: number;
  /** Exception reports (`exception!log`). */
  exceptionLog: number;
  /** Failed portal passwords from one address answered at once; each further failure doubles the wait. */
  portalFreeFailures: number;
  /** The first wait after those, ms (doubling up to portalMaxWaitMs). */
  portalFirstWaitMs: number;
  portalMaxWaitMs: number;
}

export interface Settings {
  /** Address to listen on; loopback by default. */
  host: string;
  /** Port; 0 picks a free one. */
  port: number;
  /** Folder of the SQLite file and the generated token secret (unused with databaseUrl). */
  dataDir: string;
  /**
   * A PostgreSQL database (postgres://user:password@host:port/name) that keeps everything instead of the SQLite
   * file: any number of server instances on any number of machines may share it.
   */
  databaseUrl?: string;
  /** Secret that signs access tokens (at least 32 bytes); generated and kept in dataDir when unset. */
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
   * per core, at most 8; on PostgreSQL two per core, at most 16 (see postgresProcesses).
   */
  processes: number;
  /**
   * Connections the kernel holds for the server while it is busy accepting others (a burst of players at
   * once); the kernel caps it at net.core.somaxconn.
   */
  listenBacklog: number;
  /** Log level: "warn" writes only warnings and errors; "info" adds one short line per request. */
  logLevel: string;
  /** The Facebook sign-in stand-in, which issues a valid token for any user id. */
  facebookStandIn: StandInSwitch;
  /** The Facebook app whose user tokens the server accepts (checked with the token-debug endpoint). */
  facebookAppId?: string;
  facebookAppSecret?: string;
  /** Base of Facebook's Graph API, where the token-debug endpoint lives. */
  facebookGraphUrl: string;
  rateLimits: RateLimits;
  /** Real length of a league's regular season, ms; its 24 periods are spread evenly over it. */
  seasonLengthMs: number;
}

export const defaultRateLimits: RateLimits = {
  windowMs: 60_000,
  signIn: 600,
  deviceUpdate: 600,
  teamCreate: 300,
  exceptionLog: 60,
  portalFreeFailures: 5,
  portalFirstWaitMs: 1_000,
  portalMaxWaitMs: 300_000,
};

export const defaultSettings: Settings = {
  host: '127.0.0.1',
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
  listenBacklog: 4096,
  facebookStandIn: 'auto',
  facebookGraphUrl: 'https://graph.facebook.com',
  rateLimits: defaultRateLimits,
  seasonLengthMs: 86_400_000,
};

function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`Setting ${name} must be a whole number, got "${text}"`);
  return value;
}

function standInSwitch(text: string | undefined): StandInSwitch {
  if (text === undefined || text === '') return defaultSettings.facebookStandIn;
  if (text === 'auto' || text === 'on' || text === 'off') return text;
  throw new Error(`Setting FACEBOOK_STAND_IN must be "auto", "on" or "off", got "${text}"`);
}

function databaseUrl(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^postgres(ql)?:\/\//.test(text))
    throw new Error('Setting DATABASE_URL must be a PostgreSQL address (postgres://…)');
  return text;
}

/**
 * The default processes on PostgreSQL: a process there spends most of a request waiting for the database server
 * (one statement at a time, each a round trip), not computing, so twice as many serve about twice the requests
 * of one host. Each holds two connections (its own and its season worker's).
 */
export const postgresProcesses = Math.min(2 * availableParallelism(), 16);

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const limits = defaultRateLimits;
  return {
    host: env.HOST || defaultSettings.host,
    port: whole(env.PORT, defaultSettings.port, 'PORT'),
    dataDir: env.DATA_DIR || defaultSettings.dataDir,
    databaseUrl: databaseUrl(env.DATABASE_URL),
    tokenSecret: env.TOKEN_SECRET,
    worldSeed: whole(env.WORLD_SEED, defaultSettings.worldSeed, 'WORLD_SEED'),
    portalClientId: env.PORTAL_CLIENT_ID || defaultSettings.portalClientId,
    portalClientSecret: env.PORTAL_CLIENT_SECRET || defaultSettings.portalClientSecret,
    portalDevEmail: env.PORTAL_DEV_EMAIL || defaultSettings.portalDevEmail,
    portalDevPassword: env.PORTAL_DEV_PASSWORD || defaultSettings.portalDevPassword,
    webDir: env.WEB_DIR || defaultSettings.webDir,
    logLevel: env.LOG_LEVEL || defaultSettings.logLevel,
    processes: Math.max(
      1,
      whole(env.SERVER_PROCESSES, env.DATABASE_URL ? postgresProcesses : defaultSettings.processes, 'SERVER_PROCESSES'),
    ),
    listenBacklog: Math.max(1, whole(env.LISTEN_BACKLOG, defaultSettings.listenBacklog, 'LISTEN_BACKLOG')),
    facebookStandIn: standInSwitch(env.FACEBOOK_STAND_IN),
    facebookAppId: env.FACEBOOK_APP_ID || undefined,
    facebookAppSecret: env.FACEBOOK_APP_SECRET || undefined,
    facebookGraphUrl: env.FACEBOOK_GRAPH_URL || defaultSettings.facebookGraphUrl,
    rateLimits: {
      windowMs: whole(env.RATE_LIMIT_WINDOW_MS, limits.windowMs, 'RATE_LIMIT_WINDOW_MS'),
      signIn: whole(env.RATE_LIMIT_SIGN_IN, limits.signIn, 'RATE_LIMIT_SIGN_IN'),
      deviceUpdate: whole(env.RATE_LIMIT_DEVICE_UPDATE, limits.deviceUpdate, 'RATE_LIMIT_DEVICE_UPDATE'),
      teamCreate: whole(env.RATE_LIMIT_TEAM_CREATE, limits.teamCreate, 'RATE_LIMIT_TEAM_CREATE'),
      exceptionLog: whole(env.RATE_LIMIT_EXCEPTION_LOG, limits.exceptionLog, 'RATE_LIMIT_EXCEPTION_LOG'),
      portalFreeFailures: whole(env.PORTAL_FREE_FAILURES, limits.portalFreeFailures, 'PORTAL_FREE_FAILURES'),
      portalFirstWaitMs: whole(env.PORTAL_FIRST_WAIT_MS, limits.portalFirstWaitMs, 'PORTAL_FIRST_WAIT_MS'),
      portalMaxWaitMs: whole(env.PORTAL_MAX_WAIT_MS, limits.portalMaxWaitMs, 'PORTAL_MAX_WAIT_MS'),
    },
    seasonLengthMs: whole(env.SEASON_LENGTH_MS, defaultSettings.seasonLengthMs, 'SEASON_LENGTH_MS'),
  };
}

/** True for an address that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const name = host.trim().toLowerCase();
  return name === 'localhost' || name === '::1' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Whether the Facebook stand-in runs under these settings. */
export function standInOn(settings: Pick<Settings, 'facebookStandIn' | 'host'>): boolean {
  if (settings.facebookStandIn === 'auto') return isLoopbackHost(settings.host);
  return settings.facebookStandIn === 'on';
}
