import { memo, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ScrollArea } from './pieces/ScrollArea';
import PlayerStore from '../players/PlayerStore';
import { NoData } from './pieces/NoData';
import { countRows, listItems, nearTheEnd, ROWS_PER_PAGE, rowUnchanged, type ListRowData } from './listRules';

/** What every row view receives. */
export interface ListRowProps<Data extends ListRowData = ListRowData> {
  data: Data;
  type?: string;
  scale?: number;
  rowStyle?: StyleProp<ViewStyle>;
  onPressCallback?: (...args: unknown[]) => void;
}

export interface SectionHeaderProps {
  /** The section's entry of `sectionHeaderData`, or the position map's label for the section id. */
  data: unknown;
  sectionId: string;
}

export interface ListSimpleProps<Data extends ListRowData = ListRowData> {
  /** Rows by row id; with `sections`, sections by section id, each a record of rows. */
  dataSource: Record<string, Data> | Record<string, Record<string, Data>>;
  sections?: boolean;
  sectionHeaderData?: Record<string, unknown>;
  row: ComponentType<ListRowProps<Data>>;
  header?: ReactNode;
  sectionHeader?: ComponentType<SectionHeaderProps>;
  type?: string;
  scale?: number;
  itemStyle?: StyleProp<ViewStyle>;
  onPressCallback?: (...args: unknown[]) => void;
  noDataText?: string;
  noDataButton?: ReactNode;
  scrollEnabled?: boolean;
}

interface ListRowSlotProps extends ListRowProps {
  row: ComponentType<ListRowProps>;
}

// A row is drawn again only when its cacheKey changes (or its row view, type or scale do).
const ListRowSlot = memo(
  function ListRowSlot({ row: Row, ...props }: ListRowSlotProps) {
    return <Row {...props} />;
  },
  (before, after) =>
    rowUnchanged(before.data, after.data) &&
    before.row === after.row &&
    before.type === after.type &&
    before.scale === after.scale,
);

/** A list of rows, flat or in sections, drawn 6 rows at first and 6 more per page as the user scrolls. */
export function ListSimple<Data extends ListRowData = ListRowData>(props: ListSimpleProps<Data>) {
  const { dataSource, sections = false, sectionHeaderData, header, scrollEnabled = true } = props;
  const Row = props.row as ComponentType<ListRowProps>;
  const SectionHeader = props.sectionHeader;
  const [pages, setPages] = useState(1);
  const visibleHeight = useRef(0);

  // Rows keep a stable press handler that always calls the newest one, so a kept drawing never
  // calls a stale callback.
  const latestPress = useRef(props.onPressCallback);
  useEffect(() => {
    latestPress.current = props.onPressCallback;
  });
  const onPress = useCallback((...args: unknown[]) => latestPress.current?.(...args), []);

  const source = dataSource as Record<string, unknown>;
  const total = countRows(source, sections);
  const rowLimit = pages * ROWS_PER_PAGE;
  const morePages = rowLimit < total;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    if (morePages && nearTheEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
      setPages((count) => count + 1);
    }
  };
  const onLayout = (event: LayoutChangeEvent) => {
    visibleHeight.current = event.nativeEvent.layout.height;
  };
  // A page that does not fill the view leaves nothing to scroll: draw the next one at once.
  const onContentSizeChange = (_width: number, height: number) => {
    if (morePages && nearTheEnd(0, visibleHeight.current, height)) setPages((count) => count + 1);
  };

  if (Object.keys(source).length === 0) {
    return <NoData nullText={props.noDataText} nullButton={props.noDataButton} />;
  }

  const positionMap = PlayerStore.getPositionMap();
  return (
    <ScrollArea
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      {header}
      {listItems(source, sections, rowLimit).map((item) =>
        item.kind === 'section' ? (
          <View key={`section:${item.sectionId}`}>
            {SectionHeader ? (
              <SectionHeader
                sectionId={item.sectionId}
                data={sectionHeaderData ? sectionHeaderData[item.sectionId] : positionMap[item.sectionId]}
              />
            ) : null}
          </View>
        ) : (
          <ListRowSlot
            key={`${item.sectionId ?? ''}:${item.rowId}`}
            row={Row}
            data={item.data}
            type={props.type}
            scale={props.scale}
            rowStyle={props.itemStyle}
            onPressCallback={props.onPressCallback ? onPress : undefined}
          />
        ),
      )}
    </ScrollArea>
  );
}
