import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SMALLEST_STAGE } from '../app/platform/web/window';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchZoomed, PHONE, type ZoomedWindow } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter } from './support/screenshots';
import { foundTeam } from './support/wizard';

// The smallest phone's window, 568 × 320, with the page zoomed to 200 % by the browser itself: the page then has
// 284 × 160 CSS pixels of it, and the game's stage (the smallest it is laid out on, 480 × 320 CSS pixels)
// scrolls under it at twice the size.
// Every label of the home tiles and of the tab bars keeps its room, and no text is drawn under 18 points on the
// screen. Screenshots (each checked by the accessibility engine) land in test-output/zoom/.

const ZOOM = 2;
let server: Awaited<ReturnType<typeof startGameServer>>;
let zoomed: ZoomedWindow;
let page: Page;
const shot = screenshotWriter('zoom');

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  zoomed = await launchZoomed(PHONE, ZOOM);
  page = zoomed.page;
  page.setDefaultTimeout(30_000);
});

afterAll(async () => {
  await zoomed?.close();
  await server?.close();
});

interface CutLabel {
  text: string;
  width: string;
  height: string;
}

/** The labels under the root whose text does not fit their box (cut off, ended by an ellipsis, or spilling). */
function cutLabels(root: Locator): Promise<CutLabel[]> {
  return root.evaluateAll((roots) =>
    roots.flatMap((element) =>
      [...element.querySelectorAll<HTMLElement>('[dir="auto"]')]
        .filter((label) => label.textContent?.trim() && label.getClientRects().length > 0)
        // Words only a screen reader hears sit in a one-pixel box on purpose.
        .filter((label) => label.clientWidth > 1 || label.clientHeight > 1)
        .filter(
          (label) => label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
        )
        .map((label) => ({
          text: label.textContent!.trim(),
          width: `${label.scrollWidth} > ${label.clientWidth}`,
          height: `${label.scrollHeight} > ${label.clientHeight}`,
        })),
    ),
  );
}

/** The texts on the stage drawn under the given size in CSS pixels (pictures of text and icons aside). */
function smallTexts(minimum: number): Promise<string[]> {
  return page.evaluate((least) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!text || !element || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (
        style.fontFamily.includes('Material Icons') ||
        style.visibility === 'hidden' ||
        Number(style.opacity) === 0
      )
        continue;
      // Words only a screen reader hears are one pixel wide and unseen.
      if (element.getBoundingClientRect().width <= 1) continue;
      if (parseFloat(style.fontSize) < least) out.push(`${text} (${style.fontSize})`);
    }
    return out;
  }, minimum);
}

describe('the game at 200 % page zoom', () => {
  it('keeps every tile and tab label whole on the smallest phone, its text twice the size', async () => {
    onTestFailed(async () => void (await shot(page, 'failed')));
    await foundTeam(page, server.url, 'Zoom Nine', 'click');
    // The browser did zoom: half the CSS pixels of the window, twice the density.
    expect(await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio])).toEqual([
      PHONE.width / ZOOM,
      PHONE.height / ZOOM,
      PHONE.deviceScaleFactor * ZOOM,
    ]);
    // The stage keeps the smallest size it is laid out on, and the page scrolls over it.
    const stage = await page.locator('#root').boundingBox();
    expect([stage?.width, stage?.height]).toEqual([SMALLEST_STAGE.width, SMALLEST_STAGE.height]);

    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    await page
      .getByTestId(/^menu-/)
      .first()
      .waitFor({ state: 'attached' });
    expect(await tabs.count()).toBeGreaterThan(2);
    expect(await cutLabels(tabs)).toEqual([]);
    expect(await cutLabels(page.getByTestId(/^menu-/))).toEqual([]);
    expect(await smallTexts(9)).toEqual([]);
    // The home screen is first seen from the stage's top left, wherever the wizard's last press scrolled to.
    expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
    await shot(page, 'home');

    // A tile's page and a tabbed screen it opens: the team's lineup.
    await page.getByRole('tab', { name: /^TEAM/ }).click();
    await page.getByRole('tab', { name: /^TEAM/, selected: true }).waitFor();
    const lineupTile = page.getByRole('button', { name: /^LINEUP/ });
    await lineupTile.scrollIntoViewIfNeeded();
    await shot(page, 'team-tiles');
    await lineupTile.click();
    await page.getByRole('tab', { name: 'DEFENSE' }).waitFor();
    await page.getByTestId('roster-row').first().waitFor();
    expect(await cutLabels(page.getByRole('tablist'))).toEqual([]);
    expect(await smallTexts(9)).toEqual([]);
    await shot(page, 'lineup');
    // The whole stage, as the player scrolls over it.
    await page.screenshot({
      path: fileURLToPath(new URL('../test-output/zoom/lineup-whole-stage.png', import.meta.url)),
      fullPage: true,
    });
  });
});
