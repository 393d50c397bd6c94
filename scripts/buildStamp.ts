import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// A build stamp names what a web build was made from: a hash of every source file that goes into the
// bundle, and the mode. The build writes it beside its files (build-stamp.json); `npm start` and the browser
// tests compare it with the sources as they are now and rebuild when it differs.

export const STAMP_FILE = 'build-stamp.json';

/** What goes into the web bundle, relative to the repository root. */
const SOURCES = ['app', 'web', 'vite.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', 'scripts/buildStamp.ts'];
/** Environment files that Vite reads for a production build. */
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];
/** Settings read while building. */
const ENV_SETTINGS = ['PENNVALE_BUILD_ID', 'RELEASE_DESCRIPTION'];

export interface BuildStamp {
  sources: string;
  mode: string;
}

function filesUnder(root: string, path: string, into: string[]): void {
  const full = join(root, path);
  if (!existsSync(full)) return;
  if (!statSync(full).isDirectory()) {
    into.push(path);
    return;
  }
  for (const entry of readdirSync(full).sort()) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    // Tests never reach the bundle.
    if (/\.test\.tsx?$/.test(entry)) continue;
    filesUnder(root, join(path, entry), into);
  }
}

/** The hash of the bundle's sources under `root` as they are now. */
export function sourcesHash(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const files: string[] = [];
  for (const source of [...SOURCES, ...ENV_FILES]) filesUnder(root, source, files);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(root, join(root, file)).split(sep).join('/'));
    hash.update('\0');
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  for (const name of ENV_SETTINGS) hash.update(`${name}=${env[name] ?? ''}\0`);
  return hash.digest('hex');
}

export function currentStamp(root: string, mode = 'production'): BuildStamp {
  return { sources: sourcesHash(root), mode };
}

/** The stamp a build left in `outDir`, or undefined when there is none (or it cannot be read). */
export function readStamp(outDir: string): BuildStamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(join(outDir, STAMP_FILE), 'utf8')) as Partial<BuildStamp>;
    return typeof stamp.sources === 'string' && typeof stamp.mode === 'string'
      ? { sources: stamp.sources, mode: stamp.mode }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `outDir` holds the production build of the sources under `root` as they are now. */
export function isCurrentProductionBuild(root: string, outDir: string): boolean {
  const stamp = readStamp(outDir);
  if (!stamp || stamp.mode !== 'production' || !existsSync(join(outDir, 'index.html'))) return false;
  return stamp.sources === sourcesHash(root);
}
