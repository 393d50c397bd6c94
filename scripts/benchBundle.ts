// Bundle report: makes a production build of the web client in a temporary folder and prints the initial
// JavaScript (the entry, the chunks the page preloads, and every chunk they import statically: what the first
// screen waits for) and each
// chunk's size, raw and gzip. --base <checkout> reports another checkout first, for a ratio in one run.
//   npm run bench:bundle [-- --base ../other-checkout]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

/** What the first load may spend on JavaScript, gzip. */
export const INITIAL_JS_BUDGET_KB = 150;

interface ChunkSize {
  file: string;
  initial: boolean;
  raw: number;
  gzip: number;
}

interface Report {
  label: string;
  chunks: ChunkSize[];
  initialGzip: number;
  initialRaw: number;
  /** Fonts and stylesheets (the icon font is embedded in the stylesheet). */
  fonts: { file: string; raw: number }[];
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);

async function report(label: string, root: string): Promise<Report> {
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
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const initial = new Set<string>();
    const visit = (fileName: string) => {
      if (initial.has(fileName)) return;
      initial.add(fileName);
      for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
    };
    for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
    // What the page preloads belongs to the first load too (the game's own chunk, evaluated after the entry).
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    for (const [, href] of page.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)) visit(href);
    const sizes = chunks
      .map((chunk) => {
        const code = readFileSync(join(outDir, chunk.fileName));
        return { file: chunk.fileName, initial: initial.has(chunk.fileName), raw: code.length, gzip: gzipSync(code).length };
      })
      .sort((a, b) => Number(b.initial) - Number(a.initial) || b.gzip - a.gzip);
    const fonts = items
      .filter((item) => item.type === 'asset' && /\.(woff2?|ttf|css)$/.test(item.fileName))
      .map((item) => ({ file: item.fileName, raw: readFileSync(join(outDir, item.fileName)).length }));
    const initialSizes = sizes.filter((size) => size.initial);
    return {
      label,
      chunks: sizes,
      initialRaw: initialSizes.reduce((sum, size) => sum + size.raw, 0),
      initialGzip: initialSizes.reduce((sum, size) => sum + size.gzip, 0),
      fonts,
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function print(entry: Report): void {
  process.stdout.write(`\n${entry.label}: ${entry.chunks.length} chunks\n`);
  process.stdout.write(`${'chunk'.padEnd(48)} ${'raw KB'.padStart(8)} ${'gzip KB'.padStart(8)}\n`);
  for (const chunk of entry.chunks)
    process.stdout.write(`${`${chunk.initial ? '* ' : '  '}${chunk.file}`.padEnd(48)} ${kb(chunk.raw)} ${kb(chunk.gzip)}\n`);
  for (const font of entry.fonts) process.stdout.write(`  ${font.file.padEnd(46)} ${kb(font.raw)}\n`);
  const verdict = entry.initialGzip / 1024 <= INITIAL_JS_BUDGET_KB ? 'within' : 'OVER';
  process.stdout.write(
    `initial JS (*): ${kb(entry.initialRaw).trim()} KB raw, ${kb(entry.initialGzip).trim()} KB gzip — ${verdict} the ${INITIAL_JS_BUDGET_KB} KB budget\n`,
  );
}

const at = process.argv.indexOf('--base');
const reports: Report[] = [];
if (at >= 0) reports.push(await report('base', resolve(process.argv[at + 1])));
reports.push(await report('this', resolve(import.meta.dirname, '..')));
for (const entry of reports) print(entry);
if (reports.length === 2) {
  const [base, now] = reports;
  const fontOf = (entry: Report) => entry.fonts.reduce((sum, font) => sum + font.raw, 0);
  process.stdout.write(
    `\nthis ÷ base: initial JS gzip ×${(now.initialGzip / base.initialGzip).toFixed(2)}, fonts and stylesheets ×${(fontOf(now) / Math.max(1, fontOf(base))).toFixed(2)}\n`,
  );
}
process.stdout.write(
  `${JSON.stringify(reports.map(({ label, initialGzip, initialRaw, chunks, fonts }) => ({ label, initialGzip, initialRaw, chunks: chunks.length, fonts })))}\n`,
);
