/*
 * Draws a badge as a card with two faces that turns over when tapped. The component keeps only
 * which face is up and the turn under way; rarity, wording and the choice of which cards may turn
 * come from badgeRules. One tap starts a linear animation together with two timers of half its
 * length: the first swaps the face while the card stands on edge, the second ends the turn and
 * lets the next tap in. The faces hold no state and draw from the record and the scale they are
 * given.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, readableSize } from '../core/theme';
import { Icon } from '../img/Icon';
import { badgeImage, images } from '../img';
import { ButtonAction } from '../items/ButtonAction';
import { platform, type TimerHandle } from '../platform';
import { RatingBars } from '../players/RatingBars';
import { BadgeLevelBar } from './BadgeLevelBar';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import { badgeCardWords, badgeEffectText, badgeRarity, canTurn, isLongName, type BadgeRecord } from './badgeRules';

/**
 * Size at scale 1. Callers work back from the width to get a scale: a card 72 wide has scale 72 /
 * 160 = 0.45 and so a height of 205 * 0.45 = 92.25.
 */
export const CARD_WIDTH = 160;
export const CARD_HEIGHT = 205;
/** The turn: the card narrows to its edge and shrinks, the faces swap half way, then it grows back. */
export const TURN_MS = 300;
/**
 * The smallest size, reached half way through the turn; at both ends the card is back at full
 * size.
 */
export const TURN_SHRINK = 0.6;

export interface BadgeCardProps {
  data: BadgeRecord;
  scale?: number;
  style?: StyleProp<ViewStyle>;
  /** With a choose callback an "Activate" button stands under the card. */
  onChoose?: (badgeTypeId: number) => void;
  /**
   * Handed to canTurn together with the record, so it bears on the turn; the "Activate" button
   * does not read it.
   */
  isDisabled?: boolean;
}

/** A badge card: the front with picture, name, level and rarity; the back with description and boost. */
export function BadgeCard({ data, scale = 1, style, onChoose, isDisabled }: BadgeCardProps): ReactElement {
  // False shows the front, so a newly mounted card starts with its picture up.
  const [back, setBack] = useState(false);
  // Progress of the turn from 0 to 1, at rest on 0. The ref keeps the same animated value across
  // renders, so the redraw at the face swap does not restart the movement.
  const turn = useRef(new Animated.Value(0)).current;
  // A ref rather than state, because a second tap must see the change at once, before any redraw.
  const turning = useRef(false);
  // Holds whichever of the two timers is pending. One handle is enough, since the second timer is
  // created only when the first has fired.
  const swapTimer = useRef<TimerHandle | undefined>(undefined);
  // An unmount in mid turn clears the pending timer, so no state is set on a card that is gone.
  useEffect(() => () => {
    if (swapTimer.current !== undefined) platform().clock.clearTimeout(swapTimer.current);
  }, []);

  const width = CARD_WIDTH * scale;
  const height = CARD_HEIGHT * scale;
  const turnable = canTurn(data, isDisabled);

  const onTap = () => {
    // A tap during a turn is dropped, not queued. Letting it through would start a second pair of
    // timers and overwrite the handle that the cleanup relies on.
    if (!turnable || turning.current) return;
    turning.current = true;
    turn.setValue(0);
    // Linear easing matters: it brings the value to 0.5 after 150 of the 300 ms, just when the
    // first timer swaps the faces. Another curve could show the swap while a face is still
    // visible.
    Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }).start();
    swapTimer.current = platform().clock.setTimeout(() => {
      setBack((shown) => !shown);
      // Nested in the first timer, so the second half is counted from the swap itself; if the swap
      // comes late, the end of the turn moves with it.
      swapTimer.current = platform().clock.setTimeout(() => {
        turning.current = false;
        // Going back from 1 to 0 cannot be seen, because both ends stand for 0deg and full size.
        turn.setValue(0);
      }, TURN_MS / 2);
    }, TURN_MS / 2);
  };

  // The angle jumps from 90deg to -90deg, both edge on, so the new face opens towards 0deg and is
  // not mirrored as it would be at 180deg. At 0.25 the card stands at 45deg, at 0.75 at about
  // -45deg.
  const rotateY = turn.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: ['0deg', '90deg', '-90deg', '0deg'] });
  // Straight lines between the points: at 0.25 the factor is 0.8, at 0.5 it is 0.6, at 0.75 it is
  // 0.8 again.
  const shrink = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, TURN_SHRINK, 1] });

  return (
    <View style={[styles.holder, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !turnable }}
        onPress={onTap}
        testID="badge-card"
      >
        <SpokenOnly>{badgeCardWords(data, back)}</SpokenOnly>
        <Animated.View aria-hidden style={{ width, height, transform: [{ perspective: 800 }, { rotateY }, { scale: shrink }] }}>
          {back ? <BadgeBack data={data} scale={scale} /> : <BadgeFront data={data} scale={scale} />}
          {data.locked === true && <View testID="badge-locked-veil" style={[StyleSheet.absoluteFill, styles.veil]} />}
        </Animated.View>
      </Pressable>
      {onChoose && (
        <View style={[styles.choose, { width }]}>
          <ButtonAction text="Activate" height={28} color="active" onPress={() => data.id !== undefined && onChoose(data.id)} />
        </View>
      )}
    </View>
  );
}

/** The front face: picture, name in capitals, "BADGE TYPE", rarity star, level box and progress bar. */
export function BadgeFront({ data, scale }: { data: BadgeRecord; scale: number }): ReactElement {
  const rarity = badgeRarity(data.id);
  // A missing level counts as 0, and level 0 shows the lock in the box and leaves out the progress
  // bar.
  const level = Number(data.badgeLevel ?? 0);
  // Can come back empty; the image is then left out and the name moves up.
  const picture = badgeImage(data.id);
  return (
    <View testID="badge-front" style={[styles.face, styles.front, { opacity: data.locked === true ? 0.5 : 1 }]}>
      <Image source={images.background.card} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[styles.top, { height: 22 * scale }]}>
        <View style={[styles.levelBox, { width: 22 * scale, height: 22 * scale }]}>
          {level === 0 ? (
            <Icon name="lock" size={14 * scale} color={colors.white} label="locked" />
          ) : (
            <Text style={[styles.levelText, { fontSize: readableSize(13 * scale) }]}>{level}</Text>
          )}
        </View>
        {level !== 0 && <BadgeLevelBar data={data} />}
      </View>
      {picture && <Image source={picture} style={{ width: 92 * scale, height: 92 * scale, marginTop: 6 * scale }} resizeMode="contain" />}
      <Text
        testID="badge-name"
        style={[styles.name, { fontSize: readableSize((isLongName(data.name) ? 12 : 16) * scale) }]}
        numberOfLines={1}
      >
        {String(data.name ?? '').toUpperCase()}
      </Text>
      <Text style={[styles.caption, { fontSize: readableSize(9 * scale) }]}>BADGE TYPE</Text>
      <View style={[styles.star, { width: 30 * scale, height: 30 * scale }]}>
        <Image source={images.icon.rarity} style={[StyleSheet.absoluteFill, { tintColor: rarity.color }]} resizeMode="contain" />
        <Text testID="badge-rarity" style={[styles.starLetter, { fontSize: readableSize(11 * scale) }]}>
          {rarity.letter}
        </Text>
      </View>
    </View>
  );
}

/** The back face: name, description (three lines), the boost's type and targets and its rating bars. */
export function BadgeBack({ data, scale }: { data: BadgeRecord; scale: number }): ReactElement {
  // Without a bonus the back ends after the description. With type "X" and targets "A" and "B" the
  // line reads "X: A B"; without targets it is just "X:".
  const bonus = data.badgeBonus;
  return (
    <View testID="badge-back" style={[styles.face, styles.back, { padding: 8 * scale }]}>
      <Text style={[styles.backName, { fontSize: readableSize(13 * scale) }]} numberOfLines={1}>
        {String(data.name ?? '').toUpperCase()}
      </Text>
      <Text style={[styles.description, { fontSize: readableSize(10 * scale) }]} numberOfLines={3}>
        {String(data.description ?? '')}
      </Text>
      {bonus && (
        <>
          <Text style={[styles.targets, { fontSize: readableSize(10 * scale) }]} numberOfLines={2}>
            {`${bonus.type ?? ''}:${(bonus.targets ?? []).map((target) => ` ${target}`).join('')}`}
          </Text>
          <RatingBars ratings={bonus.ratings} color={colors.orange} />
          {/* The bars' labels in a sentence: what a new player reads to know what the badge does. */}
          <Text testID="badge-effect" style={[styles.effect, { fontSize: readableSize(10 * scale) }]} numberOfLines={3}>
            {badgeEffectText(bonus)}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * The veil repeats the corner radius of the faces because it lies over them as a sibling and is
 * not clipped by their overflow rule. The star is placed absolutely, so it takes no room in the
 * front's column.
 */
const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  face: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  front: { alignItems: 'center', backgroundColor: colors.blueDeep },
  back: { backgroundColor: colors.white },
  veil: { backgroundColor: colors.dim50, borderRadius: 8 },
  top: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, marginTop: 4 },
  levelBox: { backgroundColor: colors.ink, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  levelText: { color: colors.white, fontWeight: '800' },
  name: { color: colors.white, fontWeight: '800', marginTop: 4, paddingHorizontal: 4 },
  caption: { color: colors.white50, fontWeight: '700', letterSpacing: 1 },
  star: { position: 'absolute', right: 4, bottom: 4, alignItems: 'center', justifyContent: 'center' },
  starLetter: { color: colors.ink, fontWeight: '900' },
  backName: { color: colors.ink, fontWeight: '800' },
  description: { color: colors.ink, marginTop: 4 },
  targets: { color: colors.ink, fontWeight: '700', marginTop: 6, marginBottom: 4 },
  effect: { color: colors.ink, fontWeight: '700', marginTop: 4 },
  choose: { marginTop: 4 },
});

export default BadgeCard;
