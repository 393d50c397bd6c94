/*
 * Draws one game as a pressable row in one of two forms, picked from the result of
 * scheduleRowState. Both forms hand the whole entry to the list's callback, so the owner of the
 * list decides what opens. What is drawn is hidden from screen readers and said again by a
 * SpokenOnly sentence, so a change to the visible parts needs a matching change there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRowProps } from '../../core/ListSimple';
import { colors } from '../../core/theme';
import { SpokenOnly } from '../../core/pieces/SpokenOnly';
import { spokenSentence } from '../../core/spokenSentence';
import { TeamRating, teamRatingWords } from '../../games/TeamRating';
import type { GameEntry } from '../../server/gameRecords';
import { TeamName } from '../../team/TeamName';
import { teamWords } from '../../team/teamNameRules';
import { leagueColors } from '../leagueColors';
import { scheduleRowState } from '../leagueRules';
import { textColorOn } from '../../core/contrast';

/**
 * The tab is positioned absolutely in the band's top left corner, so it takes no width from the
 * row; as the last child it is drawn over the name. A missing period name gives an empty tab
 * instead of the text "UNDEFINED".
 */
function PeriodTab({ entry, faded }: { entry: GameEntry; faded: boolean }) {
  return (
    <View style={[styles.periodTab, faded && styles.faded]} aria-hidden>
      <Text style={styles.periodText} numberOfLines={1}>
        {String(entry.periodName ?? '').toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * One game of the league schedule: unplayed ones open their pre-game, played ones their box score. A screen
 * reader reads a row as one sentence ("Box score, Game 5, at Boston, Win 3-2"); the drawn parts are for the eye.
 */
export function LeagueGameRow({ data, onPressCallback }: ListRowProps) {
  // The double cast is not checked at run time, so the list that uses this row must hold game
  // entries.
  const entry = data as unknown as GameEntry;
  const state = scheduleRowState(entry);
  if (state === 'unplayed') {
    return (
      <Pressable
        role="button"
        onPress={() => onPressCallback?.(entry)}
        style={styles.band}
      >
        <SpokenOnly>{spokenSentence([`Play ${entry.periodName ?? ''}`, teamWords(entry, 'season'), teamRatingWords(entry)])}</SpokenOnly>
        <View style={styles.name} aria-hidden>
          <TeamName team={entry} gameType="season" />
        </View>
        <View aria-hidden>
          <TeamRating team={entry} />
        </View>
        <PeriodTab entry={entry} faded={false} />
      </Pressable>
    );
  }
  // Whatever state is neither 'unplayed' nor 'win' is drawn as a loss.
  const win = state === 'win';
  // The ground is kept because the text colour is derived from it: textColorOn(ground) comes later
  // in the style arrays and so overrides the white of resultWord and score.
  const ground = win ? colors.winGreen : colors.lossRed;
  // The name and the tab are faded to 0.4 while the result box keeps its full strength.
  return (
    <Pressable
      role="button"
      onPress={() => onPressCallback?.(entry)}
      style={styles.band}
      testID={`played-${entry.period ?? ''}`}
    >
      <SpokenOnly>
        {spokenSentence(['Box score', entry.periodName, teamWords(entry, 'season'), `${win ? 'Win' : 'Loss'} ${String(entry.score ?? '')}`])}
      </SpokenOnly>
      <View style={[styles.name, styles.faded]} aria-hidden>
        <TeamName team={entry} gameType="season" />
      </View>
      <View style={[styles.result, { backgroundColor: ground }]} aria-hidden>
        <Text style={[styles.resultWord, { color: textColorOn(ground) }]}>{win ? 'Win' : 'Loss'}</Text>
        <Text style={[styles.score, { color: textColorOn(ground) }]}>{String(entry.score ?? '')}</Text>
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
