import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openServerDatabase, startGameServer } from '../gameserver/src/testing/startServer';
import type { Db } from '../gameserver/src/db/open';
import { readRetryDelayMs } from '../app/server/readRetry';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, transitionsEnded } from './support/screenshots';
import { foundTeam } from './support/wizard';

// A player is never stuck: a screen whose data failed to come keeps its frame with Back and a retry, and
// finds its data when opened again; and the screens that once hid behind a lock or a passing slide (legends,
// pro teams, bonuses) open from the home menu at the levels the rules say. Screenshots in test-output/noDeadEnd/.

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
let db: Db;
const shot = screenshotWriter('noDeadEnd');

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  db = openServerDatabase(server);
  phone = await launchPhone();
  page = await phone.context.newPage();
  page.setDefaultTimeout(20_000);
});

afterAll(async () => {
  await phone?.close();
  db?.close();
  await server?.close();
});

const screenShown = (name: string) => page.locator(`[data-testid^="screen-${name}-"]`).last();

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

/** The home menu's tile of an entry, on its tab (a carousel slide on the HOME page may share a title). */
async function menuTile(tab: string, title: string): Promise<Locator> {
  const tile = page.locator(`[aria-label="${title}"]`).last();
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.getByText(tab, { exact: true }).first().tap();
    if (await inWindow(tile, 3000)) return tile;
  }
  throw new Error(`The home pager did not turn to ${tab}`);
}

/** Taps the alert's "Ok" if the throttled error alert is up. */
async function dismissAlert() {
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'Ok' });
  if (await ok.count()) await ok.first().tap();
}

function readsOf(url: string): string[] {
  return new URL(url).searchParams.get('types')?.split(',') ?? [];
}

describe('no dead end', () => {
  it('a failed roster read leaves LINEUP in its frame with Back and a retry, and the next opening finds the roster', async () => {
    onTestFailed(async () => void (await shot(page, 'failed')));
    await foundTeam(page, server.url, 'Dead End Owls');

    // From the next start on, every roster read fails with a 500 until the server is let through again.
    let failing = true;
    let failed = 0;
    await page.route('**/mobile/data?**', async (route) => {
      if (failing && readsOf(route.request().url()).includes('ROSTER_ACTIVE')) {
        failed += 1;
        await route.fulfill({ status: 500, body: '' });
        return;
      }
      await route.continue();
    });
    await page.goto(server.url);
    await page.getByText('GAMES', { exact: true }).first().waitFor();
    await expect.poll(() => failed).toBeGreaterThan(0);
    await dismissAlert();

    await (await menuTile('TEAM', 'LINEUP')).tap();
    await screenShown('RosterView').waitFor();
    await page.getByText('This screen could not be loaded.').waitFor();
    const roster = screenShown('RosterView');
    await roster.getByRole('button', { name: 'Try Again' }).waitFor();
    await transitionsEnded(page);
    await shot(page, 'lineup-read-failed');
    await dismissAlert();
    await roster.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => screenShown('RosterView').count()).toBe(0);
    await shot(page, 'back-home');

    // The server answers again; once the back-off of the failures so far has passed, the next opening reads.
    failing = false;
    await page.waitForTimeout(readRetryDelayMs(failed) + 300);
    await (await menuTile('TEAM', 'LINEUP')).tap();
    await screenShown('RosterView').getByText('BATTERS').first().waitFor();
    await transitionsEnded(page);
    await shot(page, 'lineup-on-next-opening');
    await page.unroute('**/mobile/data?**');
  });

  it('a failed list read retries from its own frame: "Try Again" brings the exhibitions', async () => {
    onTestFailed(async () => void (await shot(page, 'failed')));
    let failing = true;
    await page.route('**/mobile/data?**', async (route) => {
      if (failing && readsOf(route.request().url()).includes('DAILYGAMES')) {
        await route.fulfill({ status: 200, body: JSON.stringify({ error: 'Try later.' }) });
        return;
      }
      await route.continue();
    });
    await page.goto(server.url);
    await page.getByText('GAMES', { exact: true }).first().waitFor();
    await (await menuTile('GAMES', 'EXHIBITIONS')).tap();
    const list = screenShown('ExhibitionView');
    await list.getByText('This screen could not be loaded.').waitFor();
    expect(await list.getByRole('button', { name: 'Back' }).count()).toBe(1);
    await shot(page, 'exhibitions-refused');
    failing = false;
    await list.getByRole('button', { name: 'Try Again' }).tap();
    await list.getByText('TEAMS', { exact: true }).first().waitFor();
    await transitionsEnded(page);
    await shot(page, 'exhibitions-after-retry');
    await page.unroute('**/mobile/data?**');
  });

  it.each([
    { level: 1, entries: [['GAMES', 'PRO TEAMS', 'ProView', true], ['STRATEGY', 'BONUSES', 'BonusView', true], ['SIGN', 'LEGENDS', 'SignLegendView', false]] },
    { level: 39, entries: [['SIGN', 'LEGENDS', 'SignLegendView', false]] },
    { level: 40, entries: [['SIGN', 'LEGENDS', 'SignLegendView', true], ['STRATEGY', 'BONUSES', 'BonusView', true]] },
  ] satisfies { level: number; entries: [string, string, string, boolean][] }[])(
    'at level $level the home menu opens the pro, bonus and legend screens as the rules say',
    async ({ level, entries }) => {
      onTestFailed(async () => void (await shot(page, `failed-level-${level}`)));
      db.prepare('UPDATE teams SET level = ? WHERE is_bot = 0').run(level);
      for (const [tab, title, screen, opens] of entries) {
        await page.goto(server.url);
        await page.getByText('GAMES', { exact: true }).first().waitFor();
        const tile = await menuTile(tab, title);
        await transitionsEnded(page);
        await shot(page, `level-${level}-${tab}-tab`);
        await tile.tap();
        if (!opens) {
          await page.getByText('REACH LEVEL 40 TO UNLOCK', { exact: true }).first().waitFor();
          await page.waitForTimeout(600);
          expect(await screenShown(screen).count()).toBe(0);
          await shot(page, `level-${level}-${screen}-locked`);
          continue;
        }
        await screenShown(screen).waitFor();
        await screenShown(screen).getByRole('button', { name: 'Back' }).first().waitFor();
        await page.waitForTimeout(900);
        await transitionsEnded(page);
        await shot(page, `level-${level}-${screen}`);
      }
    },
  );
});
