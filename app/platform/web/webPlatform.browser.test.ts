// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

// The web client in a real Chromium, served by Vite, with a stand-in game server on the same origin
// that records what the client asks. Checks what only a browser can: IndexedDB, WebCrypto and the
// restore of a stored login at load.

const requests: string[] = [];
let server: ViteDevServer;
let browser: Browser;
let page: Page;
let origin: string;
const SECURE_MODULE = `/@fs${resolve('app/platform/web/secureStorage.ts')}`;

beforeAll(async () => {
  server = await createServer({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    plugins: [
      {
        name: 'stand-in-game-server',
        configureServer(dev) {
          dev.middlewares.use('/mobile', (request, response) => {
            requests.push((request as { originalUrl?: string }).originalUrl ?? request.url ?? '');
            response.setHeader('content-type', 'application/json');
            response.end('{}');
          });
        },
      },
    ],
  });
  await server.listen();
  origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  page = await browser.newPage();
  await page.goto(`${origin}/`);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// Page scripts are passed as text: the test runner rewrites dynamic imports in functions it compiles.
const inPage = <T>(body: string): Promise<T> =>
  page.evaluate(`(async () => { const { createSecureStorage } = await import('${SECURE_MODULE}'); ${body} })()`);

describe('web platform in a browser', () => {
  it('seals values with a non-extractable key in IndexedDB and opens them after a reload', async () => {
    const atRest = await inPage<{ text: string; ivLength: number; extractable: boolean }>(`
      await createSecureStorage().setItem('probe', 'plain-secret-value');
      const db = await new Promise((done) => {
        const open = indexedDB.open('pennvale-secure');
        open.onsuccess = () => done(open.result);
      });
      const read = (store, key) => new Promise((done) => {
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => done(request.result);
      });
      const sealed = await read('values', 'probe');
      const key = await read('keys', 'storage-key');
      db.close();
      return {
        text: new TextDecoder('latin1').decode(sealed.data),
        ivLength: sealed.iv.length,
        extractable: key.extractable,
      };`);
    expect(atRest.text).not.toContain('plain-secret');
    expect(atRest).toMatchObject({ ivLength: 12, extractable: false });

    await page.reload();
    expect(await inPage<string | null>(`return createSecureStorage().getItem('probe');`)).toBe('plain-secret-value');
  }, 60_000);

  it('loading the page restores a stored login and replays its sign-in', async () => {
    const record = JSON.stringify({ loginType: 'MOBILEONLY', loginData: { deviceId: 'browser-device-1' } });
    await inPage(`await createSecureStorage().setItem('KEY_LOGININFO', ${JSON.stringify(record)});`);
    requests.length = 0;
    await page.reload();
    await expect
      .poll(() => requests.find((url) => url.startsWith('/mobile/team')), { timeout: 30_000 })
      .toBe('/mobile/team?source=mobileonly&deviceId=browser-device-1&platform=android');
  }, 60_000);
});
