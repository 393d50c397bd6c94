/*
 * Plays the two full-screen sequences shown between seasons, one for moving up a level and one for
 * repeating it. Each lists timed steps for useTimeline; a step mounts its part through a stage
 * flag and starts the animated values that the part's style already reads. Parts leave by moving
 * or fading and stay mounted until the last step closes the modal. The times come from the
 * timelines module, while the durations of most moves are set here.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { useStageSize } from '../../core/useStageSize';
import { modalClose } from '../../core/AppActions';
import { scaled } from '../../core/DeviceSizer';
import { colors } from '../../core/theme';
import { images } from '../../img';
import { TeamLevel } from '../../team/TeamLevel';
import { leagueColors } from '../leagueColors';
import { LEVEL_REPLAY, LEVEL_UP } from './timelines';
import { useTimeline } from './useTimeline';

/**
 * Builds the animation without starting it, so each caller must call start(). All values are
 * driven from JavaScript, so several of them can share a view without mixing drivers.
 */
const to = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
/**
 * Runs past its target by about 9% and settles back. A part dropping from -600 to 0 thus sinks to
 * about 54 below its place before it comes to rest.
 */
const bounce = Easing.out(Easing.back(1.6));
const inOut = Easing.inOut(Easing.ease);

/** A level emblem on the level backdrop; the backdrop at 30% opacity when `faint`. */
function EmblemOnBackdrop({ level, faint }: { level: number; faint?: boolean }) {
  // The padding of 18% on each side leaves 64% for the emblem: with a side of 300 that is 54 on
  // each side and 192 in the middle.
  const side = scaled(300);
  return (
    <View style={{ width: side, height: side }} testID={`level-emblem-${level}`}>
      <Image source={images.background.level} style={[StyleSheet.absoluteFill, faint && styles.faint]} resizeMode="contain" />
      <View style={[StyleSheet.absoluteFill, { padding: side * 0.18 }]}>
        <TeamLevel level={level} />
      </View>
    </View>
  );
}

/**
 * The ref keeps the same value object over all renders; a new one would cut the running fade off
 * from the image. It starts at 0, so the backdrop is invisible until the first step.
 */
function useBackdrop() {
  const backdrop = useRef(new Animated.Value(0)).current;
  return backdrop;
}

/** Advancing a level: "LEVEL CLEARED!" over the cleared level's emblem, then the next level's; closes at 9 s. */
export function LevelUp({ level }: { level: number }) {
  const { width, height } = useStageSize();
  const backdrop = useBackdrop();
  // Flags are set to true and not taken back. A part mounts when its step begins, though its
  // animated values exist from the first render.
  const [stage, setStage] = useState({ emblem: false, strip: false, cleared: false, advancing: false, next: false });
  // The starting places use the stage size of the first render, since a ref ignores later initial
  // values. A negative height parks a part above its place, a positive width to the right of it.
  const emblemY = useRef(new Animated.Value(-height)).current;
  const emblemX = useRef(new Animated.Value(0)).current;
  const emblemOpacity = useRef(new Animated.Value(1)).current;
  const stripY = useRef(new Animated.Value(-height)).current;
  const stripOpacity = useRef(new Animated.Value(1)).current;
  // The text lies inside the strip, which clips its content, so it stays unseen until it drops
  // into the strip.
  const clearedY = useRef(new Animated.Value(-height)).current;
  const advancingY = useRef(new Animated.Value(-height)).current;
  const advancingOpacity = useRef(new Animated.Value(1)).current;
  const nextX = useRef(new Animated.Value(width)).current;
  const nextY = useRef(new Animated.Value(0)).current;
  const view = useRef(new Animated.Value(1)).current;
  // The updater form builds on the latest flags, so steps that fire close together do not undo
  // each other's parts.
  const show = (part: keyof typeof stage) => setStage((now) => ({ ...now, [part]: true }));

  // Each entrance sets its flag and starts its move in the same step, so the part appears at its
  // starting place and not at its goal.
  useTimeline(() => [
    { at: 0, run: () => to(backdrop, 1, LEVEL_UP.backdropMs, Easing.out(Easing.ease)).start() },
    { at: LEVEL_UP.emblemIn, run: () => (show('emblem'), to(emblemY, 0, 500, bounce).start()) },
    { at: LEVEL_UP.stripIn, run: () => (show('strip'), to(stripY, 0, 500, bounce).start()) },
    { at: LEVEL_UP.clearedIn, run: () => (show('cleared'), to(clearedY, 0, 400, bounce).start()) },
    {
      at: LEVEL_UP.clearedOut,
      // The emblem slides out to the left as it fades. The strip rises by just scaled(120), too
      // little to leave the stage from its low place, so the fade is what removes it. The
      // "cleared" text is a child of the strip and goes with it, without an animation of its own.
      run: () => {
        to(emblemX, -width, 600, inOut).start();
        to(emblemOpacity, 0, 600, inOut).start();
        to(stripY, -scaled(120), 600, Easing.in(Easing.ease)).start();
        to(stripOpacity, 0, 600, Easing.in(Easing.ease)).start();
      },
    },
    { at: LEVEL_UP.advancingIn, run: () => (show('advancing'), to(advancingY, 0, 600, bounce).start()) },
    { at: LEVEL_UP.nextEmblemIn, run: () => (show('next'), to(nextX, 0, 600, inOut).start()) },
    {
      at: LEVEL_UP.advancingOut,
      // As with the strip, the short rise gives the direction and the fade makes the text vanish.
      run: () => {
        to(advancingY, -scaled(120), 600, Easing.in(Easing.ease)).start();
        to(advancingOpacity, 0, 600, Easing.in(Easing.ease)).start();
      },
    },
    {
      at: LEVEL_UP.nextEmblemOut,
      // This easing first swings the other way: on a stage 600 high the emblem dips about 21
      // before it flies up. The whole view is faded out after 600 ms, so the last 300 ms of the
      // flight are not seen.
      run: () => {
        to(nextY, -height, 900, Easing.inOut(Easing.back(1.4))).start();
        to(view, 0, 600, Easing.in(Easing.ease)).start();
      },
    },
    { at: LEVEL_UP.close, run: () => modalClose() },
  ]);

  // The two emblems have a centred layer each, so one can slide in while the other is still
  // leaving; in a shared layer they would push each other off centre. `level` is the level just
  // cleared: 3 shows emblem 3, then emblem 4.
  return (
    <Animated.View style={[styles.fill, { opacity: view }]}>
      <Animated.Image source={images.background.game} resizeMode="cover" style={[StyleSheet.absoluteFill, { opacity: backdrop }]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {stage.emblem && (
          <Animated.View style={{ opacity: emblemOpacity, transform: [{ translateX: emblemX }, { translateY: emblemY }] }}>
            <EmblemOnBackdrop level={level} />
          </Animated.View>
        )}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {stage.next && (
          <Animated.View style={{ transform: [{ translateX: nextX }, { translateY: nextY }] }}>
            <EmblemOnBackdrop level={level + 1} faint />
          </Animated.View>
        )}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.bottomThird]} pointerEvents="none">
        {stage.strip && (
          <Animated.View
            style={[styles.strip, { width: width * 0.8, height: scaled(60), opacity: stripOpacity, transform: [{ translateY: stripY }] }]}
          >
            {stage.cleared && (
              <Animated.Text style={[styles.cleared, { fontSize: scaled(36), transform: [{ translateY: clearedY }] }]}>
                LEVEL CLEARED!
              </Animated.Text>
            )}
          </Animated.View>
        )}
        {stage.advancing && (
          <Animated.Text
            style={[styles.status, { fontSize: scaled(18), lineHeight: scaled(24), opacity: advancingOpacity, transform: [{ translateY: advancingY }] }]}
          >
            Advancing to next level . . .
          </Animated.Text>
        )}
      </View>
    </Animated.View>
  );
}

/** Replaying a level: the level's emblem and "Preparing to replay level . . ."; closes at 7 s. */
export function LevelReplay({ level }: { level: number }) {
  // All moves of this sequence are vertical, so the width is not needed.
  const { height } = useStageSize();
  const backdrop = useBackdrop();
  const [stage, setStage] = useState({ emblem: false, text: false });
  const emblemY = useRef(new Animated.Value(-height)).current;
  const textY = useRef(new Animated.Value(-height)).current;
  const textOpacity = useRef(new Animated.Value(1)).current;
  const view = useRef(new Animated.Value(1)).current;

  // The emblem arrives with the plain easing and does not overshoot; the bounce is kept for the
  // text.
  useTimeline(() => [
    { at: 0, run: () => to(backdrop, 1, LEVEL_REPLAY.backdropMs, Easing.out(Easing.ease)).start() },
    { at: LEVEL_REPLAY.emblemIn, run: () => (setStage((s) => ({ ...s, emblem: true })), to(emblemY, 0, 600, inOut).start()) },
    { at: LEVEL_REPLAY.textIn, run: () => (setStage((s) => ({ ...s, text: true })), to(textY, 0, 600, bounce).start()) },
    {
      at: LEVEL_REPLAY.textOut,
      run: () => {
        to(textY, -scaled(120), 600, Easing.in(Easing.ease)).start();
        to(textOpacity, 0, 600, Easing.in(Easing.ease)).start();
      },
    },
    {
      at: LEVEL_REPLAY.emblemOut,
      // The emblem leaves upwards, the way it came, after a small dip. The view's fade takes the
      // backdrop and the ground with it, and at 600 ms it ends before the emblem's 900 ms.
      run: () => {
        to(emblemY, -height, 900, Easing.inOut(Easing.back(1.4))).start();
        to(view, 0, 600, Easing.in(Easing.ease)).start();
      },
    },
    { at: LEVEL_REPLAY.close, run: () => modalClose() },
  ]);

  return (
    <Animated.View style={[styles.fill, { opacity: view }]}>
      <Animated.Image source={images.background.game} resizeMode="cover" style={[StyleSheet.absoluteFill, { opacity: backdrop }]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        {stage.emblem && (
          <Animated.View style={{ transform: [{ translateY: emblemY }] }}>
            <EmblemOnBackdrop level={level} faint />
          </Animated.View>
        )}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.bottomThird]} pointerEvents="none">
        {stage.text && (
          <Animated.Text
            style={[styles.status, { fontSize: scaled(18), lineHeight: scaled(24), opacity: textOpacity, transform: [{ translateY: textY }] }]}
          >
            Preparing to replay level . . .
          </Animated.Text>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * The clipping on `fill` keeps parts parked outside the stage from showing. The percentage in
 * `bottomThird` is measured against the width and not the height: a stage 1,000 wide gets 80 below
 * the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.ink, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.3 },
  bottomThird: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: '8%' },
  strip: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cleared: { color: leagueColors.levelClearedText, fontWeight: '900' },
  status: { color: colors.white, fontWeight: '700', textAlign: 'center', marginTop: 8 },
});

