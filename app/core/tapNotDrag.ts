import { useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

// A press that began at one point and was released far from it is a drag (a swipe of the pager with a mouse,
// which the browser still reports as a click), not a press. Touch drags are taken by the pager before they
// end; a mouse's click comes whatever the pager did, so presses inside swipeable pages check the distance.

/** How far (points) a pointer may travel between going down and coming up for the press still to count. */
export const DRAG_SLOP = 10;

export interface PointerAt {
  pageX: number;
  pageY: number;
}

/** Whether a pointer that went down at `start` and came up at `end` pressed (rather than dragged). */
export function isTap(start: PointerAt | null | undefined, end: PointerAt | null | undefined, slop = DRAG_SLOP): boolean {
  if (!start || !end) return true;
  const dx = end.pageX - start.pageX;
  const dy = end.pageY - start.pageY;
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return true;
  return Math.hypot(dx, dy) <= slop;
}

function pointOf(event: GestureResponderEvent | PointerEvent | undefined): PointerAt | null {
  const native = event?.nativeEvent as Partial<PointerAt> | undefined;
  if (!native || typeof native.pageX !== 'number' || typeof native.pageY !== 'number') return null;
  return { pageX: native.pageX, pageY: native.pageY };
}

/**
 * Press handlers for a Pressable: `onPress` runs for a tap, and not for a drag released over the control. The
 * start is taken when the pointer goes down, not when the press starts: a press starts a moment later, and a
 * quick drag is taken by the pager before that.
 */
export function useTapNotDrag(onPress: () => void): {
  onPointerDown: (event: PointerEvent) => void;
  onPress: (event: GestureResponderEvent) => void;
} {
  const start = useRef<PointerAt | null>(null);
  return {
    onPointerDown: (event) => {
      start.current = pointOf(event);
    },
    onPress: (event) => {
      const from = start.current;
      start.current = null;
      if (isTap(from, pointOf(event))) onPress();
    },
  };
}
