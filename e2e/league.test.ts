/*
 * Drives one phone-sized page through a single long test and, between taps, posts games straight
 * to the same server. A request listener set up in beforeAll keeps the page's device id and
 * platform in `loginQuery`, and `api` puts that string on its own calls, so both routes act for
 * the same player. The page must therefore have sent a request with a device id before the first
 * `api` call. Games posted this way bypass the page, which is why the test leaves and reopens the
 * season screen before it looks for their results.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import type { Page } from 'playwright-core';
import { startGameServer } from '../gameserver/src/testing/startServer';
import { launchPhone } from './support/browser';
import { buildClientOnce } from './support/buildClient';
import { screenshotWriter, transitionsEnded } from './support/screenshots';
import { foundTeam } from './support/wizard';

// A season in the browser against the real server: start it, play a game from the next-game tile, look at the
// schedule, standings and stats, skip to the playoffs, play the postseason, finish and replay. The other regular
// games are played over the API with the browser's own login, to keep the run short. Screenshots land in
// test-output/league/.

let server: Awaited<ReturnType<typeof startGameServer>>;
let phone: Awaited<ReturnType<typeof launchPhone>>;
let page: Page;
const shot = screenshotWriter('league');
/**
 * Empty until the page sends its first /mobile/ request with a device id, then rewritten by each
 * later one. While it is empty, `api` would build "/mobile/data&types=...", with no "?" to start
 * the query.
 */
let loginQuery = '';

beforeAll(async () => {
  await buildClientOnce();
  server = await startGameServer();
  phone = await launchPhone();
  page = await phone.context.newPage();
  page.setDefaultTimeout(30_000);
  // Registered before the page goes anywhere, so its earliest requests are seen too.
  // `searchParams.get` returns the decoded device id, which is why it is encoded again for the new
  // query.
  page.on('request', (request) => {
    const url = new URL(request.url());
    const deviceId = url.searchParams.get('deviceId');
    if (url.pathname.startsWith('/mobile/') && deviceId)
      loginQuery = `?source=mobileonly&deviceId=${encodeURIComponent(deviceId)}&platform=${url.searchParams.get('platform') ?? ''}`;
  });
});

afterAll(async () => {
  // If beforeAll stops part-way, these can still be undefined; `?.` keeps the cleanup from adding
  // a second error to the first.
  await phone?.close();
  await server?.close();
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A league request with the browser's own login query. */
async function api(method: 'GET' | 'POST', path: string, extra = ''): Promise<Json> {
  // `extra` starts with "&" because `loginQuery` has already opened the query:
  // "&types=LEAGUE_STATUS" ends up after "&platform=...".
  const response = await fetch(`${server.url}/mobile/${path}${loginQuery}${extra}`, { method });
  // The HTTP status is not looked at, so a caller that cares whether the request was accepted must
  // read the body, as the regular-season loop does with `error`.
  return (await response.json()) as Json;
}

async function openSeason() {
  await page.getByText('GAMES', { exact: true }).first().tap();
  // An exact match takes the whole text and its case, so "1ST SEASON" or "Start Season" is not
  // picked by mistake.
  await page.getByText('SEASON', { exact: true }).first().tap();
  await page.getByRole('tab', { name: 'STATUS' }).waitFor();
}

async function leaveSeason() {
  await page.getByLabel('Back', { exact: true }).last().tap();
  await page.getByText('SEASON', { exact: true }).first().waitFor();
}

describe('a league season in the browser', () => {
  it('starts a season, plays from the tile, skips to the playoffs and finishes with a replay', async () => {
    onTestFailed(async () => {
      await shot(page, 'failed');
    });
    await foundTeam(page, server.url, 'Harbor Nine');
    await openSeason();
    await page.getByText('1ST SEASON', { exact: true }).waitFor();
    await page.getByText('LEVEL 1 CHALLENGES', { exact: true }).waitFor();
    await shot(page, 'status-open');
    await page.getByRole('tab', { name: 'SCHEDULE' }).tap();
    await page.getByText('Start a season to view schedule', { exact: true }).waitFor();
    await shot(page, 'schedule-empty');
    await page.getByRole('tab', { name: 'STATUS' }).tap();

    // Start: the sequence over the screen, then the next-game tile.
    await page.getByRole('button', { name: 'Start Season' }).tap();
    // These waits follow the tap at once: the sequence goes away by itself, and a later wait could
    // miss its lines.
    await page.getByText('Planning Season Schedule . . .', { exact: true }).waitFor();
    await page.getByText('$25M Bonus Added to Bank  . . .').waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'season-start');
    await page.getByText(/^PLAY NEXT GAME: GAME 1$/).waitFor({ timeout: 20_000 });
    await page.getByText(/in division \(0-0\)$/).waitFor();
    // The tile can already be in the page while the sequence still lies over it, so the sequence
    // must be gone before the tile is tapped.
    await page.getByText('Starting Season . . .', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
    await shot(page, 'status-playing');

    // The tile opens the pre-game of game 1; "Play" plays it.
    await page.getByText(/^PLAY NEXT GAME:/).tap();
    await page.getByText('ODDS TO WIN', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'pre-game');
    // `exact` matters here: role names otherwise match as substrings in either case, and "PLAY
    // NEXT GAME: GAME 1" would match "Play" too.
    await page.getByRole('button', { name: 'Play', exact: true }).last().tap();
    // A told game reveals each half-inning long enough to read its plays: about half a minute in all.
    await page.getByText('TAP TO CONTINUE', { exact: true }).first().waitFor({ timeout: 90_000 });
    await shot(page, 'game-result');
    await page.getByText('TAP TO CONTINUE', { exact: true }).first().tap();
    await page.getByText(/^GAME REWARD/).waitFor();
    await page.waitForTimeout(1200);
    // The same words stand on two steps: the first tap leads from the result to the reward, this
    // one from the reward to the box score. Waiting for the reward in between keeps both taps from
    // landing on the first step.
    await page.getByText('TAP TO CONTINUE', { exact: true }).first().tap();
    await page.getByText(/^GAME REWARD/).waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    await shot(page, 'game-box-score');
    await page.getByLabel('Close', { exact: true }).last().tap();
    await page.getByText(/^PLAY NEXT GAME: GAME 2$/).waitFor();
    // The test does not fix who wins, so either record will do; both show that exactly one game
    // was counted.
    await page.getByText(/in division \((1-0|0-1)\)$/).waitFor();
    await shot(page, 'status-after-game');

    await page.getByRole('tab', { name: 'SCHEDULE' }).tap();
    await page.getByTestId('played-1').waitFor();
    await transitionsEnded(page);
    await shot(page, 'schedule');
    await page.getByRole('tab', { name: 'STANDINGS' }).tap();
    await page.getByText('AMERICAN: WEST', { exact: true }).waitFor();
    await transitionsEnded(page);
    await shot(page, 'standings');

    await page.getByRole('tab', { name: 'STATS' }).tap();
    await page.getByText('BATTER', { exact: true }).waitFor();
    await transitionsEnded(page);
    await shot(page, 'stats');
    // The game played from the tile was game 1.
    expect(((await api('GET', 'data', '&types=LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE.games as Json[]).filter((g) => g.isPlayed).map((g) => g.period)).toEqual([1]);

    // The other 23 games over the API; the screen read afresh shows "waiting" and the skip.
    const schedule = (await api('GET', 'data', '&types=LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE.games as Json[];
    // The list was read once, before the loop, and its games are posted one at a time. Each reply
    // is checked, so the run stops at the first game the server turns down.
    for (const game of schedule.filter((entry) => !entry.isPlayed)) {
      const reply = await api('POST', 'process/match!leagueSingle', `&season=regular&period=${game.period}`);
      expect(reply.error).toBeUndefined();
    }
    await leaveSeason();
    await openSeason();
    await page.getByText('League Ends In:', { exact: false }).first().waitFor();
    await page.getByRole('button', { name: 'Skip to Playoffs' }).waitFor();
    await shot(page, 'status-waiting');

    await page.getByRole('button', { name: 'Skip to Playoffs' }).tap();
    await page.getByText('Setting Up Playoff Bracket . . .', { exact: true }).waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'fast-forward');
    await page.getByText('Finalizing Standings . . .', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });

    // Postseason games over the API while the team is in; then the recap.
    for (let round = 0; round < 3; round++) {
      // Read again before each game, because the last result may have ended the team's postseason;
      // any status but "playing" leaves the loop before its third round.
      const status = (await api('GET', 'data', '&types=LEAGUE_STATUS')).LEAGUE_STATUS.status;
      if (status.status !== 'playing') break;
      // The page is not reopened inside the loop, so its tile can lag behind the server once a
      // game has been posted. It is checked in round 0 only.
      if (round === 0) {
        await page.getByText(/^PLAY NEXT GAME: SEMI-FINAL$/).waitFor();
        await shot(page, 'status-postseason');
      }
      // The `!` relies on "playing" meaning that an unplayed game is on the schedule.
      const next = ((await api('GET', 'data', '&types=LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE.games as Json[]).find((g) => !g.isPlayed)!;
      await api('POST', 'process/match!leagueSingle', `&season=post&period=${next.period}`);
    }
    await leaveSeason();
    await openSeason();
    await page.getByText('Season Recap', { exact: true }).waitFor();
    await page.getByText('WORLD CHAMPION', { exact: true }).waitFor();
    await shot(page, 'status-complete');

    await page.getByRole('button', { name: 'Finish Season' }).tap();
    await page.getByText('New Challenges Available', { exact: true }).waitFor();
    await shot(page, 'finish-season');
    const replay = page.getByRole('button', { name: 'Replay Season' });
    // `count` answers at once without waiting, so it is asked only after "New Challenges
    // Available" is up. The results are not fixed, so the test accepts either button.
    if ((await replay.count()) > 0) {
      await replay.tap();
      await page.getByText('Preparing to replay level . . .', { exact: true }).waitFor();
      await page.waitForTimeout(1500);
      await shot(page, 'level-replay');
      await page.getByText('Preparing to replay level . . .', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
    } else {
      await page.getByRole('button', { name: 'Advance Team' }).tap();
      await page.getByText('LEVEL CLEARED!', { exact: true }).waitFor();
      await page.waitForTimeout(1500);
      await shot(page, 'level-up');
      await page.getByText('LEVEL CLEARED!', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
    }
    // Both branches meet here: replayed or advanced, the next season must be the second and ready
    // to start.
    await page.getByText('2ND SEASON', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Start Season' }).waitFor();
    await shot(page, 'status-second-season');
  });
});
