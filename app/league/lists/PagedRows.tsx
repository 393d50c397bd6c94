/*
 * Draws a mixed list of headings and rows up to a limit that grows by one page whenever the end
 * comes near. Scrolling and a change of content height can both raise the limit, and both stop
 * once it covers all rows.
 */
import { memo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScrollArea } from '../../core/pieces/ScrollArea';
import { nearTheEnd, rowUnchanged, type ListRowData } from '../../core/listRules';

export type PagedItem = { key: string; kind: 'head'; node: ReactNode } | { key: string; kind: 'row'; data: ListRowData; node: () => ReactElement };

/**
 * The comparison ignores `draw`, which may be a new closure at each render. Whatever that closure
 * draws must therefore show in `data`, or the row stays stale.
 */
const Row = memo(
  function Row({ draw }: { data: ListRowData; draw: () => ReactElement }) {
    return draw();
  },
  (before, after) => rowUnchanged(before.data, after.data),
);

/** A scrolling list that draws `pageSize` rows at first and as many more at each step near the end. */
export function PagedRows({ items, pageSize, header }: { items: readonly PagedItem[]; pageSize: number; header?: ReactNode }) {
  const [pages, setPages] = useState(1);
  const visible = useRef(0);
  const limit = pages * pageSize;
  const total = items.filter((item) => item.kind === 'row').length;
  const more = limit < total;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (more && nearTheEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) setPages((n) => n + 1);
  };
  const onLayout = (event: LayoutChangeEvent) => (visible.current = event.nativeEvent.layout.height);
  // Content too short to scroll sends no scroll events, so its growth is checked here as if at
  // offset 0, against the height noted by onLayout.
  const onContentSizeChange = (_w: number, height: number) => {
    if (more && nearTheEnd(0, visible.current, height)) setPages((n) => n + 1);
  };
  const shown: ReactNode[] = [];
  let rows = 0;
  for (const item of items) {
    if (item.kind === 'row') {
      // Headings do not count towards the limit, but those after the first withheld row wait with
      // it. With 16 rows a page and two groups of 10, the first page holds both headings and 6
      // rows of the second group.
      if (rows >= limit) break;
      rows += 1;
      shown.push(<Row key={item.key} data={item.data} draw={item.node} />);
    } else shown.push(<ItemHead key={item.key}>{item.node}</ItemHead>);
  }
  return (
    <ScrollArea onScroll={onScroll} scrollEventThrottle={16} onLayout={onLayout} onContentSizeChange={onContentSizeChange}>
      {header}
      {shown}
    </ScrollArea>
  );
}

function ItemHead({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
