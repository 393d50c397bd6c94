// One load thread of the server benchmark: keeps `connections` requests in flight over keep-alive
// connections until the time or the request budget is spent, and reports every latency.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

export interface LoadTask {
  url: string;
  method: 'GET' | 'POST';
  paths: string[];
  connections: number;
  seconds: number;
  maxRequests: number;
  /** Where in `paths` this thread's first connection starts. */
  firstPath: number;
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
  latencies: number[];
}

const TIMEOUT_MS = 10_000;

async function load(task: LoadTask): Promise<LoadResult> {
  const target = new URL(task.url);
  const agent = new Agent({ keepAlive: true, maxSockets: task.connections });
  const result: LoadResult = { requests: 0, errors: 0, refused: 0, timeouts: 0, elapsedMs: 0, latencies: [] };
  const started = performance.now();
  const deadline = started + task.seconds * 1000;
  let sent = 0;

  const once = (path: string) =>
    new Promise<void>((done) => {
      const at = performance.now();
      const req = request(
        { host: target.hostname, port: target.port, path, method: task.method, agent, timeout: TIMEOUT_MS },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            result.latencies.push(performance.now() - at);
            result.requests++;
            if (response.statusCode !== 200) result.errors++;
            else if (Buffer.concat(chunks).subarray(0, 9).toString() === '{"error":') result.refused++;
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
      sent++;
      await once(task.paths[next % task.paths.length]);
      next += task.connections;
    }
  };
  await Promise.all(Array.from({ length: task.connections }, (_, index) => connection(index)));
  result.elapsedMs = performance.now() - started;
  agent.destroy();
  return result;
}

if (parentPort && workerData) {
  const port = parentPort;
  void load(workerData as LoadTask).then((result) => port.postMessage(result));
}
