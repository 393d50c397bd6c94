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

/**
 * Waits (at most two seconds) until no CSS transition runs: a pager turned just before would otherwise be
 * pictured or measured half-way, two pages side by side. Animations that loop (spinners) are not transitions.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  if (page.isClosed()) return;
  // Two frames first: a turn asked for just now starts its transition on the next frame.
  await page
    .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    .catch(() => undefined);
  await page
    .waitForFunction(
      () => document.getAnimations().every((animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running'),
      undefined,
      { timeout: 2000, polling: 50 },
    )
    .catch(() => undefined);
}

/**
 * The notice that tells what a purchase, sale, signing or claim changed: waits for it under its title,
 * answers its text and closes it with its "OK".
 */
export async function takeNotice(page: Page, title: string): Promise<string> {
  const notice = page.getByRole('alertdialog', { name: title });
  await notice.waitFor();
  const text = (await notice.innerText()).trim();
  await notice.getByRole('button', { name: 'OK' }).tap();
  await notice.waitFor({ state: 'detached' });
  return text;
}
