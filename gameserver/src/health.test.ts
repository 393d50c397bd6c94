/*
 * Runs the real server start against prepared data folders and looks at how it ends. Some tests
 * call startGameServer in this process and match the message it rejects with; the others launch
 * index.ts as a child process and look at its exit status, stderr and stdout. The helpers register
 * their cleanup with onTestFinished, so they have to be called from within a running test. Where
 * read-only cannot be enforced on the machine, the two tests that need it skip. One test restarts
 * on an intact folder, so a start that refused everything would not pass.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdtempSync,
  openSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
import { ON_THE_FILE, startGameServer } from './testing/startServer';
import { clientOf } from './testing/client';
import { DATABASE_FILE } from './db/open';

// Start-up health: a data folder that cannot be written and a damaged database file each stop the start with
// one clear line, instead of a server that answers 500 to every write or serves "malformed".

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pennvale-health-'));
  // Undoes whatever a test did to the folder. The immutable flag has to go first, since neither
  // the mode change nor the removal works while it is set; chattr failing or being absent is
  // ignored.
  onTestFinished(() => {
    try {
      execFileSync('chattr', ['-i', dir], { stdio: 'ignore' });
    } catch {
      // not made immutable
    }
    chmodSync(dir, 0o700);
    rmSync(dir, { recursive: true, force: true });
  });
  return dir;
}

/** Makes a folder unwritable: by its mode, or where that does not bind (as root) by the immutable flag. */
function makeReadOnly(dir: string): boolean {
  // Returns true once a write is known to fail. Mode 0o555 does not bind root, so a probe write
  // decides whether the immutable flag is needed as well.
  chmodSync(dir, 0o555);
  try {
    writeFileSync(join(dir, 'probe'), 'x');
  } catch {
    return true;
  }
  // The probe got written, so it is removed now: once the folder is immutable its entries can no
  // longer be deleted.
  rmSync(join(dir, 'probe'));
  try {
    execFileSync('chattr', ['+i', dir], { stdio: 'ignore' });
    writeFileSync(join(dir, 'probe'), 'x');
    return false;
  } catch (error) {
    // Only a permission error from the probe counts as read-only. A missing chattr gives ENOENT
    // and a failing one an exit status, so both return false and the test skips.
    return (error as { code?: string }).code === 'EPERM' || (error as { code?: string }).code === 'EACCES';
  }
}

/** Makes a file unwritable: by its mode, or where that does not bind (as root) by the immutable flag. */
function makeFileReadOnly(file: string): boolean {
  chmodSync(file, 0o444);
  // Registered after tempDir's hook and therefore run before it, as vitest runs these hooks in
  // reverse: the file loses its flag before its folder is removed.
  onTestFinished(() => {
    try {
      execFileSync('chattr', ['-i', file], { stdio: 'ignore' });
    } catch {
      // not made immutable
    }
    chmodSync(file, 0o600);
  });
  try {
    // Opening with 'r+' asks for write access without truncating, so the database stays intact
    // whichever way the probe goes.
    closeSync(openSync(file, 'r+'));
  } catch {
    return true;
  }
  try {
    execFileSync('chattr', ['+i', file], { stdio: 'ignore' });
    closeSync(openSync(file, 'r+'));
    return false;
  } catch (error) {
    return (error as { code?: string }).code === 'EPERM' || (error as { code?: string }).code === 'EACCES';
  }
}

/** A database made by a real start, then damaged in the middle of its pages. */
async function damagedDatabase(): Promise<string> {
  const dir = tempDir();
  const server = await startGameServer({ dataDir: dir, settings: ON_THE_FILE });
  await clientOf(server).mobileOnly('someone');
  await server.close();
  const file = join(dir, DATABASE_FILE);
  const fd = openSync(file, 'r+');
  // The offsets run 4096, 12288, 20480 and so on: with 4096-byte pages, the first 512 bytes of
  // pages 2, 4, 6.
  const size = statSync(file).size;
  // Page 2 onwards: the header stays, so the file still opens, but b-tree pages are garbage.
  for (let at = 4096; at < size; at += 8192) writeSync(fd, Buffer.alloc(512, 0x5a), 0, 512, at);
  closeSync(fd);
  return dir;
}

describe('start-up health', () => {
  it('refuses a data folder that cannot be written', async (context) => {
    const dir = tempDir();
    if (!makeReadOnly(dir)) context.skip();
    // The capital letters after the bracket are the system error code that reason() puts before
    // the message.
    await expect(startGameServer({ dataDir: dir, settings: ON_THE_FILE })).rejects.toThrow(
      /^The data folder .* cannot be written \(E[A-Z]+: /,
    );
  });

  it('refuses a file that is not a database', async () => {
    const dir = tempDir();
    writeFileSync(join(dir, DATABASE_FILE), 'this is not a database file, just some text'.repeat(200));
    await expect(startGameServer({ dataDir: dir, settings: ON_THE_FILE })).rejects.toThrow(
      /^The database file .* (cannot be read|failed its integrity check)/,
    );
  });

  it('refuses a database whose pages are damaged', async () => {
    const dir = await damagedDatabase();
    // Both wordings are accepted because quick_check may throw on garbage pages or return rows
    // describing them.
    await expect(startGameServer({ dataDir: dir, settings: ON_THE_FILE })).rejects.toThrow(
      /^The database file .* (cannot be read|failed its integrity check)/,
    );
  });

  it('refuses a database file that cannot be written, in a folder that can', async (context) => {
    const dir = tempDir();
    const first = await startGameServer({ dataDir: dir, settings: ON_THE_FILE });
    await clientOf(first).mobileOnly('before-read-only');
    await first.close();
    const file = join(dir, DATABASE_FILE);
    // The file was written by a real start and is still readable, so quick_check passes and the
    // refusal has to come from the write probe after it.
    if (!makeFileReadOnly(file)) context.skip();
    await expect(startGameServer({ dataDir: dir, settings: ON_THE_FILE })).rejects.toThrow(/^The database file .* cannot be written \(/);
  });

  it('starts again on a healthy database it made itself', async () => {
    const dir = tempDir();
    const first = await startGameServer({ dataDir: dir, settings: ON_THE_FILE });
    const login = await clientOf(first).mobileOnly('returning');
    const { userId } = (await clientOf(first).get(`/mobile/team${login}`)).TEAM_INIT;
    await first.close();
    const second = await startGameServer({ dataDir: dir, settings: ON_THE_FILE });
    onTestFinished(() => second.close());
    // The login issued by the first server must still name the same user after the restart.
    expect((await clientOf(second).get(`/mobile/team${login}`)).TEAM_INIT.userId).toBe(userId);
  });

  // The environments are functions so that tempDir runs inside the test, where onTestFinished is
  // available.
  it.each([
    ['a damaged database', async () => ({ DATA_DIR: await damagedDatabase() })],
    ['a short TOKEN_SECRET', async () => ({ DATA_DIR: tempDir(), TOKEN_SECRET: 'short' })],
  ])('the server stops on %s with one line naming it', async (_case, environment) => {
    const env = { ...process.env, PORT: '0', ...(await environment()) };
    const root = resolve(import.meta.dirname, '../..');
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'gameserver/src/index.ts'], {
      cwd: root,
      env,
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A child that kept running would be killed at the timeout with a null status, which fails
    // here too.
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Game server failed to start: (The database file|TOKEN_SECRET)/);
    expect(run.stdout).toBe('');
  });

  it.each([1, 3])('with %i server processes, a port in use stops the start with one line and a failing status', async (processes) => {
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    onTestFinished(() => new Promise<void>((done) => holder.close(() => done())));
    const port = (holder.address() as AddressInfo).port;
    const root = resolve(import.meta.dirname, '../..');
    // spawnSync blocks this process's event loop, but the holder's socket stays bound, so the
    // child still finds the port taken.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'gameserver/src/index.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DATA_DIR: tempDir(), SERVER_PROCESSES: String(processes), FACEBOOK_STAND_IN: 'off' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(1);
    // The array has one element, so with 3 processes the failure must still be reported once, not
    // once per process.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^Game server failed to start: .*EADDRINUSE/)]);
    expect(run.stdout).toBe('');
  });
});
