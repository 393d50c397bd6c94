import { platform } from '../platform';
import { AppVersion } from './AppConstants';

// Settings fixed for a build, read from the build-time environment (VITE_… variables, or a .env file).
// They are read on first use: the default server address depends on the page's origin, which is known
// only once the platform is installed.

export interface AppSettings {
  /** The game server's endpoint for the mobile client; always ends in "/". */
  gameServerURL: string;
  /** Scheme and host (and path prefix) of the partner portal's API. */
  portalApiBase: string;
  portalClientId: string;
  portalClientSecret: string;
  supportEmail: string;
  storePageURL: string;
  appVersion: string;
}

export type SettingsEnv = Partial<Record<string, string | boolean | undefined>>;

/** The reference server's development stand-in for the portal secret; real builds set their own. */
const DEVELOPMENT_PORTAL_SECRET = 'pennvale-dev-0001';

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function text(env: SettingsEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Settings from an environment. A relative server address is taken against the origin; a production
 * build refuses a game server address that is not https, unless it is on this machine (loopback).
 */
export function readSettings(env: SettingsEnv, origin: string, production: boolean): AppSettings {
  const base = origin || 'http://127.0.0.1';
  let server: URL;
  const rawServer = text(env, 'VITE_GAME_SERVER_URL') ?? '/mobile/';
  try {
    server = new URL(rawServer, base);
  } catch {
    throw new Error(`VITE_GAME_SERVER_URL is not a URL: ${rawServer}`);
  }
  if (production && server.protocol !== 'https:' && !isLoopbackHost(server.hostname)) {
    throw new Error(`VITE_GAME_SERVER_URL must use https in a production build (loopback aside): ${server.origin}`);
  }
  // The query never belongs to the base: every operation appends its path and then the login query.
  server.search = '';
  server.hash = '';
  const gameServerURL = server.href.endsWith('/') ? server.href : `${server.href}/`;
  const portal = text(env, 'VITE_PORTAL_API_BASE') ?? '/portal';
  return {
    gameServerURL,
    portalApiBase: new URL(portal, base).href.replace(/\/+$/, ''),
    portalClientId: text(env, 'VITE_PORTAL_CLIENT_ID') ?? 'pennvale-mobile',
    portalClientSecret: text(env, 'VITE_PORTAL_CLIENT_SECRET') ?? DEVELOPMENT_PORTAL_SECRET,
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL') ?? 'support@pennvale.example',
    storePageURL: text(env, 'VITE_STORE_PAGE_URL') ?? 'https://pennvale.example/app',
    appVersion: AppVersion,
  };
}

let cached: AppSettings | null = null;

/** The build's settings, read once. */
export function settings(): AppSettings {
  if (!cached) {
    const env = import.meta.env as unknown as SettingsEnv;
    cached = readSettings(env, platform().origin, import.meta.env.PROD === true);
  }
  return cached;
}

/** For tests: use these settings instead of the build's (or forget them with no argument). */
export function setSettingsForTests(next?: Partial<AppSettings>): void {
  cached = next ? { ...readSettings({}, platform().origin, false), ...next } : null;
}
