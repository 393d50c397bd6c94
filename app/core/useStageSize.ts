import { useWindowDimensions } from 'react-native';
import { platform } from '../platform';

/**
 * The size of the stage the screens are laid out on, drawn again when the window changes. It is the window's,
 * except where the window is smaller than the smallest stage the platform lays out (a zoomed page): then the
 * stage keeps that size and the page scrolls over it.
 */
export function useStageSize(): { width: number; height: number } {
  // Only to be drawn again on a change of the window; the stage's size is the platform's.
  useWindowDimensions();
  const { width, height } = platform().window.get();
  return { width, height };
}
