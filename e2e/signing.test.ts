/*
 * Drives one long browser scenario in which each stage relies on what the stage before left
 * behind: the founded team, the opened pack, the signed player. The hooks fill the shared server,
 * phone and page, and the small helpers act on that page. Actions that change the team are checked
 * twice, first in the server's reply and then in what the screen shows. Moving between sign
 * entries goes through the home menu, so a screen is left with `back` before the next entry is
 * opened.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, takeNotice } from './support/screenshots';
import { foundTeam } from './support/wizard';

// A new team signs its first player in a real phone-sized browser against the real server: it unlocks a
// pack of current players, signs one and meets him in the move dialog; then it looks at the other signing
// screens. Every screen leaves a screenshot in test-output/signing/.

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
const shot = screenshotWriter('signing');

// The build comes first because the server serves its output. The 20-second limit covers the
// page's locator and response waits, while `expect.poll` keeps Vitest's own timeout.
beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  phone = await launchPhone();
  page = await phone.context.newPage();
  page.setDefaultTimeout(20_000);
});

// The optional calls matter when `beforeAll` fails halfway: whatever was never started is still
// undefined here.
afterAll(async () => {
  await phone?.close();
  await server?.close();
});

/**
 * A string must match an element's whole text, case included, so 'SIGN' does not find "Sign"; a
 * RegExp brings its own anchors and flags. `page` is read at call time, after `beforeAll` has set
 * it.
 */
const text = (caption: string | RegExp) =>
  typeof caption === 'string' ? page.getByText(caption, { exact: true }) : page.getByText(caption);

async function openSignEntry(entry: string) {
  await text('SIGN').first().tap();
  await text(entry).first().tap();
}

const back = () => page.getByLabel('Back', { exact: true }).last().tap();

describe('signing in the browser', () => {
  it('unlocks a current pack, signs a player and meets him in the move dialog; the other signing screens', async () => {
    // Registered before the team is founded, so a failure in the wizard leaves a picture too.
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await foundTeam(page, server.url, 'Harbor Hawks');

    await openSignEntry('CURRENT');
    await text('Buy Current Player Packs to Unlock Tier I Players').waitFor();
    await shot(page, 'current-empty');
    await text('TIER 3').tap();
    await text('Buy Current Player Packs to Unlock Tier III Players').waitFor();

    await text('BUY PACKS').tap();
    await text(/^choose a pack of 4 players to unlock$/i).waitFor();
    await text('Current Tier 1 Pack').waitFor();
    await shot(page, 'current-packs');
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // reply.
    const unlocked = page.waitForResponse((response) => response.url().includes('coin!unlockPay'));
    await text('Select').first().tap();
    const reply = (await (await unlocked).json()) as {
      CURRENT: { players: { tierOne: Record<string, unknown[]> } };
    };
    // The tier is a record of lists, so lists of 2, 1 and 1 players flatten to the 4 the pack
    // promises.
    expect(Object.values(reply.CURRENT.players.tierOne).flat()).toHaveLength(4);

    await text('PLAYERS').tap();
    await text('TIER 1').tap();
    await page.getByTestId('cash-player-row').first().waitFor();
    // `count()` does not wait, hence the wait for the first row above.
    expect(await page.getByTestId('cash-player-row').count()).toBe(4);
    await text('OVERALL RATING').first().waitFor();
    await shot(page, 'current-tier-one');

    await page.getByTestId('cash-player-row').first().tap();
    await page.getByTestId('player-sign').waitFor();
    await text(/^Compare to your current .+s below$/).waitFor();
    await shot(page, 'player-sign');
    const title = (await page.getByRole('heading').last().textContent()) ?? '';
    // A heading such as "Sign J. Doe (SS)" gives "J. Doe", which the button, the dialog title and
    // the notice are then matched against.
    const who = /^Sign (.+) \(/.exec(title)![1];

    const signed = page.waitForResponse((response) => response.url().includes('coin!redeem'));
    await text(`Sign ${who}`).tap();
    expect(((await (await signed).json()) as { error?: string }).error).toBeUndefined();
    await text(new RegExp(`^Adjust ${who} \\(.+\\) Starting Position$`)).waitFor();
    await text('Sell Player').waitFor();
    // The signing says what it cost and where the player went.
    await page.getByRole('alertdialog', { name: 'Player signed' }).waitFor();
    await shot(page, 'signed-notice');
    expect(await takeNotice(page, 'Player signed')).toContain(`${who} joins your minors`);
    expect(await page.getByTestId('move-slot').count()).toBeGreaterThan(0);
    await shot(page, 'move-dialog');

    // Called up into the first slot, he joins the active roster and the dialog follows him there.
    const calledUp = page.waitForResponse((response) => response.url().includes('roster!swap'));
    await page.getByTestId('move-slot').first().getByRole('button').tap();
    expect(((await (await calledUp).json()) as { error?: string }).error).toBeUndefined();
    // The dialog's title pattern matched before the swap as well, so the vanishing of this button
    // is what shows that the dialog has moved on.
    await text('Sell Player').waitFor({ state: 'detached' });
    await text(new RegExp(`^Adjust ${who} \\(.+\\) Starting Position$`)).waitFor();
    await shot(page, 'move-dialog-called-up');
    await page.getByLabel('Close', { exact: true }).last().tap();
    // Signed, he leaves the catalogue.
    await expect.poll(() => page.getByTestId('cash-player-row').count()).toBe(3);
    await shot(page, 'current-after-signing');
    await back();

    await openSignEntry('HISTORICAL');
    await text('Buy Historical Player Packs to Unlock Tier I Players').waitFor();
    await shot(page, 'historical-empty');
    await text('BUY PACKS').tap();
    await text('Historical Tier 1 Pack').waitFor();
    await text('Reach Level 5').first().waitFor();
    await shot(page, 'historical-packs');
    await back();

    await openSignEntry('ULTIMATES');
    // Only presence in the DOM is asked for, as the RECOMMENDED tab is not tapped until later.
    await text('There are no recommended Ultimates at the moment').waitFor({ state: 'attached' });
    await page.getByTestId('ultimate-row').first().waitFor();
    await text('LIMITED ED. COLLECTED').first().waitFor();
    await shot(page, 'ultimates-recent');
    await text('RECOMMENDED').tap();
    await shot(page, 'ultimates-recommended');
    await text('ALL').tap();
    await page.getByTestId('ultimate-row').last().tap();
    await page.getByTestId('ultimate-sign').waitFor();
    await text(/^Sign and train Legend .+ Limited Editions to acquire Ultimate .+$/).waitFor();
    await text('Locked').waitFor();
    await shot(page, 'ultimate-sign');
    await page.getByLabel('Close', { exact: true }).last().tap();
  });
});
