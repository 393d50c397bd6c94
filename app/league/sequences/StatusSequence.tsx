/*
 * Plays a timed status screen from a table of lines and times. On mount, useTimeline sets one
 * timer per event; the callbacks animate values held in refs or raise `shown`, the number of lines
 * rendered. The timers and the per-line values both come from the timeline of the first render, so
 * passing a different one later reschedules nothing. The close event ends the run by calling
 * modalClose.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { modalClose } from '../../core/AppActions';
import { scaled } from '../../core/DeviceSizer';
import { LoadingIndicator } from '../../core/pieces/LoadingIndicator';
import { colors } from '../../core/theme';
import { leagueColors } from '../leagueColors';
import {
  FADE_OUT_MS,
  LINE_FADE_MS,
  LINE_MOVE_LEAD,
  LINE_STEP,
  LOADER_AT,
  LOADER_FADE_MS,
  PICTURE_SHRINK_AT,
  PICTURE_SHRINK_MS,
  type StatusTimeline,
} from './timelines';
import { useTimeline, type TimelineEvent } from './useTimeline';

/**
 * Builds the animation without running it; the caller has to call start().
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing = Easing.in(Easing.ease)) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });

/**
 * The frame that the season-start and fast-forward sequences share: a slowly shrinking picture under a nearly
 * opaque dark layer with a loading indicator and status lines that fade in one by one, earlier lines moving up
 * and dimming; then the layer and the whole view fade out and the modal closes.
 */
export function StatusSequence({ picture, timeline }: { picture: ReactNode; timeline: StatusTimeline }) {
  const [shown, setShown] = useState(0);
  // At 1 the picture has full size. The shrink to 0.6 takes 27.5 s from 400 ms, so it is still
  // under way when the modal closes at 9 or 11 s.
  const scale = useRef(new Animated.Value(1)).current;
  const loader = useRef(new Animated.Value(0)).current;
  const layer = useRef(new Animated.Value(1)).current;
  const view = useRef(new Animated.Value(1)).current;
  // Fade-in and dimming have separate values because they are multiplied on render: a line that is
  // fully in (1) and dimmed (0.2) shows at 0.2.
  const lines = useRef(
    timeline.lines.map(() => ({ opacity: new Animated.Value(0), shift: new Animated.Value(0), dim: new Animated.Value(1) })),
  ).current;

  useTimeline(() => {
    const events: TimelineEvent[] = [
      { at: PICTURE_SHRINK_AT, run: () => timing(scale, 0.6, PICTURE_SHRINK_MS).start() },
      { at: LOADER_AT, run: () => timing(loader, 1, LOADER_FADE_MS).start() },
      { at: timeline.layerOut, run: () => timing(layer, 0, FADE_OUT_MS).start() },
      { at: timeline.viewOut, run: () => timing(view, 0, FADE_OUT_MS).start() },
      { at: timeline.close, run: () => modalClose() },
    ];
    timeline.lines.forEach((line, index) => {
      events.push({
        at: line.at,
        run: () => {
          // Mounts the line while its opacity is still 0, so it fades in instead of popping up.
          setShown(index + 1);
          timing(lines[index].opacity, 1, LINE_FADE_MS).start();
        },
      });
      // The first line has nothing above it to move. For a second line at 3000 ms the move starts
      // at 2850 and ends at 3150, overlapping the fade-in.
      if (index > 0)
        events.push({
          at: line.at - LINE_MOVE_LEAD,
          run: () => {
            for (let earlier = 0; earlier < index; earlier++) {
              timing(lines[earlier].shift, -(index - earlier) * scaled(LINE_STEP), 300, Easing.out(Easing.ease)).start();
              timing(lines[earlier].dim, 0.2, 300).start();
            }
          },
        });
    });
    return events;
  });

  // Lines are positioned absolutely on one spot, so only `shift` keeps them apart: a step of 40
  // against a height of 24 leaves a gap of 16 before scaling.
  const lineHeight = scaled(24);
  return (
    <Animated.View style={[styles.fill, { opacity: view }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { transform: [{ scale }] }]}>{picture}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity: layer }]}>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {timeline.lines.slice(0, shown).map((line, index) => (
            <Animated.Text
              key={line.text}
              style={[
                styles.line,
                { fontSize: lineHeight * 0.75, lineHeight, height: lineHeight },
                { opacity: Animated.multiply(lines[index].opacity, lines[index].dim), transform: [{ translateY: lines[index].shift }] },
              ]}
            >
              {line.text}
            </Animated.Text>
          ))}
        </View>
        <Animated.View style={[styles.loader, { opacity: loader }]}>
          <LoadingIndicator text="" />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.ink, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  layer: { backgroundColor: leagueColors.sequenceLayer },
  line: { position: 'absolute', color: colors.white, textAlign: 'center', fontWeight: '700', alignSelf: 'center' },
  loader: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '25%' },
});
