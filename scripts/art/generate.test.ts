// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { listPictureFiles, writePictureSet } from './generate';

/**
 * Resolved from this module's own location, so the test works from whichever directory it is
 * started.
 */
const committed = fileURLToPath(new URL('../../app/img', import.meta.url));
const fresh = mkdtempSync(join(tmpdir(), 'pennvale-art-'));
afterAll(() => rmSync(fresh, { recursive: true, force: true }));

describe('picture generator', () => {
  it('rebuilds the committed picture set byte for byte', () => {
    const written = writePictureSet(fresh);
    // The listing covers the group folders only, so a picture written elsewhere fails here.
    expect(listPictureFiles(fresh)).toEqual(written);
    // Catches missing or surplus committed files before the comparison below opens them.
    expect(listPictureFiles(committed)).toEqual(written);
    // Collects paths, so a failure names the changed pictures.
    const differing = written.filter(
      (path) => !readFileSync(join(fresh, path)).equals(readFileSync(join(committed, path))),
    );
    expect(differing).toEqual([]);
  }, 120_000);
});
