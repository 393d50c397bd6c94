// Runs every test (client, server, browser) with Vitest, then the server's tests again on PostgreSQL: a
// throwaway cluster from Debian's binaries on a free loopback port, stopped afterwards whatever the outcome.
// Closes with one plain summary line over both runs, "tests: N passed, N failed", that any CI log reader
// understands, and exits non-zero when either run failed. TEST_POSTGRES=skip leaves the second run out.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { postgresBinDir, startCluster, type Cluster } from './postgresCluster';
import { TEST_POSTGRES_ENV } from '../gameserver/src/testing/testDatabase';

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
  status: number;
}

mkdirSync('test-output', { recursive: true });

function vitest(name: string, args: string[], env: NodeJS.ProcessEnv = process.env): Counts {
  const report = `test-output/vitest-report${name}.json`;
  rmSync(report, { force: true });
  const run = spawnSync(
    process.execPath,
    ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...args],
    { stdio: 'inherit', env },
  );
  const status = run.status ?? 1;
  try {
    const results = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests: number;
    };
    return { passed: results.numPassedTests, failed: results.numFailedTests, skipped: results.numPendingTests, status };
  } catch {
    console.log(`tests${name}: no report was written`);
    return { passed: 0, failed: 0, skipped: 0, status: status || 1 };
  }
}

const args = process.argv.slice(2);
/** The server's tests run on PostgreSQL too unless the arguments pick other projects only. */
const projects = args.flatMap((arg, i) => (arg === '--project' ? [args[i + 1]] : arg.startsWith('--project=') ? [arg.slice(10)] : []));
const onPostgres = process.env.TEST_POSTGRES !== 'skip' && (projects.length === 0 || projects.includes('server'));

const runs: Counts[] = [vitest('', args)];

if (onPostgres) {
  if (!postgresBinDir()) {
    console.log('PostgreSQL is not installed (apt-get install -y postgresql, or TEST_POSTGRES=skip): the server tests did not run on it.');
    runs.push({ passed: 0, failed: 1, skipped: 0, status: 1 });
  } else {
    let cluster: Cluster | undefined;
    const stop = () => cluster?.stop();
    process.on('SIGINT', () => (stop(), process.exit(130)));
    process.on('SIGTERM', () => (stop(), process.exit(143)));
    try {
      cluster = await startCluster();
      console.log(`\nThe server's tests again, on PostgreSQL (${cluster.url}):`);
      // (vitest.config.ts gives these tests more time on PostgreSQL)
      const serverArgs = projects.length ? args : ['--project', 'server', ...args];
      runs.push(vitest('-postgres', serverArgs, { ...process.env, [TEST_POSTGRES_ENV]: cluster.url }));
    } catch (error) {
      console.log(`The PostgreSQL cluster did not start: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      runs.push({ passed: 0, failed: 1, skipped: 0, status: 1 });
    } finally {
      stop();
    }
  }
}

const total = runs.reduce((sum, run) => ({
  passed: sum.passed + run.passed,
  failed: sum.failed + run.failed,
  skipped: sum.skipped + run.skipped,
  status: sum.status || run.status,
}));
const skipped = total.skipped ? `, ${total.skipped} skipped` : '';
console.log(`tests: ${total.passed} passed, ${total.failed} failed${skipped}`);
process.exit(total.status);
