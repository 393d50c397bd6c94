// The thread that owns one PostgreSQL connection for a synchronous caller (see postgresBridge.ts). It takes one
// request at a time from its port, runs it on the connection, posts the answer and wakes the caller, which
// waits on the shared flag. Plain JavaScript: it starts without the TypeScript loader, in a few milliseconds.
import process from 'node:process';
import { workerData } from 'node:worker_threads';
import pg from 'pg';

const { url, port, flag } = workerData;
const signal = new Int32Array(flag);

// Whole numbers come back as numbers, as SQLite gives them: ids and ms times stay far below 2^53.
pg.types.setTypeParser(20, Number); // int8: BIGINT columns, COUNT, SUM of integers
pg.types.setTypeParser(1700, Number); // numeric: SUM of BIGINT
pg.types.setTypeParser(16, (text) => (text === 't' ? 1 : 0)); // boolean: 1 / 0, as SQLite's comparisons

// A thread that stops for any reason tells its caller, which would otherwise wait for an answer in vain.
process.on('exit', () => {
  Atomics.store(signal, 1, 1);
  Atomics.notify(signal, 0);
});

let client;
let connecting;

function connection() {
  if (client) return Promise.resolve(client);
  connecting ??= (async () => {
    const made = new pg.Client({ connectionString: url });
    // A connection the server dropped is replaced at the next request; the request in flight fails.
    made.on('error', () => {
      if (client === made) client = undefined;
    });
    try {
      await made.connect();
    } finally {
      connecting = undefined;
    }
    client = made;
    return made;
  })();
  return connecting;
}

function answer(seq, reply) {
  port.postMessage({ ...reply, seq });
  Atomics.store(signal, 0, seq);
  Atomics.notify(signal, 0);
}

port.on('message', async (request) => {
  if (request.close) {
    const closing = client;
    client = undefined;
    await closing?.end().catch(() => {});
    answer(request.seq, { rows: [], rowCount: 0 });
    port.close();
    return;
  }
  try {
    const db = await connection();
    const result = request.values
      ? await db.query({ name: request.name, text: request.text, values: request.values })
      : await db.query(request.text);
    // a multi-statement text answers a list of results; its caller wants none of them
    const last = Array.isArray(result) ? { rows: [], rowCount: 0 } : result;
    answer(request.seq, { rows: last.rows ?? [], rowCount: last.rowCount ?? 0 });
  } catch (error) {
    answer(request.seq, { error: { message: error?.message ?? String(error), code: error?.code } });
  }
});
