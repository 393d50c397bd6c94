// Lighthouse (mobile, performance) against the game server of a checkout serving its own production build,
// run a few times; prints the median score, FCP, LCP, TBT and CLS. --base <checkout> measures another
// checkout first, for a ratio in one run. Loopback only; Chromium from CHROMIUM_PATH or PATH.
//   npm run bench:lighthouse [-- --runs 3] [--base ../other-checkout] [--tasks]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/support/browser';

/**
 * Gives -1 when the flag is absent, hence the `>= 0` tests. A flag's value is the argument right
 * after it.
 */
const at = (name: string) => process.argv.indexOf(`--${name}`);
const runs = at('runs') >= 0 ? Number(process.argv[at('runs') + 1]) : 3;
const baseRoot = at('base') >= 0 ? resolve(process.argv[at('base') + 1]) : undefined;
/** --tasks: also print each run's long main-thread tasks (start, duration, script), to see where TBT comes from. */
const showTasks = at('tasks') >= 0;

/**
 * The score runs from 0 to 100, the three timings are in milliseconds, and CLS has no unit.
 */
interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/**
 * Builds the client into `work`, not the checkout's own output folder, then resolves once the
 * server has printed its address. The caller owns the returned child and has to stop it.
 */
async function serve(root: string, work: string): Promise<{ url: string; child: ChildProcess }> {
  const webDir = join(work, 'web');
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'error', '--outDir', webDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error(`The client of ${root} did not build`);
  // Port 0 lets the system pick a free port, so the real address can only be learnt from the
  // server's output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'gameserver/src/index.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: join(work, 'data'), WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (found) done(found[1]);
    });
    // Turns an early death into an error instead of an endless wait. Once the address has resolved
    // the promise, a later exit changes nothing here.
    child.on('exit', (code) => fail(new Error(`The server stopped at start (exit ${code})`)));
  });
  child.stdout!.resume();
  return { url, child };
}

/**
 * Sorts a copy, by number rather than as text. Three values give index 1, the middle one; four
 * give index 2, the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Every run shares one server and one browser, and both are shut down even when a run throws.
 */
async function measure(label: string, root: string): Promise<Figures> {
  const work = mkdtempSync(join(tmpdir(), 'pennvale-lighthouse-'));
  const server = await serve(root, work);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const all: Figures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(`${server.url}/`, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      const lhr = result!.lhr;
      // An absent audit becomes NaN, so it can't pass for a perfect 0.
      const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      if (showTasks) {
        const tasks = (lhr.audits['long-tasks']?.details as { items?: { url: string; startTime: number; duration: number }[] } | undefined)?.items ?? [];
        for (const task of tasks)
          process.stdout.write(`  long task at ${Math.round(task.startTime)} ms: ${Math.round(task.duration)} ms  ${task.url.replace(server.url, '')}\n`);
      }
      // Lighthouse scores from 0 to 1, so 0.87 is kept as 87; a null score counts as 0.
      all.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
      });
    }
  } finally {
    await chrome.kill();
    server.child.kill('SIGTERM');
    // The server's data and web files live in `work`, so the folder is removed only after the
    // process has exited.
    await new Promise((done) => server.child.on('exit', done));
    rmSync(work, { recursive: true, force: true });
  }
  // Each median is taken on its own, so the figures may come from different runs.
  const figures: Figures = {
    score: median(all.map((f) => f.score)),
    fcp: median(all.map((f) => f.fcp)),
    lcp: median(all.map((f) => f.lcp)),
    tbt: median(all.map((f) => f.tbt)),
    cls: median(all.map((f) => f.cls)),
  };
  process.stdout.write(
    `${label.padEnd(5)} performance ${figures.score}  FCP ${(figures.fcp / 1000).toFixed(2)} s  LCP ${(figures.lcp / 1000).toFixed(2)} s  TBT ${Math.round(figures.tbt)} ms  CLS ${figures.cls.toFixed(3)}  (median of ${runs})\n`,
  );
  return figures;
}

const results: Record<string, Figures> = {};
// The two checkouts are measured one after the other, so they don't compete for the processor.
// Without `--base` the printed JSON has no `base` key.
if (baseRoot) results.base = await measure('base', baseRoot);
results.this = await measure('this', resolve(import.meta.dirname, '..'));
process.stdout.write(`${JSON.stringify(results)}\n`);
