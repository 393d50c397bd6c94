import { TIER_UNLOCKS } from '../datatypes/unlocks';

// The home dashboard's top story and carousel, chosen from the team's state. The story always speaks of the
// season; the slides point at what the team can do next, most pressing first.

export interface HomeState {
  /** The season's status: "open", "playing", "waiting" or "complete". */
  seasonStatus: string;
  /** The postseason is being played. */
  postseason: boolean;
  /** Won–lost text of the running season, e.g. "7-3". */
  record?: string;
  level: number;
  unclaimedAchievements: number;
  /** Name of a limited series still on sale, if any. */
  limitedSeries?: string;
  exhibitionGamesLeft: number;
  proGamesLeft: number;
  trainingSessions: number;
  /** Team bonuses held in the inventory, not yet applied. */
  bonusesHeld: number;
  /** A division, league or world title won this season. */
  titleWon: boolean;
}

export interface StoryRecord {
  title: string;
  description: string;
  component?: string;
  image?: string;
}

export const STORY_IMAGE = { standard: 'top_season', playoffs: 'top_seasonPlayoffs' } as const;

/** How long one slide stays first before the next takes its turn, ms (the client shows the first slide). */
export const SLIDE_TURN_MS = 10 * 60_000;

export function topStory(state: HomeState): StoryRecord {
  const league = (title: string, description: string, image: string = STORY_IMAGE.standard): StoryRecord => ({
    title,
    description,
    component: 'LeagueView',
    image,
  });
  if (state.seasonStatus === 'playing' && state.postseason)
    return league('Playoff baseball', 'Every game decides your season', STORY_IMAGE.playoffs);
  switch (state.seasonStatus) {
    case 'open':
      return league('A new season awaits', `Join season play at level ${state.level}`);
    case 'playing':
      return league(
        'The season is underway',
        state.record ? `Your record: ${state.record}` : 'Play your next game',
      );
    case 'waiting':
      return league('Regular season done', 'Wait for the postseason or skip ahead');
    default:
      return league('Season complete', 'See how you did and move on');
  }
}

/** The level whose tier the team opened last, when it opened one at exactly its level. */
function tierOpenedAt(level: number): string | undefined {
  return TIER_UNLOCKS.find((unlock) => unlock.level === level && level > 1)?.text;
}

function tierScreen(text: string): string {
  if (text.startsWith('Historical')) return 'SignHistoricalView';
  if (text.startsWith('Legend')) return 'SignLegendView';
  return 'SignCurrentView';
}

export function carouselSlides(state: HomeState): StoryRecord[] {
  const slides: StoryRecord[] = [];
  if (state.unclaimedAchievements > 0)
    slides.push({
      title: 'Achievements to claim',
      description: `${state.unclaimedAchievements} reward${state.unclaimedAchievements === 1 ? '' : 's'} waiting for you`,
      component: 'AchievementView',
    });
  const tier = tierOpenedAt(state.level);
  if (tier)
    slides.push({
      title: 'New players unlocked',
      description: `${tier} are ready to sign`,
      component: tierScreen(tier),
    });
  if (state.limitedSeries)
    slides.push({
      title: 'Limited editions',
      description: `${state.limitedSeries} is on sale now`,
      component: 'SignLimitedView',
    });
  if (state.exhibitionGamesLeft > 0)
    slides.push({
      title: 'Exhibitions',
      description: `${state.exhibitionGamesLeft} exhibition game${state.exhibitionGamesLeft === 1 ? '' : 's'} left today`,
      component: 'ExhibitionView',
    });
  if (state.proGamesLeft > 0)
    slides.push({
      title: 'Pro teams',
      description: 'Take on the historic teams of the past',
      component: 'ProView',
    });
  if (state.bonusesHeld > 0)
    slides.push({
      title: 'Team bonuses',
      description: `${state.bonusesHeld} bonus${state.bonusesHeld === 1 ? '' : 'es'} ready to apply`,
      component: 'BonusView',
    });
  if (state.trainingSessions > 0)
    slides.push({
      title: 'Train your players',
      description: `${state.trainingSessions} training sessions to use`,
      component: 'TrainView',
    });
  if (state.titleWon)
    slides.push({ title: 'Trophy room', description: 'Your titles on display', component: 'TrophyView' });
  if (slides.length === 0)
    slides.push({
      title: 'Set your lineup',
      description: 'Put your best players on the field',
      component: 'RosterView',
    });
  return slides;
}

/**
 * The slides with the one whose turn it is first: unclaimed rewards always lead; the rest take turns every
 * SLIDE_TURN_MS of the server clock, so each of them is offered in time.
 */
export function slidesInTurn(slides: readonly StoryRecord[], now: number): StoryRecord[] {
  const lead = slides[0]?.component === 'AchievementView' ? 1 : 0;
  const rest = slides.slice(lead);
  if (rest.length === 0) return [...slides];
  const turn = Math.floor(now / SLIDE_TURN_MS) % rest.length;
  return [...slides.slice(0, lead), ...rest.slice(turn), ...rest.slice(0, turn)];
}

export function homeContent(state: HomeState, now = 0): { topStory: StoryRecord; carousel: StoryRecord[] } {
  return { topStory: topStory(state), carousel: slidesInTurn(carouselSlides(state), now) };
}
