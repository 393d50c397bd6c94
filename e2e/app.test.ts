import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter } from './support/screenshots';
import { watchScreens, type ScreenWatch } from './support/screenWatch';

// A new player's first run in a real phone-sized browser against the real reference server: the login
// screen, mobile-only sign-in, the new-team wizard, the home menu, a reload that returns to home, and
// log-out. Every step leaves a screenshot in test-output/app/.

const TEAM_NAME = 'Bay & Bridge Sox';

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let context: BrowserContext;
let page: Page;
let screens: ScreenWatch;
const shot = screenshotWriter('app');

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  phone = await launchPhone();
  context = phone.context;
  page = await context.newPage();
  page.setDefaultTimeout(20_000);
  screens = await watchScreens(page);
});

afterAll(async () => {
  await phone?.close();
  await server?.close();
});

/** The last reply that carried the team's balances, as the server sent it. */
function balancesFromReplies(target: Page): () => Record<string, unknown> | null {
  let latest: Record<string, unknown> | null = null;
  target.on('response', async (response) => {
    if (!response.url().includes('/mobile/')) return;
    try {
      const reply = (await response.json()) as { BALANCES?: { balances?: Record<string, unknown> } };
      if (reply.BALANCES?.balances) latest = reply.BALANCES.balances;
    } catch {
      // not a JSON reply
    }
  });
  return () => latest;
}

describe('a new player in the browser', () => {
  it('goes from the login screen through the wizard to the home menu, back to home after a reload, and out', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    const balances = balancesFromReplies(page);

    // First start: the login screen, and never the loading view
    await page.goto(server.url);
    await page.getByText('Skip for now', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'login');
    expect(await screens.seen()).toEqual(['login']);

    // Mobile-only sign-in finds no team: the wizard's first step
    await page.getByText('Skip for now', { exact: true }).tap();
    await page.getByText('SIGN A HISTORIC PLAYER TO ANCHOR YOUR NEW FRANCHISE!').waitFor();
    await shot(page, 'wizard-star');
    await page.getByLabel(/^BOS /).tap();
    await shot(page, 'wizard-star-chosen');
    await tapLast(page, 'Continue');

    // Step 2: loading first, then the caps
    await page.getByText('CHOOSE THE LOOK OF YOUR NEW FRANCHISE!').waitFor();
    await page.getByLabel('Cap 12', { exact: true }).waitFor();
    await page.getByLabel('Cap 12', { exact: true }).tap();
    await shot(page, 'wizard-cap');
    await tapLast(page, 'Continue');

    // Step 3: the name. The first creation is refused at the server's door, to show the way out of a
    // failed creation; the retry is held back a moment for a screenshot of "Creating Team..."
    const nameBox = page.getByPlaceholder('Enter Team Name Here');
    await nameBox.waitFor();
    await nameBox.tap();
    await nameBox.pressSequentially(TEAM_NAME);
    expect(await nameBox.inputValue()).toBe(TEAM_NAME);
    await shot(page, 'wizard-name');
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const createURLs: string[] = [];
    await page.route('**/process/create!add*', async (route) => {
      createURLs.push(route.request().url());
      if (createURLs.length === 1) {
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"error":"Try again later"}',
        });
        return;
      }
      await held;
      await route.continue();
    });
    await tapLast(page, 'Continue');
    await page.getByText('Your team could not be created.', { exact: true }).waitFor();
    await shot(page, 'wizard-create-failed');
    await tapLast(page, 'Try Again');
    await page.getByText('Creating Team...', { exact: true }).waitFor();
    await shot(page, 'wizard-creating');
    release();
    expect(createURLs).toHaveLength(2);
    for (const url of createURLs) {
      const query = new URL(url).searchParams;
      expect([query.get('teamName'), query.get('jersey'), query.get('proTeamId')]).toEqual([
        TEAM_NAME,
        '0:0:12:7:2',
        '6',
      ]);
    }

    // The home menu with the team's balances
    await page.getByText('GAMES', { exact: true }).first().waitFor();
    await expect.poll(balances).not.toBeNull();
    const cash = Number(balances()!.cash);
    await page.getByText(cash.toFixed(1), { exact: true }).first().waitFor();
    await page.getByText(String(balances()!.reputationPoints), { exact: true }).first().waitFor();
    await shot(page, 'home');
    for (const [tab, entry] of [
      ['GAMES', 'SEASON'],
      ['TEAM', 'LINEUP'],
      ['SIGN', 'HISTORICAL'],
      ['STRATEGY', 'BADGES STORE'],
    ]) {
      await page.getByText(tab, { exact: true }).first().tap();
      await page.getByText(entry, { exact: true }).first().waitFor();
      // the turn slides by a CSS transition: let it end before the picture
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await shot(page, `home-${tab.toLowerCase()}`);
    }

    // A reload returns to home; on the way only the login screen may stand, never the wizard
    await page.reload();
    await page.getByText('GAMES', { exact: true }).first().waitFor();
    await page.getByText(cash.toFixed(1), { exact: true }).first().waitFor();
    expect(await screens.seen()).not.toContain('wizard');
    await shot(page, 'home-after-reload');

    // Log Out, on the last tab of the home menu, returns to the login screen
    await page.getByLabel('more', { exact: true }).last().tap();
    await page.getByText('Log Out', { exact: true }).waitFor();
    await shot(page, 'account');
    await page.getByText('Log Out', { exact: true }).tap();
    await page.getByText('Skip for now', { exact: true }).waitFor();
    await shot(page, 'logged-out');
  });
});

/** Taps the topmost of several same-named buttons (the wizard keeps a covered step mounted). */
async function tapLast(target: Page, caption: string) {
  await target.getByText(caption, { exact: true }).last().tap();
}
