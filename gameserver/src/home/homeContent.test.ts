import { describe, expect, it } from 'vitest';
import { carouselSlides, homeContent, topStory, type HomeState } from './homeContent';

const quiet: HomeState = {
  seasonStatus: 'open',
  postseason: false,
  level: 3,
  unclaimedAchievements: 0,
  exhibitionGamesLeft: 0,
  proGamesLeft: 0,
  trainingSessions: 0,
};

describe('the top story follows the season', () => {
  it.each([
    [{ seasonStatus: 'open' }, 'A new season awaits', 'top_season'],
    [{ seasonStatus: 'playing', record: '4-2' }, 'The season is underway', 'top_season'],
    [{ seasonStatus: 'playing', postseason: true }, 'Playoff baseball', 'top_seasonPlayoffs'],
    [{ seasonStatus: 'waiting' }, 'Regular season done', 'top_season'],
    [{ seasonStatus: 'complete' }, 'Season complete', 'top_season'],
  ] satisfies [Partial<HomeState>, string, string][])('%j', (state, title, image) => {
    expect(topStory({ ...quiet, ...state })).toMatchObject({ title, image, component: 'LeagueView' });
  });
});

describe('the carousel points at what the team can do next', () => {
  it.each([
    [{ unclaimedAchievements: 2, exhibitionGamesLeft: 3 }, ['AchievementView', 'ExhibitionView']],
    [{ level: 5 }, ['SignHistoricalView']],
    [{ level: 10 }, ['SignCurrentView']],
    [{ level: 40 }, ['SignLegendView']],
    [{ limitedSeries: 'Series 2' }, ['SignLimitedView']],
    [{ proGamesLeft: 3, trainingSessions: 12 }, ['ProView', 'TrainView']],
    [{}, ['RosterView']],
  ] satisfies [Partial<HomeState>, string[]][])('%j leads to %j', (state, screens) => {
    expect(carouselSlides({ ...quiet, ...state }).map((slide) => slide.component)).toEqual(screens);
  });

  it('carries a title and a description on every story and slide', () => {
    const busy = {
      ...quiet,
      unclaimedAchievements: 1,
      level: 15,
      limitedSeries: 'S',
      exhibitionGamesLeft: 1,
      proGamesLeft: 1,
      trainingSessions: 1,
    };
    const content = homeContent(busy);
    expect(content.carousel).toHaveLength(4);
    for (const story of [content.topStory, ...content.carousel]) {
      expect(story.title.length).toBeGreaterThan(0);
      expect(story.description.length).toBeGreaterThan(0);
    }
  });
});
