import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads';

// A synchronous PostgreSQL connection. The server's storage is written synchronously (one statement after the
// other, as the embedded engine answers them); this keeps that form on PostgreSQL: a worker thread owns the
// connection and the caller blocks on a shared flag (Atomics.wait) until the worker has posted the answer,
// which it then takes off the port at once (receiveMessageOnPort). One request at a time per connection, as
// with the embedded engine; the thread that waits is the only one that waits.

export interface BridgeResult {
  rows: Record<string, unknown>[];
  rowCount: number;
}

/** A statement PostgreSQL refused; `code` is its SQLSTATE (e.g. 23505 for a unique key). */
export class PostgresError extends Error {
  override name = 'PostgresError';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** The longest a caller waits for one answer before it gives up on the connection, ms. */
const ANSWER_TIMEOUT_MS = 120_000;

export class SyncPostgresConnection {
  private readonly worker: Worker;
  private readonly port: MessagePort;
  private readonly signal = new Int32Array(new SharedArrayBuffer(8));
  private closed = false;
  private seq = 0;

  constructor(url: string) {
    const { port1, port2 } = new MessageChannel();
    this.port = port1;
    this.worker = new Worker(new URL('./postgresBridgeWorker.mjs', import.meta.url), {
      workerData: { url, port: port2, flag: this.signal.buffer },
      transferList: [port2],
    });
    this.worker.unref();
  }

  /** A text with no parameters, maybe several statements, by the simple protocol (BEGIN, COMMIT, schema). */
  exec(text: string): BridgeResult {
    return this.request({ text });
  }

  /** One statement with its parameters ($1, $2, …), prepared once per connection under `name`. */
  query(name: string, text: string, values: unknown[]): BridgeResult {
    return this.request({ name, text, values });
  }

  close(): void {
    if (this.closed) return;
    try {
      this.request({ close: true });
    } finally {
      this.closed = true;
      void this.worker.terminate();
    }
  }

  private request(message: { name?: string; text?: string; values?: unknown[]; close?: true }): BridgeResult {
    if (this.closed) throw new PostgresError('The database connection is closed.');
    // Each request has its number; the worker stores it in the flag once the answer is on the port.
    const seq = (this.seq = (this.seq % 0x7fffffff) + 1);
    this.port.postMessage({ ...message, seq });
    const deadline = Date.now() + ANSWER_TIMEOUT_MS;
    for (;;) {
      const seen = Atomics.load(this.signal, 0);
      if (seen === seq) {
        const received = receiveMessageOnPort(this.port);
        const reply = received?.message as (BridgeResult & { seq: number; error?: { message: string; code?: string } }) | undefined;
        if (reply && reply.seq === seq) {
          if (reply.error) throw new PostgresError(reply.error.message, reply.error.code);
          return reply;
        }
        if (reply) continue; // an answer to an earlier request the caller gave up on
      }
      const left = deadline - Date.now();
      if (Atomics.load(this.signal, 1) !== 0) {
        this.closed = true;
        throw new PostgresError('The database connection stopped.');
      }
      if (left <= 0) {
        this.closed = true;
        void this.worker.terminate();
        throw new PostgresError('The database did not answer in time.');
      }
      Atomics.wait(this.signal, 0, seen, Math.min(left, 1000));
    }
  }
}
