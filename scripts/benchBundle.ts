// Bundle report: makes a production build of the web client in a temporary folder, serves it from the game server
// (which sends each script as the build compressed it: brotli to a browser that accepts it), opens the login screen
// in headless Chromium at the phone's size and counts every script the page loaded until the screen stood and the
// network was idle: the entry, its preloads and every chunk imported on the way, statically or not. Prints each
// chunk raw, gzip and brotli, the login screen's ones marked, and their sum against the budget.
// --base <checkout> reports another checkout first, for a ratio in one run. --modules N lists the N largest
// modules of the login screen's scripts (rendered bytes, before compression), to find what it need not load.
//   npm run bench:bundle [-- --base ../other-checkout] [--modules 40]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone } from '../e2e/support/browser';

import { LOGIN_JS_BUDGET_KB } from './loginBudget';

/** A text that only the login screen shows: it stands once the first screen is drawn. */
const LOGIN_SCREEN_TEXT = 'Skip for now';

interface ChunkSize {
  file: string;
  login: boolean;
  raw: number;
  gzip: number;
  brotli: number;
}

interface Report {
  label: string;
  chunks: ChunkSize[];
  login: { raw: number; gzip: number; brotli: number; count: number };
  /** Scripts the page loaded that are not chunks of the build (there should be none). */
  strangers: string[];
  /** The login screen's largest modules: id and rendered length. */
  modules: { id: string; chunk: string; length: number }[];
  /** Fonts and stylesheets (the icon font is embedded in the stylesheet). */
  fonts: { file: string; raw: number }[];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : process.argv[at + 1];
}

/** The size of a file as the build compressed it, or compressed here when the build wrote no copy. */
function compressedSize(path: string, suffix: '.br' | '.gz', raw: Buffer): number {
  try {
    return readFileSync(`${path}${suffix}`).length;
  } catch {
    return suffix === '.br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length
      : gzipSync(raw, { level: 9 }).length;
  }
}

/** Every script path the login screen loads, in the order they were asked for. */
async function loginScripts(webDir: string): Promise<string[]> {
  const server = await startGameServer({ settings: { webDir } });
  const phone = await launchPhone();
  try {
    const page = await phone.context.newPage();
    page.setDefaultTimeout(60_000);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(server.url);
    await page.getByText(LOGIN_SCREEN_TEXT, { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    return scripts;
  } finally {
    await phone.close();
    await server.close();
  }
}

async function report(label: string, root: string, moduleCount: number): Promise<Report> {
  const outDir = mkdtempSync(join(tmpdir(), 'pennvale-bundle-'));
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({
      root: join(root, 'web'),
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const items = outputs.flatMap((output) => output.output);
    const chunks = items.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
    const loaded = await loginScripts(outDir);
    const files = new Set(chunks.map((chunk) => chunk.fileName));
    const login = new Set(loaded.map((path) => path.replace(/^\//, '')).filter((file) => files.has(file)));
    const strangers = loaded.filter((path) => !files.has(path.replace(/^\//, '')));
    const sizes = chunks
      .map((chunk) => {
        const path = join(outDir, chunk.fileName);
        const code = readFileSync(path);
        return {
          file: chunk.fileName,
          login: login.has(chunk.fileName),
          raw: code.length,
          gzip: compressedSize(path, '.gz', code),
          brotli: compressedSize(path, '.br', code),
        };
      })
      .sort((a, b) => Number(b.login) - Number(a.login) || b.brotli - a.brotli);
    const loginSizes = sizes.filter((size) => size.login);
    const sum = (key: 'raw' | 'gzip' | 'brotli') => loginSizes.reduce((total, size) => total + size[key], 0);
    const modules = chunks
      .filter((chunk) => login.has(chunk.fileName))
      .flatMap((chunk) =>
        Object.entries(chunk.modules).map(([id, info]) => ({ id, chunk: chunk.fileName, length: info.renderedLength })),
      )
      .sort((a, b) => b.length - a.length)
      .slice(0, moduleCount);
    const fonts = items
      .filter((item) => item.type === 'asset' && /\.(woff2?|ttf|css)$/.test(item.fileName))
      .map((item) => ({ file: item.fileName, raw: readFileSync(join(outDir, item.fileName)).length }));
    return {
      label,
      chunks: sizes,
      login: { raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli'), count: loginSizes.length },
      strangers,
      modules,
      fonts,
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function print(entry: Report): void {
  process.stdout.write(`\n${entry.label}: ${entry.chunks.length} chunks, ${entry.login.count} loaded by the login screen (*)\n`);
  process.stdout.write(`${'chunk'.padEnd(48)} ${'raw KB'.padStart(8)} ${'gzip KB'.padStart(8)} ${'br KB'.padStart(8)}\n`);
  for (const chunk of entry.chunks)
    process.stdout.write(
      `${`${chunk.login ? '* ' : '  '}${chunk.file}`.padEnd(48)} ${kb(chunk.raw)} ${kb(chunk.gzip)} ${kb(chunk.brotli)}\n`,
    );
  for (const font of entry.fonts) process.stdout.write(`  ${font.file.padEnd(46)} ${kb(font.raw)}\n`);
  for (const path of entry.strangers) process.stdout.write(`  loaded, not a chunk of the build: ${path}\n`);
  if (entry.modules.length > 0) {
    process.stdout.write(`largest modules of the login screen's scripts (rendered KB):\n`);
    for (const module of entry.modules)
      process.stdout.write(`  ${kb(module.length)}  ${module.chunk.replace(/^assets\/|-[\w-]+\.js$/g, '').padEnd(14)} ${module.id.replace(/^.*node_modules\//, '~/').replace(/^.*\/app\//, 'app/')}\n`);
  }
  const { raw, gzip, brotli } = entry.login;
  const verdict = brotli / 1024 <= LOGIN_JS_BUDGET_KB ? 'within' : 'OVER';
  process.stdout.write(
    `login screen JS (*): ${kb(raw).trim()} KB raw, ${kb(gzip).trim()} KB gzip, ${kb(brotli).trim()} KB brotli — ${verdict} the ${LOGIN_JS_BUDGET_KB} KB brotli budget\n`,
  );
}

const baseRoot = option('base');
const moduleCount = Number(option('modules') ?? 0);
const reports: Report[] = [];
if (baseRoot) reports.push(await report('base', resolve(baseRoot), moduleCount));
reports.push(await report('this', resolve(import.meta.dirname, '..'), moduleCount));
for (const entry of reports) print(entry);
if (reports.length === 2) {
  const [base, now] = reports;
  const fontOf = (entry: Report) => entry.fonts.reduce((sum, font) => sum + font.raw, 0);
  process.stdout.write(
    `\nthis ÷ base: login screen JS brotli ×${(now.login.brotli / base.login.brotli).toFixed(2)}, gzip ×${(now.login.gzip / base.login.gzip).toFixed(2)}, scripts ${base.login.count} → ${now.login.count}, fonts and stylesheets ×${(fontOf(now) / Math.max(1, fontOf(base))).toFixed(2)}\n`,
  );
}
process.stdout.write(
  `${JSON.stringify(reports.map(({ label, login, chunks, fonts }) => ({ label, login, chunks: chunks.length, fonts })))}\n`,
);
