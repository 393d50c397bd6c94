/*
 * Shows the badge collection and the slots, one tab for each side. BadgeView follows TeamStore and
 * decides when the loading view ends; BadgePages switches from it to the tabs; StrategyPage lays
 * out one side. The size of the cards follows from the window width, and the height of a row
 * follows from the cards, so the layout and the late drawing of rows share the same numbers.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import type { ScreenProps, ScreenStack } from '../core/navigation';
import { runAfterTransition } from '../core/navigation/afterTransition';
import { TabbedPager, type PagerPage } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { Loading } from '../core/pieces/Loading';
import { NoData } from '../core/pieces/NoData';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { useRowsInView } from '../core/rowsInView';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { usePlaceholderDone } from '../items/ItemScrollView';
import { platform, type TimerHandle } from '../platform';
import { BadgeCard, CARD_HEIGHT, CARD_WIDTH } from './BadgeCard';
import { BadgeSlots } from './BadgeSlots';
import { sectionsOf, type BadgeCollection, type BadgeSide } from './badgeRules';

/**
 * The longest the loading view stays when no badges arrive.
 */
export const BADGE_PLACEHOLDER_MS = 1000;
/** After a TeamStore change the loading phase ends this long after the running transition. */
export const BADGE_CHANGE_MS = 50;

const TABS: readonly { name: string; side: BadgeSide }[] = [
  { name: 'BATTING STRATEGY', side: 'batting' },
  { name: 'PITCHING STRATEGY', side: 'pitching' },
];
/**
 * Derived from TABS, so that the page index given to renderPage also finds the right side there.
 */
const PAGES: readonly PagerPage[] = TABS.map(({ name }) => ({ name }));

/** The badge screen (wiring): the collection from TeamStore, the loading phase, the two strategy tabs. */
export function BadgeView({ navigator }: ScreenProps): ReactElement {
  const collection = useStore(TeamStore, () => TeamStore.getBadges() as BadgeCollection | undefined);
  const placeholderDone = usePlaceholderDone(BADGE_PLACEHOLDER_MS);
  // Goes to true once and stays so: later changes redraw the tabs without bringing the loading
  // view back.
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    // No collection yet means nothing to wait for; the placeholder time alone then ends the
    // loading.
    if (collection === undefined) return;
    let timer: TimerHandle | undefined;
    // Two waits in a row: first for the running transition, then the 50 ms. The timer handle
    // therefore exists only once the first wait is over.
    const after = runAfterTransition(() => {
      timer = platform().clock.setTimeout(() => setChanged(true), BADGE_CHANGE_MS);
    });
    // Cancels whichever wait is pending, on unmount and also when a new collection arrives, which
    // starts the waiting afresh.
    return () => {
      after.cancel();
      if (timer !== undefined) platform().clock.clearTimeout(timer);
    };
  }, [collection]);
  // Whichever comes first ends the loading. Badges that arrive after 200 ms with no transition
  // running open the tabs at about 250 ms; if none arrive, they open at 1000 ms without a
  // collection.
  return <BadgePages collection={collection} loading={!(placeholderDone || changed)} navigator={navigator} />;
}

export interface BadgePagesProps {
  collection?: BadgeCollection;
  loading: boolean;
  navigator: Pick<ScreenStack, 'pop'>;
}

export function BadgePages({ collection, loading, navigator }: BadgePagesProps): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground />
      {loading ? (
        <Loading />
      ) : (
        <TabbedPager
          pages={PAGES}
          renderTabBar={(bar) => <ViewTabBar {...bar} navigator={navigator} invs={['RP', 'CASH']} helpContext="playbook" />}
          renderPage={(_page, index) => <StrategyPage collection={collection} side={TABS[index].side} />}
        />
      )}
    </View>
  );
}

/** Cards to a row of the collection. */
const ROW_CARDS = 5;
/**
 * Used twice, as the bottom margin of a cell and in rowHeight. The two must agree, or the empty
 * rows would differ in height from the drawn ones.
 */
const ROW_GAP = 8;

/**
 * One strategy tab: the slot row, then the collection grouped by section, five cards to a row. A row of cards
 * is drawn once it comes near the screen (the rows that fit it at first); until then an empty row of its height
 * holds its place, so opening the screen draws what is on it rather than every card.
 */
export function StrategyPage({ collection, side }: { collection?: BadgeCollection; side: BadgeSide }): ReactElement {
  const screen = platform().window.get();
  // Takes off the page's padding of 8 on each side.
  const width = screen.width - 16;
  const sections = sectionsOf(collection, side);
  const cell = width / ROW_CARDS;
  const scale = (cell - 8) / CARD_WIDTH;
  // For a window 416 wide: width 400, cell 80, scale 0.45, so a row is 205 * 0.45 + 8 = 100.25
  // high.
  const rowHeight = CARD_HEIGHT * scale + ROW_GAP;
  // The second value is the number of rows that fill the screen, rounded up and at least one: a
  // height of 800 with rows of 100.25 gives 8.
  const inView = useRowsInView(rowHeight, Math.max(1, Math.ceil(screen.height / rowHeight)));
  // Counts on across the sections, so the rows of the page form one sequence. It starts from 0 at
  // each render, which gives a row the same index as long as the collection is unchanged.
  let rowIndex = 0;
  return (
    <ScrollArea contentContainerStyle={styles.page} {...inView.listProps}>
      <BadgeSlots type={side} width={width} />
      {sections.length === 0 ? (
        <NoData />
      ) : (
        sections.flatMap((section) => [
          <View key={`${section.key}-header`} style={styles.header}>
            <Text style={styles.title}>{String(section.header?.title ?? '').toUpperCase()}</Text>
            <Text style={styles.desc}>{String(section.header?.desc ?? '').toUpperCase()}</Text>
          </View>,
          ...rowsOf(section.badges, ROW_CARDS).map((badges) => {
            // Taken once for each row, because the layout callback and the isSeen question must
            // speak of the same row.
            const index = rowIndex++;
            return (
              <View
                key={`${section.key}-${String(badges[0].id)}`}
                style={[styles.grid, { minHeight: rowHeight }]}
                onLayout={inView.rowLayout(index)}
              >
                {inView.isSeen(index)
                  ? badges.map((badge) => (
                      <View key={String(badge.id)} style={[styles.cell, { width: cell }]}>
                        <BadgeCard data={badge} scale={scale} />
                      </View>
                    ))
                  : null}
              </View>
            );
          }),
        ])
      )}
    </ScrollArea>
  );
}

/**
 * Cuts a list into rows in its own order: 12 badges at 5 to a row give 5, 5 and 2. An empty list
 * gives no rows, so a row has at least one badge and its first id can serve in the key.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += size) rows.push(items.slice(at, at + size));
  return rows;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 8 },
  header: { flexDirection: 'row', alignItems: 'baseline', marginTop: 10, marginBottom: 4, paddingHorizontal: 4 },
  title: { color: colors.winGreen, fontWeight: '800', fontSize: 14, marginRight: 8 },
  desc: { color: colors.white, fontSize: 11, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', marginBottom: ROW_GAP },
});

export default BadgeView;
