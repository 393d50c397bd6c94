/*
 * Everything hangs on the setup hook, which writes a small entry page and script, bundles them,
 * serves the bundle and leaves one loaded browser page in a shared variable. The tests then only
 * read that page, through screenshots, DOM queries and single pixels, so none depends on another's
 * result. Colours are judged from rendered screenshots rather than from styles, which covers the
 * whole path from palette to screen.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paletteRgb } from '../app/team/palette';
import { launchPhone, type Phone } from './support/browser';

// Builds a page holding only the picture gallery with the project's Vite config, serves it on a loopback
// port and looks at it in a phone-sized Chromium: every picture loads, tinted cap layers really show
// their palette colours, and legend numbers appear over legend emblems once they are laid out.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The generated script's `../../` imports count on this folder lying exactly two levels below the
 * project root.
 */
const work = join(root, 'test-output/gallery-build');
const dist = join(work, 'dist');
const shots = join(root, 'test-output/gallery');

/**
 * Browsers refuse a module script without a JavaScript MIME type, so the `.js` entry is essential;
 * unlisted extensions go out as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Port 0 lets the system pick a free port, and the promise resolves only once listening, so the
 * caller can read the real port from `address()`.
 */
function serve(folder: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    const file = join(folder, path === '/' ? 'index.html' : path);
    try {
      // Reading comes before any header is written, so a failed read can still be answered with
      // 404.
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

let server: Server;
let phone: Phone;
let page: Page;

beforeAll(async () => {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  mkdirSync(shots, { recursive: true });
  writeFileSync(
    join(work, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><style>html,body,#root{height:100%;margin:0;background:#000}#root{display:flex}</style></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  // Imports run in order, so the platform setup and icon font are evaluated before the gallery's
  // own modules.
  writeFileSync(
    join(work, 'main.tsx'),
    [
      "import '../../web/installWebPlatform';",
      "import '../../app/img/iconFont.web';",
      "import { AppRegistry } from 'react-native';",
      "import { GalleryView } from '../../app/team/gallery/GalleryView';",
      "AppRegistry.registerComponent('Gallery', () => GalleryView);",
      "AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });",
      '',
    ].join('\n'),
  );
  await build({
    root: work,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
  server = await serve(dist);
  phone = await launchPhone();
  page = await phone.context.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await page.getByText('PICTURE GALLERY').waitFor();
  await page.waitForLoadState('networkidle');
});

// The browser goes first because the server's close callback waits for open connections to end.
afterAll(async () => {
  await phone?.close();
  await new Promise((resolve) => server?.close(resolve));
});

/** The colour of one pixel of an element, at a fraction of its width and height, as shown on screen. */
async function pixelAt(selector: string, fx: number, fy: number): Promise<[number, number, number]> {
  // Only the first match is captured, with whatever is painted over or behind it.
  const element = page.locator(selector).first();
  const png = await element.screenshot();
  return page.evaluate(
    async ({ data, fx, fy }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Fractions must stay below 1: at 1 the coordinate falls just outside the bitmap and reads
      // as transparent black.
      const [r, g, b] = context.getImageData(
        Math.floor(bitmap.width * fx),
        Math.floor(bitmap.height * fy),
        1,
        1,
      ).data;
      return [r, g, b] as [number, number, number];
    },
    { data: png.toString('base64'), fx, fy },
  );
}

describe('picture gallery in the browser', () => {
  it('loads every picture and is screenshot for review', async () => {
    await page.screenshot({ path: join(shots, 'gallery-top.png') });
    await page.screenshot({ path: join(shots, 'gallery-full.png'), fullPage: true });
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.src.slice(0, 80)),
    );
    expect(broken).toEqual([]);
  });

  it.each([3, 11, 7, 2, 12])('a cap layer tinted with palette colour %i shows that colour', async (index) => {
    // (230, 200) of the 512 × 384 frame lies inside the front panel of layer A
    const [r, g, b] = await pixelAt(`[data-testid="tint-capA-${index}"] > div`, 230 / 512, 200 / 384);
    const [er, eg, eb] = paletteRgb(index);
    // The worst single channel decides: differences of 2, 6 and 0 pass, while 0, 7 and 0 fail.
    expect(
      Math.max(Math.abs(r - er), Math.abs(g - eg), Math.abs(b - eb)),
      `got rgb(${r}, ${g}, ${b})`,
    ).toBeLessThanOrEqual(6);
  });

  // Text content joins the legend number and the level: level 50 gives "1" + "50", level 74 "25" +
  // "74" and level 99 "50" + "99", while level 49 has no number.
  it.each([
    ['level-49', '49'],
    ['level-50', '150'],
    ['level-74', '2574'],
    ['level-99', '5099'],
  ])('%s shows the legend number after layout (tile text %s)', async (testId, text) => {
    await expect.poll(() => page.locator(`[data-testid="${testId}"]`).textContent()).toBe(text);
  });
});
