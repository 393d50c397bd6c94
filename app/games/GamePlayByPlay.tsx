import { StyleSheet, Text, View } from 'react-native';
import { useStageSize } from '../core/useStageSize';
import { cssAnimation } from '../core/motion';
import { colors } from '../core/theme';
import type { GameEntry, GameResultRecord } from '../server/gameRecords';
import { TeamEmblem } from './gamePieces';
import { TOLD_HALF_MS, TOLD_PLAY_MS, halfInningLabel, halfInningPlays, outsText, type PlayLineRecord } from './gameRules';

/** The widest the play lists run: a box score's width, or the window less its margins when that is narrower. */
export function playColumnWidth(windowWidth: number): number {
  return Math.min(560, windowWidth - 24);
}

// While a half-inning is revealed its plays come in one after another, each a CSS fade with its own delay.
const lineIn = (index: number) =>
  cssAnimation({
    frames: { '0%': { opacity: 0, transform: 'translateY(6px)' }, '100%': { opacity: 1, transform: 'translateY(0px)' } },
    durationMs: 200,
    delayMs: Math.min(index, 12) * TOLD_PLAY_MS + TOLD_HALF_MS / 4,
  });

export interface HalfInningPlaysProps {
  /** The half-inning's place in the line score (0 top of the 1st). */
  position: number;
  plays: readonly PlayLineRecord[];
  /** The batting team, for its emblem and name. */
  team?: Record<string, unknown> | null;
  /** Revealed now: the lines come in one by one. */
  live?: boolean;
}

/** One half-inning told: its heading with the batting team, then each event, runs that scored marked. */
export function HalfInningPlays({ position, plays, team, live = false }: HalfInningPlaysProps) {
  const { width } = useStageSize();
  return (
    <View style={[styles.half, { width: playColumnWidth(width) }]} testID="half-inning-plays">
      <View style={styles.halfHead}>
        <TeamEmblem team={team} height={18} />
        <Text style={styles.halfTitle} numberOfLines={1}>
          {`${halfInningLabel(position).toUpperCase()} · ${String(team?.teamName ?? '').toUpperCase()} BATTING`}
        </Text>
      </View>
      {plays.map((line, index) => (
        <View key={index} style={[styles.line, line.runs > 0 && styles.scored, live && lineIn(index)]} testID="play-line">
          <Text style={[styles.lineText, line.runs > 0 && styles.scoredText]}>{line.text}</Text>
          <Text style={styles.outs}>{line.runs > 0 ? `+${line.runs}` : outsText(line.outs)}</Text>
        </View>
      ))}
    </View>
  );
}

export interface PlayByPlayProps {
  entry: GameEntry;
  result: GameResultRecord;
  teamInfo?: Record<string, unknown> | null;
}

/** Every half-inning of the game told, in playing order; nothing for a result that does not tell its plays. */
export function PlayByPlay({ entry, result, teamInfo }: PlayByPlayProps) {
  const { width } = useStageSize();
  const halves = halfInningPlays(result);
  if (!halves.some((half) => half.length > 0)) return null;
  const userHome = entry.isHome === true;
  const away = userHome ? entry : teamInfo;
  const home = userHome ? teamInfo : entry;
  return (
    <View style={[styles.column, { width: playColumnWidth(width) }]} testID="play-by-play">
      <Text style={styles.heading}>PLAY BY PLAY</Text>
      {halves.map((plays, position) =>
        plays.length === 0 ? null : <HalfInningPlays key={position} position={position} plays={plays} team={position % 2 === 0 ? away : home} />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', marginTop: 10 },
  heading: { color: colors.white, fontSize: 14, fontWeight: '900', marginBottom: 4 },
  half: { alignSelf: 'center', marginTop: 6, backgroundColor: colors.panelDark, borderRadius: 4, paddingBottom: 4 },
  halfHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 3, backgroundColor: colors.white10 },
  halfTitle: { flex: 1, color: colors.white, fontSize: 12, fontWeight: '900', marginLeft: 6, letterSpacing: 0.5 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderLeftWidth: 3, borderLeftColor: 'transparent' },
  scored: { borderLeftColor: colors.orange, backgroundColor: colors.orange15 },
  lineText: { flex: 1, color: colors.white80, fontSize: 13, lineHeight: 17 },
  scoredText: { color: colors.white, fontWeight: '800' },
  outs: { color: colors.white50, fontSize: 12, fontWeight: '800', marginLeft: 8, lineHeight: 17, minWidth: 44, textAlign: 'right' },
});
