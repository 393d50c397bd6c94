/*
 * Draws the scoreboard and the line score of a game and reveals the half-innings on a timer. The
 * first effect runs the timer chain and raises shown after each dwell; when the entries run out,
 * or when skips grows, finish folds the scoreboard away and calls onEnd. Refs carry the count, the
 * finished flag and the finish function between the timers and the skip effect, which would
 * otherwise see values of an old render. The component does not reset itself for another result,
 * so its owner has to mount it anew, as a changed key does.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStageSize } from '../core/useStageSize';
import { EASE, cssAnimation, cssTransition } from '../core/motion';
import { colors } from '../core/theme';
import { platform } from '../platform';
import type { GameEntry, GameResultRecord } from '../server/gameRecords';
import { DEFAULT_JERSEY, parseJersey } from '../../contract/jersey';
import { paletteColorWithAlpha } from '../team/palette';
import { UserHelmet } from '../team/UserHelmet';
import { TeamEmblem } from './gamePieces';
import { HalfInningPlays } from './GamePlayByPlay';
import { CELL_WIDTH, VISIBLE_INNINGS, halfInningDwell, halfInningPlays, revealState } from './gameRules';

export { REVEAL_TICK_MS } from './gameRules';
/**
 * The board leaves the view after 1000 ms and its fold takes 900 ms, so the fold is finished
 * before the board goes; keep the second value the smaller one.
 */
const COLLAPSE_MS = 1000;
const COLLAPSE_FADE_MS = 900;
const POP_MS = 500;

export interface GameInPostProps {
  entry: GameEntry;
  result: GameResultRecord;
  teamInfo?: Record<string, unknown> | null;
  onEnd: () => void;
  /** Grows when the player asks to skip to the end: every half-inning shows at once and the reveal ends. */
  skips?: number;
  /** A game read again: every half-inning shown at once, no reveal and no end callback. */
  still?: boolean;
}

/** The team row's ground: its palette colour at 20 % opacity, from the first field of its jersey code. */
function rowColor(jersey: unknown): string | undefined {
  // A missing, empty or non-string jersey takes the default code, and a code without capA takes
  // palette entry 0.
  const code = typeof jersey === 'string' && jersey !== '' ? jersey : DEFAULT_JERSEY;
  return paletteColorWithAlpha(parseJersey(code).capA ?? 0, 0.2);
}

// A newly filled cell pops in with a bounce, run by the browser as a CSS animation.
const POP = cssAnimation({
  frames: {
    '0%': { transform: 'scale(0.3)' },
    '55%': { transform: 'scale(1.15)' },
    '75%': { transform: 'scale(0.95)' },
    '100%': { transform: 'scale(1)' },
  },
  durationMs: POP_MS,
  easing: EASE.outQuad,
});

/** A line score cell that pops in when it is first filled. */
function Cell({ value }: { value: number | null }) {
  // The Text is mounted at the moment value stops being null, and that starts the animation. The
  // test is against null so that an inning with 0 runs still shows its 0.
  return <View style={styles.cell}>{value !== null && <Text style={[styles.cellText, POP]}>{value}</Text>}</View>;
}

/**
 * The scoreboard and the line score, revealing one half-inning at a time: 300 ms each, or, when the result
 * tells its plays, long enough to read them; under the line score, the plays of the half-inning just shown.
 */
export function GameInPost({ entry, result, teamInfo, onEnd, skips = 0, still = false }: GameInPostProps) {
  const { height: windowHeight } = useStageSize();
  const linescore = Array.isArray(result.linescore) ? result.linescore : [];
  const [told] = useState(() => halfInningPlays(result));
  // Counts half-innings, not innings. A reveal starts at 1, so the first one is on screen before
  // any timer fires.
  const [shown, setShown] = useState(() => (still ? linescore.length : 1));
  const [collapsing, setCollapsing] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const boardHeight = windowHeight * 0.3;
  const done = useRef(false);
  // The timer effect runs once and would keep the first onEnd; the ref gives it the latest one.
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const shownRef = useRef(1);
  const finishRef = useRef<() => void>(() => {});

  useEffect(() => {
    if (still) return;
    const clock = platform().clock;
    let collapseTimer: unknown = null;
    const finish = () => {
      // Both the last tick and a skip can come here, and the flag lets only the first through, so
      // onEnd is not called twice.
      if (done.current) return;
      done.current = true;
      clock.clearTimeout(handle);
      // The scoreboard folds away by a CSS transition of its height and opacity, then leaves the view.
      setCollapsing(true);
      collapseTimer = clock.setTimeout(() => setCollapsed(true), COLLAPSE_MS);
      onEndRef.current();
    };
    finishRef.current = finish;
    // The half-inning on screen has index shown - 1. With three plays it stays for 500 + 3 × 250 =
    // 1250 ms, and with none for 300 ms.
    const dwell = () => halfInningDwell(told[shownRef.current - 1]?.length ?? 0);
    let handle = clock.setTimeout(function tick() {
      if (done.current) return;
      // With three entries and no plays told, the ticks at 300 and 600 ms show the second and
      // third half-innings, and the one at 900 ms finds none left and finishes.
      if (shownRef.current < linescore.length) {
        shownRef.current += 1;
        setShown(shownRef.current);
        // The new timer replaces the old handle, so finish and the cleanup clear the one that is
        // still pending.
        handle = clock.setTimeout(tick, dwell());
        return;
      }
      finish();
    }, dwell());
    return () => {
      clock.clearTimeout(handle);
      if (collapseTimer !== null) clock.clearTimeout(collapseTimer);
    };
    // The reveal runs once per result; the view is drawn afresh for a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (skips === 0 || done.current) return;
    // Taking the larger value keeps the count at 1 for an empty line score.
    shownRef.current = Math.max(shownRef.current, linescore.length);
    setShown(shownRef.current);
    // Effects run in the order they are written, so finishRef already holds the real finish here,
    // even on the first drawing.
    finishRef.current();
  }, [skips, linescore.length]);

  const state = revealState(linescore, shown);
  // isHome on the opponent's entry means that the user is at home, so the entry is then the away
  // side; when it is missing, the user is away.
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
  // At most VISIBLE_INNINGS columns show at once. The window clips the strip and state.shift
  // slides it, by the same amount for the headings and both teams, so the columns stay lined up.
  const visible = Math.min(innings.length, VISIBLE_INNINGS) * CELL_WIDTH;
  // The index of the latest half-inning shown, or -1 for an empty line score, which the check
  // before HalfInningPlays turns away. Even indexes are the away team's: 0 is the top of the first
  // inning and 1 the bottom.
  const current = Math.min(shown, linescore.length) - 1;
  const batting = current % 2 === 0 ? away : home;

  return (
    <View style={styles.post} testID="game-in-post">
      {!collapsed && (
        <View
          testID="scoreboard"
          style={[
            styles.board,
            { height: collapsing ? 0 : boardHeight, opacity: collapsing ? 0 : 1 },
            cssTransition(['height'], COLLAPSE_MS),
            collapsing && cssTransition(['height', 'opacity'], COLLAPSE_FADE_MS),
          ]}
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
        </View>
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
      {!still && !collapsing && current >= 0 && (told[current]?.length ?? 0) > 0 && (
        <HalfInningPlays key={current} position={current} plays={told[current]} team={batting} live />
      )}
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
