import type { StartedServer } from './startServer';

// A tiny client of the game API for tests: the three login query forms and the request helpers.

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export function mobileOnlyQuery(deviceId: string): string {
  return `?source=mobileonly&deviceId=${encodeURIComponent(deviceId)}&platform=android`;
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
        `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${encodeURIComponent(deviceId)}`,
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
