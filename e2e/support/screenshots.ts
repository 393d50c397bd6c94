import { mkdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { checkAccessibility } from './accessibility';

const outputRoot = fileURLToPath(new URL('../../test-output', import.meta.url));

/**
 * Numbered screenshots of one browser run in test-output/<run>/, so the steps read in order and a failed
 * step can be looked at after the run. Every pictured screen is also checked by the accessibility engine
 * (findings listed in test-output/<run>/accessibility.txt; a serious or critical one fails the step), once its
 * motion has ended: a dialog half faded in is neither the picture nor the contrast the player gets.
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
    await motionEnded(page);
    await page.screenshot({ path });
    // The picture of a failure is for looking at, not a screen the test meant to reach.
    if (!/(^|-)failed(-|$)/.test(step)) await checkAccessibility(page, `${String(count).padStart(2, '0')}-${step}`, `${folder}/accessibility.txt`);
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

/** Frames in a row without a change of inline style that count as still. */
const STILL_FRAMES = 6;

/**
 * Waits (at most three seconds) until the page stands still: no CSS transition or finite CSS animation runs,
 * and no animated value has changed an element's inline style for a few frames (the fades and slides the
 * views animate by script). What repeats without end (a spinner, a pulse) is not waited for.
 */
export async function motionEnded(page: Page): Promise<void> {
  if (page.isClosed()) return;
  await page
    .evaluate(
      ({ stillFrames, limitMs }) =>
        new Promise<void>((done) => {
          let changed = true;
          let still = 0;
          const observer = new MutationObserver(() => (changed = true));
          observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true, childList: true });
          const moving = () =>
            document.getAnimations().some((animation) => {
              if (animation.playState !== 'running') return false;
              if (animation instanceof CSSTransition) return true;
              return animation.effect?.getTiming().iterations !== Infinity;
            });
          const started = performance.now();
          const frame = () => {
            still = changed || moving() ? 0 : still + 1;
            changed = false;
            if (still >= stillFrames || performance.now() - started > limitMs) {
              observer.disconnect();
              done();
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { stillFrames: STILL_FRAMES, limitMs: 3000 },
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
