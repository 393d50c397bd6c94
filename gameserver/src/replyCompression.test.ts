/*
 * Checks which encoding the server picks for a reply and that the decoded bytes hold the same data
 * as an uncompressed read. One login with a team is prepared for all cases, then each large-reply
 * case reads the same path twice, without and with the header under test. The reads use Node's
 * plain HTTP request, which leaves bodies undecoded, so the encoding header and the compressed
 * length can be seen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startGameServer, type StartedServer } from './testing/startServer';
import { clientOf, WAS_TEAM } from './testing/client';

// JSON replies come compressed as the caller's Accept-Encoding asks (brotli before gzip), say so in
// Vary whether or not this one was compressed, and decode to exactly the plain reply.

let server: StartedServer;
let login: string;

beforeAll(async () => {
  // A clock that stands still: the home slides turn each minute, and two reads of one case must read alike.
  const now = Date.UTC(2026, 0, 5, 12);
  server = await startGameServer({ clock: () => now });
  const api = clientOf(server);
  login = await api.mobileOnly('reply-compression');
  // The data read refuses a user without a team, so a failure here would leave only short error
  // replies to compare.
  expect((await api.createTeam(login, WAS_TEAM)).error).toBeUndefined();
});
afterAll(async () => {
  await server.close();
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(path: string, acceptEncoding: string | undefined): Promise<RawReply> {
  const url = new URL(path, server.url);
  return new Promise((done, fail) => {
    const req = request(
      { host: url.hostname, port: url.port, path: `${url.pathname}${url.search}`, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (response) => {
        // Chunks stay bytes until joined, since turning compressed data into text piece by piece
        // would damage it.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

/**
 * Keyed by the content-encoding value, with "none" standing for a reply that has no such header.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('compressed replies', () => {
  // A function, because login is still unset when the describe body runs; it is filled in by
  // beforeAll before the tests call this.
  const roster = () => `/mobile/data${login}&types=ROSTER_ACTIVE,ROSTER_INACTIVE,INFO`;

  // The third case shows that the caller's weights outrank the server's own order: gzip at 1 wins
  // over br at 0.5.
  it.each([
    { asked: 'br, gzip, deflate', sent: 'br' },
    { asked: 'gzip', sent: 'gzip' },
    { asked: 'gzip;q=1, br;q=0.5', sent: 'gzip' },
    { asked: undefined, sent: 'none' },
    { asked: 'identity', sent: 'none' },
  ])('a large reply asked with Accept-Encoding $asked comes as $sent', async ({ asked, sent }) => {
    const plain = await get(roster(), undefined);
    const reply = await get(roster(), asked);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding'] ?? 'none').toBe(sent);
    // String() also covers a missing header, which becomes "undefined" and fails the check.
    expect(String(reply.headers.vary).toLowerCase()).toContain('accept-encoding');
    const body = JSON.parse(decode[sent](reply.body).toString('utf8'));
    const expected = JSON.parse(plain.body.toString('utf8'));
    // Every value carries the reply's time: compare without it.
    const withoutTimes = (json: Record<string, { lastModified?: number }>) =>
      Object.fromEntries(Object.entries(json).map(([type, value]) => [type, { ...value, lastModified: 0 }]));
    expect(withoutTimes(body)).toEqual(withoutTimes(expected));
    if (sent !== 'none') expect(reply.body.length).toBeLessThan(plain.body.length / 3);
  });

  it('leaves a small reply plain, still saying that the address varies by Accept-Encoding', async () => {
    // readData skips a type it has no builder for, so this reply is just {}, two bytes long.
    const reply = await get(`/mobile/data${login}&types=NOSUCHTYPE`, 'br, gzip');
    expect(reply.body.length).toBeLessThan(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(String(reply.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(JSON.parse(reply.body.toString('utf8'))).toEqual({});
  });
});
