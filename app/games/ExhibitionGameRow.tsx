/*
 * Draws one exhibition opponent in one of two forms, chosen by limitReached. An opponent that can
 * still be played is a button that hands its entry to the list's callback; a used one is a plain
 * band whose strip is coloured by the result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRowProps } from '../core/ListSimple';
import { colors } from '../core/theme';
import type { GameEntry } from '../server/gameRecords';
import { TeamName } from '../team/TeamName';
import { TeamRating, teamRatingWords } from './TeamRating';
import { textColorOn } from '../core/contrast';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import { spokenSentence } from '../core/spokenSentence';
import { teamWords } from '../team/teamNameRules';

/** Whether an exhibition opponent is used up for today (played twice). */
export function limitReached(entry: GameEntry): boolean {
  // Number() lets the count arrive as 2 or "2". A missing cacheKey becomes NaN, which equals
  // nothing, so that row stays pressable.
  return Number(entry.cacheKey) === 2;
}

/** One exhibition opponent: pressable with its ratings, or "Limit Reached" once played twice. */
export function ExhibitionGameRow({ data, onPressCallback }: ListRowProps) {
  const entry = data as unknown as GameEntry;
  // The used form has no Pressable, so a spent opponent cannot reach onPressCallback. Its strip is
  // green only when isWin is exactly true; false, null or a missing value gives red, and the text
  // colour is worked out from the same ground.
  if (limitReached(entry)) {
    return (
      <View style={[styles.band, styles.used]} testID="exhibition-row-used">
        <View style={styles.name}>
          <TeamName team={entry as never} />
        </View>
        <View style={[styles.strip, { backgroundColor: entry.isWin === true ? colors.winGreen : colors.lossRed }]}>
          <Text style={[styles.stripText, { color: textColorOn(entry.isWin === true ? colors.winGreen : colors.lossRed) }]}>
            Limit Reached
          </Text>
        </View>
      </View>
    );
  }
  // The visible name and ratings are aria-hidden because SpokenOnly already carries their words;
  // without that a screen reader could read them twice.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPressCallback?.(entry)}
      style={({ pressed }) => [styles.band, pressed && styles.pressed]}
      testID="exhibition-row"
    >
      {/* Read as one sentence: "Sandlot 3, Amos Brunsdale, batters 34.4, starters 34.5, bullpen 28.8". */}
      <SpokenOnly>{spokenSentence([teamWords(entry), teamRatingWords(entry)])}</SpokenOnly>
      <View style={styles.name} aria-hidden>
        <TeamName team={entry as never} />
      </View>
      <View aria-hidden>
        <TeamRating team={entry} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.inkTranslucent, marginTop: 2, paddingRight: 8 },
  used: { opacity: 0.9 },
  pressed: { opacity: 0.7 },
  name: { flex: 1 },
  strip: { width: 192, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  stripText: { color: colors.white, fontSize: 15, fontWeight: '900' },
});

export default ExhibitionGameRow;
