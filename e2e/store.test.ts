import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { DAY_MS } from '../gameserver/src/store/figures';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, takeNotice, transitionsEnded } from './support/screenshots';
import { foundTeam } from './support/wizard';

// A new player buys a pack of games in the store and sees the balances change; the next day the home
// screen opens the daily reward, and any box opens on the prize. Screenshots in test-output/store/.

let now = Date.UTC(2026, 11, 24, 12, 0, 0);
let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
const shot = screenshotWriter('store');

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer({ clock: () => now });
  phone = await launchPhone();
  page = await phone.context.newPage();
  page.setDefaultTimeout(20_000);
});

afterAll(async () => {
  await phone?.close();
  await server?.close();
});

type Balances = Record<string, number>;

/** The last balances a reply carried. */
function balancesFromReplies(target: Page): () => Balances | null {
  let latest: Balances | null = null;
  target.on('response', async (response) => {
    if (!response.url().includes('/mobile/')) return;
    try {
      const reply = (await response.json()) as { BALANCES?: { balances?: Balances } };
      if (reply.BALANCES?.balances) latest = reply.BALANCES.balances;
    } catch {
      // not a JSON reply
    }
  });
  return () => latest;
}

/** The amount the visible balances bar shows for a currency. */
async function shownBalance(currency: string): Promise<string | null> {
  return page.locator(`[data-testid="inventory-${currency}"]:visible`).first().textContent();
}

describe('the store and the daily reward in the browser', () => {
  it('buys a pack of games, then claims the next day’s reward', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    const balances = balancesFromReplies(page);
    await foundTeam(page, server.url, 'Harbor Hawks');
    await expect.poll(balances).not.toBeNull();
    const before = balances()!;

    // The store, from the STRATEGY tab of the home menu
    await page.getByText('STRATEGY', { exact: true }).first().tap();
    await page.getByText('STORE', { exact: true }).first().tap();
    await page.getByText('PURCHASE REPUTATION POINTS', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Select' }).first().waitFor();
    await shot(page, 'store-rp');
    await page.getByRole('tab', { name: 'CASH' }).tap();
    await page.getByText('PURCHASE FUNDS', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Select' }).first().waitFor();
    await transitionsEnded(page);
    await shot(page, 'store-cash');
    await page.getByRole('tab', { name: 'GAMES' }).tap();
    await page.getByText('PURCHASE GAMES', { exact: true }).waitFor();
    await page.getByText('A pack of 5 exhibition games', { exact: true }).waitFor();
    await transitionsEnded(page);
    await shot(page, 'store-games');

    // Buy the pack of 5 exhibition games for 4 RP: both balances change on the bar
    const pack = page.getByTestId('purchase-item').filter({ hasText: 'A pack of 5 exhibition games' });
    await pack.getByRole('button', { name: 'Select' }).tap();
    await expect.poll(() => balances()?.dailyGames).toBe(before.dailyGames + 5);
    expect(balances()!.reputationPoints).toBe(before.reputationPoints - 4);
    await expect.poll(() => shownBalance('DAILY')).toBe(String(before.dailyGames + 5));
    await expect.poll(() => shownBalance('RP')).toBe(String(before.reputationPoints - 4));
    await shot(page, 'store-bought');
    // The purchase says what it brought and what it cost.
    const bought = await takeNotice(page, 'Purchase complete');
    expect(bought).toContain('+5 exhibition games');
    expect(bought).toContain('−4 RP');

    // The next server day: the home screen opens the daily reward
    now += DAY_MS;
    await page.reload();
    await page.getByText('WELCOME BACK!', { exact: true }).waitFor();
    await page.getByText('Tap a bonus reward to claim the item inside', { exact: true }).waitFor();
    await page.waitForTimeout(1800); // the boxes drop in
    await shot(page, 'reward-dialog');
    const beforeClaim = balances()!;
    await page.getByTestId('reward-box').nth(1).tap();
    await page.getByText('Tap here to continue', { exact: true }).waitFor();
    await expect.poll(() => balances()).not.toEqual(beforeClaim);
    await page.waitForTimeout(1200);
    await shot(page, 'reward-claimed');
    await page.getByText('Tap here to continue', { exact: true }).tap();
    await page.waitForTimeout(1200);
    await shot(page, 'reward-all-open');
    await page.getByText('WELCOME BACK!', { exact: true }).waitFor({ state: 'detached' });
    await shot(page, 'reward-closed');

    // Claimed: the same day brings no dialog again
    await page.reload();
    await page.getByText('GAMES', { exact: true }).first().waitFor();
    await page.waitForTimeout(1500);
    expect(await page.getByText('WELCOME BACK!', { exact: true }).count()).toBe(0);
  });
});
