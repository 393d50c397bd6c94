import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter } from './support/screenshots';
import { foundTeam } from './support/wizard';

// An exhibition game in a real phone-sized browser against the real reference server: from the home menu to
// the exhibition list, the pre-game with its odds, the game view's innings, both overlays, the box scores and
// scoring plays, and back to the list, which now counts the game. Screenshots land in test-output/games/.

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
const shot = screenshotWriter('games');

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

describe('an exhibition game in the browser', () => {
  it('plays an opponent from the list through to the box scores and back', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    const plays: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('match!play')) plays.push(request.url());
    });
    await foundTeam(page, server.url, 'Night Owls');

    // The exhibition list from the home menu
    await page.getByText('GAMES', { exact: true }).first().tap();
    // The menu tile (the HOME page's carousel may show an "Exhibitions" slide too, before the menu pages).
    await page.locator('[aria-label="EXHIBITIONS"]').last().tap();
    await page.getByText('BULLPEN', { exact: true }).waitFor();
    const rows = page.getByTestId('exhibition-row');
    await rows.first().waitFor();
    // The list draws its first page of rows (6) at once.
    expect(await rows.count()).toBe(6);
    await page.getByTestId('user-game-row').getByText('NIGHT OWLS').waitFor();
    await shot(page, 'exhibition-list');

    // The pre-game of the first opponent, with its odds
    const opponent = (await rows.first().getAttribute('aria-label')) ?? '';
    await rows.first().tap();
    await page.getByText('EXHIBITION GAME', { exact: true }).waitFor();
    await page.getByTestId('game-pre').getByText(opponent.toUpperCase(), { exact: true }).waitFor();
    await expect.poll(async () => (await page.getByTestId('odds-fill').boundingBox())?.width ?? 0).toBeGreaterThan(0);
    await page.waitForTimeout(800);
    await shot(page, 'pre-game');

    // Either badge button shows the user's badge slots
    await page.getByRole('button', { name: 'Badges' }).first().tap();
    await page.getByTestId('badge-strip').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'pre-game-badges');
    await page.getByRole('button', { name: 'Badges' }).last().tap();
    await page.getByTestId('badge-strip').waitFor({ state: 'detached' });

    // Play: the innings, then the result overlay
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.getByTestId('line-score').waitFor();
    await shot(page, 'game-innings');
    // A told game reveals each half-inning long enough to read its plays: about half a minute in all.
    await page.getByTestId('game-result').waitFor({ timeout: 90_000 });
    await page.waitForTimeout(1500);
    await shot(page, 'game-result');
    expect(plays).toHaveLength(1);

    // The reward overlay, then the box scores, scoring plays and buttons
    await page.getByRole('button', { name: 'Tap to continue' }).tap();
    await page.getByTestId('game-reward').waitFor();
    await page.waitForTimeout(1500);
    await shot(page, 'game-reward');
    await page.getByRole('button', { name: 'Tap to continue' }).tap();
    await page.getByTestId('box-scores').waitFor();
    await page.getByText('SCORING PLAYS', { exact: true }).waitFor();
    // Every batter and pitcher of the user's box score is there, under both headings.
    await page.getByTestId('box-scores').getByText('PITCHING', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Rematch' }).waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'box-scores');
    await page.getByText('SCORING PLAYS', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'scoring-plays');

    // Close: back on the list, which still offers the opponent played once
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await page.getByTestId('game-in').waitFor({ state: 'detached' });
    await page.getByText('BULLPEN', { exact: true }).waitFor();
    expect(await page.getByTestId('exhibition-row').count()).toBe(6);
    await shot(page, 'list-after-game');

    // The "PLAY MORE" tab, then back to the menu
    await page.getByText('PLAY MORE', { exact: true }).tap();
    await page.waitForTimeout(600);
    await shot(page, 'play-more');
    await page.getByLabel('Back', { exact: true }).tap();
    await page.getByText('EXHIBITIONS', { exact: true }).first().waitFor();
    await shot(page, 'home-again');
  });
});
