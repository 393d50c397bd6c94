import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Rows of a scrolling list that draw their pictures only once they come into view (or near it), so a long
// list does not fetch every picture up front. A row once seen stays drawn.

export interface RowSpan {
  y: number;
  height: number;
}

/** Rows drawn before the list has been laid out (its first screenful, about). */
export const ROWS_BEFORE_LAYOUT = 6;

/**
 * The rows seen so far, given the rows laid out (by index; a missing one is not laid out yet), the scroll
 * offset and the list's height; `margin` (px) reaches ahead of the edges. Answers `seen` itself when nothing
 * new came into view.
 */
export function rowsSeen(
  seen: ReadonlySet<number>,
  rows: readonly (RowSpan | undefined)[],
  offset: number,
  viewport: number,
  margin: number,
): ReadonlySet<number> {
  if (viewport <= 0) return seen;
  const top = offset - margin;
  const bottom = offset + viewport + margin;
  let next: Set<number> | undefined;
  rows.forEach((row, index) => {
    if (!row || seen.has(index)) return;
    if (row.y + row.height >= top && row.y <= bottom) (next ??= new Set(seen)).add(index);
  });
  return next ?? seen;
}

const initiallySeen = (count: number): ReadonlySet<number> => new Set(Array.from({ length: count }, (_, i) => i));

/**
 * Wiring for a ScrollView of rows: props for the list, a layout handler per row, and whether a row is seen.
 * `rowsBeforeLayout`: the rows drawn before the list has been laid out.
 */
export function useRowsInView(margin = 120, rowsBeforeLayout = ROWS_BEFORE_LAYOUT) {
  const [seen, setSeen] = useState(() => initiallySeen(rowsBeforeLayout));
  const rows = useRef<(RowSpan | undefined)[]>([]);
  const view = useRef({ offset: 0, height: 0 });
  const update = useCallback(() => {
    setSeen((held) => rowsSeen(held, rows.current, view.current.offset, view.current.height, margin));
  }, [margin]);
  const listProps = {
    scrollEventThrottle: 50,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = event.nativeEvent.contentOffset.y;
      update();
    },
    onLayout: (event: LayoutChangeEvent) => {
      view.current.height = event.nativeEvent.layout.height;
      update();
    },
  };
  const rowLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    rows.current[index] = { y, height };
    update();
  };
  return { listProps, rowLayout, isSeen: (index: number) => seen.has(index) };
}
