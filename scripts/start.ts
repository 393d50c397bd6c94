import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { isCurrentProductionBuild } from './buildStamp';

// `npm start`: builds the web client (quietly) unless dist/web already holds the production build of the
// sources as they are now (its build stamp says so), then runs the game server, which serves the client and
// the API at one address and prints it as its last line. SIGINT/SIGTERM to this process stop the server.

const root = resolve(import.meta.dirname, '..');
// The same folder the server serves (WEB_DIR, else dist/web).
const webDir = resolve(root, process.env.WEB_DIR || join('dist', 'web'));

export function clientIsStale(): boolean {
  return !isCurrentProductionBuild(root, webDir);
}

if (clientIsStale()) {
  process.stdout.write('Building the web client…\n');
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', webDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) {
    process.stderr.write('The web client did not build; see the messages above.\n');
    process.exit(build.status ?? 1);
  }
}

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'gameserver', 'src', 'index.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
