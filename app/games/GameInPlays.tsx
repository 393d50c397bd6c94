/*
 * Lists the scoring plays of a finished game as rows of inning, team, event and score. GameInPlays
 * draws nothing until display is set, then a spinner until its placeholder wait is over, then the
 * rows from result.scoringPlays. The isUser flag of a play decides which side its row is drawn
 * for.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStageSize } from '../core/useStageSize';
import { LoadingIndicator } from '../core/pieces/LoadingIndicator';
import { colors } from '../core/theme';
import type { ScoringPlayRecord } from '../server/gameRecords';
import { gameColors } from './gameColors';
import { TeamEmblem } from './gamePieces';
import { PLACEHOLDER_MS, type GamePanelProps } from './GameInPlayers';
import { playColumnWidth } from './GamePlayByPlay';
import { outsText } from './gameRules';
import { usePlaceholder } from './usePlaceholder';
import { textColorOn } from '../core/contrast';

/** The scoring plays of the game, in playing order. */
export function GameInPlays({ entry, result, teamInfo, display }: GamePanelProps) {
  const { width } = useStageSize();
  const waiting = usePlaceholder(PLACEHOLDER_MS);
  if (!display) return null;
  if (waiting) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator text="" />
      </View>
    );
  }
  // Anything but an array counts as no plays, which leaves the heading standing with no rows under
  // it.
  const plays: ScoringPlayRecord[] = Array.isArray(result?.scoringPlays) ? result!.scoringPlays : [];
  // For a play of the user's, isUser picks the orange ground, the user's team and a mirrored
  // emblem; otherwise the row takes the dark ground and the opponent's entry, and is dimmed to
  // 0.6. The index can serve as the key because the list is drawn in the order given and is not
  // sorted or filtered here.
  return (
    <View style={[styles.column, { width: playColumnWidth(width) }]} testID="scoring-plays">
      <Text style={styles.heading}>SCORING PLAYS</Text>
      {plays.map((play, index) => (
        <View key={index} style={[styles.row, !play.isUser && styles.theirs]} testID="scoring-play">
          <InningLabel ground={play.isUser ? colors.orange : gameColors.playDark} inning={play.inning} outs={play.outs} />
          <TeamEmblem team={play.isUser ? teamInfo : entry} height={30} mirror={play.isUser} />
          <View style={styles.event}>
            {/* A play is told whole, over as many lines as it takes. */}
            <Text style={styles.eventText}>
              {String(play.eventText ?? '').trim()}
            </Text>
            <Text style={styles.pitcher} numberOfLines={1}>{`${String(play.pitcher ?? '')} pitching`}</Text>
          </View>
          <Text style={styles.score}>{play.score}</Text>
        </View>
      ))}
    </View>
  );
}

/** The half-inning and the outs of a play, in white or ink, whichever reads on the team's ground. */
function InningLabel({ ground, inning, outs }: { ground: string } & Pick<ScoringPlayRecord, 'inning' | 'outs'>) {
  const color = textColorOn(ground);
  return (
    <View style={[styles.inning, { backgroundColor: ground }]}>
      <Text style={[styles.inningText, { color }]}>{inning}</Text>
      <Text style={[styles.outs, { color }]}>{outsText(outs)}</Text>
    </View>
  );
}

/**
 * The inning label's vertical margin of -3 cancels the row's padding of 3, so its ground reaches
 * the row's edges; change both together. The row has a minimum height rather than a fixed one, so
 * that a long play can wrap.
 */
const styles = StyleSheet.create({
  loading: { height: 80, alignSelf: 'stretch' },
  column: { alignSelf: 'center', marginTop: 8 },
  heading: { color: colors.white, fontSize: 14, fontWeight: '900', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.panelDark, marginBottom: 2, minHeight: 40, paddingVertical: 3 },
  theirs: { opacity: 0.6 },
  inning: { width: 66, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginRight: 6, marginVertical: -3 },
  inningText: { fontSize: 12, fontWeight: '800' },
  outs: { fontSize: 11 },
  event: { flex: 1, marginLeft: 6 },
  eventText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  pitcher: { color: colors.white50, fontSize: 11 },
  score: { color: colors.white, fontSize: 14, fontWeight: '900', paddingHorizontal: 8 },
});

export default GameInPlays;
