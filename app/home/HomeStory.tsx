/*
 * Draws the two story panels of the home dashboard: a large top story and, below it in the layout,
 * a carousel slot that can hold a rating question instead of a slide. In both panels the story
 * table lookup decides whether a press is possible and which screen it pushes. The carousel slot
 * starts blank, reads a stored flag on mount, and lets the view rules turn that flag and the
 * team's level into what to show. An answer to the question goes back through the view rules,
 * which may store a new flag, open the store page and choose the next display.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../core/config';
import { log } from '../core/log';
import { useTapNotDrag } from '../core/tapNotDrag';
import type { ScreenStack } from '../core/navigation';
import { colors } from '../core/theme';
import { images } from '../img';
import { Icon } from '../img/Icon';
import { ButtonAction } from '../items/ButtonAction';
import { platform } from '../platform';
import {
  afterAnswer,
  carouselOnShow,
  ENTRANCE,
  RATING_PROMPT_KEY,
  storyScreen,
  type CarouselShows,
  type PromptAnswer,
} from './homeViewRules';
import { useEntrance } from './useEntrance';

/**
 * The fields are unknown because HomeView casts the server's home content to this type without
 * checking it. Each reader therefore has to cope with a wrong type itself, as caps does for the
 * texts.
 */
export interface StoryRecord {
  title?: unknown;
  description?: unknown;
  /**
   * Key into the story table. Undefined means the story leads nowhere and is not worth a log line.
   */
  component?: unknown;
  /**
   * TopStory compares this with one known name; Slide draws a fixed picture and ignores it.
   */
  image?: unknown;
}

/**
 * Kept at module level so that a remount does not repeat a warning. It holds the full name while
 * the log line is cut to 40 characters, so two long names with the same beginning still give one
 * line each.
 */
const warnedComponents = new Set<string>();

/** Pushes the story's screen; a name outside the story table does nothing but say so once in the log. */
function openStory(story: StoryRecord, navigator: ScreenStack): void {
  // The same lookup the panels use for their disabled state, so the press and the look of a panel
  // agree.
  const screen = storyScreen(story.component);
  if (screen) {
    navigator.push(screen);
    return;
  }
  // String() gives a usable set key whatever type the server sent; null, for example, is recorded
  // as "null".
  const name = String(story.component);
  if (story.component !== undefined && !warnedComponents.has(name)) {
    warnedComponents.add(name);
    log.warn(`HomeView, no screen for story component: ${name.slice(0, 40)}`);
  }
}

/**
 * Gives an empty text for a non-string, because an object passed on as a Text child would make
 * React throw. 'Week one' becomes 'WEEK ONE', and 42 becomes ''.
 */
const caps = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/** The top story: its picture, the caption box sliding up, and the arrow when it leads somewhere. */
export function TopStory({ story, navigator }: { story: StoryRecord; navigator: ScreenStack }): ReactElement {
  const caption = useEntrance(ENTRANCE.storyCaption);
  // Called even when no arrow is drawn: hooks must run in the same order on every render, and the
  // story's destination can change between renders.
  const arrow = useEntrance(ENTRANCE.storyArrow, 'x');
  // Drives the press, the button role and the arrow together, so a story without a screen neither
  // looks nor reads as pressable.
  const leads = storyScreen(story.component) !== undefined;
  // These props are spread before disabled and role on the Pressable, so those two win if the
  // names ever clash.
  const press = useTapNotDrag(() => openStory(story, navigator));
  // Only this exact name picks the playoffs picture; a missing or unknown value falls back to the
  // standard one.
  const picture =
    story.image === 'top_seasonPlayoffs' ? images.home.storyPlayoffs : images.home.storyStandard;
  return (
    <Pressable style={styles.fill} {...press} disabled={!leads} role={leads ? 'button' : undefined} testID="home-top-story">
      <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Animated.View style={[styles.captionBox, caption]}>
        <Text style={styles.storyTitle} numberOfLines={2}>
          {caps(story.title)}
        </Text>
        <Text style={styles.storyText} numberOfLines={2}>
          {caps(story.description)}
        </Text>
      </Animated.View>
      {leads && (
        <Animated.View style={[styles.arrow, arrow]} pointerEvents="none">
          <Icon name="arrow-forward" size={26} color={colors.white} />
        </Animated.View>
      )}
    </Pressable>
  );
}

/**
 * A slide that leads nowhere loses its title along with the arrow, while its description is drawn
 * either way.
 */
function Slide({ slide, navigator }: { slide: StoryRecord; navigator: ScreenStack }): ReactElement {
  const leads = storyScreen(slide.component) !== undefined;
  const press = useTapNotDrag(() => openStory(slide, navigator));
  return (
    <Pressable style={styles.fill} {...press} disabled={!leads} role={leads ? 'button' : undefined} testID="home-slide">
      <Image source={images.home.slide} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {leads && (
        <View style={styles.slideTitle}>
          <Text style={styles.slideTitleText} numberOfLines={1} testID="home-slide-title">
            {caps(slide.title)}
          </Text>
          <Icon name="arrow-forward" size={14} color={colors.white} />
        </View>
      )}
      <Text style={styles.slideText} numberOfLines={2}>
        {caps(slide.description)}
      </Text>
    </Pressable>
  );
}

/**
 * One layout serves both steps and keeps no state: 'ask' can answer 'yes' or 'no', 'rate' can
 * answer 'sure' or 'noThanks'. The four answers differ, so the caller can tell the step from the
 * answer alone.
 */
function RatingPrompt({ shows, answer }: { shows: 'ask' | 'rate'; answer: (answer: PromptAnswer) => void }) {
  const asking = shows === 'ask';
  return (
    <View style={styles.fill} testID="home-rating-prompt">
      <Image source={images.home.ratingPrompt} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.prompt}>
        <Text style={styles.question}>
          {asking ? 'Are you enjoying Varnholt?' : 'Will you take a moment to rate it?'}
        </Text>
        <View style={styles.answers}>
          <ButtonAction
            text={asking ? 'Yes, I am' : "Sure, I'm in"}
            color="active"
            height={36}
            onPress={() => answer(asking ? 'yes' : 'sure')}
          />
          <ButtonAction
            text={asking ? 'No, I am not' : 'No thanks'}
            color="active"
            height={36}
            onPress={() => answer(asking ? 'no' : 'noThanks')}
          />
        </View>
      </View>
    </View>
  );
}

/** The first slide of the carousel, or in its place the one-time rating prompt. */
export function Carousel({
  slides,
  level,
  navigator,
}: {
  slides: unknown;
  /**
   * Used only by the flag check on mount; a later change of level does not bring up the prompt.
   */
  level: unknown;
  navigator: ScreenStack;
}): ReactElement {
  // Null means the flag has not been read yet. The blank panel drawn meanwhile keeps a slide from
  // flashing up before the prompt.
  const [shows, setShows] = useState<CarouselShows | null>(null);
  useEffect(() => {
    // Turned off on unmount so that a late storage reply sets no state. The flag is still written
    // in that case.
    let live = true;
    const storage = platform().plainStorage;
    storage
      .getItem(RATING_PROMPT_KEY)
      .then((stored) => {
        // The rules return what to show and, when the flag has to change, its new value. The write
        // is not awaited, so the display does not wait for it.
        const next = carouselOnShow(stored, level);
        if (next.store) void storage.setItem(RATING_PROMPT_KEY, next.store);
        if (live) setShows(next.shows);
      })
      .catch(() => live && setShows('slide'));
    return () => {
      live = false;
    };
    // The flag is read once, when the carousel appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Stores the flag first, then opens the store page if the rules ask for it, then switches the
  // display. If the rules return 'rate', the same prompt is drawn again with its second question.
  const answer = (given: PromptAnswer) => {
    const next = afterAnswer(given);
    if (next.store) void platform().plainStorage.setItem(RATING_PROMPT_KEY, next.store);
    if (next.openStorePage) platform().links.openURL(settings().storePageURL);
    setShows(next.shows);
  };
  // A value that is not an array and an empty array both end as undefined, which draws the blank
  // panel.
  const first = Array.isArray(slides) ? (slides[0] as StoryRecord | undefined) : undefined;
  // Tested before the slide, so the prompt can appear even when the server sent no slides.
  if (shows === 'ask' || shows === 'rate') return <RatingPrompt shows={shows} answer={answer} />;
  if (shows === null || !first) return <View style={styles.fill} />;
  return <Slide slide={first} navigator={navigator} />;
}

/**
 * The fill style is shared by the panels, the prompt and the blank state. Its hidden overflow
 * clips the absolutely placed pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', borderRadius: 4, backgroundColor: colors.inkTranslucent },
  captionBox: {
    position: 'absolute',
    left: 0,
    bottom: 8,
    width: '50%',
    minWidth: 150,
    backgroundColor: colors.white,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  storyTitle: { color: colors.ink, fontWeight: '900', fontSize: 13 },
  storyText: { color: colors.ink, fontSize: 10, marginTop: 1 },
  arrow: { position: 'absolute', right: 8, bottom: 10 },
  // The slide picture's star stands at the top right (from 83 % of the width on): the title keeps clear of it.
  slideTitle: { position: 'absolute', top: 6, left: 8, maxWidth: '75%', flexDirection: 'row', alignItems: 'center', gap: 4 },
  slideTitleText: { flexShrink: 1, color: colors.white, fontWeight: '900', fontSize: 11 },
  slideText: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 6,
    color: colors.white,
    fontWeight: '700',
    fontSize: 11,
    textShadowColor: colors.dim80,
    textShadowRadius: 3,
  },
  prompt: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    backgroundColor: colors.dim50,
  },
  question: { color: colors.white, fontWeight: '800', fontSize: 13, marginBottom: 6, textAlign: 'center' },
  answers: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', justifyContent: 'center' },
});
