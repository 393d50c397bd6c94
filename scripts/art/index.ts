import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { writePictureSet } from './generate';

// `npm run art [outDir]`: regenerates every picture of the game into app/img (or the given folder).
const outDir = process.argv[2] ?? fileURLToPath(new URL('../../app/img', import.meta.url));
const started = Date.now();
const paths = writePictureSet(outDir);
const bytes = paths.reduce((sum, path) => sum + statSync(`${outDir}/${path}`).size, 0);
console.log(
  `Wrote ${paths.length} pictures (${(bytes / 1024 / 1024).toFixed(2)} MB) to ${outDir} in ${Date.now() - started} ms`,
);
