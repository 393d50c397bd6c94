import { Worker } from 'node:worker_threads';
import type { StoreLocation } from '../db/open';
import type { SeasonJob, SeasonJobOutcome } from './seasonJobs';

// Where the season jobs run: a worker thread with a database connection of its own, so a season's simulation
// never blocks the requests of other teams on the event loop; the caller awaits the job, then answers from the
// database as the job left it.

export interface SeasonRunner {
  run(job: SeasonJob): Promise<SeasonJobOutcome>;
  /** Starts the worker now rather than on the first job (loading it takes a good part of a second). */
  warm(): void;
  close(): Promise<void>;
}

type Reply = { id: number; outcome?: SeasonJobOutcome; failure?: string };

/**
 * The worker is started on the first job, and again after it stopped; a job it never answered fails. afterJob
 * runs as each job ends, before its caller goes on (the server's connection forgets the rows it kept, which the
 * worker's connection may have changed).
 */
export function workerSeasonRunner(store: StoreLocation, afterJob: () => void = () => {}): SeasonRunner {
  let worker: Worker | undefined;
  let nextId = 1;
  const waiting = new Map<number, { done: (outcome: SeasonJobOutcome) => void; fail: (error: Error) => void }>();

  const failAll = (error: Error) => {
    afterJob();
    for (const { fail } of waiting.values()) fail(error);
    waiting.clear();
  };

  const start = (): Worker => {
    const entry = new URL('./seasonWorker.ts', import.meta.url).href;
    const loader = import.meta.resolve('tsx/esm/api');
    // The worker's entry is TypeScript like the rest of the server: it is loaded through tsx's own import.
    const boot = `import(${JSON.stringify(loader)}).then(({ tsImport }) => tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`;
    const started = new Worker(boot, { eval: true, workerData: { dataDir: store.dataDir, databaseUrl: store.databaseUrl } });
    started.unref();
    started.on('message', (reply: Reply) => {
      const job = waiting.get(reply.id);
      if (!job) return;
      waiting.delete(reply.id);
      afterJob();
      if (reply.outcome) job.done(reply.outcome);
      else job.fail(new Error(reply.failure ?? 'The season job failed.'));
    });
    started.on('error', (error) => failAll(error));
    started.on('exit', () => {
      if (worker === started) worker = undefined;
      failAll(new Error('The season worker stopped.'));
    });
    return started;
  };

  return {
    warm() {
      worker ??= start();
    },
    run(job) {
      worker ??= start();
      const id = nextId++;
      const promise = new Promise<SeasonJobOutcome>((done, fail) => waiting.set(id, { done, fail }));
      worker.postMessage({ id, job });
      return promise;
    },
    async close() {
      const stopping = worker;
      worker = undefined;
      if (stopping) await stopping.terminate();
    },
  };
}
