import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors } from '../core/theme';
import { platform } from '../platform';
import type { GameEntry, GameResultRecord } from '../server/gameRecords';
import { DEFAULT_JERSEY, parseJersey } from '../../contract/jersey';
import { paletteColorWithAlpha } from '../team/palette';
import { UserHelmet } from '../team/UserHelmet';
import { TeamEmblem } from './gamePieces';
import { CELL_WIDTH, VISIBLE_INNINGS, revealState } from './gameRules';

export const REVEAL_TICK_MS = 300;
const COLLAPSE_MS = 1000;
const COLLAPSE_FADE_MS = 900;
const POP_MS = 500;

export interface GameInPostProps {
  entry: GameEntry;
  result: GameResultRecord;
  teamInfo?: Record<string, unknown> | null;
  onEnd: () => void;
}

/** The team row's ground: its palette colour at 20 % opacity, from the first field of its jersey code. */
function rowColor(jersey: unknown): string | undefined {
  const code = typeof jersey === 'string' && jersey !== '' ? jersey : DEFAULT_JERSEY;
  return paletteColorWithAlpha(parseJersey(code).capA ?? 0, 0.2);
}

/** A line score cell that pops in when it is first filled. */
function Cell({ value }: { value: number | null }) {
  const pop = useRef(new Animated.Value(value === null ? 0 : 1)).current;
  const filled = value !== null;
  useEffect(() => {
    if (!filled) return;
    pop.setValue(0.3);
    const animation = Animated.timing(pop, { toValue: 1, duration: POP_MS, easing: Easing.out(Easing.bounce), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [filled, pop]);
  return (
    <View style={styles.cell}>
      {filled && <Animated.Text style={[styles.cellText, { transform: [{ scale: pop }] }]}>{value}</Animated.Text>}
    </View>
  );
}

/** The scoreboard and the line score, revealing one half-inning every 300 ms. */
export function GameInPost({ entry, result, teamInfo, onEnd }: GameInPostProps) {
  const { height: windowHeight } = useWindowDimensions();
  const linescore = Array.isArray(result.linescore) ? result.linescore : [];
  const [shown, setShown] = useState(1);
  const [collapsed, setCollapsed] = useState(false);
  const boardHeight = windowHeight * 0.3;
  const collapse = useRef(new Animated.Value(1)).current;
  const fade = useRef(new Animated.Value(1)).current;
  const done = useRef(false);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const shownRef = useRef(1);

  useEffect(() => {
    const clock = platform().clock;
    let handle = clock.setTimeout(function tick() {
      if (done.current) return;
      if (shownRef.current < linescore.length) {
        shownRef.current += 1;
        setShown(shownRef.current);
        handle = clock.setTimeout(tick, REVEAL_TICK_MS);
        return;
      }
      done.current = true;
      Animated.parallel([
        Animated.timing(collapse, { toValue: 0, duration: COLLAPSE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
        Animated.timing(fade, { toValue: 0, duration: COLLAPSE_FADE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }),
      ]).start(() => setCollapsed(true));
      onEndRef.current();
    }, REVEAL_TICK_MS);
    return () => clock.clearTimeout(handle);
    // The reveal runs once per result; the view is drawn afresh for a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = revealState(linescore, shown);
  const userHome = entry.isHome === true;
  const opponentRuns = userHome ? state.awayRuns : state.homeRuns;
  const userRuns = userHome ? state.homeRuns : state.awayRuns;
  const away = userHome ? entry : teamInfo;
  const home = userHome ? teamInfo : entry;
  const rows = [
    { key: 'away', team: away, cells: state.awayCells, totals: state.awayTotals },
    { key: 'home', team: home, cells: state.homeCells, totals: state.homeTotals },
  ];
  const innings = state.innings;
  const visible = Math.min(innings.length, VISIBLE_INNINGS) * CELL_WIDTH;

  return (
    <View style={styles.post} testID="game-in-post">
      {!collapsed && (
        <Animated.View
          testID="scoreboard"
          style={[styles.board, { height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, boardHeight] }), opacity: fade }]}
        >
          <TeamEmblem team={entry} height={boardHeight * 0.6} />
          <Text style={styles.score} testID="score-opponent">
            {opponentRuns}
          </Text>
          <Text style={styles.dash}>-</Text>
          <Text style={styles.score} testID="score-user">
            {userRuns}
          </Text>
          <TeamEmblem team={teamInfo} height={boardHeight * 0.6} mirror />
        </Animated.View>
      )}
      <View style={styles.lineScore} testID="line-score">
        <View style={styles.row}>
          <View style={styles.capCell} />
          <View style={[styles.window, { width: visible }]}>
            <View style={[styles.strip, { transform: [{ translateX: -state.shift }] }]} testID="inning-strip">
              {innings.map((inning) => (
                <View key={inning} style={styles.cell}>
                  <Text style={styles.head}>{inning}</Text>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.cell}>
            <Text style={styles.head}>R</Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.head}>H</Text>
          </View>
        </View>
        {rows.map((row) => (
          <View key={row.key} style={[styles.row, { backgroundColor: rowColor(row.team?.jersey) }]} testID={`line-${row.key}`}>
            <View style={styles.capCell}>
              <UserHelmet jersey={typeof row.team?.jersey === 'string' ? row.team.jersey : null} height={24} mirror={row.team === teamInfo} />
            </View>
            <View style={[styles.window, { width: visible }]}>
              <View style={[styles.strip, { transform: [{ translateX: -state.shift }] }]}>
                {row.cells.map((value, index) => (
                  <Cell key={index} value={value} />
                ))}
              </View>
            </View>
            <View style={styles.cell}>
              <Text style={styles.total} testID={`${row.key}-r`}>
                {row.totals.runs}
              </Text>
            </View>
            <View style={styles.cell}>
              <Text style={styles.total} testID={`${row.key}-h`}>
                {row.totals.hits}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  post: { alignItems: 'center', alignSelf: 'stretch' },
  board: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  score: { color: colors.white, fontSize: 64, fontWeight: '900', marginHorizontal: 24, minWidth: 60, textAlign: 'center' },
  dash: { color: colors.white50, fontSize: 40, fontWeight: '800' },
  lineScore: { backgroundColor: colors.panelDark, borderRadius: 4, paddingVertical: 4, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', height: 30 },
  capCell: { width: 44, alignItems: 'center' },
  window: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, alignItems: 'center', justifyContent: 'center' },
  head: { color: colors.white50, fontSize: 12, fontWeight: '800' },
  cellText: { color: colors.white, fontSize: 16, fontWeight: '800' },
  total: { color: colors.white, fontSize: 16, fontWeight: '900' },
});

export default GameInPost;
