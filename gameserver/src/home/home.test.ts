/*
 * Follows one new team through a season and checks what its team info tells at each stage. The
 * server reads its time from a variable in this file, so the test moves the season on by raising
 * that variable and reading the team again. The steps build on each other: the season has to be
 * started before the clock is moved.
 */
import { describe, expect, it } from 'vitest';
import { params, type Json } from '../testing/client';
import { serverForFile } from '../testing/serverForFile';

// The team info's home members over HTTP: the story follows the season as it moves on.

const DAY = 86_400_000;
let now = Date.UTC(2026, 0, 5, 12);
/**
 * The clock is a closure over `now`, so a later change to the variable reaches the running server.
 */
const game = serverForFile({ clock: () => now });

const teamInfo = async (login: string): Promise<Json> =>
  (await game.api.get(`/mobile/team${login}`)).INFO.teaminfo;
/**
 * The login text already opens the query string, so further parameters are appended straight after
 * it.
 */
const post = (login: string, operation: string, extra: Record<string, string | number> = {}) =>
  game.api.post(`/mobile/process/${operation}${login}${params(extra)}`);

describe('the home content', () => {
  it('tells of the open season, the season underway and its end, and counts challenges per level position', async () => {
    const login = await game.newTeam('home-story-1');

    const open = await teamInfo(login);
    expect(open.homeContent.topStory).toMatchObject({
      component: 'LeagueView',
      image: 'top_season',
      title: 'A new season awaits',
    });
    // Checked first, because the loop below would pass on an empty carousel without testing
    // anything.
    expect(open.homeContent.carousel.length).toBeGreaterThan(0);
    for (const slide of open.homeContent.carousel)
      expect(slide).toMatchObject({
        title: expect.any(String),
        description: expect.any(String),
        component: expect.any(String),
      });
    expect(open.challenges).toEqual([0, 0, 0, 0, 0]);
    expect(open).toMatchObject({
      nextTierLevel: 5,
      nextTierLevelUnlock: 'Historical Tier 1 Players',
      rating: { overall: expect.any(Number) },
    });

    expect((await post(login, 'league!start')).error).toBeUndefined();
    const playing = await teamInfo(login);
    expect(playing.homeContent.topStory).toMatchObject({
      title: 'The season is underway',
      description: 'Your record: 0-0',
    });

    // The regular season runs out; the story then speaks of the postseason or of the season's end.
    now += 2 * DAY;
    // How the season stands after two days is asked of the server, not assumed, and the answer
    // picks the story to expect. The clock stays put between the two reads, so both describe the
    // same moment.
    const status = (await game.api.get(`/mobile/data${login}&types=LEAGUE_STATUS`)).LEAGUE_STATUS.status;
    const after = await teamInfo(login);
    if (status.status === 'playing' && status.seasonStatus === 'post')
      expect(after.homeContent.topStory).toMatchObject({
        image: 'top_seasonPlayoffs',
        component: 'LeagueView',
      });
    else expect(after.homeContent.topStory).toMatchObject({ title: 'Season complete', image: 'top_season' });
  });
});
