// The thread that owns one PostgreSQL connection for a synchronous caller (see postgresBridge.ts). It takes the
// requests from its port in order and writes each to the connection at once (pipeline mode: PostgreSQL answers
// them in order), posts each answer and wakes the caller, which waits on the shared flag. Plain JavaScript: it
// starts without the TypeScript loader, in a few milliseconds.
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
/** The connection the open transaction began on: its statements never go to another one. */
let transactionClient;

function connect() {
  const made = new pg.Client({ connectionString: url, pipeline: true });
  // A connection the server dropped is replaced at the next request; the requests in flight fail.
  made.on('error', () => {
    if (client === made) client = undefined;
  });
  made.connect().catch(() => {
    if (client === made) client = undefined;
  });
  client = made;
  return made;
}

function answer(seq, reply) {
  port.postMessage({ ...reply, seq });
  Atomics.store(signal, 0, seq);
  Atomics.notify(signal, 0);
}

const EMPTY = { rows: [], rowCount: 0 };

// Every request is handed to the client in the order it came (queries wait in the client's queue while it
// connects); the answers are posted in that order too, each after the one before.
let previous = Promise.resolve();

port.on('message', (request) => {
  if (request.close) {
    const closing = client;
    client = undefined;
    previous = previous.then(async () => {
      await closing?.end().catch(() => {});
      answer(request.seq, EMPTY);
      port.close();
    });
    return;
  }
  let running;
  if (request.part === 'within' || request.part === 'end') {
    const db = transactionClient;
    if (request.part === 'end') transactionClient = undefined;
    running =
      db && db === client
        ? run(db, request)
        : Promise.reject(new Error('The connection to the database was lost during the transaction.'));
  } else {
    const db = client ?? connect();
    if (request.part === 'begin') transactionClient = db;
    running = run(db, request);
  }
  const outcome = running.then(
    (result) => {
      // a multi-statement text answers a list of results; its caller wants none of them
      const last = Array.isArray(result) ? EMPTY : result;
      return { rows: last.rows ?? [], rowCount: last.rowCount ?? 0 };
    },
    (error) => ({ error: { message: error?.message ?? String(error), code: error?.code } }),
  );
  previous = previous.then(() => outcome).then((reply) => answer(request.seq, reply));
});

function run(db, request) {
  return request.values
    ? db.query({ name: request.name, text: request.text, values: request.values })
    : db.query(request.text);
}
