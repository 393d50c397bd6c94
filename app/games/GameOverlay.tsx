import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { colors } from '../core/theme';
import { images } from '../img';
import type { GameRewardRecord, GameResultRecord } from '../server/gameRecords';
import { gameColors } from './gameColors';
import { CurrencyIcon } from './gamePieces';
import { resultCaption, rewardCaption } from './gameRules';

export const SLIDE_MS = 30_000;
export const FADE_MS = 500;
export const HOLD_MS = 500;
export const TAP_LINE_MS = 350;
export const BLINK_MS = 3000;

interface OverlayFrameProps {
  backdrop: ImageSourcePropType;
  onEnd: () => void;
  children: ReactNode;
  testID: string;
}

/** The frame both result overlays share: the sliding wide backdrop, the fade and the blinking "TAP TO CONTINUE". */
function OverlayFrame({ backdrop, onEnd, children, testID }: OverlayFrameProps) {
  const { width, height } = useWindowDimensions();
  const backdropHeight = height * 0.625;
  const backdropWidth = backdropHeight * 3.75;
  const slide = useRef(new Animated.Value(0)).current;
  const layer = useRef(new Animated.Value(0)).current;
  const tapLine = useRef(new Animated.Value(height * 0.1875)).current;
  const blink = useRef(new Animated.Value(1)).current;
  const slideAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const ending = useRef(false);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    // The backdrop's right offset goes from 0 to (window width − backdrop width): drawn as a shift to the
    // right from the right-aligned place.
    const sliding = Animated.timing(slide, {
      toValue: backdropWidth - width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slideAnimation.current = sliding;
    sliding.start();
    const entrance = Animated.sequence([
      Animated.timing(layer, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      Animated.delay(HOLD_MS),
      Animated.timing(tapLine, { toValue: 0, duration: TAP_LINE_MS, useNativeDriver: false }),
    ]);
    entrance.start();
    const blinking = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 0.2, duration: BLINK_MS / 2, useNativeDriver: false }),
        Animated.timing(blink, { toValue: 1, duration: BLINK_MS / 2, useNativeDriver: false }),
      ]),
    );
    blinking.start();
    return () => {
      sliding.stop();
      entrance.stop();
      blinking.stop();
    };
    // The animations start once, when the overlay appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = () => {
    if (ending.current) return;
    ending.current = true;
    slideAnimation.current?.stop();
    Animated.timing(layer, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => onEndRef.current());
  };

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity: layer }]} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap} accessibilityRole="button">
        <Animated.View
          style={{
            position: 'absolute',
            top: height * 0.1875,
            left: width - backdropWidth,
            width: backdropWidth,
            height: backdropHeight,
            transform: [{ translateX: slide }],
          }}
        >
          <Image source={backdrop} style={{ width: backdropWidth, height: backdropHeight }} resizeMode="stretch" aria-hidden />
        </Animated.View>
        <View style={[styles.caption, { top: height * 0.1875 + backdropHeight - 44 }]}>{children}</View>
        <Animated.View style={[styles.tap, { opacity: blink, transform: [{ translateY: tapLine }] }]}>
          <Text style={styles.tapText}>TAP TO CONTINUE</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** The win or loss overlay with the result caption. */
export function GameResult({ result, onEnd }: { result: GameResultRecord; onEnd: () => void }) {
  const caption = resultCaption(result.info);
  return (
    <OverlayFrame backdrop={result.isWin ? images.background.win : images.background.loss} onEnd={onEnd} testID="game-result">
      <Text style={styles.line} numberOfLines={1}>
        {caption.title}
        <Text style={styles.bold}>{caption.text}</Text>
      </Text>
    </OverlayFrame>
  );
}

/** The reward overlay: what the game earned. */
export function GameRewardPop({ reward, isWin = true, onEnd }: { reward?: GameRewardRecord | null; isWin?: boolean; onEnd: () => void }) {
  return (
    <OverlayFrame backdrop={isWin ? images.background.win : images.background.loss} onEnd={onEnd} testID="game-reward">
      <Text style={styles.line} numberOfLines={1}>
        {rewardCaption(reward)}
        {'    '}
        <Text style={styles.bold}>{String(reward?.title ?? '').toUpperCase()}</Text>
      </Text>
      {reward && (
        <View style={styles.band}>
          <CurrencyIcon currency={reward.currency} size={28} />
          <Text style={styles.amount}>+{String(reward.cost)}</Text>
        </View>
      )}
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: gameColors.overlay, zIndex: 30, overflow: 'hidden' },
  caption: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  line: { color: colors.white, fontSize: 18, textAlign: 'center' },
  bold: { fontWeight: '900' },
  band: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingHorizontal: 14, paddingVertical: 2, backgroundColor: colors.dim50, borderRadius: 4 },
  amount: { color: colors.white, fontSize: 20, fontWeight: '900', marginLeft: 6 },
  tap: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  tapText: { color: colors.white, fontSize: 14, fontWeight: '800', letterSpacing: 2 },
});
