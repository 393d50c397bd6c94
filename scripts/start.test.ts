// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readStamp, STAMP_FILE } from './buildStamp';

// `npm start` as a player runs it: a quiet production build when the folder does not hold one of the sources
// as they are, the address as the last line printed, and a signal that stops the server it started.

const root = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'pennvale-start-'));
const webDir = join(work, 'web');
afterAll(() => rmSync(work, { recursive: true, force: true }));

interface Run {
  lines: string[];
  address: string;
  exitCode: number | null;
}

/** Runs the start script until it prints the address, then sends `signal` and waits for it to end. */
function startAndStop(signal: 'SIGINT' | 'SIGTERM'): Promise<Run> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts/start.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: join(work, 'data'), WEB_DIR: webDir, SERVER_PROCESSES: '2' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done, fail) => {
    let address = '';
    const poll = setInterval(() => {
      const found = /Pennvale game server at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found && !address) {
        address = found[1];
        // give anything that would print after the address a moment to show
        setTimeout(() => child.kill(signal), 300);
      }
    }, 50);
    child.on('exit', (exitCode) => {
      clearInterval(poll);
      if (!address) fail(new Error(`start stopped before printing an address:\n${output}`));
      else done({ lines: output.trim().split('\n'), address, exitCode });
    });
  });
}

async function answers(address: string): Promise<boolean> {
  try {
    await fetch(`${address}/version.json`);
    return true;
  } catch {
    return false;
  }
}

describe('npm start', () => {
  it('builds when needed, prints the address last, and stops its server on a signal', { timeout: 120_000 }, async () => {
    const first = await startAndStop('SIGTERM');
    expect(first.lines[0]).toBe('Building the web client…');
    expect(first.lines.at(-1)).toMatch(/^Pennvale game server at http:\/\/127\.0\.0\.1:\d+\/ /);
    // a quiet build: no asset list
    expect(first.lines.some((line) => line.includes('assets/'))).toBe(false);
    expect(first.exitCode).toBe(0);
    // React's production code, even though this test runs with NODE_ENV=test
    expect(readStamp(webDir)?.mode).toBe('production');
    expect(await answers(first.address)).toBe(false);

    // the same sources: no second build
    const second = await startAndStop('SIGINT');
    expect(second.lines.some((line) => line.startsWith('Building'))).toBe(false);
    expect(second.lines.at(-1)).toMatch(/^Pennvale game server at /);
    expect(await answers(second.address)).toBe(false);

    // a build that is not the production one (a development build left in the folder) is replaced
    writeFileSync(join(webDir, STAMP_FILE), JSON.stringify({ sources: 'x', mode: 'development' }));
    const third = await startAndStop('SIGTERM');
    expect(third.lines[0]).toBe('Building the web client…');
  });
});
