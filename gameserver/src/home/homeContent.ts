import { TIER_UNLOCKS } from '../datatypes/unlocks';
import { FIRST_LEGEND_TEAM_LEVEL } from '../signing/figures';
import { EncodedJson } from '../datatypes/encodedJson';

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

/**
 * How long one slide stays first before the next takes its turn, ms (the client shows the first slide). A
 * minute, so that every screen the carousel offers comes round while the player is about.
 */
export const SLIDE_TURN_MS = 60_000;

/** Team level from which the legend players can be signed (the menu's "Reach Level 40 to unlock"). */
export const LEGENDS_FROM_LEVEL = FIRST_LEGEND_TEAM_LEVEL;
/** Team level from which the legendary achievements are shown (the menu's "ACHIEVEMENTS II"). */
export const LEGEND_ACHIEVEMENTS_FROM_LEVEL = 50;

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
 * A slide for every screen a team can use at its level, in the order of the home menu: after the pressing
 * slides these take turns too, so that no screen depends on a state the team may never be in again (bonuses
 * held, a tier opened at exactly this level). Their titles differ from the menu's entries, so a slide is
 * never taken for the entry of the same name.
 */
export function standingSlides(state: HomeState): StoryRecord[] {
  const slides: StoryRecord[] = [
    { title: 'Play the season', description: 'Compete for the championship to advance your team', component: 'LeagueView' },
    { title: 'Test your strategy', description: 'Earn rewards daily and test your strategy', component: 'ExhibitionView' },
    { title: 'Face the pros', description: 'Defeat historic pro teams of the past', component: 'ProView' },
    { title: 'Set your lineup', description: 'Put your best players on the field', component: 'RosterView' },
    { title: 'Your farmhands', description: 'Call up or sell your farmhands', component: 'RosterInactiveView' },
    { title: 'Train your players', description: "Improve your player's ratings", component: 'TrainView' },
    { title: 'Team stats', description: "Analyze your squad's stats", component: 'StatView' },
    { title: 'Current players', description: 'Sign currently active players', component: 'SignCurrentView' },
    { title: 'Historical players', description: 'Sign players of the past', component: 'SignHistoricalView' },
  ];
  if (state.level >= LEGENDS_FROM_LEVEL)
    slides.push({ title: 'Sign legends', description: 'Sign the all-time greatest players', component: 'SignLegendView' });
  if (state.limitedSeries)
    slides.push({ title: 'Limited editions', description: `${state.limitedSeries} is on sale now`, component: 'SignLimitedView' });
  slides.push(
    { title: 'Set your badges', description: 'Set badges for your team', component: 'BadgeView' },
    { title: 'Badge store', description: 'Unlock and upgrade badges', component: 'BadgeStoreView' },
    { title: 'Team bonuses', description: 'Buy and apply bonuses for your team', component: 'BonusView' },
    { title: 'Visit the store', description: 'Use items to help build your franchise', component: 'StoreView' },
    { title: 'Earn achievements', description: 'Complete achievements for valuable rewards', component: 'AchievementView' },
  );
  if (state.level >= LEGEND_ACHIEVEMENTS_FROM_LEVEL)
    slides.push({
      title: 'Legendary achievements',
      description: 'Complete legendary achievements for rewards',
      component: 'AchievementLegendView',
    });
  slides.push({ title: 'Trophy room', description: 'Your titles on display', component: 'TrophyView' });
  return slides;
}

/** The pressing slides, then a standing slide for every screen that none of them leads to. */
export function allSlides(state: HomeState): StoryRecord[] {
  const pressing = carouselSlides(state);
  const offered = new Set(pressing.map((slide) => slide.component));
  return [...pressing, ...standingSlides(state).filter((slide) => !offered.has(slide.component))];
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
  return { topStory: topStory(state), carousel: slidesInTurn(allSlides(state), now) };
}

/**
 * Home contents kept as JSON text, by their state and slide turn: the team info carries them with every read,
 * and many teams share a state (a new team's above all). Each text is a pure function of its key, so a kept one
 * is never stale; the oldest go first beyond the bound (~2 KB each).
 */
const KEPT_CONTENTS = 2_000;
const keptContents = new Map<string, EncodedJson>();

/** homeContent(state, now) as JSON text. */
export function homeContentJson(state: HomeState, now: number): EncodedJson {
  const key = `${Math.floor(now / SLIDE_TURN_MS)} ${JSON.stringify(state)}`;
  let kept = keptContents.get(key);
  if (kept === undefined) {
    kept = EncodedJson.of(homeContent(state, now));
    keptContents.set(key, kept);
    if (keptContents.size > KEPT_CONTENTS) keptContents.delete(keptContents.keys().next().value as string);
  }
  return kept;
}
