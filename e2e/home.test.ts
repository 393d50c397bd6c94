import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { HOME_MENU } from '../app/home/homeMenu';
import { STORY_SCREENS } from '../app/home/homeViewRules';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter } from './support/screenshots';
import { foundTeam } from './support/wizard';

// The home tab as a new player finds it: the dashboard with the season story, which opens the season screen;
// then every entry of the home menu and every screen a story may name, each landing on its screen.
// Screenshots land in test-output/home/.

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
const shot = screenshotWriter('home');

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  phone = await launchPhone();
  page = await phone.context.newPage();
  page.setDefaultTimeout(20_000);
});

afterAll(async () => {
  await phone?.close();
  await server?.close();
});

const screenShown = (name: string) => page.locator(`[data-testid^="screen-${name}-"]`).last();

/** Back to the home menu from a pushed screen, the way a player would if stuck: a reload. */
async function backHome() {
  await page.goto(server.url);
  await page.getByText('GAMES', { exact: true }).first().waitFor();
}

/** Whether a tile lies inside the window (the pager slides the pages beside the shown one off screen). */
async function inWindow(tile: Locator, waitMs: number): Promise<boolean> {
  const width = page.viewportSize()?.width ?? 0;
  for (let waited = 0; waited <= waitMs; waited += 100) {
    const box = await tile.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width + 1) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/**
 * Turns the home pager to a tab and waits until the tile is on screen; should the tap be lost, the tab is tapped
 * again.
 */
async function turnTo(tab: string, tile: Locator): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.getByText(tab, { exact: true }).first().tap();
    if (await inWindow(tile, 3000)) return;
  }
  throw new Error(`The home pager did not turn to ${tab}`);
}

describe('the home tab', () => {
  it('shows the dashboard of a new team, whose season story opens the season screen', async () => {
    onTestFailed(async () => void (await shot(page, 'failed')));
    await foundTeam(page, server.url, 'Home Runners');
    await page.getByText('HOME', { exact: true }).first().tap();
    await page.getByTestId('home-team-card').getByText('HOME RUNNERS', { exact: true }).waitFor();
    await page.getByText('JOIN SEASON', { exact: true }).waitFor();
    await page.getByText('TEAM OVR', { exact: true }).waitFor();
    await page.getByText('NEXT UNLOCK', { exact: true }).waitFor();
    // The entrance has played out by 2.5 s.
    await page.waitForTimeout(2600);
    await shot(page, 'dashboard');
    await page.getByTestId('home-top-story').tap();
    await screenShown('LeagueView').waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'story-opens-season');
  });

  it('opens every entry of the home menu that is not drawn locked', async () => {
    onTestFailed(async () => void (await shot(page, 'failed')));
    for (const [tab, rows] of Object.entries(HOME_MENU)) {
      for (const entry of rows.flat()) {
        await backHome();
        // The menu tile, on its page after the HOME page: the HOME page's carousel may show a slide of the same
        // title (the slides take turns every ten minutes).
        const tile = page.getByTestId(`menu-${entry.title}`).last();
        if (entry.fromLevel !== undefined) {
          await page.getByText(tab, { exact: true }).first().tap();
          // Shown from a level a new team has not reached: an empty space instead.
          expect(await tile.count()).toBe(0);
          continue;
        }
        await turnTo(tab, tile);
        await tile.tap();
        if (entry.lockedText !== undefined) {
          await page.getByText(entry.lockedText.toUpperCase(), { exact: true }).first().waitFor();
          expect(await screenShown(entry.screen).count()).toBe(0);
          continue;
        }
        await screenShown(entry.screen).waitFor();
        await page.waitForTimeout(900);
        await shot(page, `menu-${entry.screen}`);
      }
    }
  });

  it('opens every screen a story may name, and a story naming no screen leads nowhere', async () => {
    onTestFailed(async () => void (await shot(page, 'failed')));
    // The server's story is rewritten on its way to the client, once per screen name.
    let component = '';
    await page.route('**/mobile/team?**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      if (body.INFO?.teaminfo) body.INFO.teaminfo.homeContent.topStory.component = component;
      await route.fulfill({ response, json: body });
    });
    for (const name of [...STORY_SCREENS, 'NoSuchView']) {
      component = name;
      await backHome();
      await page.getByText('HOME', { exact: true }).first().tap();
      await page.getByTestId('home-top-story').tap();
      if (name === 'NoSuchView') {
        await page.waitForTimeout(800);
        expect(await page.locator('[data-testid^="screen-"]').count()).toBe(1);
        continue;
      }
      await screenShown(name).waitFor();
      await page.waitForTimeout(900);
      await shot(page, `story-${name}`);
    }
    await page.unroute('**/mobile/team?**');
  });
});
