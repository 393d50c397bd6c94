import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, type StartedServer } from './testing/startServer';

// The built web client as the server delivers it: the compressed copy the browser accepts, hashed assets
// kept a year, the page and the published version asked for again every time.

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const PAGE = '<!doctype html><title>Pennvale</title>';
let web: string;
let server: StartedServer;

/**
 * Puts the Brotli and gzip copies beside the plain file under the same name plus .br or .gz, all
 * three made from one text, so whichever is sent must decode to the same content.
 */
function writeWithCompressed(path: string, text: string): void {
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), 'pennvale-web-'));
  mkdirSync(join(web, 'assets'));
  writeWithCompressed(join(web, 'index.html'), PAGE);
  writeWithCompressed(join(web, 'assets', 'index-AbC123.js'), SCRIPT);
  writeFileSync(join(web, 'version.json'), '{"build":"b1"}');
  writeFileSync(join(web, 'assets', 'logo-Zz9.svg'), '<svg/>');
  // The webDir given here replaces the default test build folder, so these tests run without
  // building the real client.
  server = await startGameServer({ settings: { webDir: web } });
});
afterAll(async () => {
  // The server stops before its files go. Closing it removes only the data folder it made for
  // itself, so the web folder has to be deleted here.
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

/** Node's fetch decodes bodies itself; a raw request shows what went over the wire. */
async function get(path: string, acceptEncoding: string) {
  const response = await fetch(`${server.url}${path}`, { headers: { 'accept-encoding': acceptEncoding } });
  const body = Buffer.from(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, body };
}

describe('web client delivery', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: null },
  ])('sends the script with encoding $encoding for "$accept", the same text each time', async ({ accept, encoding }) => {
    const reply = await get('/assets/index-AbC123.js', accept);
    expect(reply.status).toBe(200);
    // For identity the expected value is null, which is what headers.get returns when the header
    // is absent.
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    // fetch has already decoded the body
    expect(reply.body.toString()).toBe(SCRIPT);
  });

  it.each([
    { path: '/assets/index-AbC123.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/logo-Zz9.svg', cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/version.json', cache: 'no-cache' },
    // a deep link into the app is the page too
    { path: '/some/screen', cache: 'no-cache' },
  ])('answers $path with Cache-Control "$cache"', async ({ path, cache }) => {
    const reply = await get(path, 'br, gzip');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cache);
  });

  it.each(['/assets/index-AbC123.js', '/index.html', '/'])('tells caches that %s varies by Accept-Encoding', async (path) => {
    // The uncompressed reply needs Vary as well: without it, a shared cache could store one form
    // and hand it to clients that asked for another.
    for (const accept of ['br', 'gzip', 'identity']) expect((await get(path, accept)).headers.get('vary')).toMatch(/accept-encoding/i);
  });

  it.each(['/assets/index-Missing1.js', '/assets/style-Gone2.css', '/assets/nested/none.js'])(
    'answers a missing asset %s with 404, not the page',
    async (path) => {
      const reply = await get(path, 'br, gzip');
      expect(reply.status).toBe(404);
      // PAGE contains a title tag, so finding none shows that the page, which unknown paths such
      // as /some/screen do get, was not sent as the body.
      expect(reply.body.toString()).not.toContain('<title>');
    },
  );

  it('keeps the API replies out of every cache', async () => {
    const reply = await get('/mobile/team', 'br, gzip');
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});
