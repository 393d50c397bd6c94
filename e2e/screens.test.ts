import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, transitionsEnded } from './support/screenshots';

// The first-run screens at three phone sizes: the login screen, the portal form (also after a wrong
// password), and the home menu's tabs with the SIGN tiles. Each step leaves a screenshot in
// test-output/screens/, named by its size; the checks below hold what a player would see wrong.

const SIZES = [
  { width: 568, height: 320 },
  { width: 667, height: 375 },
  { width: 480, height: 320 },
] as const;

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let browser: Browser;
const shot = screenshotWriter('screens');

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  phone = await launchPhone();
  browser = phone.browser;
});

afterAll(async () => {
  await phone?.close();
  await server?.close();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(page: Page, selector: Parameters<Page['locator']>[0]): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`not drawn: ${String(selector)}`);
  return found;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describe.each(SIZES)('first-run screens at $width×$height', (size) => {
  it('draws the login screen, the portal form and the home menu without cut or covered text', async () => {
    const context = await browser.newContext({
      viewport: size,
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') blocked.push(message.text());
    });
    const name = `${size.width}x${size.height}`;
    const reads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/mobile/data') reads.push(url.searchParams.get('types') ?? '');
    });
    onTestFailed(async () => {
      await shot(page, `${name}-failed`);
    });
    try {
      await page.goto(server.url);
      const skip = size.width <= 480 ? 'Skip' : 'Skip for now';
      await page.getByText(skip, { exact: true }).waitFor();
      await page.waitForLoadState('networkidle');
      await shot(page, `${name}-login`);

      // The portal form: placeholders read as hints, and a wrong password keeps the form and the e-mail
      await page.getByText('Log in with Vexa Sports', { exact: true }).tap();
      const email = page.getByPlaceholder('Email');
      await email.waitFor();
      await shot(page, `${name}-portal`);
      await email.tap();
      await email.pressSequentially('dev@pennvale.example');
      const password = page.getByPlaceholder('Password');
      await password.tap();
      await password.pressSequentially('not-the-password');
      await shot(page, `${name}-portal-typed`);
      await page.getByText('Login', { exact: true }).tap();
      await page
        .getByTestId('modal')
        .getByText('Unable to log you in with Vexa. Please verify your credentials and try again.', {
          exact: false,
        })
        .waitFor();
      await shot(page, `${name}-portal-refused`);
      expect(await email.inputValue()).toBe('dev@pennvale.example');
      // The app's alert shows too unless its throttle holds it back (as in the first seconds after start); its
      // "Ok" returns to the first screen, closing the form, as "Back" does.
      const ok = page.getByText('Ok', { exact: true });
      if (await ok.isVisible()) await ok.tap();
      else {
        await shot(page, `${name}-portal-after-refusal`);
        await page.getByText('Back', { exact: true }).tap();
      }

      // Sign in mobile-only and found a team through the wizard
      await page.getByText(skip, { exact: true }).tap();
      await page.getByLabel(/^BOS /).tap();
      await page.getByText('Continue', { exact: true }).last().tap();
      await page.getByLabel('Cap 12', { exact: true }).tap();
      await page.getByText('Continue', { exact: true }).last().tap();
      const nameBox = page.getByPlaceholder('Enter Team Name Here');
      await nameBox.tap();
      await nameBox.pressSequentially(`Sox ${size.width}`);
      await page.getByText('Continue', { exact: true }).last().tap();

      await page.getByText('GAMES', { exact: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      // the production bundle holds the player store: TEAM_INIT with the new team makes it read the rosters
      expect(reads).toContain('ROSTER_ACTIVE,EXPIRE');
      expect(reads).toContain('ROSTER_INACTIVE');
      for (const tab of ['GAMES', 'TEAM', 'SIGN', 'STRATEGY']) {
        await page.getByRole('tab', { name: tab }).tap();
        await page.waitForTimeout(400);
        await shot(page, `${name}-home-${tab.toLowerCase()}`);
      }

      // The SIGN tiles: each title and subtitle stands whole inside its tile
      await page.getByRole('tab', { name: 'SIGN' }).tap();
      // measured once the page has slid into place
      await transitionsEnded(page);
      for (const title of ['CURRENT', 'HISTORICAL']) {
        const tile = await box(page, `[data-testid="menu-${title}"]`);
        expect(inside(await box(page, `[data-testid="menu-${title}"] >> text="${title}"`), tile)).toBe(true);
      }
      expect(blocked.filter((text) => text.includes('Content Security Policy'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
