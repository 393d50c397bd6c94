// Runs every test (client, server, browser) with Vitest and closes with one plain summary line,
// "tests: N passed, N failed", that any CI log reader understands. Exits with Vitest's own code.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const report = 'test-output/vitest-report.json';
mkdirSync('test-output', { recursive: true });
rmSync(report, { force: true });

const vitest = spawnSync(
  process.execPath,
  [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);

try {
  const results = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
  };
  const skipped = results.numPendingTests ? `, ${results.numPendingTests} skipped` : '';
  console.log(`tests: ${results.numPassedTests} passed, ${results.numFailedTests} failed${skipped}`);
} catch {
  console.log('tests: no report was written');
}
process.exit(vitest.status ?? 1);
