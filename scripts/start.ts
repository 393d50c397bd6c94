import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// `npm start`: builds the web client when dist/web is missing or older than its sources, then starts the game
// server, which serves the client and the API at one address and prints it.

const root = resolve(import.meta.dirname, '..');
const builtIndex = join(root, 'dist', 'web', 'index.html');
const SOURCES = ['app', 'web', 'vite.config.ts', 'package.json', 'tsconfig.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

export function clientIsStale(): boolean {
  if (!existsSync(builtIndex)) return true;
  const built = statSync(builtIndex).mtimeMs;
  return SOURCES.some((source) => newestChange(join(root, source)) > built);
}

if (clientIsStale()) {
  process.stdout.write('Building the web client…\n');
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    process.stderr.write('The web client did not build; see the messages above.\n');
    process.exit(build.status ?? 1);
  }
}

process.chdir(root);
await import('../gameserver/src/index');
