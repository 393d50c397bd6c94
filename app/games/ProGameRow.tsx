/*
 * Draws a pro ladder entry in one of two forms chosen by whether it has been played. An open rung
 * is a button that hands its entry back to the list, with a spoken sentence standing in for the
 * visible name and ratings. A played rung is a plain view with a coloured result strip. The prize
 * appears on open and lost rungs but not on won ones.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRowProps } from '../core/ListSimple';
import { colors } from '../core/theme';
import { Price } from '../items/Price';
import type { GameEntry } from '../server/gameRecords';
import { TeamName } from '../team/TeamName';
import { gameColors } from './gameColors';
import { TeamRating, teamRatingWords } from './TeamRating';
import { textColorOn } from '../core/contrast';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import { spokenSentence } from '../core/spokenSentence';
import { teamWords } from '../team/teamNameRules';

/** The prize of a pro rung, in white. */
function Prize({ reward }: { reward?: GameEntry['reward'] }) {
  // Without a reward the wrapper is left out too, so no empty margin is added to the row and no
  // pro-prize element exists to be found.
  if (!reward) return null;
  return (
    <View style={styles.prize} testID="pro-prize">
      <Price price={reward} color={colors.white} />
    </View>
  );
}

/** One rung of the pro ladder: pressable while unplayed, its result once played. */
export function ProGameRow({ data, onPressCallback }: ListRowProps) {
  // The list hands over generic row data, so the cast is unchecked; the fields read below must
  // tolerate being absent.
  const entry = data as unknown as GameEntry;
  // A missing isPlayed counts as unplayed. The name and rating views are hidden from screen
  // readers because the sentence already covers them, while the prize stays readable and follows
  // it.
  if (!entry.isPlayed) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressCallback?.(entry)}
        style={({ pressed }) => [styles.band, styles.open, pressed && styles.pressed]}
        testID="pro-row"
      >
        {/* Read as one sentence, the prize after it: "Boston, 1927th, batters 44.1, starters 40.2, bullpen 38.0". */}
        <SpokenOnly>{spokenSentence([teamWords(entry), teamRatingWords(entry)])}</SpokenOnly>
        <View style={styles.name} aria-hidden>
          <TeamName team={entry as never} />
        </View>
        <View aria-hidden>
          <TeamRating team={entry} />
        </View>
        <Prize reward={entry.reward} />
      </Pressable>
    );
  }
  // Strictly true is required, so a played entry without isWin is shown as lost: half opacity,
  // dark strip, and the prize still displayed beside the score.
  const won = entry.isWin === true;
  return (
    <View style={[styles.band, !won && styles.half]} testID={won ? 'pro-row-won' : 'pro-row-lost'}>
      <View style={styles.name}>
        <TeamName team={entry as never} />
      </View>
      <View style={[styles.strip, { backgroundColor: won ? colors.winGreen : gameColors.lossBlack }]}>
        {won && <Text style={[styles.stripText, { color: textColorOn(colors.winGreen) }]}>Win</Text>}
        <Text style={[styles.stripText, { color: textColorOn(won ? colors.winGreen : gameColors.lossBlack) }]}>
          {String(entry.score ?? '')}
        </Text>
        {!won && <Prize reward={entry.reward} />}
      </View>
    </View>
  );
}

/**
 * Order in the style arrays matters: open comes after band and replaces its background, and the
 * contrast colour given inline replaces the white of stripText.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.inkTranslucent, marginTop: 2, paddingRight: 8 },
  open: { backgroundColor: colors.orangeBand },
  pressed: { opacity: 0.7 },
  half: { opacity: 0.5 },
  name: { flex: 1 },
  strip: { width: 240, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  stripText: { color: colors.white, fontSize: 15, fontWeight: '900' },
  prize: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
});

export default ProGameRow;
