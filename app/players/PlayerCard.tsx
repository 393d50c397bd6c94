/*
 * Draws both faces of a trading card on top of each other and turns between them. A tap flips the
 * `face` state at once; an effect then drives one animated number from 0 (front) to 1 (back), and
 * the rotation, size and opacity of both faces are all derived from it. Sizes are multiplied by
 * `scale`, while text is kept readable and the back changes its layout on small cards. An empty
 * card goes through the same path with its rating, edition and cap image left out.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, readableSize } from '../core/theme';
import { cardGradients, editionIcon, images } from '../img';
import { ProCap } from '../team/ProCap';
import { editionCode, editionLabel, editionRange, frameColor } from './editions';
import type { PlayerRecord } from './PlayerStore';
import { RatingBars, type RatingObject } from './RatingBars';

export interface PlayerCardProps {
  player: PlayerRecord;
  /** The card is 160 by 205 at scale 1. */
  scale: number;
  /** An edition not yet collected: grey, veiled, with `description` over it. */
  empty?: boolean;
  /**
   * Used only when `empty` is set; an empty card without it shows a blank veil.
   */
  description?: string;
}

export const CARD_WIDTH = 160;
export const CARD_HEIGHT = 205;
/**
 * Length of a full turn in milliseconds. The easing is symmetric, so the faces swap after about
 * 150.
 */
export const TURN_MS = 300;

type Face = 'front' | 'back';

/** A trading card of one player that turns over on each tap. */
export function PlayerCard({ player, scale, empty = false, description }: PlayerCardProps): ReactElement {
  const [face, setFace] = useState<Face>('front');
  // 0 is front up, 1 is back up. Kept in a ref so that every render works with the same value; a
  // new one would jump back to the front.
  const turn = useRef(new Animated.Value(0)).current;
  // True until the effect has run once: a new card already lies at 0 with its front up and has
  // nothing to animate.
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The timing starts from wherever the value stands. A tap at 0.3 on the way to the back sends
    // it from 0.3 to 0, again over the full duration.
    const animation = Animated.timing(turn, {
      toValue: face === 'back' ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next turn starts and on unmount, so two animations never drive the value
    // together.
    return () => animation.stop();
  }, [face, turn]);

  const width = CARD_WIDTH * scale;
  const height = CARD_HEIGHT * scale;
  // The faces swap half-way; the card shrinks to 0.6 in the first half and grows back in the second.
  const shrink = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.6, 1] });
  // The inputs 0.5 and 0.5001 make the opacity a step and not a fade. At 0.25 the front is fully
  // visible, turned by 45° and shrunk to 0.8.
  const frontStyle = {
    opacity: turn.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [1, 1, 0, 0] }),
    transform: [
      { perspective: 400 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
      { scale: shrink },
    ],
  };
  // The back stays 180° behind the front and so ends at 0°, where its text is not mirrored. At
  // 0.75 it is visible, at -45° and 0.8 of its size.
  const backStyle = {
    opacity: turn.interpolate({ inputRange: [0, 0.5, 0.5001, 1], outputRange: [0, 0, 1, 1] }),
    transform: [
      { perspective: 400 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: ['-180deg', '0deg'] }) },
      { scale: shrink },
    ],
  };

  const frame = frameColor(player.playerLevel, empty);
  // Corners and border shrink with the card: scale 0.5 gives 80 by 102.5 with a radius of 4 and a
  // border of 1.5.
  const faceBox = { width, height, borderRadius: 8 * scale, borderWidth: 3 * scale, borderColor: frame };
  const abbrev = (player.position?.abbrev ?? '').toUpperCase();
  // 71 becomes "71.00"; a rating that is missing or not a number leaves the strip blank.
  const ovr = typeof player.ovr === 'number' ? player.ovr.toFixed(2) : '';
  // A level without an edition code counts as 0, which is below the badge limit on the next line.
  const code = editionCode(player.playerLevel) ?? 0;
  // A collected card has its badge whatever the code. An empty one has it from code 100 up, and
  // then only the ring, without the icon.
  const showBadge = !empty || code >= 100;
  // Text keeps a readable size on a small card; the lines that could then run long end in an ellipsis.
  const font = (points: number) => ({ fontSize: readableSize(points * scale) });
  // True for cards narrower than 128. Their back puts position name and location on one line and
  // asks for the compact rating bars.
  const compact = scale < 0.8;

  // One element used on both faces, so its texts are in the document twice. Its height stops at
  // 12: scale 0.5 would give 9.
  const topStrip = (
    <View style={[styles.topStrip, { height: Math.max(18 * scale, 12) }]}>
      <View style={[styles.positionBox, { paddingHorizontal: 5 * scale }]}>
        <Text style={[styles.positionText, font(10)]}>{abbrev}</Text>
      </View>
      <View style={[styles.ovrStrip, { paddingHorizontal: 5 * scale }]}>
        <Text style={[styles.ovrText, font(10)]}>{empty ? '' : ovr}</Text>
      </View>
      {showBadge && (
        <View
          style={[
            styles.badge,
            { width: 22 * scale, height: 22 * scale, borderRadius: 11 * scale, borderColor: frame },
          ]}
        >
          {!empty && (
            <Image
              source={editionIcon(player.playerLevel)}
              style={{ width: 16 * scale, height: 16 * scale }}
            />
          )}
        </View>
      )}
    </View>
  );

  // The state update works from the face last set, so quick taps each count. `aria-hidden` follows
  // `face` and not the animation, which leaves one face to screen readers even in mid-turn.
  return (
    <Pressable
      onPress={() => setFace((shown) => (shown === 'front' ? 'back' : 'front'))}
      style={{ width, height }}
      aria-label={`${player.firstName ?? ''} ${player.lastName ?? ''}`.trim()}
    >
      <Animated.View
        style={[styles.face, faceBox, frontStyle]}
        aria-hidden={face !== 'front'}
        testID="card-front"
      >
        <Image source={images.background.card} style={styles.fill} resizeMode="cover" />
        <Image
          source={cardGradients[empty ? 'empty' : editionRange(player.playerLevel)]}
          style={[styles.gradient, { height: height * 0.55 }]}
          resizeMode="stretch"
        />
        {topStrip}
        <View style={[styles.capStage, { marginTop: 4 * scale }]}>
          <ProCap
            teamImage={empty || typeof player.teamImage !== 'string' ? null : player.teamImage}
            height={width * 0.45}
          />
        </View>
        <Text style={[styles.first, font(10)]} numberOfLines={1}>
          {(player.firstName ?? '').toUpperCase()}
        </Text>
        <Text style={[styles.last, font(15)]} numberOfLines={1}>
          {(player.lastName ?? '').toUpperCase()}
        </Text>
        {!empty && (
          <Text style={[styles.edition, font(8)]} numberOfLines={1}>
            {editionLabel(player.playerLevel)}
          </Text>
        )}
        {empty && (
          <View style={styles.veil}>
            <Text style={[styles.veilText, font(18)]}>{description ?? ' '}</Text>
          </View>
        )}
      </Animated.View>
      <Animated.View
        style={[styles.face, styles.back, faceBox, backStyle]}
        aria-hidden={face !== 'back'}
        testID="card-back"
      >
        {topStrip}
        <View style={{ padding: compact ? 4 : 8 * scale }}>
          <Text style={[styles.backTitle, font(12)]} numberOfLines={1}>
            {compact ? `${player.position?.name ?? ''} · ${String(player.teamLocation ?? '')}` : (player.position?.name ?? '')}
          </Text>
          {!compact && <Text style={[styles.backLine, font(10)]}>{String(player.teamLocation ?? '')}</Text>}
          {!empty && player.ratings ? <RatingBars ratings={player.ratings as RatingObject} compact={compact} /> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Holds what does not depend on `scale`; scaled sizes are added inline. The faces are absolute so
 * that they cover each other, and they clip their content to the rounded corners. The veil covers
 * the front because it is rendered last there.
 */
const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    overflow: 'hidden',
    backfaceVisibility: 'hidden',
    backgroundColor: colors.ink,
  },
  back: { backgroundColor: colors.white },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  topStrip: { flexDirection: 'row', alignItems: 'center' },
  positionBox: { backgroundColor: colors.ink, height: '100%', justifyContent: 'center' },
  positionText: { color: colors.white, fontWeight: '800' },
  ovrStrip: { flex: 1, backgroundColor: colors.white, height: '100%', justifyContent: 'center' },
  ovrText: { color: colors.ink, fontWeight: '800' },
  badge: {
    position: 'absolute',
    right: 2,
    top: 2,
    borderWidth: 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capStage: { alignItems: 'center' },
  first: { color: colors.white, textAlign: 'center', marginTop: 2 },
  last: { color: colors.white, textAlign: 'center', fontWeight: '800' },
  edition: { color: colors.white, textAlign: 'center', opacity: 0.6 },
  veil: {
    ...{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    backgroundColor: colors.dim80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: colors.white, fontWeight: '800', textAlign: 'center' },
  backTitle: { color: colors.ink, fontWeight: '800' },
  backLine: { color: colors.greyText, marginBottom: 6 },
});

export default PlayerCard;
