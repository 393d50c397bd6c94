import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { openServerDatabase, startGameServer } from '../gameserver/src/testing/startServer';
import type { Db } from '../gameserver/src/db/open';
import { simulateGameDetailed } from '../gameserver/src/sim';
import { simTeamOfPro, simTeamOfTeam, storePlayedGame } from '../gameserver/src/match';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, takeNotice, transitionsEnded } from './support/screenshots';
import { foundTeam } from './support/wizard';

// A new team's strategy screens in the phone-sized browser against the real server: place a badge, turn a
// card, look at the badge store, claim an achievement after a won game and read the team's stats. Every
// screen leaves a screenshot in test-output/badges/.

const TEAM_NAME = 'Harbor Owls';

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
let db: Db;
const shot = screenshotWriter('badges');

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

/** Plays and stores games for the team against a pro team until it has won one. */
function storeAWin(teamId: number) {
  for (let seed = 1; ; seed++) {
    const game = simulateGameDetailed({
      home: simTeamOfTeam(db, teamId, { rotationSlot: seed, now: Date.now() }),
      away: simTeamOfPro(db, 1),
      seed,
      gameType: 'regular',
      userSide: 'home',
    });
    db.transaction(() =>
      storePlayedGame(db, { teamId, side: 'home', matchType: 'REGULAR', opponent: 'pro:1', game, record: game.record, now: Date.now() }),
    )();
    if (game.winner === 'home') return;
  }
}

/**
 * Opens a home menu entry by its tile on its own tab: a page beside the shown one keeps its drawing, and a HOME
 * carousel slide may carry the same title, so the text is taken where it lies in the window.
 */
async function openFromMenu(tab: string, entry: string) {
  await page.getByText(tab, { exact: true }).first().tap();
  const width = page.viewportSize()?.width ?? 0;
  for (let waited = 0; waited <= 10_000; waited += 100) {
    for (const candidate of await page.getByText(entry, { exact: true }).all()) {
      const box = await candidate.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= width + 1) return candidate.tap();
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`No ${entry} tile in the window on ${tab}`);
}

async function back() {
  await page.getByLabel('Back', { exact: true }).last().tap();
}

describe('badges, the badge store, achievements and stats in the browser', () => {
  it('places a badge, turns a card, claims an achievement and reads the stats', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await foundTeam(page, server.url, TEAM_NAME);

    // Badges: an empty slot row, the held badges and those still to collect
    await openFromMenu('STRATEGY', 'BADGES');
    await page.getByText('YOUR BADGES', { exact: true }).first().waitFor();
    await shot(page, 'badges-batting');
    // Only the rows of cards on screen are drawn at first; the rest as the list scrolls to them.
    const cards = page.getByTestId('badge-card');
    const drawnFirst = await cards.count();
    expect(drawnFirst).toBeGreaterThan(0);
    expect(drawnFirst).toBeLessThan(40);
    await page.getByText('STILL TO COLLECT', { exact: true }).first().scrollIntoViewIfNeeded();
    await shot(page, 'badges-to-collect');
    await page.mouse.move(284, 200);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => cards.count()).toBeGreaterThan(drawnFirst);
    await transitionsEnded(page);
    await shot(page, 'badges-end');
    await page.getByText('STILL TO COLLECT', { exact: true }).first().scrollIntoViewIfNeeded();
    await page.getByText('Add', { exact: true }).first().scrollIntoViewIfNeeded();
    await page.getByText('Add', { exact: true }).first().tap();
    await page.getByText('Apply Badge', { exact: true }).waitFor();
    await shot(page, 'apply-badge');
    await page.getByText('Activate', { exact: true }).first().tap();
    await page.getByText('Swap', { exact: true }).first().waitFor();
    expect(await page.getByText('Add', { exact: true }).count()).toBe(4 + 5);
    await shot(page, 'badge-placed');
    await page.getByRole('button', { name: /^Line Drive badge/ }).last().tap();
    await page.getByText('Boosts:', { exact: false }).first().waitFor();
    await shot(page, 'badge-back');
    await page.getByText('PITCHING STRATEGY', { exact: true }).tap();
    await page.getByText('SINKER', { exact: true }).first().waitFor();
    await transitionsEnded(page);
    await shot(page, 'badges-pitching');
    await back();

    // The lineup's badge column shows the placed batting badge on every batter it reaches
    await openFromMenu('TEAM', 'LINEUP');
    await page.getByText('BADGE BONUSES').first().waitFor();
    const badgePictures = () =>
      page.getByTestId('roster-row').first().locator('img').count();
    await expect.poll(badgePictures).toBeGreaterThan(0);
    await transitionsEnded(page);
    await shot(page, 'lineup-badge-bonuses');
    await back();

    // The badge store: today's badges and the random badge
    await openFromMenu('STRATEGY', 'BADGES STORE');
    await page.getByText('PURCHASE BADGES', { exact: true }).waitFor();
    await shot(page, 'badge-store');
    await page.getByText('RANDOM BADGE', { exact: true }).tap();
    await page.getByText('Purchase Random Badge', { exact: true }).waitFor();
    await shot(page, 'random-badge');
    await page.getByText('Purchase Random Badge', { exact: true }).tap();
    await page.getByTestId('wheel-result').waitFor();
    await page.waitForTimeout(900);
    await shot(page, 'random-badge-result');
    await back();

    // An achievement completed by a stored win, claimed once
    const team = db.prepare('SELECT id FROM teams WHERE name = ?').get(TEAM_NAME) as { id: number };
    storeAWin(team.id);
    const cashBefore = (db.prepare('SELECT cash FROM balances WHERE team_id = ?').get(team.id) as { cash: number }).cash;
    await openFromMenu('STRATEGY', 'ACHIEVEMENTS');
    await page.getByText('FIRST VICTORY', { exact: true }).waitFor();
    await shot(page, 'achievements');
    await page.getByRole('button', { name: /^Claim First Victory/i }).tap();
    await page.getByText("You've Completed a Achievement!", { exact: true }).waitFor();
    await shot(page, 'claim-dialog');
    await page.getByText('Claim Achievement Reward', { exact: true }).tap();
    expect(await takeNotice(page, 'Reward claimed')).toContain('+$1.0M cash');
    await page.getByText('COMPLETE', { exact: true }).first().waitFor();
    await expect
      .poll(() => (db.prepare('SELECT cash FROM balances WHERE team_id = ?').get(team.id) as { cash: number }).cash)
      .toBe(cashBefore + 10);
    await shot(page, 'achievement-claimed');
    await page.getByText('COACHING', { exact: true }).tap();
    await page.getByText('SIT DOWN', { exact: true }).waitFor();
    await shot(page, 'achievements-coaching');
    await back();

    // Team stats after the stored games
    await openFromMenu('TEAM', 'STATS');
    await page.getByText('BATTER', { exact: true }).first().waitFor();
    await shot(page, 'stats-current');
    await page.getByRole('tab', { name: 'HISTORICAL' }).tap();
    await page.getByText('No historial player stats', { exact: true }).or(page.getByText('PITCHER', { exact: true }).last()).first().waitFor();
    await transitionsEnded(page);
    await shot(page, 'stats-historical');
  });
});
