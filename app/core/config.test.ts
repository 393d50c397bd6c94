/*
 * Checks how settings are built from an environment, a page origin and a production flag, all
 * passed as plain arguments, so neither the platform nor the cached settings are needed. The cases
 * cover the defaults, the rules for the game server address and the values an environment can
 * override.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, type SettingsEnv } from './config';

describe('settings', () => {
  // With an empty environment both addresses are relative paths resolved against the origin; only
  // the game server's ends in a slash.
  it('defaults follow the page origin', () => {
    const settings = readSettings({}, 'https://play.pennvale.example', true);
    expect(settings).toMatchObject({
      gameServerURL: 'https://play.pennvale.example/mobile/',
      portalApiBase: 'https://play.pennvale.example/portal',
      portalClientId: 'pennvale-mobile',
      appVersion: '1.0.2',
    });
    // No secret is given, so the default applies; only its length is compared.
    expect(settings.portalClientSecret).toHaveLength(17);
  });

  // A string in the last place is the address expected back; a pattern means the call must throw a
  // matching message.
  type ServerRow = [label: string, env: SettingsEnv, origin: string, production: boolean, expected: string | RegExp];
  it.each([
    ['https in production', { VITE_GAME_SERVER_URL: 'https://api.example/mobile/' }, 'https://x.example', true, 'https://api.example/mobile/'],
    ['http on loopback in production', {}, 'http://127.0.0.1:8080', true, 'http://127.0.0.1:8080/mobile/'],
    ['localhost in production', { VITE_GAME_SERVER_URL: 'http://localhost:9000/mobile/' }, '', true, 'http://localhost:9000/mobile/'],
    ['IPv6 loopback in production', { VITE_GAME_SERVER_URL: 'http://[::1]:9000/mobile/' }, '', true, 'http://[::1]:9000/mobile/'],
    ['plain http elsewhere in production', { VITE_GAME_SERVER_URL: 'http://api.example/mobile/' }, '', true, /must use https/],
    ['a page served over http in production', {}, 'http://game.example', true, /must use https/],
    ['plain http in development', { VITE_GAME_SERVER_URL: 'http://api.example/mobile/' }, '', false, 'http://api.example/mobile/'],
    ['a missing trailing slash is added', { VITE_GAME_SERVER_URL: 'https://api.example/mobile' }, '', true, 'https://api.example/mobile/'],
    ['a query in the setting is dropped', { VITE_GAME_SERVER_URL: 'https://api.example/mobile/?x=1' }, '', true, 'https://api.example/mobile/'],
    ['not a URL', { VITE_GAME_SERVER_URL: 'http://' }, '', false, /is not a URL/],
  ] satisfies ServerRow[])('%s', (_label, env, origin, production, expected) => {
    // Wrapped in a function so that `toThrow` can make the call itself; an error thrown earlier
    // would end the case before the expectation ran.
    const read = () => readSettings(env, origin, production).gameServerURL;
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toBe(expected);
  });

  // The portal address loses its trailing slash, the reverse of the game server address, which
  // gains one. No game server is set, so its default resolves against the https origin and passes
  // the production check.
  it('takes the portal and mail settings from the environment', () => {
    const settings = readSettings(
      {
        VITE_PORTAL_API_BASE: 'https://portal.example/api/',
        VITE_PORTAL_CLIENT_ID: 'id-1',
        VITE_PORTAL_CLIENT_SECRET: 'abcdefghijklmnopq',
        VITE_SUPPORT_EMAIL: 'help@example.com',
        VITE_STORE_PAGE_URL: 'https://store.example/app',
      },
      'https://x.example',
      true,
    );
    expect(settings).toMatchObject({
      portalApiBase: 'https://portal.example/api',
      portalClientId: 'id-1',
      portalClientSecret: 'abcdefghijklmnopq',
      supportEmail: 'help@example.com',
      storePageURL: 'https://store.example/app',
    });
  });
});
