import { mkdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const outputRoot = fileURLToPath(new URL('../../test-output', import.meta.url));

/**
 * Numbered screenshots of one browser run in test-output/<run>/, so the steps read in order and a failed
 * step can be looked at after the run.
 */
export function screenshotWriter(run: string): (page: Page, step: string) => Promise<string> {
  const folder = `${outputRoot}/${run}`;
  // A run starts on an empty folder, so no picture of an earlier run passes for one of this run.
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  let count = 0;
  return async (page, step) => {
    count += 1;
    const path = `${folder}/${String(count).padStart(2, '0')}-${step}.png`;
    await page.screenshot({ path });
    return path;
  };
}
