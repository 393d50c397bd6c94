/*
 * Checks two pieces of the home dashboard: a top story that opens its screen only for a known
 * name, and a carousel that can show a rating prompt instead of its slide. Navigation is read from
 * a recording stack, and the prompt's progress from one key in plain storage. That key goes from
 * unset to "0" at the first showing and to "1" once the prompt is answered; the tests preset it to
 * start at the step they need.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenStack } from '../core/navigation';
import type { MemoryPlatform } from '../platform/memory';
import { freshPlatform } from '../server/testKit';
import { settings } from '../core/config';
import { Carousel, TopStory } from './HomeStory';
import { RATING_PROMPT_KEY } from './homeViewRules';

function recordingStack(): ScreenStack & { pushed: unknown[] } {
  const pushed: unknown[] = [];
  return {
    pushed,
    // The comma expression records the route and still returns true, so the caller sees a push
    // that succeeded.
    push: (route) => (pushed.push(route), true),
    pop: () => {},
    popToTop: () => {},
    // Accepts every name, so when nothing is pushed the refusal came from the story code and not
    // from this stack.
    canOpen: (_name): _name is never => true,
  };
}

const slides = [{ title: 'Set your lineup', description: 'Put your star first', component: 'RosterView' }];

async function showCarousel(level: number, navigator = recordingStack()) {
  render(<Carousel slides={slides} level={level} navigator={navigator} />);
  // An empty async act lets pending promises, such as the carousel's storage read, settle and be
  // rendered before the test looks.
  await act(async () => {});
  return navigator;
}

const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  // The action button turns busy for a frame before it performs the press.
  await act(async () => void vi.advanceTimersToNextFrame());
  await act(async () => void vi.advanceTimersToNextFrame());
};

describe('the top story', () => {
  it('opens its screen when it names one of the story screens', () => {
    const navigator = recordingStack();
    render(
      <TopStory
        story={{ title: 'Join', description: 'Play', component: 'LeagueView' }}
        navigator={navigator}
      />,
    );
    fireEvent.click(screen.getByTestId('home-top-story'));
    expect(navigator.pushed).toEqual(['LeagueView']);
  });

  // The two rows are a story that names no screen and one whose name is not among the story
  // screens; both must be inert when clicked.
  it.each([[undefined], ['NoSuchView']])(
    'with component %j shows no arrow and opens nothing',
    (component) => {
      const navigator = recordingStack();
      render(<TopStory story={{ title: 'News', description: 'Read', component }} navigator={navigator} />);
      fireEvent.click(screen.getByTestId('home-top-story'));
      expect(navigator.pushed).toEqual([]);
      // The arrow is looked up by its icon name, which is rendered as text.
      expect(screen.queryByText('arrow_forward')).toBeNull();
    },
  );
});

describe('the carousel and the rating prompt', () => {
  let device: MemoryPlatform;
  beforeEach(() => {
    vi.useFakeTimers();
    device = freshPlatform();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the slide at the first showing, stores "0", and opens the slide\'s screen', async () => {
    // Higher than the levels that bring up the prompt below, so it is the unset key, not the
    // level, that holds it back here.
    const navigator = await showCarousel(5000);
    expect(await device.plainStorage.getItem(RATING_PROMPT_KEY)).toBe('0');
    expect(screen.queryByTestId('home-rating-prompt')).toBeNull();
    fireEvent.click(screen.getByTestId('home-slide'));
    expect(navigator.pushed).toEqual(['RosterView']);
  });

  it('asks, then rates: stores "1", opens the store page and shows the slide again', async () => {
    // Stored before the carousel mounts, so that it finds a first showing already behind it.
    await device.plainStorage.setItem(RATING_PROMPT_KEY, '0');
    await showCarousel(2001);
    expect(screen.getByText('Are you enjoying Varnholt?')).toBeTruthy();
    await press('Yes, I am');
    expect(screen.getByText('Will you take a moment to rate it?')).toBeTruthy();
    await press("Sure, I'm in");
    expect(await device.plainStorage.getItem(RATING_PROMPT_KEY)).toBe('1');
    expect(device.openedLinks).toEqual([settings().storePageURL]);
    expect(screen.getByTestId('home-slide')).toBeTruthy();
  });

  // A refusal at either question ends the prompt for good. Each list is wrapped twice because
  // it.each spreads the outer array into arguments, and the test takes the whole list as one.
  it.each([[['No, I am not']], [['Yes, I am', 'No thanks']]])(
    'after %j stores "1" and opens nothing',
    async (answers) => {
      await device.plainStorage.setItem(RATING_PROMPT_KEY, '0');
      await showCarousel(2500);
      for (const answer of answers) await press(answer);
      expect(await device.plainStorage.getItem(RATING_PROMPT_KEY)).toBe('1');
      expect(device.openedLinks).toEqual([]);
      expect(screen.getByTestId('home-slide')).toBeTruthy();
    },
  );

  it('never asks again once answered', async () => {
    await device.plainStorage.setItem(RATING_PROMPT_KEY, '1');
    // The highest level used here, so only the stored "1" can be what keeps the prompt away.
    await showCarousel(9999);
    expect(screen.queryByTestId('home-rating-prompt')).toBeNull();
  });
});
