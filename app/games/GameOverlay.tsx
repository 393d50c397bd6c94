import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useStageSize } from '../core/useStageSize';
import { EASE, cssAnimation } from '../core/motion';
import { colors } from '../core/theme';
import { platform } from '../platform';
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
  /** The result word drawn over the band, fitted to the window; the caption sits under it. */
  word?: ImageSourcePropType;
  onEnd: () => void;
  children: ReactNode;
  testID: string;
}

/** The frame both result overlays share: the sliding wide backdrop, the fade and the blinking "TAP TO CONTINUE". */
function OverlayFrame({ backdrop, word, onEnd, children, testID }: OverlayFrameProps) {
  const { width, height } = useStageSize();
  const backdropHeight = height * 0.625;
  const backdropWidth = backdropHeight * 3.75;
  const bandTop = height * 0.1875;
  const wordBox = wordmarkBox(width, backdropHeight);
  const [ending, setEnding] = useState(false);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  // Every motion here is a CSS animation, run by the browser without drawing the view again: the backdrop's
  // right offset goes from 0 to (window width − backdrop width), drawn as a shift to the right from the
  // right-aligned place; a tap pauses it where it is and fades the layer out.
  const motion = useMemo(
    () => ({
      slide: (paused: boolean) =>
        cssAnimation({
          frames: { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${Math.round(backdropWidth - width)}px)` } },
          durationMs: SLIDE_MS,
          easing: EASE.outQuad,
          fill: 'forwards',
          paused,
        }),
      tapLine: cssAnimation({
        frames: { '0%': { transform: `translateY(${Math.round(height * 0.1875)}px)` }, '100%': { transform: 'translateY(0px)' } },
        durationMs: TAP_LINE_MS,
        delayMs: FADE_MS + HOLD_MS,
      }),
    }),
    [backdropWidth, width, height],
  );

  useEffect(() => {
    if (!ending) return;
    const timer = platform().clock.setTimeout(() => onEndRef.current(), FADE_MS);
    return () => platform().clock.clearTimeout(timer);
  }, [ending]);

  const onTap = () => {
    if (!ending) setEnding(true);
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, ending ? FADE_OUT : FADE_IN]} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap} accessibilityRole="button">
        <View
          style={[
            {
              position: 'absolute',
              top: bandTop,
              left: width - backdropWidth,
              width: backdropWidth,
              height: backdropHeight,
            },
            motion.slide(ending),
          ]}
        >
          <Image source={backdrop} style={{ width: backdropWidth, height: backdropHeight }} resizeMode="stretch" aria-hidden />
        </View>
        {word && (
          <Image
            testID="result-word"
            source={word}
            style={{ position: 'absolute', left: (width - wordBox.width) / 2, top: bandTop + wordBox.top, width: wordBox.width, height: wordBox.height }}
            resizeMode="contain"
            aria-hidden
          />
        )}
        <View
          style={[
            styles.caption,
            word ? { top: bandTop + wordBox.top + wordBox.height + 4 } : { top: bandTop, height: backdropHeight, justifyContent: 'center' },
          ]}
        >
          {children}
        </View>
        <View style={[styles.tap, motion.tapLine]}>
          <Text style={[styles.tapText, BLINK]}>TAP TO CONTINUE</Text>
        </View>
      </Pressable>
    </View>
  );
}

const FADE_IN = cssAnimation({ frames: { '0%': { opacity: 0 }, '100%': { opacity: 1 } }, durationMs: FADE_MS });
const FADE_OUT = cssAnimation({ frames: { '0%': { opacity: 1 }, '100%': { opacity: 0 } }, durationMs: FADE_MS });
const BLINK = cssAnimation({
  frames: { '0%': { opacity: 1 }, '50%': { opacity: 0.2 }, '100%': { opacity: 1 } },
  durationMs: BLINK_MS,
  easing: EASE.inOut,
  repeat: 'infinite',
});

/** Width ÷ height of the result word pictures. */
export const WORD_ASPECT = 1200 / 260;
/** Room under the word for the caption line. */
const CAPTION_ROOM = 40;

/**
 * Where the result word sits in the band: as wide as 90 % of the window allows, no taller than the band less
 * the caption's room, centred with the caption under it; `top` from the band's top.
 */
export function wordmarkBox(windowWidth: number, bandHeight: number): { width: number; height: number; top: number } {
  const height = Math.min((windowWidth * 0.9) / WORD_ASPECT, (bandHeight - CAPTION_ROOM) * 0.85);
  const width = height * WORD_ASPECT;
  const top = Math.max(0, (bandHeight - height - CAPTION_ROOM) / 2);
  return { width, height, top };
}

/** The win or loss overlay with the result caption. */
export function GameResult({ result, onEnd }: { result: GameResultRecord; onEnd: () => void }) {
  const caption = resultCaption(result.info);
  return (
    <OverlayFrame
      backdrop={result.isWin ? images.background.win : images.background.loss}
      word={result.isWin ? images.background.winWord : images.background.lossWord}
      onEnd={onEnd}
      testID="game-result"
    >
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
