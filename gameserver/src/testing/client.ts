import { createHash } from 'node:crypto';
import type { StartedServer } from './startServer';
import { isDeviceId } from '../auth/identify';

// A tiny client of the game API for tests: the three login query forms and the request helpers.

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The device id a test names: an id of the client's own form as given, otherwise a version-4 UUID made from
 * the name (the same name always gives the same id), so tests can say "phone-1" and still sign in.
 */
export function testDeviceId(name: string): string {
  if (isDeviceId(name)) return name;
  const hex = createHash('sha256').update(name).digest('hex');
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

export function mobileOnlyQuery(deviceId: string): string {
  return `?source=mobileonly&deviceId=${encodeURIComponent(testDeviceId(deviceId))}&platform=android`;
}

export function facebookQuery(uid: string, accessToken: string): string {
  return `?uid=${encodeURIComponent(uid)}&accessToken=${encodeURIComponent(accessToken)}&platform=android`;
}

export function vexaQuery(login: {
  userID: string;
  firstName: string;
  lastInitial: string;
  favoriteTeam: string;
  tokenString: string;
}): string {
  return (
    `?source=vexa&user_id=${encodeURIComponent(login.userID)}&first_name=${encodeURIComponent(login.firstName)}` +
    `&last_initial=${encodeURIComponent(login.lastInitial)}&favorite_team=${encodeURIComponent(login.favoriteTeam)}` +
    `&access_token=${encodeURIComponent(login.tokenString)}&platform=android`
  );
}

export function params(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([key, value]) => `&${key}=${encodeURIComponent(String(value))}`)
    .join('');
}

export function clientOf(server: StartedServer) {
  const call = async (method: 'GET' | 'POST', path: string) => {
    const response = await fetch(`${server.url}${path}`, { method });
    return { status: response.status, headers: response.headers, body: (await response.json()) as Json };
  };
  return {
    get: async (path: string) => (await call('GET', path)).body,
    post: async (path: string) => (await call('POST', path)).body,
    raw: call,
    /** Registers a device for mobile-only sign-in and returns its login query. */
    async mobileOnly(deviceId: string): Promise<string> {
      await call(
        'POST',
        `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${encodeURIComponent(testDeviceId(deviceId))}`,
      );
      return mobileOnlyQuery(deviceId);
    },
    async createTeam(
      login: string,
      team: { proTeamId: string; teamName: string; jersey: string; initPoolItemId: number | string },
    ) {
      return (await call('POST', `/mobile/process/create!add${login}${params(team)}`)).body;
    },
  };
}

export const WAS_TEAM = { proTeamId: '44', teamName: 'Night Owls', jersey: '3:3:0:1:2', initPoolItemId: 703 };
