/*
 * Draws the two teams' box scores side by side in a horizontal strip that snaps to one team at a
 * time. GameInPlayers holds back until it is told to display, a short wait has passed and the
 * result has stats; each Box then hands its record to BoxList, which has boxSections turn it into
 * rows by section. BOX_SECTIONS decides which sections exist, in what order and with what column
 * headings.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStageSize } from '../core/useStageSize';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { EASE, cssAnimation } from '../core/motion';
import { LoadingIndicator } from '../core/pieces/LoadingIndicator';
import { NoData } from '../core/pieces/NoData';
import { colors } from '../core/theme';
import type { BoxScoreRecord, BoxScoreRow, GameEntry, GameResultRecord } from '../server/gameRecords';
import { TeamEmblem } from './gamePieces';
import { FIGURE_WIDTH, GameStatsRow } from './GameStatsRow';
import { usePlaceholder } from './usePlaceholder';

/**
 * This is the width of a box, the snap step and the first scroll offset in one, so the strip comes
 * to rest exactly on a box.
 */
export const BOX_WIDTH = 460;
export const PLACEHOLDER_MS = 1500;
const FADE_MS = 700;

/**
 * The key order is the drawing order. The column names also serve as React keys, so they must
 * differ within a section, and both sections have nine columns and so the same width.
 */
export const BOX_SECTIONS: Readonly<Record<string, { heading: string; columns: readonly string[] }>> = {
  G0: { heading: 'BATTING', columns: ['AB', 'H', '2B', '3B', 'HR', 'BB', 'RBI', 'R', 'SB'] },
  G1: { heading: 'PITCHING', columns: ['IP', 'W', 'L', 'SV', 'H', 'R', 'HR', 'BB', 'K'] },
};

export interface GamePanelProps {
  entry: GameEntry;
  result?: GameResultRecord | null;
  teamInfo?: Record<string, unknown> | null;
  display: boolean;
}

function SectionHead({ sectionId }: { sectionId: string; data: unknown }) {
  const section = BOX_SECTIONS[sectionId];
  if (!section) return null;
  return (
    <View style={styles.head}>
      <Text style={[styles.heading, { width: FIGURE_WIDTH * 8 }]}>{section.heading}</Text>
      {section.columns.map((column) => (
        <Text key={column} style={styles.column}>
          {column}
        </Text>
      ))}
    </View>
  );
}

/**
 * A box score's sections under their heading bands, every row drawn at once: the box scores do not scroll by
 * themselves (the game view scrolls), so a list that draws its rows page by page as it scrolls would stop
 * after its first page.
 */
function BoxList({ box }: { box?: BoxScoreRecord }) {
  const sections = boxSections(box);
  const ids = Object.keys(sections);
  // Only a box without any known section counts as missing; a section with an empty row list still
  // gets its heading band.
  if (ids.length === 0) return <NoData nullText="Player stats not available" />;
  return (
    <View>
      {ids.map((id) => (
        <View key={id}>
          <SectionHead sectionId={id} data={null} />
          {Object.entries(sections[id]).map(([key, row]) => (
            <GameStatsRow key={row.cacheKey === undefined ? key : String(row.cacheKey)} data={row} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** Sections of a box score as the list takes them: section id to rows keyed by their place. */
export function boxSections(box: BoxScoreRecord | null | undefined): Record<string, Record<string, BoxScoreRow>> {
  const sections: Record<string, Record<string, BoxScoreRow>> = {};
  if (!box || typeof box !== 'object') return sections;
  for (const id of Object.keys(BOX_SECTIONS)) {
    const rows = (box as unknown as Record<string, unknown>)[id];
    if (!Array.isArray(rows)) continue;
    // Each row is keyed by its index, and JavaScript lists integer-like keys in rising numeric
    // order, so row 10 still follows row 9 when BoxList reads the entries back.
    sections[id] = Object.fromEntries(rows.map((row, index) => [String(index), row as BoxScoreRow]));
  }
  return sections;
}

function Box({ team, box }: { team?: Record<string, unknown> | null; box?: BoxScoreRecord }) {
  return (
    <View style={styles.box}>
      <View style={styles.boxHead}>
        <TeamEmblem team={team} height={40} />
        <Text style={styles.boxTitle} numberOfLines={1}>
          {`${String(team?.teamName ?? '').toUpperCase()} STATS`}
        </Text>
      </View>
      <BoxList box={box} />
    </View>
  );
}

/** Both teams' box scores, the user's first, the opponent's one swipe away. */
export function GameInPlayers({ entry, result, teamInfo, display }: GamePanelProps) {
  const { width } = useStageSize();
  const waiting = usePlaceholder(PLACEHOLDER_MS);
  const scroll = useRef<ScrollView>(null);
  // The check on stats here is what lets the drawing below use result! without a further test.
  const ready = display && !waiting && !!result?.stats;

  if (!display) return null;
  if (!ready) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator text="" />
      </View>
    );
  }
  // Centres a box in a wide window: a width of 800 gives (800 - 460) / 2 = 170 on each side, while
  // a width of 460 or less gives 0.
  const pad = Math.max(0, (width - BOX_WIDTH) / 2);
  // The opponent's box is drawn on the left and the user's on the right. The scroll on layout
  // moves the strip by one box width, which brings the user's box into view: with a pad of 170 it
  // comes to rest at 170 + 460 - 460 = 170, the centred place.
  return (
    <View style={FADE_IN} testID="box-scores">
      <ScrollArea label="Box scores"
        ref={scroll}
        horizontal
        snapToInterval={BOX_WIDTH}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: pad }}
        style={{ width }}
        onLayout={() => scroll.current?.scrollTo({ x: BOX_WIDTH, animated: true })}
      >
        <Box team={entry} box={result!.stats.T0} />
        <Box team={teamInfo} box={result!.stats.T1} />
      </ScrollArea>
    </View>
  );
}

// The box scores fade in once, when they are first drawn (a CSS animation, not a redraw per frame).
const FADE_IN = cssAnimation({ frames: { '0%': { opacity: 0 }, '100%': { opacity: 1 } }, durationMs: FADE_MS, easing: EASE.outQuad });

/**
 * The columns use the width that GameStatsRow exports, and the heading takes eight of them, so a
 * band is 8 + 9 = 17 figure widths wide.
 */
const styles = StyleSheet.create({
  loading: { height: 120, alignSelf: 'stretch' },
  box: { width: BOX_WIDTH },
  boxHead: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: colors.panelDark, paddingHorizontal: 6 },
  boxTitle: { color: colors.white, fontSize: 15, fontWeight: '900', marginLeft: 8, flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', height: 22, backgroundColor: colors.white },
  heading: { color: colors.ink, fontSize: 11, fontWeight: '900', paddingLeft: 6 },
  column: { width: FIGURE_WIDTH, color: colors.ink, fontSize: 10, fontWeight: '800', textAlign: 'center' },
});

export default GameInPlayers;
