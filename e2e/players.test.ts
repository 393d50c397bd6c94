import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone, PHONE } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, takeNotice, transitionsEnded } from './support/screenshots';
import { foundTeam } from './support/wizard';

// A new team's manager in the browser: the lineup, defence and pitching tabs with their move dialogs, a
// batting order change, the minors with call-up and sale, and training a player to his next level after
// choosing a regimen. Every step leaves a screenshot in test-output/players/.

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
const shot = screenshotWriter('players');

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

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The JSON reply of the next request whose URL contains `path`, once `action` has run. */
async function replyTo(path: string, action: () => Promise<void>): Promise<Json> {
  const response = page.waitForResponse((candidate) => candidate.url().includes(path));
  await action();
  return (await (await response).json()) as Json;
}

const tapTab = (name: string) => page.getByRole('tab', { name, exact: true }).tap();
const modal = () => page.getByTestId('modal');
const closeModal = async () => {
  await modal().getByLabel('Close', { exact: true }).tap();
  await modal().waitFor({ state: 'detached' });
};

async function openFromMenu(entry: string) {
  await page.getByText('TEAM', { exact: true }).first().tap();
  await page.getByText(entry, { exact: true }).first().tap();
}

/** The latest active roster the server sent, kept from every reply that carried one. */
let latestRoster: Json | null = null;
function keepRosters(target: Page) {
  target.on('response', async (response) => {
    if (!response.url().includes('/mobile/')) return;
    try {
      const reply = (await response.json()) as Json;
      if (reply.ROSTER_ACTIVE?.players) latestRoster = reply.ROSTER_ACTIVE.players;
    } catch {
      // not a JSON reply
    }
  });
}
/** A player's name as his row shows it: the first name in capitals over the last name. */
const shownName = (record: Json) => `${String(record.firstName).toUpperCase()} ${record.lastName}`;
const lineupNames = () => ((latestRoster?.batters.ba ?? []) as Json[]).map(shownName);

/** Taps the `index`th row of that test id on the page in view (the pager keeps the other pages beside it). */
async function tapRowInView(testId: string, index = 0) {
  const inView = await rowsInView(testId, index + 1);
  await page.getByTestId(testId).nth(inView[index]).tap();
}

/** The indices of that test id's rows that stand in the window, once at least `count` do (they arrive after the
 * screen's read and slide in with it). */
async function rowsInView(testId: string, count = 1): Promise<number[]> {
  const rows = page.getByTestId(testId);
  let inView: number[] = [];
  for (let tries = 0; tries < 100 && inView.length < count; tries++) {
    if (tries > 0) await page.waitForTimeout(200);
    const boxes = await rows.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().left));
    inView = boxes.flatMap((left, at) => (left >= 0 && left < PHONE.width ? [at] : []));
  }
  if (inView.length < count) throw new Error(`Fewer than ${count} ${testId} in the window`);
  return inView;
}

const rowNames = async () =>
  page
    .getByTestId('roster-row')
    .evaluateAll((rows) =>
      rows
        .filter((row) => (row as HTMLElement).offsetParent !== null)
        .map(
          (row) =>
            row.querySelector('[data-testid="player-names"]')?.textContent?.replace(/\s+/g, ' ').trim() ??
            null,
        ),
    );

describe('players in the browser', () => {
  it('sets the batting order, looks at every tab and dialog, and trains a player to his next level', async () => {
    onTestFailed(async () => void (await shot(page, 'failed')));
    keepRosters(page);
    await foundTeam(page, server.url, 'Lakeshore Herons');

    // The lineup: a tap on the third batter opens his dialog; "Batting #7" exchanges places 3 and 7.
    await openFromMenu('LINEUP');
    await page.getByText('OVERALL RATING').first().waitFor();
    await shot(page, 'lineup');
    await expect.poll(() => lineupNames().length).toBe(9);
    const before = lineupNames();
    // The list draws its first rows at once: the lineup's come first.
    expect((await rowNames()).slice(0, 3)).toEqual(before.slice(0, 3));
    await page.getByTestId('roster-row').nth(2).tap();
    await modal().getByText('Batting #7', { exact: true }).waitFor();
    await shot(page, 'move-lineup');
    const reply = await replyTo('updateBattingOrder', () =>
      modal().getByText('Batting #7', { exact: true }).tap(),
    );
    const order = (reply.ROSTER_ACTIVE.players.batters.ba as Json[]).map(shownName);
    const expected = [...before];
    [expected[2], expected[6]] = [expected[6], expected[2]];
    expect(order).toEqual(expected);
    await shot(page, 'move-lineup-after');
    await closeModal();
    await expect.poll(async () => (await rowNames())[2]).toBe(expected[2]);
    await shot(page, 'lineup-after');

    // The defence and the pitching staff, each with a dialog.
    await tapTab('DEFENSE');
    await page.getByText('STARTERS', { exact: true }).waitFor();
    await transitionsEnded(page);
    await shot(page, 'defense');
    await tapRowInView('roster-row');
    await modal()
      .getByText(/Starting Position$/)
      .waitFor();
    await shot(page, 'move-defense');
    await closeModal();
    await tapTab('PITCHING');
    await page.getByText('STARTING PITCHERS', { exact: true }).waitFor();
    await transitionsEnded(page);
    await shot(page, 'pitching');
    await tapRowInView('roster-row');
    await modal().getByText('Bullpen #1', { exact: true }).waitFor();
    await shot(page, 'move-pitching');
    await closeModal();
    await page.getByLabel('Back', { exact: true }).tap();
    // The lineup's rows leave with its screen, so the rows found next are the minors' own.
    await expect.poll(() => page.getByTestId('roster-row').count(), { timeout: 20000 }).toBe(0);

    // The minors: a batter's dialog offers call-up and sale; the sale credits his value.
    await openFromMenu('MINORS');
    // The minors' rows arrive after the screen's read, while it slides in.
    let minors: (string | null)[] = [];
    await expect.poll(async () => (minors = await rowNames()).length, { timeout: 20000 }).toBeGreaterThan(0);
    await rowsInView('roster-row');
    await transitionsEnded(page);
    await shot(page, 'minors-batters');
    await tapRowInView('roster-row');
    await modal().getByText('Sell Player', { exact: true }).waitFor();
    await shot(page, 'move-minors');
    // The sale is asked once, then says what it brought.
    await modal().getByText('Sell Player', { exact: true }).tap();
    const asked = page.getByRole('alertdialog', { name: 'Sell Player' });
    await asked.waitFor();
    await shot(page, 'sell-asked');
    const sale = await replyTo('playersell!sellPlayer', () =>
      asked.getByRole('button', { name: 'Sell' }).tap(),
    );
    expect(sale.BALANCES.balances.cash).toBeGreaterThan(50);
    expect(await takeNotice(page, 'Player sold')).toMatch(/has left your team\.[\s\S]*\+\$[\d.]+M cash/);
    await expect.poll(async () => (await rowNames()).length).toBe(minors.length - 1);
    // A call-up into the last place the dialog offers: the minor leaguer joins the active roster, the player
    // he replaces goes down, and the open dialog now shows him from his new place.
    const [comer] = await rowNames();
    await tapRowInView('roster-row');
    const slot = modal().getByTestId('move-slot').last().getByRole('button');
    await slot.waitFor();
    const calledUp = await replyTo('roster!swap', () => slot.tap());
    const { st, be } = calledUp.ROSTER_ACTIVE.players.defense as { st: Json[]; be: Json[] };
    expect([...st, ...be].map(shownName)).toContain(comer);
    await modal().getByText('Sell Player', { exact: true }).waitFor({ state: 'detached' });
    await shot(page, 'move-called-up');
    await closeModal();
    await expect.poll(async () => (await rowNames()).includes(comer!)).toBe(false);
    await shot(page, 'minors-after-call-up');
    await tapTab('PITCHERS');
    await transitionsEnded(page);
    await shot(page, 'minors-pitchers');
    await page.getByLabel('Back', { exact: true }).tap();

    // Training: choose a regimen, then train a batter to level 2.
    await openFromMenu('TRAIN');
    await page.getByText('CHOOSE A TRAINING REGIMEN FOR THE DAY').waitFor();
    await shot(page, 'train-sessions');
    const redeemed = await replyTo('train!redeem', () =>
      page.getByText('Select', { exact: true }).first().tap(),
    );
    expect(redeemed.BALANCES.balances.train).toBe(17);
    await page.getByText('REFRESH YOUR TRAINER NOW OR PURCHASE ADDITION SESSIONS').waitFor();
    await page.getByText('Trainer Resting', { exact: true }).first().waitFor();
    await shot(page, 'train-cooldown');
    await tapTab('BATTERS');
    await page.getByText('PROGRESS').first().waitFor();
    await shot(page, 'train-batters');
    await tapRowInView('training-row');
    await modal().getByText('Train to Level 2', { exact: true }).waitFor();
    await modal().getByText('0 / 6 TRAINING SESSIONS', { exact: true }).waitFor();
    await shot(page, 'train-dialog');
    const trained = await replyTo('train!apply', () =>
      modal().getByText('Train to Level 2', { exact: true }).tap(),
    );
    expect(trained.BALANCES.balances.train).toBe(11);
    await modal().getByText('Train to Level 3', { exact: true }).waitFor();
    await modal().getByText('0 / 7 TRAINING SESSIONS', { exact: true }).waitFor();
    await shot(page, 'train-dialog-level-2');
    await closeModal();
    await tapTab('PITCHERS');
    await transitionsEnded(page);
    await shot(page, 'train-pitchers');
  });
});
