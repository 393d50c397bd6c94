/*
 * Pins which story and slides a team's state yields, and how the slides take turns over time. The
 * states are built from one quiet team, changed only where a case needs it. The cases go from
 * topStory and carouselSlides through allSlides and standingSlides to slidesInTurn, and end with
 * homeContentJson, which turns the joined result into text. Time is passed in as milliseconds, so
 * no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  allSlides,
  standingSlides,
  carouselSlides,
  homeContent,
  homeContentJson,
  SLIDE_TURN_MS,
  slidesInTurn,
  topStory,
  type HomeState,
} from './homeContent';

/**
 * Every count is zero and level 3 opens no tier, so carouselSlides falls back to its single
 * RosterView slide. Raising a count here would add a slide to the exact lists expected below.
 */
const quiet: HomeState = {
  seasonStatus: 'open',
  postseason: false,
  level: 3,
  unclaimedAchievements: 0,
  exhibitionGamesLeft: 0,
  proGamesLeft: 0,
  trainingSessions: 0,
  bonusesHeld: 0,
  titleWon: false,
};

describe('the top story follows the season', () => {
  it.each([
    [{ seasonStatus: 'open' }, 'A new season awaits', 'top_season'],
    [{ seasonStatus: 'playing', record: '4-2' }, 'The season is underway', 'top_season'],
    [{ seasonStatus: 'playing', postseason: true }, 'Playoff baseball', 'top_seasonPlayoffs'],
    [{ seasonStatus: 'waiting' }, 'Regular season done', 'top_season'],
    [{ seasonStatus: 'complete' }, 'Season complete', 'top_season'],
  ] satisfies [Partial<HomeState>, string, string][])('%j', (state, title, image) => {
    // toMatchObject leaves the description unchecked, so the record text of the second row is not
    // pinned here.
    expect(topStory({ ...quiet, ...state })).toMatchObject({ title, image, component: 'LeagueView' });
  });
});

describe('the carousel points at what the team can do next', () => {
  // Levels 5, 10 and 40 each open a tier at exactly that number, and the start of the tier's text
  // picks the screen; text starting with neither Historical nor Legend leads to SignCurrentView,
  // as at level 10.
  it.each([
    [{ unclaimedAchievements: 2, exhibitionGamesLeft: 3 }, ['AchievementView', 'ExhibitionView']],
    [{ level: 5 }, ['SignHistoricalView']],
    [{ level: 10 }, ['SignCurrentView']],
    [{ level: 40 }, ['SignLegendView']],
    [{ limitedSeries: 'Series 2' }, ['SignLimitedView']],
    [{ proGamesLeft: 3, trainingSessions: 12 }, ['ProView', 'TrainView']],
    [{ bonusesHeld: 5, titleWon: true }, ['BonusView', 'TrophyView']],
    [{}, ['RosterView']],
  ] satisfies [Partial<HomeState>, string[]][])('%j leads to %j', (state, screens) => {
    expect(carouselSlides({ ...quiet, ...state }).map((slide) => slide.component)).toEqual(screens);
  });

  it('carries a title and a description on every story and slide', () => {
    // Level 15 has to open a tier for all eight pressing slides to appear; without it
    // carouselSlides gives seven, and the comparison with the first eight fails.
    const busy = {
      ...quiet,
      bonusesHeld: 1,
      titleWon: true,
      unclaimedAchievements: 1,
      level: 15,
      limitedSeries: 'S',
      exhibitionGamesLeft: 1,
      proGamesLeft: 1,
      trainingSessions: 1,
    };
    const content = homeContent(busy);
    // the eight pressing slides, then a standing one for every other screen the team can use
    expect(content.carousel.slice(0, 8).map((slide) => slide.component)).toEqual(
      carouselSlides(busy).map((slide) => slide.component),
    );
    expect(content.carousel).toHaveLength(new Set(content.carousel.map((slide) => slide.component)).size);
    for (const story of [content.topStory, ...content.carousel]) {
      expect(story.title.length).toBeGreaterThan(0);
      expect(story.description.length).toBeGreaterThan(0);
    }
  });
});

describe('every screen a team can use comes round', () => {
  const screensAt = (level: number) => new Set(allSlides({ ...quiet, level }).map((slide) => slide.component));

  // The quiet team holds no bonuses, pro games or titles, so at level 1 those screens can come
  // only from standingSlides. Level 41 is past the tier's opening and shows that the legends stay
  // on offer afterwards.
  it.each([
    [1, 'BonusView', true],
    [1, 'ProView', true],
    [1, 'TrophyView', true],
    [39, 'SignLegendView', false],
    [40, 'SignLegendView', true],
    [41, 'SignLegendView', true],
    [49, 'AchievementLegendView', false],
    [50, 'AchievementLegendView', true],
  ] satisfies [number, string, boolean][])('at level %i the carousel offers %s: %s', (level, screen, offered) => {
    expect(screensAt(level).has(screen)).toBe(offered);
  });

  it('offers each of them first within one turn per slide, a minute a turn', () => {
    // No reward waits, so slidesInTurn pins no slide to the front; with a leading AchievementView,
    // firsts would hold that one screen alone.
    const state = { ...quiet, level: 50, bonusesHeld: 0 };
    const count = allSlides(state).length;
    const firsts = new Set(
      Array.from({ length: count }, (_, turn) => homeContent(state, turn * SLIDE_TURN_MS).carousel[0].component),
    );
    expect(firsts).toEqual(new Set(allSlides(state).map((slide) => slide.component)));
    expect(SLIDE_TURN_MS).toBe(60_000);
  });
});

describe('the standing slides', () => {
  it("never repeat a home menu entry's title, so a slide is not taken for the entry", () => {
    const menuTitles = ['SEASON', 'EXHIBITIONS', 'PRO TEAMS', 'LINEUP', 'MINORS', 'TRAIN', 'STATS', 'CURRENT', 'HISTORICAL', 'LEGENDS', 'ULTIMATES', 'BADGES', 'BADGES STORE', 'BONUSES', 'STORE', 'ACHIEVEMENTS', 'ACHIEVEMENTS II'];
    // Level 60 with a limited series brings in all three conditional slides.
    const titles = standingSlides({ ...quiet, level: 60, limitedSeries: 'S' }).map((slide) => slide.title.toUpperCase());
    expect(titles.filter((title) => menuTitles.includes(title))).toEqual([]);
  });
});

describe('the slides take turns', () => {
  const slides = carouselSlides({
    ...quiet,
    unclaimedAchievements: 1,
    exhibitionGamesLeft: 2,
    proGamesLeft: 1,
    trainingSessions: 3,
  });

  it('keeps unclaimed rewards first and turns the rest over with the server clock', () => {
    const firsts = [0, 1, 2, 3].map((turn) =>
      slidesInTurn(slides, turn * SLIDE_TURN_MS).map((slide) => slide.component),
    );
    expect(firsts.map((order) => order[0])).toEqual([
      'AchievementView',
      'AchievementView',
      'AchievementView',
      'AchievementView',
    ]);
    // Three slides follow the lead, so turn 3 gives 3 % 3 = 0 and the exhibitions are back in
    // front.
    expect(firsts.map((order) => order[1])).toEqual([
      'ExhibitionView',
      'ProView',
      'TrainView',
      'ExhibitionView',
    ]);
    for (const order of firsts)
      expect([...order].sort()).toEqual(slides.map((slide) => slide.component).sort());
  });

  it('offers every slide first in turn when no reward waits', () => {
    const rest = slides.slice(1);
    const firsts = rest.map((_, turn) => slidesInTurn(rest, turn * SLIDE_TURN_MS)[0].component);
    expect(firsts).toEqual(rest.map((slide) => slide.component));
  });
});

describe('the home content as the team info carries it', () => {
  // The kept text is found by turn and state: 60,000 and 119,999 ms both floor to turn 1, so the
  // third row gets the text made for the second.
  it.each([
    ['a quiet team', quiet, 0],
    ['the same team a turn later', quiet, SLIDE_TURN_MS],
    ['the same team within that turn', quiet, SLIDE_TURN_MS * 2 - 1],
    ['a busy team', { ...quiet, unclaimedAchievements: 1, bonusesHeld: 3, trainingSessions: 2, record: '4-1', seasonStatus: 'playing' }, 7 * SLIDE_TURN_MS],
    ['a team one count apart', { ...quiet, bonusesHeld: 4 }, 7 * SLIDE_TURN_MS],
  ] satisfies [string, HomeState, number][])('%s: the text of its home content, kept or new', (_case, state, now) => {
    // asked twice: made, then kept
    expect(homeContentJson(state, now).text).toBe(JSON.stringify(homeContent(state, now)));
    // The copy has the same JSON and so the same key; a lookup by object identity would not find
    // it.
    expect(homeContentJson({ ...state }, now).text).toBe(JSON.stringify(homeContent(state, now)));
  });
});
