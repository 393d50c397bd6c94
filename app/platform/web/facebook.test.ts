/*
 * Runs the login service against a canned HTTP answer and two separate in-memory storages. The
 * tests look at the requested URLs, the returned result and what each storage holds afterwards,
 * since where the uid and token are kept matters as much as the sign-in itself.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHttp, MemoryStorage } from '../memory';
import { createWebFacebookLogin, STAND_IN_UID_KEY, TOKEN_KEY } from './facebook';

function setUp(body = '{"userID":"fb-1","accessToken":"tok-1","expirationTime":5000000000000}', status = 200) {
  const http = new MemoryHttp();
  http.handler = () => ({ status, body });
  const plainStorage = new MemoryStorage();
  const secureStorage = new MemoryStorage();
  // Counts the ids made, so a second one would show up as uid-2 in a URL.
  let ids = 0;
  const service = createWebFacebookLogin({
    http,
    plainStorage,
    secureStorage,
    origin: 'http://127.0.0.1:9000',
    newId: () => `uid-${++ids}`,
  });
  return { service, http, plainStorage, secureStorage };
}

describe('web Facebook login', () => {
  it('signs in through the stand-in with a stable uid and keeps uid and token in secure storage only', async () => {
    const { service, http, plainStorage, secureStorage } = setUp();
    expect(await service.logInWithPublishPermissions(['publish_actions'])).toEqual({ granted: true });
    expect(await service.logInWithPublishPermissions(['publish_actions'])).toEqual({ granted: true });
    // The second sign-in finds uid-1 in secure storage and sends it again instead of making a new
    // id.
    expect(http.requests.map((request) => request.url)).toEqual([
      'http://127.0.0.1:9000/stand-in/facebook/login?uid=uid-1',
      'http://127.0.0.1:9000/stand-in/facebook/login?uid=uid-1',
    ]);
    expect(secureStorage.values.get(STAND_IN_UID_KEY)).toBe('uid-1');
    expect(plainStorage.values.size).toBe(0);
    expect(JSON.parse(secureStorage.values.get(TOKEN_KEY)!)).toMatchObject({ accessToken: 'tok-1' });
    // The token is parsed back from secure storage and checked for its shape; the service holds no
    // copy in memory.
    expect(await service.getCurrentAccessToken()).toEqual({
      userID: 'fb-1',
      accessToken: 'tok-1',
      expirationTime: 5000000000000,
    });
  });

  it('moves a uid that plain storage still holds into secure storage', async () => {
    const { service, http, plainStorage, secureStorage } = setUp();
    plainStorage.values.set(STAND_IN_UID_KEY, 'uid-old');
    await service.logInWithPublishPermissions(['publish_actions']);
    // With nothing in secure storage, the uid left in plain storage wins over a new one, so the
    // request already carries uid-old.
    expect(http.requests[0].url).toBe('http://127.0.0.1:9000/stand-in/facebook/login?uid=uid-old');
    expect(plainStorage.values.has(STAND_IN_UID_KEY)).toBe(false);
    expect(secureStorage.values.get(STAND_IN_UID_KEY)).toBe('uid-old');
  });

  it('a log-out right after a sign-in leaves no token', async () => {
    const { service } = setUp();
    await service.logInWithPublishPermissions(['publish_actions']);
    // logOut returns before the removal is done. The read below waits for the last queued write,
    // so it cannot see the old token.
    service.logOut();
    expect(await service.getCurrentAccessToken()).toBeNull();
  });

  // The rows fail at different steps: the status check, the token shape check, and JSON.parse,
  // whose exception is caught and turned into an error result.
  it.each([
    ['a refused sign-in', '{"error":"no"}', 403],
    ['an answer without a token', '{"userID":"fb-1"}', 200],
    ['an answer that is not JSON', '<html>', 200],
  ])('%s ends in an error and stores nothing', async (_case, body, status) => {
    const { service, secureStorage } = setUp(body, status);
    const result = await service.logInWithPublishPermissions(['publish_actions']);
    expect(result).toHaveProperty('error');
    // Just the token is looked for, because the uid is stored before the request goes out.
    expect(secureStorage.values.has(TOKEN_KEY)).toBe(false);
    expect(await service.getCurrentAccessToken()).toBeNull();
  });
});
