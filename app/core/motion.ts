import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// Motion run by the browser's compositor — CSS animations and transitions — instead of an animated value that
// redraws the view on every frame. The style keys are react-native-web's; a native build ignores them, so the
// views there simply show their end state.

type Frame = Readonly<Record<string, string | number>>;

export interface CssAnimation {
  /** Keyframes by step ("0%", "100%"); transforms as CSS text, e.g. "translateX(12px)". */
  frames: Readonly<Record<string, Frame>>;
  durationMs: number;
  delayMs?: number;
  easing?: string;
  repeat?: number | 'infinite';
  /** Whether the first frame holds before the start and the last after the end ("both"). */
  fill?: 'none' | 'forwards' | 'backwards' | 'both';
  paused?: boolean;
}

/** CSS easing curves of the shapes the views use. */
export const EASE = {
  outQuad: 'cubic-bezier(0.5, 1, 0.89, 1)',
  inOut: 'ease-in-out',
  linear: 'linear',
} as const;

const made = new Map<string, ViewStyle>();

/**
 * The style that runs an animation. Keyframes only work from a created style sheet (not inline), so each
 * distinct animation is created once and kept.
 */
export function cssAnimation(animation: CssAnimation): ViewStyle & TextStyle {
  const key = JSON.stringify(animation);
  let style = made.get(key);
  if (!style) {
    const sheet = StyleSheet.create({
      run: {
        animationKeyframes: [animation.frames],
        animationDuration: `${animation.durationMs}ms`,
        animationDelay: `${animation.delayMs ?? 0}ms`,
        animationTimingFunction: animation.easing ?? EASE.linear,
        animationIterationCount: animation.repeat ?? 1,
        animationFillMode: animation.fill ?? 'both',
        animationPlayState: animation.paused ? 'paused' : 'running',
      } as unknown as ViewStyle,
    });
    style = sheet.run;
    made.set(key, style);
  }
  return style as ViewStyle & TextStyle;
}

/** A CSS transition of the given style properties: a change of them then slides instead of jumping. */
export function cssTransition(properties: readonly string[], durationMs: number, easing: string = EASE.outQuad): ViewStyle {
  return {
    transitionProperty: properties.join(', '),
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: easing,
  } as unknown as ViewStyle;
}
