import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRowProps } from '../../core/ListSimple';
import { colors } from '../../core/theme';
import { TeamRating } from '../../games/TeamRating';
import type { GameEntry } from '../../server/gameRecords';
import { TeamName } from '../../team/TeamName';
import { leagueColors } from '../leagueColors';
import { scheduleRowState } from '../leagueRules';

function PeriodTab({ entry, faded }: { entry: GameEntry; faded: boolean }) {
  return (
    <View style={[styles.periodTab, faded && styles.faded]}>
      <Text style={styles.periodText} numberOfLines={1}>
        {String(entry.periodName ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

/** One game of the league schedule: unplayed ones open their pre-game, played ones their box score. */
export function LeagueGameRow({ data, onPressCallback }: ListRowProps) {
  const entry = data as unknown as GameEntry;
  const state = scheduleRowState(entry);
  if (state === 'unplayed') {
    return (
      <Pressable
        role="button"
        aria-label={`Play ${entry.periodName ?? ''}`}
        onPress={() => onPressCallback?.(entry)}
        style={styles.band}
      >
        <View style={styles.name}>
          <TeamName team={entry} gameType="season" />
        </View>
        <TeamRating team={entry} />
        <PeriodTab entry={entry} faded={false} />
      </Pressable>
    );
  }
  const win = state === 'win';
  return (
    <Pressable
      role="button"
      aria-label={`Box score ${entry.periodName ?? ''}`}
      onPress={() => onPressCallback?.(entry)}
      style={styles.band}
      testID={`played-${entry.period ?? ''}`}
    >
      <View style={[styles.name, styles.faded]}>
        <TeamName team={entry} gameType="season" />
      </View>
      <View style={[styles.result, { backgroundColor: win ? colors.winGreen : colors.lossRed }]}>
        <Text style={styles.resultWord}>{win ? 'Win' : 'Loss'}</Text>
        <Text style={styles.score}>{String(entry.score ?? '')}</Text>
      </View>
      <PeriodTab entry={entry} faded />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: leagueColors.rowDark,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: leagueColors.rowDivider,
    paddingRight: 8,
  },
  name: { flex: 1 },
  faded: { opacity: 0.4 },
  result: { width: 192, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  resultWord: { color: colors.white, fontSize: 16, fontWeight: '800', marginRight: 10 },
  score: { color: colors.white, fontSize: 16, fontWeight: '600' },
  periodTab: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: colors.blue,
    borderBottomRightRadius: 4,
  },
  periodText: { color: colors.white, fontSize: 9, fontWeight: '800' },
});
