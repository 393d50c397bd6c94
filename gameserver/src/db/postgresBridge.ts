import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads';

// A synchronous PostgreSQL connection. The server's storage is written synchronously (one statement after the
// other, as the embedded engine answers them); this keeps that form on PostgreSQL: a worker thread owns the
// connection and the caller blocks on a shared flag (Atomics.wait) until the worker has posted the answer,
// which it then takes off the port at once (receiveMessageOnPort). The thread that waits is the only one that
// waits.
//
// A statement whose answer the caller does not need yet is sent without waiting (`send`): the worker writes it
// to the connection at once, behind the ones before it (the client's pipeline mode), and the caller goes on.
// Every hop between the threads and to the database costs a round trip of a fraction of a millisecond; a write
// transaction's inserts and updates then cost one between them. Their answers are taken off the port when the
// caller next waits; the first refusal among them is thrown there (see `request`).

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

/** How a request runs: `begin` opens a transaction, `within` belongs to the open one, `end` closes it. */
export type TransactionPart = 'begin' | 'within' | 'end';

interface Request {
  name?: string;
  text?: string;
  values?: unknown[];
  close?: true;
  part?: TransactionPart;
}

type Reply = BridgeResult & { seq: number; error?: { message: string; code?: string } };

/** Request numbers run on as 32-bit integers; `a` at or after `b` also across the wrap. */
const atOrAfter = (a: number, b: number) => ((a - b) | 0) >= 0;

export class SyncPostgresConnection {
  private readonly worker: Worker;
  private readonly port: MessagePort;
  private readonly signal = new Int32Array(new SharedArrayBuffer(8));
  private closed = false;
  private seq = 0;
  /** The last request whose answer has been taken off the port. */
  private answered = 0;
  /** Where the answers of requests sent without waiting go, by request (see `send`). */
  private readonly receivers = new Map<number, (reply: BridgeResult | PostgresError) => void>();
  /** The first refusal of a request sent without waiting, thrown at the next wait, and its request. */
  private refusal: { seq: number; error: PostgresError } | undefined;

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
  exec(text: string, part?: TransactionPart): BridgeResult {
    return this.request({ text, part });
  }

  /** One statement with its parameters ($1, $2, …), prepared once per connection under `name`. */
  query(name: string | undefined, text: string, values: unknown[], part?: TransactionPart): BridgeResult {
    return this.request({ name, text, values, part });
  }

  /**
   * Sends a statement without waiting for its answer and answers its number; the answer goes to `receive` when
   * it is taken off the port (at the caller's next wait, or `settle`). A refusal is also thrown at the caller's
   * next wait for any answer (by then PostgreSQL has refused whatever followed in the transaction too), unless
   * the receiver has settled it first.
   */
  send(
    request: { name?: string; text: string; values?: unknown[]; part?: TransactionPart },
    receive?: (reply: BridgeResult | PostgresError) => void,
  ): number {
    const seq = this.post(request);
    if (receive) this.receivers.set(seq, receive);
    return seq;
  }

  /** Waits until the statement sent as seq is answered (its receiver has its answer); its refusal is its own. */
  settle(seq: number): void {
    if (!atOrAfter(this.answered, seq)) this.waitFor(seq);
    if (this.refusal?.seq === seq) this.refusal = undefined;
  }

  /** Forgets the refusals of statements sent without waiting (their transaction is being rolled back). */
  forgetRefusals(): void {
    this.refusal = undefined;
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

  private post(message: Request): number {
    if (this.closed) throw new PostgresError('The database connection is closed.');
    // Each request has its number; the worker stores the number of the last answer it posted in the flag.
    let seq = (this.seq + 1) | 0;
    if (seq === 0) seq = 1;
    this.seq = seq;
    this.port.postMessage({ ...message, seq });
    return seq;
  }

  private request(message: Request): BridgeResult {
    const seq = this.post(message);
    const reply = this.waitFor(seq);
    const earlier = this.refusal;
    if (earlier && !message.close) {
      this.refusal = undefined;
      throw earlier.error;
    }
    if (reply.error) throw new PostgresError(reply.error.message, reply.error.code);
    return reply;
  }

  /** Takes answers off the port up to the one of seq (keeping what `send` asked to keep) and answers that one. */
  private waitFor(seq: number): Reply {
    const deadline = Date.now() + ANSWER_TIMEOUT_MS;
    for (;;) {
      const seen = Atomics.load(this.signal, 0);
      if (seen !== 0 && atOrAfter(seen, this.answered + 1)) {
        for (;;) {
          const reply = receiveMessageOnPort(this.port)?.message as Reply | undefined;
          if (!reply) break;
          this.answered = reply.seq;
          const receive = this.receivers.get(reply.seq);
          if (receive) {
            this.receivers.delete(reply.seq);
            receive(reply.error ? new PostgresError(reply.error.message, reply.error.code) : reply);
          }
          if (reply.seq === seq) return reply;
          if (reply.error && !this.refusal) {
            this.refusal = { seq: reply.seq, error: new PostgresError(reply.error.message, reply.error.code) };
          }
          if (atOrAfter(reply.seq, seq)) break; // an answer to a request the caller gave up on
        }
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
