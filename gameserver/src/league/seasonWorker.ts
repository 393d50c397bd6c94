import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase, type StoreLocation } from '../db/open';
import { runSeasonJob, type SeasonJob } from './seasonJobs';

// The season worker's thread: its own connection to the server's database file, one job at a time.

const store = workerData as StoreLocation;
const db = openDatabase(store.dataDir, store.databaseUrl);

parentPort!.on('message', ({ id, job }: { id: number; job: SeasonJob }) => {
  try {
    parentPort!.postMessage({ id, outcome: runSeasonJob(db, job) });
  } catch (failure) {
    parentPort!.postMessage({ id, failure: failure instanceof Error ? failure.message : String(failure) });
  }
});
