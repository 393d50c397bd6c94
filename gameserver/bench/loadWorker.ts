// One load thread of the server benchmark: opens its keep-alive connections first (one cheap request on each,
// untimed), then keeps `connections` requests in flight over them until the time or the request budget is spent
// (or, for a case that sends each request once, until its requests are all sent), and reports every latency.
// The connections are opened before the clock starts because a server of several processes hands each new
// connection to a process only between that process's turns of work: connections opened while the processes
// are busy wait for seconds before their first request is even read, which measures the start, not the load.
// Its clock starts when the run's main thread says so, once every load thread has opened its connections.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface LoadTask {
  url: string;
  /** Requests as "GET /path" or "POST /path". */
  requests: string[];
  connections: number;
  seconds: number;
  maxRequests: number;
  /** Where in `requests` this thread's first connection starts (its first connection's number in the run). */
  firstPath: number;
  /** Connections of the whole run, over every thread: connection k sends requests k, k + stride, … */
  stride: number;
  /** Each request once (a game is played once): a connection stops at the end of the list instead of wrapping. */
  once: boolean;
  /** The Accept-Encoding each request sends (as a browser does); none: replies come uncompressed. */
  acceptEncoding?: string;
}

export interface LoadResult {
  requests: number;
  /** Connection failures and statuses other than 200. */
  errors: number;
  /** 200 replies that refused the request ({"error": …}). */
  refused: number;
  /** Requests without an answer within TIMEOUT_MS. */
  timeouts: number;
  elapsedMs: number;
  /** Every answered request's time, ms, and the same split by method. */
  latencies: number[];
  reads: number[];
  writes: number[];
}

const TIMEOUT_MS = 10_000;

/** The reply's first nine characters, decompressed when it came compressed. */
function opening(encoding: string | undefined, body: Buffer): string {
  const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
  return plain.subarray(0, 9).toString();
}

async function load(task: LoadTask & { ready: () => Promise<void> }): Promise<LoadResult> {
  const target = new URL(task.url);
  const agent = new Agent({ keepAlive: true, maxSockets: task.connections });
  const result: LoadResult = {
    requests: 0,
    errors: 0,
    refused: 0,
    timeouts: 0,
    elapsedMs: 0,
    latencies: [],
    reads: [],
    writes: [],
  };
  await warmUp(target, agent, task.connections);
  // Every thread of the run starts its clock together (threads boot over a second or two, one after another)
  await task.ready();
  const started = performance.now();
  const deadline = started + task.seconds * 1000;
  let sent = 0;

  const send = (line: string) =>
    new Promise<void>((done) => {
      const space = line.indexOf(' ');
      const method = line.slice(0, space);
      const path = line.slice(space + 1);
      const at = performance.now();
      const req = request(
        {
          host: target.hostname,
          port: target.port,
          path,
          method,
          agent,
          timeout: TIMEOUT_MS,
          ...(task.acceptEncoding ? { headers: { 'accept-encoding': task.acceptEncoding } } : {}),
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const took = performance.now() - at;
            result.latencies.push(took);
            (method === 'GET' ? result.reads : result.writes).push(took);
            result.requests++;
            if (response.statusCode !== 200) result.errors++;
            else if (opening(response.headers['content-encoding'], Buffer.concat(chunks)) === '{"error":') result.refused++;
            done();
          });
        },
      );
      req.on('timeout', () => {
        result.timeouts++;
        req.destroy();
      });
      req.on('error', () => {
        result.errors++;
        done();
      });
      req.end();
    });

  const connection = async (index: number) => {
    let next = task.firstPath + index;
    while (performance.now() < deadline && sent < task.maxRequests) {
      if (task.once && next >= task.requests.length) return;
      sent++;
      await send(task.requests[next % task.requests.length]);
      next += task.stride;
    }
  };
  await Promise.all(Array.from({ length: task.connections }, (_, index) => connection(index)));
  result.elapsedMs = performance.now() - started;
  agent.destroy();
  return result;
}

/** A path every server answers at once without a login (not found), to open a connection. */
const WARM_UP_PATH = '/assets/bench-warm-up';

/** Opens `connections` keep-alive connections: that many requests at once, each on a connection of its own. */
async function warmUp(target: URL, agent: Agent, connections: number): Promise<void> {
  await Promise.all(
    Array.from(
      { length: connections },
      () =>
        new Promise<void>((done) => {
          const req = request({ host: target.hostname, port: target.port, path: WARM_UP_PATH, method: 'GET', agent }, (response) => {
            response.resume();
            response.on('end', done);
          });
          req.on('error', () => done());
          req.end();
        }),
    ),
  );
}

if (parentPort && workerData) {
  const port = parentPort;
  const ready = () =>
    new Promise<void>((go) => {
      port.once('message', () => go());
      port.postMessage({ ready: true });
    });
  void load({ ...(workerData as LoadTask), ready }).then((result) => port.postMessage(result));
}
