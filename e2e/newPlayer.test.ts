/*
 * Runs three cases in order for each entry of `PHONE_SIZES`, with a server, phone and page of its
 * own per size. The cases share that page and its player: the first founds the team, the second
 * goes on from the home screen the first leaves, and the third loads the address again and expects
 * the team to be there. They can therefore not be reordered or run alone. The helpers at the top
 * turn the page's layout into plain lists, so a check compares with `[0]` for a settled pager or
 * `[]` for no undersized text.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { PHONE_SIZES, launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, transitionsEnded } from './support/screenshots';
import { foundTeam } from './support/wizard';

// What a new player meets, at each of the three window sizes: a short drag of the home pager settles on a
// page; the game view tells each half-inning and fits its result word in the window; no text is drawn smaller
// than 9 points. Screenshots land in test-output/new-player-<width>/.

/** A touch drag across the window by CDP (the page's pan handlers see real touch events). */
async function drag(page: Page, fromX: number, toX: number, y: number, rise = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // The finger moves in equal parts, and a positive `rise` moves it up, since y grows downwards.
  // From x 100 to 71 with a rise of 18, step 3 of 6 is at x 85.5 and 9 px above the start.
  for (let k = 1; k <= steps; k++) {
    const at = { x: fromX + ((toX - fromX) * k) / steps, y: y - (rise * k) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    // The pauses spread the moves over about 180 ms, so the page gets a drag with a duration and
    // not a jump.
    await page.waitForTimeout(30);
  }
  // The protocol wants an empty list of touch points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The left edge of every pager page that lies at least partly in the window. */
async function pagesInWindow(page: Page): Promise<number[]> {
  // This function runs inside the browser, so it can use only page globals and its own variables,
  // and must return plain data.
  return page.evaluate(() => {
    const width = window.innerWidth;
    // The 1 px margins drop neighbours that merely touch the window's edge. In a window 400 px
    // wide, a settled pager has pages at -400, 0 and 400 and gives [0]; one stuck 29 px to the
    // left gives [-29, 371].
    return [...document.querySelectorAll('[data-testid="pager-page"]')]
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.right > 1 && box.left < width - 1 && box.width > 0)
      .map((box) => Math.round(box.left));
  });
}

/** Texts drawn smaller than 9 points (9 CSS px on a phone), with their size, among those in the window. */
async function tinyTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    // Walks the text nodes themselves, so each text is judged by the element that directly holds
    // it and not once more for every container around it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      // Skips texts whose element has no width or lies wholly outside the window; one that is
      // partly in view is still measured.
      if (box.width === 0 || box.right < 0 || box.left > width || box.bottom < 0 || box.top > height) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // The drawn size: the font size times the scale of every transform above it. A text that is popping in
      // right now is measured once it has landed.
      let scale = 1;
      let moving = false;
      for (let at: Element | null = element; at; at = at.parentElement) {
        // Only animations that end count as moving. An endless one, such as a blink, would
        // otherwise keep its text from ever being measured.
        if (at.getAnimations().some((run) => run.playState === 'running' && run.effect?.getTiming().iterations !== Infinity)) moving = true;
        const transform = getComputedStyle(at).transform;
        if (transform && transform !== 'none') {
          const m = new DOMMatrix(transform);
          // `hypot(a, b)` is the length a horizontal unit has after the transform, so a rotation
          // does not change it. The factors multiply on the way up: a 16 px font under a scale of
          // 0.5 is drawn at 8 px and gets listed.
          scale *= Math.hypot(m.a, m.b);
        }
      }
      if (moving) continue;
      const size = parseFloat(style.fontSize) * scale;
      // The 0.01 absorbs rounding in the multiplied scales, so a text meant to be exactly 9 px is
      // not reported.
      if (size < 9 - 0.01) out.push(`${text.slice(0, 30)} (${size.toFixed(1)} px)`);
    }
    return out;
  });
}

describe.each(PHONE_SIZES)('a new player at $width × $height', (size) => {
  // Declared inside the describe callback, so each window size has its own variables and no state
  // passes from one size to the next.
  let server: Awaited<ReturnType<typeof startGameServer>>;
  let phone: Awaited<ReturnType<typeof launchPhone>>;
  let page: Page;
  const shot = screenshotWriter(`new-player-${size.width}`);

  beforeAll(async () => {
    await buildClientOnce();
    server = await startGameServer();
    phone = await launchPhone(size);
    page = await phone.context.newPage();
    page.setDefaultTimeout(20_000);
  });

  afterAll(async () => {
    await phone?.close();
    await server?.close();
  });

  it('finds the home pager settled on a page after a short drag', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await foundTeam(page, server.url, 'Night Owls');
    await page.getByText('A NEW SEASON AWAITS', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    await transitionsEnded(page);
    await shot(page, 'home');
    // Checked before the first drag as well, so a pager that never settled after loading is not
    // blamed on the drags.
    expect(await pagesInWindow(page)).toEqual([0]);
    // On the season story and on the tiles beside it, either way.
    for (const [x, y, distance, rise = 0] of [
      [0.3, 0.6, -29],
      [0.3, 0.6, 29],
      [0.8, 0.5, -29],
      [0.3, 0.9, -45],
      [0.5, 0.7, -29, 18],
    ]) {
      // Start points are fractions of the window, distances are pixels: at a width of 400, 0.3
      // with -29 drags from x 120 to 91. The last entry also rises 18 px, a slanted drag.
      await drag(page, size.width * x, size.width * x + distance, size.height * y, rise);
      // Gives the pager time to start its settling move; asked right after the touch ends,
      // `transitionsEnded` might find nothing running yet.
      await page.waitForTimeout(400);
      await transitionsEnded(page);
      expect(await pagesInWindow(page)).toEqual([0]);
      // A drag is not a press: the home screen is still the one shown.
      expect(await page.getByText('A NEW SEASON AWAITS', { exact: true }).isVisible()).toBe(true);
    }
    await shot(page, 'home-after-drags');
    expect(await tinyTexts(page)).toEqual([]);
  });

  it('watches an exhibition told play by play, its result word in the window, the buttons clear of the box score', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await page.getByText('GAMES', { exact: true }).first().tap();
    await page.getByTestId('menu-EXHIBITIONS').last().tap();
    const rows = page.getByTestId('exhibition-row');
    await rows.first().waitFor();
    await rows.first().tap();
    await page.getByText('EXHIBITION GAME', { exact: true }).waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'pre-game');
    expect(await tinyTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.getByTestId('half-inning-plays').first().waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'game-told');
    expect(await page.getByTestId('play-line').count()).toBeGreaterThan(0);
    expect(await tinyTexts(page)).toEqual([]);

    // Ends the telling early, so this case need not sit through every half-inning as the season
    // test does.
    await page.getByRole('button', { name: 'Skip to the end' }).tap();
    await page.getByTestId('result-word').waitFor();
    await page.waitForTimeout(1500);
    await shot(page, 'game-result');
    // `boundingBox` gives null for an element that is not visible; the `!` rests on the wait
    // above. The pause before it matters too, as a box read while the word is still moving would
    // not be its final place.
    const word = (await page.getByTestId('result-word').boundingBox())!;
    expect(word.x).toBeGreaterThanOrEqual(0);
    expect(word.x + word.width).toBeLessThanOrEqual(size.width);
    const caption = (await page.getByTestId('game-result').getByText(/^FINAL/).boundingBox())!;
    // The caption must start below the word, with 1 px allowed for rounding: a word at y 200 and
    // 80 high needs a caption at 279 or lower.
    expect(caption.y).toBeGreaterThanOrEqual(word.y + word.height - 1);
    expect(caption.x).toBeGreaterThanOrEqual(0);
    expect(caption.x + caption.width).toBeLessThanOrEqual(size.width);
    // The overlay's slide, fade and blink run in the browser: the page's elements do not change meanwhile.
    const changes = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          let count = 0;
          // Counts single change records, not callbacks. An animation that wrote a style from
          // script on every frame would add about 60 in the second at 60 frames per second, while
          // the limit of 5 leaves room for a few unrelated changes.
          const observer = new MutationObserver((records) => (count += records.length));
          observer.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
          setTimeout(() => {
            observer.disconnect();
            done(count);
          }, 1000);
        }),
    );
    expect(changes).toBeLessThan(5);

    await page.getByRole('button', { name: 'Tap to continue' }).tap();
    await page.getByTestId('game-reward').waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'game-reward');
    await page.getByRole('button', { name: 'Tap to continue' }).tap();
    await page.getByTestId('box-scores').waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'game-over');
    expect(await tinyTexts(page)).toEqual([]);
    // What shows at the middle of the button bar is the bar itself, not a box score under it.
    const bar = (await page.getByTestId('game-buttons').boundingBox())!;
    // The bar's lower edge must be inside the window, give or take a pixel of rounding.
    expect(bar.y + bar.height).toBeLessThanOrEqual(size.height + 1);
    const scroll = await page.evaluate(() => {
      const boxes = document.querySelector('[data-testid="box-scores"]');
      const buttons = document.querySelector('[data-testid="game-buttons"]');
      if (!boxes || !buttons) return 'missing';
      const rect = buttons.getBoundingClientRect();
      // `elementFromPoint` returns the topmost element at that point, and `contains` is also true
      // for the bar itself. So "bar" means nothing is drawn over it there, and "missing" keeps an
      // absent element apart from a covered one.
      const under = document.elementFromPoint(rect.left + 4, rect.top + rect.height / 2);
      return under && buttons.contains(under) ? 'bar' : 'covered';
    });
    expect(scroll).toBe('bar');
    await page.getByTestId('scoring-plays').scrollIntoViewIfNeeded();
    await shot(page, 'scoring-plays');
    await page.getByTestId('play-by-play').scrollIntoViewIfNeeded();
    await shot(page, 'play-by-play');
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await page.getByTestId('game-in').waitFor({ state: 'detached' });
  });

  it('plays a season game without a ticket price and opens its box score again from the schedule', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    // No team is founded here: the address is opened again in the same browser context, and the
    // GAMES tab must come up for the team of the first case.
    await page.goto(server.url);
    await page.getByText('GAMES', { exact: true }).first().tap();
    await page.getByText('SEASON', { exact: true }).first().tap();
    await page.getByRole('button', { name: 'Start Season' }).tap();
    await page.getByText(/^PLAY NEXT GAME: GAME 1$/).waitFor({ timeout: 20_000 });
    await page.getByText('Starting Season . . .', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText(/^PLAY NEXT GAME:/).tap();
    await page.getByText('ODDS TO WIN', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'season-pre-game');
    // A season game spends nothing: its "Play" carries no price.
    const play = page.getByRole('button', { name: 'Play', exact: true }).last();
    // The button was found by its accessible name, which need not equal its text; reading the text
    // also catches a price that the name leaves out.
    expect((await play.textContent())?.trim()).toBe('Play');
    await play.tap();
    await page.getByRole('button', { name: 'Skip to the end' }).tap();
    await page.getByRole('button', { name: 'Tap to continue' }).tap();
    // Both steps have a button of the same name, so the reward must be up before the second tap,
    // or that tap could hit the first button again.
    await page.getByTestId('game-reward').waitFor();
    await page.getByRole('button', { name: 'Tap to continue' }).tap();
    await page.getByTestId('box-scores').waitFor();
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await page.getByTestId('game-in').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'SCHEDULE' }).tap();
    // The comma after the number keeps Game 10 and above from matching.
    await page.getByRole('button', { name: /^Box score, Game 1, / }).tap();
    // Looked up inside `game-box`, so box scores elsewhere in the page cannot satisfy the wait.
    await page.getByTestId('game-box').getByTestId('box-scores').waitFor();
    await page.getByTestId('game-box').getByTestId('play-by-play').waitFor();
    await page.waitForTimeout(900);
    await shot(page, 'schedule-box-score');
    expect(await tinyTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await page.getByTestId('game-box').waitFor({ state: 'detached' });
  });
});
