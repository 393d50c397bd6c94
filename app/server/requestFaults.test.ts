import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import AppDispatcher from '../core/AppDispatcher';
import GameServerApi from './GameServerApi';
import { collectLog, freshPlatform, settle, signInMobileOnly, signOut } from './testKit';
import { installPlatform } from '../platform';
import { createWebHttp } from '../platform/web/http';
import type { MemoryPlatform } from '../platform/memory';

// What a broken server or network does to the client, through the real web HTTP client (fetch faked at the
// platform's edge): nothing raises, at most one alert shows per throttle window, each failed request sends at
// most one exception report (none for a failed connection), and a failing report is never reported.

// Only the date is faked: the alert's throttle compares with the moment the app actions loaded.
beforeAll(() => vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] }));
afterAll(() => vi.useRealTimers());

let device: MemoryPlatform;
let fetched: string[];

type Fault = (signal: AbortSignal) => Promise<Response>;

function serve(fault: Fault) {
  fetched = [];
  const fetchImpl = ((url: string, init?: RequestInit) => {
    fetched.push(String(url));
    // The report itself meets the same broken server.
    return fault(init!.signal!);
  }) as typeof fetch;
  installPlatform({ ...device, http: createWebHttp(30, fetchImpl) });
}

const respond =
  (status: number, body: string, type = 'application/json'): Fault =>
  () =>
    Promise.resolve(new Response(body, { status, headers: { 'Content-Type': type } }));

const neverAnswers: Fault = (signal) =>
  new Promise((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

const resetBeforeAnswer: Fault = () => Promise.reject(new TypeError('fetch failed'));

const resetInBody: Fault = () =>
  Promise.resolve(
    new Response(
      new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"INFO":'));
          controller.error(new Error('socket hang up'));
        },
      }),
      { status: 200 },
    ),
  );

interface FaultRow {
  fault: string;
  serve: Fault;
  /** Whether the server is reached, so the failure is reported. */
  reported: boolean;
  message: RegExp;
}

const faults: FaultRow[] = [
  {
    fault: 'status 500',
    serve: respond(500, '{"error":"x"}'),
    reported: true,
    message: /Recieved status 500, likely template error\./,
  },
  {
    fault: 'status 502',
    serve: respond(502, '<html>Bad Gateway</html>', 'text/html'),
    reported: true,
    message: /Unhandled http error response status: 502\./,
  },
  {
    fault: 'status 404',
    serve: respond(404, ''),
    reported: true,
    message: /Unhandled http error response status: 404\./,
  },
  { fault: 'a timeout', serve: neverAnswers, reported: false, message: /Network request failed/ },
  {
    fault: 'a reset before the answer',
    serve: resetBeforeAnswer,
    reported: false,
    message: /Network request failed/,
  },
  {
    fault: 'a reset inside the body',
    serve: resetInBody,
    reported: false,
    message: /Network request failed/,
  },
  {
    fault: 'truncated JSON',
    serve: respond(200, '{"INFO":{"teaminfo":{"teamName":"S'),
    reported: true,
    message: /SyntaxError/,
  },
  {
    fault: 'an HTML page',
    serve: respond(200, '<!doctype html><p>Maintenance</p>', 'text/html'),
    reported: true,
    message: /SyntaxError/,
  },
  { fault: 'an empty body', serve: respond(200, ''), reported: true, message: /SyntaxError/ },
  { fault: 'JSON null', serve: respond(200, 'null'), reported: true, message: /not a JSON object/ },
  {
    fault: 'a JSON list',
    serve: respond(200, '[{"INFO":{"teaminfo":{}}}]'),
    reported: true,
    message: /not a JSON object/,
  },
  { fault: 'a JSON number', serve: respond(200, '42'), reported: true, message: /not a JSON object/ },
  { fault: 'a JSON text', serve: respond(200, '"ok"'), reported: true, message: /not a JSON object/ },
];

const requests = [
  { request: 'a read', send: () => GameServerApi.readData(['INFO']), path: '/mobile/data' },
  {
    request: 'a process request',
    send: () => GameServerApi.leagueJoin(),
    path: '/mobile/process/league!start',
  },
];

const cases = faults.flatMap((fault) => requests.map((request) => ({ ...fault, ...request })));

beforeEach(() => {
  device = freshPlatform();
  signInMobileOnly('6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b');
  vi.setSystemTime(Date.now() + 10_000);
});
afterEach(() => signOut());

describe('request faults', () => {
  it.each(cases)('$fault on $request', async ({ serve: fault, send, path, reported, message }) => {
    serve(fault);
    const seen: string[] = [];
    AppDispatcher.register((action) => void seen.push(action.type));
    const log = collectLog();
    try {
      // Three failures within one throttle window, then one after it.
      for (let i = 0; i < 3; i++) await expect(send()).resolves.toBeUndefined();
      await settle(60);
      await new Promise((done) => setTimeout(done, 60));
      await settle(60);
      expect(device.alerts).toHaveLength(1);
      expect(device.alerts[0].title).toBe('Foul ball!');
      expect(device.alerts[0].message).toMatch(message);

      vi.setSystemTime(Date.now() + 10_000);
      await send();
      await new Promise((done) => setTimeout(done, 60));
      await settle(60);
      expect(device.alerts).toHaveLength(2);
    } finally {
      log.stop();
    }
    const paths = fetched.map((url) => new URL(url).pathname);
    const reports = fetched.filter((url) => url.includes('process/exception!log'));
    expect(paths.filter((sent) => sent === path)).toHaveLength(4);
    // one report per failed request reaching the server, none for a failed connection, and the reports'
    // own failures are not reported again
    expect(reports).toHaveLength(reported ? 4 : 0);
    for (const report of reports) {
      const params = new URL(report).searchParams;
      expect(params.get('className')).toBe('GameServerApi._request');
      expect(params.get('message')).toMatch(
        new RegExp(`^ERROR: .* from: http://127\\.0\\.0\\.1:8080${path}$`),
      );
    }
    expect(seen.filter((type) => type === 'INFO')).toEqual([]);
  });
});
