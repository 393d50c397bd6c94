/*
 * Draws a two-tab screen around a list of games: the caller's own list under firstTab and
 * MoreGamesView under "PLAY MORE". Until there are rows to show it hands over to ScreenWait, which
 * gets the same tab names and the same tab bar. After that TabbedPager asks for its pages by name,
 * and the list page shows either the rows or NoData, both under the same heading band. The frame
 * keeps no state of its own: rows, flags and callbacks all arrive as props.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { InventoryType } from '../core/AppConstants';
import { ListSimple, type ListRowProps } from '../core/ListSimple';
import type { ListRowData } from '../core/listRules';
import type { PagerTabBarProps, ScreenStack } from '../core/navigation';
import { TabbedPager } from '../core/navigation/TabbedPager';
import { AppBackground } from '../core/pieces/AppBackground';
import { ScreenWait } from '../core/pieces/ScreenWait';
import type { HelpContext } from '../core/pieces/helpTopics';
import { NoData } from '../core/pieces/NoData';
import { ViewTabBar } from '../core/pieces/ViewTabBar';
import { colors } from '../core/theme';
import { MoreGamesView } from '../items/MoreGamesView';
import type { GameEntry } from '../server/gameRecords';
import { UserGameRow } from '../league/lists/UserGameRow';

export interface GameListFrameProps {
  navigator: Pick<ScreenStack, 'pop'>;
  /** Rows by row id, in the order to show; none while loading. */
  rows?: Record<string, GameEntry>;
  loading: boolean;
  /** The list's read failed: the frame offers to try again. */
  failed?: boolean;
  onRetry?: () => void;
  firstTab: string;
  invs: readonly InventoryType[];
  helpContext: HelpContext;
  row: (props: ListRowProps) => ReactElement | null;
  onPress: (entry: GameEntry) => void;
  teamInfo?: Record<string, unknown> | null;
}

/** The white band over both lists, with the user's own team under it. */
function ListHead({ teamInfo }: { teamInfo?: Record<string, unknown> | null }) {
  return (
    <View>
      <View style={styles.head}>
        <Text style={[styles.headText, styles.teams]}>TEAMS</Text>
        {['BATTERS', 'PITCHERS', 'BULLPEN'].map((label) => (
          <Text key={label} style={[styles.headText, styles.headRating]}>
            {label}
          </Text>
        ))}
      </View>
      <UserGameRow team={teamInfo as never} />
    </View>
  );
}

/**
 * Both branches of GameListFrame build their tabs here, so the names agree. renderPage tells the
 * tabs apart by the text "PLAY MORE" alone: change it in both places, and do not pass it as
 * firstTab, or both tabs would show MoreGamesView.
 */
const PAGES = (first: string) => [{ name: first }, { name: 'PLAY MORE' }];

/** The frame of the exhibition and pro lists: background, tab bar, the list tab and the "PLAY MORE" tab. */
export function GameListFrame(props: GameListFrameProps) {
  const { navigator, rows, loading, failed, onRetry, firstTab, invs, helpContext, row, onPress, teamInfo } = props;
  const tabBar = (bar: PagerTabBarProps) => (
    <ViewTabBar {...bar} navigator={navigator} invs={invs} helpContext={helpContext} />
  );
  // While loading is true the wait view is drawn even if rows are present. A failure counts only
  // once loading is over: loading and failed together pass false, failed alone without rows passes
  // true. With rows at hand and loading over, failed is ignored and the list is drawn.
  if (loading || !rows) {
    return (
      <ScreenWait pages={PAGES(firstTab)} renderTabBar={tabBar} failed={!loading && failed} onRetry={onRetry} />
    );
  }
  return (
    <View style={styles.fill}>
      <AppBackground />
      <TabbedPager
        pages={PAGES(firstTab)}
        swipeEnabled={false}
        renderTabBar={tabBar}
        renderPage={(page) =>
          page.name === 'PLAY MORE' ? (
            <MoreGamesView />
          ) : Object.keys(rows).length === 0 ? (
            <View style={styles.fill}>
              <ListHead teamInfo={teamInfo} />
              <NoData />
            </View>
          ) : (
            <ListSimple
              dataSource={rows as unknown as Record<string, ListRowData>}
              row={row}
              header={<ListHead teamInfo={teamInfo} />}
              onPressCallback={(entry) => onPress(entry as GameEntry)}
            />
          )
        }
      />
    </View>
  );
}

/**
 * Width of each rating heading, exported so that rows can line their figures up with it. It has to
 * stay above styles, which reads it as soon as the module loads.
 */
export const RATING_COLUMN = 64;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', height: 22, backgroundColor: colors.white, paddingHorizontal: 8 },
  headText: { color: colors.ink, fontSize: 10, fontWeight: '700' },
  teams: { flex: 1, fontWeight: '900' },
  headRating: { width: RATING_COLUMN, textAlign: 'center' },
});
