import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { PHONE_SIZES, launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, takeNotice, transitionsEnded } from './support/screenshots';
import { foundTeam } from './support/wizard';

// What a new player meets on the screens around the season, the bonuses, the badges and the signings, at each
// of the three window sizes: texts clear of the pictures and controls beside them, labels not cut, a mouse
// drag that is not a press, a pressed badge that says what it does, a placement dialog that a stray tap does
// not close, and a limited edition's Purchase button in the window. Screenshots land in
// test-output/newcomer-<width>/.

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Box = { x: number; y: number; width: number; height: number };

/** Whether two rectangles share any area (touching edges do not). */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
}

/** The rectangle the glyphs of an element's text cover (not its box, which may stretch past them). */
async function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
}

/** Whether an element's text is drawn whole: nothing cut by an ellipsis or hidden past its box. */
async function drawnWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
}

/**
 * Where the star of a picture drawn with "cover" stands in the window: the picture's SVG is read, its star
 * path measured, and that box scaled and shifted the way the picture is laid into its element.
 */
async function starInPicture(picture: Locator): Promise<Box> {
  return picture.evaluate(async (element) => {
    const image = element.querySelector('img') as HTMLImageElement | null;
    const source = image?.src ?? /url\("?([^")]+)"?\)/.exec(getComputedStyle(element.querySelector('div') ?? element).backgroundImage)?.[1];
    if (!source) throw new Error('no picture source');
    const text = await (await fetch(source)).text();
    const holder = document.createElement('div');
    holder.style.cssText = 'position:absolute;left:-10000px;top:0;';
    holder.innerHTML = text;
    document.body.append(holder);
    const svg = holder.querySelector('svg') as SVGSVGElement;
    const star = svg.querySelector('#star') as SVGGraphicsElement;
    const b = star.getBBox();
    const [, , w, h] = svg.getAttribute('viewBox')!.split(/\s+/).map(Number);
    holder.remove();
    const r = element.getBoundingClientRect();
    const scale = Math.max(r.width / w, r.height / h);
    const dx = (r.width - w * scale) / 2;
    const dy = (r.height - h * scale) / 2;
    return { x: r.left + dx + b.x * scale, y: r.top + dy + b.y * scale, width: b.width * scale, height: b.height * scale };
  });
}

describe.each(PHONE_SIZES)('a newcomer at $width × $height', (size) => {
  let server: Awaited<ReturnType<typeof startGameServer>>;
  let phone: Awaited<ReturnType<typeof launchPhone>>;
  let page: Page;
  let loginQuery = '';
  let shift = 0;
  const shot = screenshotWriter(`newcomer-${size.width}`);

  beforeAll(async () => {
    await buildClientOnce();
    // The server's clock runs with the wall clock, moved on by `shift` where a test needs a later turn.
    server = await startGameServer({ clock: () => Date.now() + shift });
    phone = await launchPhone(size);
    page = await phone.context.newPage();
    page.setDefaultTimeout(20_000);
    page.on('request', (request) => {
      const url = new URL(request.url());
      const deviceId = url.searchParams.get('deviceId');
      if (url.pathname.startsWith('/mobile/') && deviceId)
        loginQuery = `?source=mobileonly&deviceId=${encodeURIComponent(deviceId)}&platform=${url.searchParams.get('platform') ?? ''}`;
    });
  });

  afterAll(async () => {
    await phone?.close();
    await server?.close();
  });

  /** A request with the browser's own login query. */
  async function api(method: 'GET' | 'POST', path: string, extra = ''): Promise<Json> {
    const response = await fetch(`${server.url}/mobile/${path}${loginQuery}${extra}`, { method });
    return (await response.json()) as Json;
  }

  /** Opens a home menu entry by the tile that lies in the window (a page beside the shown one keeps its drawing). */
  async function openFromMenu(tab: string, entry: string) {
    await page.getByText(tab, { exact: true }).first().tap();
    for (let waited = 0; waited <= 10_000; waited += 100) {
      for (const candidate of await page.getByTestId(`menu-${entry}`).all()) {
        const box = await candidate.boundingBox();
        if (box && box.x >= 0 && box.x + box.width <= size.width + 1) return candidate.tap();
      }
      await page.waitForTimeout(100);
    }
    throw new Error(`No ${entry} tile in the window on ${tab}`);
  }

  const back = () => page.getByLabel('Back', { exact: true }).last().tap();

  it('keeps the slide title clear of its star, and a mouse drag on the story is not a press', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await foundTeam(page, server.url, 'Quarry Larks');
    await page.getByText('A NEW SEASON AWAITS', { exact: true }).waitFor();
    await page.getByTestId('home-slide-title').waitFor();
    await page.waitForTimeout(1500);
    await transitionsEnded(page);
    await shot(page, 'home');
    const star = await starInPicture(page.getByTestId('home-slide').first());
    expect(overlap(await textBox(page.getByTestId('home-slide-title')), star)).toBe(false);

    // A mouse drag across the story, then back: the story's screen does not open.
    const story = (await page.getByTestId('home-top-story').boundingBox())!;
    for (const distance of [60, -60, 12]) {
      const x = story.x + story.width / 2;
      const y = story.y + story.height / 3;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let k = 1; k <= 6; k++) await page.mouse.move(x + (distance * k) / 6, y + k, { steps: 1 });
      await page.mouse.up();
      await page.waitForTimeout(500);
      await transitionsEnded(page);
      expect(await page.getByRole('button', { name: 'Start Season' }).count()).toBe(0);
      expect(await page.getByText('A NEW SEASON AWAITS', { exact: true }).isVisible()).toBe(true);
    }
    // A click still opens it.
    await page.mouse.click(story.x + story.width / 2, story.y + story.height / 3);
    await page.getByRole('button', { name: 'Start Season' }).waitFor();
    await back();
    await page.getByText('A NEW SEASON AWAITS', { exact: true }).waitFor();
  });

  it('names the bonus groups and ratings in baseball words, none of them cut', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await openFromMenu('STRATEGY', 'BONUSES');
    await page.getByText('OFFENSIVE RATINGS', { exact: true }).waitFor();
    await page.getByText('PITCHING STAFF', { exact: true }).waitFor();
    await transitionsEnded(page);
    await shot(page, 'bonuses');
    const labels = page.getByTestId('bonus-slot-label');
    expect(await labels.allInnerTexts()).toEqual(['OUTFIELD', 'C, 1B & DH', 'INFIELD', 'ROTATION', 'BULLPEN', 'PITCHING\nSTAFF'].map((label) => expect.stringMatching(new RegExp(`^${label.replace(/\n/, '\\s')}$`))));
    for (const label of await labels.all()) expect(await drawnWhole(label)).toBe(true);
    const words = await page.locator('body').innerText();
    for (const football of ['PASS', 'RUSH', 'BACKFIELD', 'RECEIVERS', 'LINEBACK']) expect(words).not.toContain(football);
    expect(await page.getByText('POWER', { exact: true }).count()).toBe(2);
    expect(await page.getByText('CONTACT', { exact: true }).count()).toBe(2);
    // The slot of the whole staff keeps its place in the row, inside the window.
    const last = (await labels.last().boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(size.width);
    await page.getByRole('tab', { name: 'STORE' }).tap();
    await page.getByText('Power Bonus', { exact: true }).first().waitFor();
    // Each says what it raises, and shows its skill's icon rather than the RP it costs.
    await page.getByText('Level 1: SB and 3B +3 for one group, 24 h', { exact: true }).first().waitFor();
    await transitionsEnded(page);
    await shot(page, 'bonus-store');
    const store = await page.locator('body').innerText();
    for (const football of ['Pass Bonus', 'Run Bonus']) expect(store).not.toContain(football);
    await back();
  });

  it('turns a pressed badge to what it boosts and by how much, in words', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await openFromMenu('STRATEGY', 'BADGES');
    await page.getByText('YOUR BADGES', { exact: true }).first().waitFor();
    const card = page.getByTestId('badge-card').first();
    await card.tap();
    const effect = page.getByTestId('badge-effect').first();
    await effect.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'badge-pressed');
    // "Singles +2 and doubles +1 each." under "Boosts: C 1B …".
    expect(await effect.innerText()).toMatch(/^(Singles|Doubles|Triples|Home runs|Walks|Steals|Strikeouts) \+\d+( and [a-z ]+ \+\d+)? each\.$/);
    expect(await drawnWhole(effect)).toBe(true);
    // Inside the card's face, not cut off at its bottom.
    const face = (await page.getByTestId('badge-back').first().boundingBox())!;
    const words = await textBox(effect);
    expect(words.y + words.height).toBeLessThanOrEqual(face.y + face.height);
    await back();
  });

  it('keeps a signed player\'s placement dialog through a stray tap and says where he went when it is closed', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await openFromMenu('SIGN', 'CURRENT');
    await page.getByText('Buy Current Player Packs to Unlock Tier I Players', { exact: true }).waitFor();
    await transitionsEnded(page);
    await page.getByText('BUY PACKS', { exact: true }).tap();
    await page.getByText(/^choose a pack of 4 players to unlock$/i).waitFor();
    await page.getByText('Current Tier 1 Pack', { exact: true }).waitFor();
    const unlocked = page.waitForResponse((response) => response.url().includes('coin!unlockPay'));
    await page.getByText('Select', { exact: true }).first().tap();
    await unlocked;
    await page.getByText('PLAYERS', { exact: true }).tap();
    await page.getByText('TIER 1', { exact: true }).tap();
    await page.getByTestId('cash-player-row').first().tap();
    await page.getByTestId('player-sign').waitFor();
    const title = (await page.getByRole('heading').last().textContent()) ?? '';
    const who = /^Sign (.+) \(/.exec(title)![1];
    await page.getByText(`Sign ${who}`, { exact: true }).tap();
    // A tap beside the dialog while it waits for the signing.
    await page.touchscreen.tap(4, size.height / 2);
    await page.getByTestId('move-dialog').waitFor();
    await page.getByText(new RegExp(`^Adjust ${who} \\(.+\\) Starting Position$`)).waitFor();
    expect(await takeNotice(page, 'Player signed')).toContain(`${who} joins your minors`);
    await transitionsEnded(page);
    await shot(page, 'placement');
    // Taps beside the dialog, above and below it and on its own ground: it stays.
    const dialog = (await page.getByTestId('move-dialog').boundingBox())!;
    for (const [x, y] of [
      [4, 4],
      [size.width - 4, size.height - 4],
      [dialog.x + 10, dialog.y + dialog.height - 4],
      [4, size.height / 2],
    ]) {
      await page.touchscreen.tap(x, y);
      await page.mouse.click(x, y);
      await page.waitForTimeout(300);
      await page.getByTestId('move-dialog').waitFor();
    }
    await shot(page, 'placement-after-stray-taps');
    // Closed without a place: the player is told where he is.
    await page.getByLabel('Close', { exact: true }).last().tap();
    expect(await takeNotice(page, 'Player in the minors')).toMatch(new RegExp(`^Player in the minors\\s+${who} waits in your minors`));
    await page.getByTestId('move-dialog').waitFor({ state: 'detached' });
    await back();
  });

  it('shows a limited edition\'s Purchase button in the window, or says more lies below', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    // The limited editions open from their home slide when its turn comes: the server clock is moved on to it.
    let turned = false;
    for (let turn = 0; turn < 30 && !turned; turn++) {
      const info = (await api('GET', 'data', '&types=INFO')).INFO as Json;
      turned = info.teaminfo?.homeContent?.carousel?.[0]?.component === 'SignLimitedView';
      if (!turned) shift += 60_000;
    }
    expect(turned).toBe(true);
    await page.goto(server.url);
    await page.getByTestId('home-slide-title').filter({ hasText: 'LIMITED EDITIONS' }).waitFor();
    await page.waitForTimeout(1200);
    await page.getByTestId('home-slide').first().tap();
    await page.getByTestId('series-panel').first().waitFor();
    await page.waitForTimeout(1200);
    await transitionsEnded(page);
    await shot(page, 'limited');
    const purchase = (await page.getByRole('button', { name: /^Purchase/ }).first().boundingBox())!;
    const below = page.getByTestId('more-below');
    const inWindow = purchase.y + purchase.height <= size.height;
    if (inWindow) expect(purchase.y).toBeGreaterThanOrEqual(0);
    else {
      // Below the window, the screen says so; pressed, its cue turns a window down and the button is in view.
      expect(await below.isVisible()).toBe(true);
      expect(await below.innerText()).toContain('PURCHASE BELOW');
      await below.tap();
      await page.waitForTimeout(800);
      await transitionsEnded(page);
      await shot(page, 'limited-scrolled');
      const scrolled = (await page.getByRole('button', { name: /^Purchase/ }).first().boundingBox())!;
      expect(scrolled.y).toBeGreaterThanOrEqual(0);
      expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(size.height);
    }
    await back();
  });

  it('keeps the season label clear of the level emblem and the dialog\'s close clear of its help', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await page.getByText('HOME', { exact: true }).first().tap();
    await openFromMenu('GAMES', 'SEASON');
    await page.getByRole('button', { name: 'Start Season' }).tap();
    await page.getByText(/^PLAY NEXT GAME: GAME 1$/).waitFor({ timeout: 20_000 });
    await page.getByText('Starting Season . . .', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
    await back();
    await page.getByText('HOME', { exact: true }).first().tap();
    await page.getByText('REGULAR SEASON', { exact: true }).waitFor();
    await page.waitForTimeout(1200);
    await transitionsEnded(page);
    await shot(page, 'home-regular-season');
    const label = await textBox(page.getByTestId('home-season-label'));
    const emblem = (await page.getByTestId('home-card-emblem').boundingBox())!;
    expect(overlap(label, emblem)).toBe(false);
    await openFromMenu('GAMES', 'SEASON');
    await page.getByRole('tab', { name: 'STATUS' }).waitFor();
    await transitionsEnded(page);
    await shot(page, 'season-status');

    // The season played out over the API, the finish dialog opened from the screen.
    const schedule = (await api('GET', 'data', '&types=LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE.games as Json[];
    for (const game of schedule.filter((entry) => !entry.isPlayed)) await api('POST', 'process/match!leagueSingle', `&season=regular&period=${game.period}`);
    await api('POST', 'process/league!fastForward');
    for (let round = 0; round < 3; round++) {
      const status = (await api('GET', 'data', '&types=LEAGUE_STATUS')).LEAGUE_STATUS.status;
      if (status.status !== 'playing') break;
      const next = ((await api('GET', 'data', '&types=LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE.games as Json[]).find((g) => !g.isPlayed)!;
      await api('POST', 'process/match!leagueSingle', `&season=post&period=${next.period}`);
    }
    await back();
    await openFromMenu('GAMES', 'SEASON');
    await page.getByRole('button', { name: 'Finish Season' }).tap();
    await page.getByText('New Challenges Available', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    await shot(page, 'finish-season');
    const close = (await page.getByTestId('modal').getByLabel('Close', { exact: true }).boundingBox())!;
    expect(overlap(close, (await page.getByTestId('level-help').boundingBox())!)).toBe(false);
    // The screen's own help button lies under the close: the dialog's ground hides it whole.
    const screenHelp = (await page.locator('[aria-label="Help"]').first().boundingBox())!;
    const ground = page.getByTestId('level-dialog');
    const covering = (await ground.boundingBox())!;
    expect(overlap(covering, screenHelp)).toBe(true);
    expect(covering.x <= screenHelp.x && covering.y <= screenHelp.y).toBe(true);
    expect(covering.x + covering.width >= screenHelp.x + screenHelp.width && covering.y + covering.height >= screenHelp.y + screenHelp.height).toBe(true);
    expect(await ground.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(/^rgb\(/);
    const opacity = await ground.evaluate((element) => {
      let value = 1;
      for (let at: Element | null = element; at; at = at.parentElement) value *= Number(getComputedStyle(at).opacity);
      return value;
    });
    expect(opacity).toBe(1);
    await page.getByTestId('modal').getByLabel('Close', { exact: true }).tap();
  });
});
