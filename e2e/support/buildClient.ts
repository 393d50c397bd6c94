import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TEST_WEB_DIR } from '../../gameserver/src/testing/testWebDir';
import { isCurrentProductionBuild } from '../../scripts/buildStamp';

const root = fileURLToPath(new URL('../..', import.meta.url));
/** The browser tests' own production build of the web client; `startGameServer()` serves it. */
export const webDist = TEST_WEB_DIR;

let built: Promise<string> | null = null;

/**
 * Builds the web client for the browser tests, in production mode with the project's own Vite config, into
 * their own folder (never dist/web, the build `npm start` serves), unless that folder already holds the
 * production build of the sources as they are. Answers the folder.
 */
export function buildClientOnce(): Promise<string> {
  built ??= (async () => {
    if (isCurrentProductionBuild(root, webDist)) return webDist;
    // Vite keeps React's development code when NODE_ENV is not production (Vitest sets it to "test"), so the
    // build runs in a process of its own.
    const vite = `${root}node_modules/vite/bin/vite.js`;
    const code = await new Promise<number | null>((done) => {
      const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', webDist, '--emptyOutDir'], {
        cwd: root,
        env: { ...process.env, NODE_ENV: 'production' },
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      child.on('exit', done);
    });
    if (code !== 0 || !existsSync(`${webDist}/index.html`))
      throw new Error(`The client build into ${webDist} failed (exit ${code})`);
    return webDist;
  })();
  return built;
}
