// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

// The web client in a real Chromium, served by Vite, with a stand-in game server on the same origin
// that records what the client asks. Checks what only a browser can: IndexedDB, WebCrypto, the
// restore of a stored login at load, and which scrolling areas need a focus stop (that takes layout).

const requests: string[] = [];
/**
 * One server, browser and page serve all the tests, so what a test writes to IndexedDB is still
 * there for the tests after it.
 */
let server: ViteDevServer;
let browser: Browser;
let page: Page;
let origin: string;
const SECURE_MODULE = `/@fs${resolve('app/platform/web/secureStorage.ts')}`;
const SCROLL_STOP_MODULE = `/@fs${resolve('app/platform/web/scrollStop.ts')}`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the origin is read from the server only
  // after it listens.
  server = await createServer({
    configFile: resolve('vite.config.ts'),
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    plugins: [
      {
        name: 'stand-in-game-server',
        // A middleware added here runs before Vite's own, so a `/mobile` request gets JSON and
        // does not fall through to the page's HTML.
        configureServer(dev) {
          dev.middlewares.use('/mobile', (request, response) => {
            // The mount path is cut from `request.url`; `originalUrl` still has the `/mobile` that
            // the sign-in test looks for.
            requests.push((request as { originalUrl?: string }).originalUrl ?? request.url ?? '');
            response.setHeader('content-type', 'application/json');
            response.end('{}');
          });
        },
      },
    ],
  });
  await server.listen();
  // `resolvedUrls` is null until `listen` has finished. Its address ends in a slash, which is cut
  // so that paths can be appended with their own.
  origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  page = await browser.newPage();
  await page.goto(`${origin}/`);
}, 120_000);

afterAll(async () => {
  // If the setup failed half-way, the browser or the server may never have been assigned.
  await browser?.close();
  await server?.close();
});

// Page scripts are passed as text: the test runner rewrites dynamic imports in functions it compiles.
const inPage = <T>(body: string): Promise<T> =>
  page.evaluate(`(async () => { const { createSecureStorage } = await import('${SECURE_MODULE}'); ${body} })()`);

describe('web platform in a browser', () => {
  it('seals values with a non-extractable key in IndexedDB and opens them after a reload', async () => {
    // The value is written through the storage but read back with plain IndexedDB calls, which
    // show what is really at rest.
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
    // The decoder turns each byte into one character and never fails, so unsealed ASCII text would
    // be found here as it was written.
    expect(atRest.text).not.toContain('plain-secret');
    // With `extractable` false, WebCrypto refuses to export the key: page code can use it but
    // cannot read its bytes.
    expect(atRest).toMatchObject({ ivLength: 12, extractable: false });

    // A reload drops all script state, so the new storage object must find both the key and the
    // sealed value in IndexedDB.
    await page.reload();
    expect(await inPage<string | null>(`return createSecureStorage().getItem('probe');`)).toBe('plain-secret-value');
  }, 60_000);

  it('loading the page restores a stored login and replays its sign-in', async () => {
    const record = JSON.stringify({ loginType: 'MOBILEONLY', loginData: { deviceId: 'browser-device-1' } });
    // The record is stringified a second time to become a quoted string literal inside the script
    // text.
    await inPage(`await createSecureStorage().setItem('KEY_LOGININFO', ${JSON.stringify(record)});`);
    // The array is emptied in place, because the middleware keeps pushing to this same one;
    // requests of earlier loads would otherwise satisfy the poll.
    requests.length = 0;
    await page.reload();
    // The sign-in goes out some time after the load event, so the list is polled; `find` gives
    // undefined until the request is there.
    await expect
      .poll(() => requests.find((url) => url.startsWith('/mobile/team')), { timeout: 30_000 })
      .toBe('/mobile/team?source=mobileonly&deviceId=browser-device-1&platform=android');
  }, 60_000);

  // A 100 × 50 box; its content is 100 high when it overflows, 20 when it fits.
  it.each([
    ['scrolls with only text inside', 100, '<p>figures</p>', true],
    ['fits its content', 20, '<p>figures</p>', false],
    ['scrolls with a button inside', 100, '<button>Sell</button>', false],
    ['scrolls with a disabled button inside', 100, '<button disabled>Sell</button>', true],
    ['scrolls with a button hidden from screen readers', 100, '<div aria-hidden="true"><button>Sell</button></div>', true],
    ['scrolls with a tab stop inside', 100, '<div tabindex="0">row</div>', false],
    ['scrolls with an element taken out of the tab order', 100, '<div tabindex="-1">row</div>', true],
  ] satisfies [string, number, string, boolean][])('a scrolling area that %s needs its own focus stop: %s', async (_case, height, inner, expected) => {
    // The box has to be in the document while it is asked, since a detached element has no layout
    // and its heights would read as 0.
    const needs = await page.evaluate(`(async () => {
      const { needsScrollStop } = await import('${SCROLL_STOP_MODULE}');
      const box = document.createElement('div');
      box.style.cssText = 'width: 100px; height: 50px; overflow: auto';
      box.innerHTML = '<div style="height: ${height}px">${inner}</div>';
      document.body.appendChild(box);
      const answer = needsScrollStop(box);
      box.remove();
      return answer;
    })()`);
    expect(needs).toBe(expected);
  });

  it('tells again when a control appears in a scrolling area and when the area stops scrolling', async () => {
    // The first `true` must be told during the `watchScrollStop` call itself, as the button is
    // appended in the same run of script. The waits for two frames keep the later changes apart,
    // so that an addition and its removal are not seen as one.
    const told = await page.evaluate(`(async () => {
      const { watchScrollStop } = await import('${SCROLL_STOP_MODULE}');
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const box = document.createElement('div');
      box.style.cssText = 'width: 100px; height: 50px; overflow: auto';
      box.innerHTML = '<div style="height: 100px"><p>figures</p></div>';
      document.body.appendChild(box);
      const told = [];
      const stop = watchScrollStop(box, (needs) => told.push(needs));
      box.firstChild.appendChild(document.createElement('button'));
      await frames();
      box.firstChild.lastChild.remove();
      await frames();
      box.firstChild.style.height = '20px';
      await frames();
      await frames();
      stop();
      box.remove();
      return told;
    })()`);
    // In order: text only, a button added, the button removed, the content shrunk to 20 in a box
    // 50 high.
    expect(told).toEqual([true, false, true, false]);
  });
});
