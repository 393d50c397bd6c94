import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { leagueColors } from '../leagueColors';
import type { StandingRow } from '../leagueRecords';
import { rankText, recordCells } from '../leagueRules';

/** Widths of the nine record cells, by heading. */
export const RECORD_WIDTHS: Readonly<Record<string, number>> = {
  GP: 30,
  W: 30,
  L: 30,
  WP: 44,
  PF: 36,
  PA: 36,
  DIV: 44,
  HOME: 44,
  AWAY: 44,
};
export const RANK_WIDTH = 40;

/** The nine record cells of a team: GP, W, L, WP, PF, PA, DIV, HOME, AWAY. */
export function LeagueTeamRecord({ team }: { team: StandingRow }) {
  return (
    <>
      {recordCells(team).map((cell) => (
        <Text key={cell.heading} style={[styles.cell, { width: RECORD_WIDTHS[cell.heading] }]} numberOfLines={1}>
          {cell.value}
        </Text>
      ))}
    </>
  );
}

/** One team of a division: orange for the user's team; the rank with its suffix and "*" for a wild card. */
export function LeagueStandingsRow({ team, rank, last }: { team: StandingRow; rank: number; last: boolean }) {
  const { rank: number, suffix } = rankText(rank, team.wildCard);
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: team.isUser === true ? colors.orangeBand : leagueColors.rowDark },
        rank === 1 && styles.first,
        last ? styles.last : styles.divided,
      ]}
      testID={team.isUser === true ? 'standings-user' : undefined}
    >
      <Text style={[styles.rank, { width: RANK_WIDTH }]}>
        {number}
        <Text style={styles.suffix}>{suffix}</Text>
      </Text>
      <Text style={styles.name} numberOfLines={1}>
        {String(team.teamName ?? '').toUpperCase()}
      </Text>
      <LeagueTeamRecord team={team} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', height: 26, paddingHorizontal: 6 },
  first: { marginTop: 4 },
  last: { marginBottom: 4 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: leagueColors.rowDivider },
  rank: { color: colors.white, fontSize: 13, fontWeight: '800' },
  suffix: { fontSize: 9 },
  name: { flex: 1, color: colors.white, fontSize: 13, fontWeight: '700' },
  cell: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
