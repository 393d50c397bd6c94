// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createWebHttp } from './http';

// A real HTTP server on the loopback interface: one route per answer the client must handle.
let server: Server;
/**
 * Set once the server listens, because the port is not known earlier.
 */
let base: string;
/**
 * Requests from all tests collect here in order of arrival, so a test reads its own as the last
 * entry.
 */
const seen: { method?: string; url?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      seen.push({ method: request.method, url: request.url, body });
      // The request is recorded but left open, so the client's own time limit has to end it.
      if (request.url?.startsWith('/hang')) return; // never answers
      // The query picks the status, 200 when it names none. The request URL is only a path, so
      // parsing needs a placeholder host.
      const status = Number(new URL(request.url!, 'http://x').searchParams.get('status') ?? 200);
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(status === 204 ? undefined : '{"ok":true}');
    });
  });
  // Port 0 lets the system pick a free port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Drops connections that are still open, which could otherwise hold up the close.
  server.closeAllConnections();
  server.close();
});

describe('web HTTP client', () => {
  it.each([
    ['GET', 200],
    ['POST', 500],
    ['POST', 404],
  ] as const)('%s answering %i resolves with the status and the body', async (method, status) => {
    const answer = await createWebHttp().request(method, `${base}/data?status=${status}&x=a%26b`);
    expect(answer).toEqual({ status, body: '{"ok":true}' });
    // The query arrives exactly as written: a%26b is neither decoded nor encoded twice.
    expect(seen.at(-1)).toEqual({ method, url: `/data?status=${status}&x=a%26b`, body: '' });
  });

  it('an empty answer has an empty body', async () => {
    expect(await createWebHttp().request('POST', `${base}/x?status=204`)).toEqual({ status: 204, body: '' });
  });

  it('a refused connection rejects with "Network request failed"', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Opening and closing a server yields a port where nothing listens any more, so the connection
    // is refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(createWebHttp().request('GET', `http://127.0.0.1:${port}/`)).rejects.toThrow(/^Network request failed$/);
  });

  it('a server that never answers is given up after the time limit', async () => {
    // A limit of 200 ms replaces the 30 second default, which would outlast the test runner's own
    // timeout.
    await expect(createWebHttp(200).request('GET', `${base}/hang`)).rejects.toThrow(/^Network request failed$/);
  });
});
