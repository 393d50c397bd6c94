import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { platform } from '../../platform';
import { claimsSwipe, dragOffset, pageAfterSwipe } from './pagerSwipe';

/** What a replaceable tab bar is drawn with: the tab names, the shown page, and a way to turn to another. */
export interface PagerTabBarProps {
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
}

export interface PagerPage {
  /** The page's tab name; also its key, so it is unique within the pager. */
  name: string;
}

export interface TabbedPagerProps {
  pages: readonly PagerPage[];
  renderPage: (page: PagerPage, index: number) => ReactNode;
  /** The tab bar above the pages; none when missing. */
  renderTabBar?: (props: PagerTabBarProps) => ReactNode;
  /** Whether a swipe across the window turns the page (unless a page locks it). */
  swipeEnabled?: boolean;
  initialPage?: number;
  onChangePage?: (index: number) => void;
}

interface SwipeLock {
  setSwipeLocked: (locked: boolean) => void;
}

const SwipeLockContext = createContext<SwipeLock>({ setSwipeLocked: () => {} });

/** For a page with horizontal drags of its own (a slider, a sideways list): lock the pager's swiping. */
export function usePagerSwipeLock(): SwipeLock {
  return useContext(SwipeLockContext);
}

const PageNameContext = createContext<string | undefined>(undefined);

/** The tab name of the pager page a view is drawn in (what its scrolling area is called), if any. */
export function usePagerPageName(): string | undefined {
  return useContext(PageNameContext);
}

const TURN_MS = 250;

/**
 * A turn slides by a CSS transition of the row's transform, run by the browser's compositor rather than by
 * script on every frame; a drag moves the row directly, with the transition off.
 */
const slideTransition = {
  transitionProperty: 'transform',
  transitionDuration: `${TURN_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as const;

interface PageSlotProps {
  shown: boolean;
  render: () => ReactNode;
}

/**
 * One page's content. A page off screen keeps what it last drew and does not draw again (a tab press, new
 * data for the shown page); it catches up when it is turned to, or when a drag starts to show it.
 */
const PageSlot = memo(
  function PageSlot({ render }: PageSlotProps) {
    return <>{render()}</>;
  },
  (_before, after) => !after.shown,
);

/** Pages side by side that turn by a tab press or a swipe; the tab bar is the caller's. */
export function TabbedPager({
  pages,
  renderPage,
  renderTabBar,
  swipeEnabled = true,
  initialPage = 0,
  onChangePage,
}: TabbedPagerProps): ReactElement {
  const count = pages.length;
  const [page, setPage] = useState(() => clampPage(initialPage, count));
  const [lockedByPage, setLockedByPage] = useState(false);
  const [width, setWidth] = useState(() => platform().window.get().width);
  const offset = useRef(new Animated.Value(-page * width)).current;
  const shown = clampPage(page, count);

  // Live values for the pan handlers, which are made once.
  const live = useRef({ page: shown, count, width, swipe: swipeEnabled && !lockedByPage });
  live.current = { page: shown, count, width, swipe: swipeEnabled && !lockedByPage };

  // A settle asks for the transition first and moves the row once the transition is in the page's style.
  const [settling, setSettling] = useState<{ target: number } | null>(null);
  useLayoutEffect(() => {
    if (settling) offset.setValue(-settling.target * live.current.width);
  }, [settling, offset]);
  const settle = (target: number) => {
    setPeeking(false);
    setSettling({ target });
  };
  const dragging = useRef(false);
  // While a drag shows the pages beside the shown one, they draw their current data too.
  const [peeking, setPeeking] = useState(false);

  const goToPage = (index: number) => {
    const target = clampPage(index, live.current.count);
    settle(target);
    if (target !== live.current.page) {
      live.current.page = target;
      setPage(target);
      onChangePage?.(target);
    }
  };
  const goToPageRef = useRef(goToPage);
  goToPageRef.current = goToPage;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => live.current.swipe && claimsSwipe(dx, dy),
        onPanResponderMove: (_event, { dx }) => {
          if (!dragging.current) {
            dragging.current = true;
            setSettling(null);
            setPeeking(true);
          }
          const { page: at, count: total, width: w } = live.current;
          offset.setValue(dragOffset(at, total, dx, w));
        },
        onPanResponderRelease: (_event, { dx, vx }) => {
          dragging.current = false;
          const { page: at, count: total, width: w } = live.current;
          goToPageRef.current(pageAfterSwipe(at, total, dx, vx, w));
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          goToPageRef.current(live.current.page);
        },
      }),
    [offset],
  );

  // A new width (rotation, first layout) moves the row so the shown page stays in place.
  useEffect(() => {
    offset.setValue(-live.current.page * width);
  }, [offset, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const tabs = pages.map((entry) => entry.name);
  const lock = useMemo<SwipeLock>(() => ({ setSwipeLocked: setLockedByPage }), []);

  return (
    <SwipeLockContext.Provider value={lock}>
      <View style={styles.fill}>
        {renderTabBar?.({ tabs, activeTab: shown, goToPage })}
        <View style={styles.viewport} onLayout={onLayout} {...responder.panHandlers}>
          <Animated.View
            style={[
              styles.row,
              { width: width * count, transform: [{ translateX: offset }] },
              settling ? slideTransition : null,
            ]}
          >
            {pages.map((entry, index) => (
              <PageFrame key={entry.name} width={width} shown={index === shown}>
                <PageNameContext.Provider value={entry.name}>
                  <PageSlot
                    shown={index === shown || (peeking && Math.abs(index - shown) === 1)}
                    render={() => renderPage(entry, index)}
                  />
                </PageNameContext.Provider>
              </PageFrame>
            ))}
          </Animated.View>
        </View>
      </View>
    </SwipeLockContext.Provider>
  );
}

/** One page's place in the row; a page beside the shown one is out of the focus order and unread. */
function PageFrame({ width, shown, children }: { width: number; shown: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useEffect(() => platform().focus.setInert(frame.current, !shown), [shown]);
  return (
    <View
      ref={frame}
      style={[styles.page, { width }]}
      testID="pager-page"
      aria-hidden={!shown}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

export function clampPage(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Horizontal drags belong to the pager: the browser must not turn them into its own back gesture. The pages
  // beside the shown one are clipped, not hidden: the browser scrolls a hidden overflow to bring a focused or
  // scrolled-to element into view, which would leave the shown page shifted and a strip of its neighbour showing.
  viewport: { flex: 1, overflow: 'clip' as 'hidden', touchAction: 'pan-y' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
