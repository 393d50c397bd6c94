import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone } from './support/browser';
import { buildClientOnce, webDist } from './support/buildClient';
import { LOGIN_JS_BUDGET_KB } from '../scripts/loginBudget';
import { screenshotWriter } from './support/screenshots';

// The first load as a new player's browser gets it from the project's own server: the script compressed and
// cached for good, the page revalidated, the icon font embedded, and the wizard's pro-team pictures fetched
// as their rows come into view rather than all 84 at once.

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
const shot = screenshotWriter('first-load');
const responses: Response[] = [];

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  phone = await launchPhone();
  page = await phone.context.newPage();
  page.setDefaultTimeout(20_000);
  page.on('response', (response) => responses.push(response));
});

afterAll(async () => {
  await phone?.close();
  await server?.close();
});

const proTeamPictures = () => responses.filter((response) => /\/assets\/(uniform-)?[A-Za-z]+_\d+-[\w-]+\.png$/.test(response.url()));

describe('the first load', () => {
  it('arrives compressed and cached, and the wizard fetches pictures as its rows come into view', async () => {
    await page.goto(server.url);
    await page.getByText('Skip for now', { exact: true }).waitFor();
    const pageReply = responses.find((response) => new URL(response.url()).pathname === '/')!;
    expect(pageReply.headers()['cache-control']).toBe('no-cache');
    const scripts = responses.filter((response) => /\/assets\/index-[\w-]+\.js$/.test(response.url()));
    expect(scripts.length).toBe(1);
    expect(scripts[0].headers()['content-encoding']).toBe('br');
    expect(scripts[0].headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    // the icon font travels in the stylesheet: no font file is fetched
    expect(responses.some((response) => /\.woff2?$/.test(response.url()))).toBe(false);
    // Every script the login screen loaded, as the server sent it (brotli), stays within the budget.
    await page.waitForLoadState('networkidle');
    const loginScripts = responses.filter((response) => response.request().resourceType() === 'script');
    expect(loginScripts.length).toBeGreaterThanOrEqual(2);
    for (const script of loginScripts) expect(script.headers()['content-encoding']).toBe('br');
    const brotliBytes = loginScripts
      .map((script) => statSync(join(webDist, `${new URL(script.url()).pathname}.br`)).size)
      .reduce((sum, size) => sum + size, 0);
    expect(brotliBytes / 1024).toBeLessThanOrEqual(LOGIN_JS_BUDGET_KB);

    await page.getByText('Skip for now', { exact: true }).tap();
    await page.getByText('SIGN A HISTORIC PLAYER TO ANCHOR YOUR NEW FRANCHISE!').waitFor();
    await page.waitForLoadState('networkidle');
    const firstScreen = proTeamPictures().length;
    await shot(page, 'wizard-top');
    // two pictures (uniform and cap) a row, for the rows in view and a little beyond
    expect(firstScreen).toBeGreaterThan(0);
    expect(firstScreen).toBeLessThan(40);

    await page.getByRole('radio').last().scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await shot(page, 'wizard-scrolled');
    expect(proTeamPictures().length).toBeGreaterThan(firstScreen);
  });
});
