import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter } from './support/screenshots';

// The game without a pointer: a new player comes in, founds a team, plays a season game and changes the batting
// order with the keyboard alone (Tab, Enter, Space, the arrows and Escape), on a phone-sized page that asks for
// reduced motion. Screenshots (each checked by the accessibility engine) land in test-output/keyboard/.

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
const shot = screenshotWriter('keyboard');

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  phone = await launchPhone();
  page = await phone.context.newPage();
  page.setDefaultTimeout(30_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

afterAll(async () => {
  await phone?.close();
  await server?.close();
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement)).catch(() => false);

/** Presses Tab until the control holds focus, following the screen's own Tab order. */
async function tabTo(target: Locator, limit = 80): Promise<void> {
  await target.waitFor();
  for (let count = 0; count < limit; count++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${limit} presses of Tab never reached ${String(target)}`);
}

/** What holds focus: its role, its name as a screen reader reads it, whether it sits in a dialog, its ring. */
const focused = () =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      label: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inDialog: !!element?.closest('[role="dialog"]'),
      ring: style ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : '',
    };
  });

/** The name Chromium's own accessibility tree gives the focused element: what a screen reader is told. */
async function spokenFocus(): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', { expression: 'document.activeElement' });
    const { nodes } = await session.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
    return String(nodes[0]?.name?.value ?? '');
  } finally {
    await session.detach();
  }
}

async function replyTo(path: string, action: () => Promise<void>): Promise<Json> {
  const response = page.waitForResponse((candidate) => candidate.url().includes(path));
  await action();
  return (await (await response).json()) as Json;
}

describe('the game by keyboard alone', () => {
  it('comes in, founds a team, plays a season game and changes the batting order without a pointer', async () => {
    onTestFailed(async () => void (await shot(page, 'failed')));

    // The way in: "Skip for now", the star, the cap (along its strip by the arrows), the name.
    await page.goto(server.url);
    await tabTo(page.getByRole('button', { name: 'Skip for now' }));
    expect((await focused()).ring).toBe('solid 3px rgb(255, 212, 0)');
    await shot(page, 'login-focused');
    await page.keyboard.press('Enter');
    await page.getByText('SIGN A HISTORIC PLAYER TO ANCHOR YOUR NEW FRANCHISE!').waitFor();
    await tabTo(page.getByLabel(/^BOS /));
    await page.keyboard.press('Space');
    await tabTo(page.getByRole('button', { name: 'Continue' }).last());
    await page.keyboard.press('Enter');
    await tabTo(page.getByLabel('Cap 1', { exact: true }));
    for (let step = 1; step < 12; step++) await page.keyboard.press('ArrowRight');
    expect((await focused()).label).toBe('Cap 12');
    await page.keyboard.press('Enter');
    await shot(page, 'wizard-cap-by-keys');
    await tabTo(page.getByRole('button', { name: 'Continue' }).last());
    await page.keyboard.press('Enter');
    await tabTo(page.getByPlaceholder('Enter Team Name Here'));
    await page.keyboard.type('Keyboard Nine');
    await tabTo(page.getByRole('button', { name: 'Continue' }).last());
    await page.keyboard.press('Enter');

    // Home: the arrows turn the tab bar; Enter opens the season.
    const gamesTab = page.getByRole('tab', { name: /^GAMES/ });
    await tabTo(gamesTab);
    await page.keyboard.press('ArrowRight');
    await page.getByRole('tab', { name: /^TEAM/, selected: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('tab', { name: /^GAMES/, selected: true }).waitFor();
    await shot(page, 'home-by-keys');
    await tabTo(page.getByRole('button', { name: /^SEASON/ }));
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'STATUS' }).waitFor();
    // Focus moved into the pushed screen.
    expect(await holdsFocus(page.getByRole('tab', { name: 'STATUS' }).locator('xpath=ancestor::*[starts-with(@data-testid, "screen-")][1]'))).toBe(true);

    // A season game: start, the next-game tile, the pre-game, the game, the box scores.
    await tabTo(page.getByRole('button', { name: 'Start Season' }));
    await page.keyboard.press('Enter');
    await page.getByText('Planning Season Schedule . . .', { exact: true }).waitFor();
    await shot(page, 'season-start-reduced-motion');
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 20_000 });
    await tabTo(page.getByRole('button', { name: /play next game/i }));
    await page.keyboard.press('Enter');
    await page.getByText('ODDS TO WIN', { exact: true }).waitFor();
    expect((await focused()).inDialog).toBe(true);
    await shot(page, 'pre-game-by-keys');
    await tabTo(page.getByRole('dialog').getByRole('button', { name: /^Play/ }).last());
    await page.keyboard.press('Enter');
    // A told game reveals each half-inning long enough to read its plays: about half a minute in all.
    await page.getByText('TAP TO CONTINUE', { exact: true }).first().waitFor({ timeout: 90_000 });
    await shot(page, 'game-result-by-keys');
    await tabTo(page.getByRole('button', { name: /tap to continue/i }).first());
    await page.keyboard.press('Enter');
    await page.getByText(/^GAME REWARD/).waitFor();
    await tabTo(page.getByRole('button', { name: /tap to continue/i }).first());
    await page.keyboard.press('Enter');
    await page.getByText(/^GAME REWARD/).waitFor({ state: 'detached' });
    await shot(page, 'box-score-by-keys');
    // Escape closes the dialog; focus comes back to the screen.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText(/^PLAY NEXT GAME: GAME 2$/).waitFor();
    expect((await focused()).inDialog).toBe(false);

    // Escape goes back from the season screen to the home menu, focus on the tile that opened it.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'STATUS' }).waitFor({ state: 'detached' });
    expect((await focused()).label).toMatch(/^SEASON/);

    // A lineup change: the TEAM tab, the lineup, a row, the move dialog.
    await tabTo(page.getByRole('tab', { name: /^TEAM/ }));
    await page.keyboard.press('Enter');
    await tabTo(page.getByRole('button', { name: /^LINEUP/ }));
    await page.keyboard.press('Enter');
    await page.getByText('OVERALL RATING').first().waitFor();
    const third = page.getByTestId('roster-row').nth(2);
    const thirdName = ((await third.getByTestId('player-names').textContent()) ?? '').replace(/\s+/g, ' ').trim();
    await tabTo(third);
    // The row reads as one sentence: the name as written, the position in words, the rating of its top, the slot.
    const lastName = thirdName.split(' ').slice(1).join(' ');
    expect(await spokenFocus()).toMatch(new RegExp(`^[A-Z][a-z'-]+ ${lastName}, [a-z ]+, \\d\\.\\d\\d( of \\d\\.\\d\\d)?, #3$`));
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByText('Batting #7', { exact: true }).waitFor();
    expect((await focused()).inDialog).toBe(true);
    await shot(page, 'move-dialog-by-keys');
    const reply = await replyTo('updateBattingOrder', async () => {
      await tabTo(page.getByRole('dialog').getByRole('button', { name: /Batting #7/ }));
      await page.keyboard.press('Enter');
    });
    // The third batter now bats seventh.
    const order = (reply.ROSTER_ACTIVE.players.batters.ba as Json[]).map((record) => `${String(record.firstName).toUpperCase()} ${record.lastName}`);
    expect(order[6]).toBe(thirdName);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await shot(page, 'lineup-after-by-keys');
  }, 240_000);
});
