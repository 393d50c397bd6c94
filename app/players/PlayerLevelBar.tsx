/*
 * Draws a player's training progress as a row of equal pips with a line of text below, both worked
 * out from the player record by the training rules. It keeps no state, so a new record is enough
 * to redraw it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import type { PlayerRecord } from './PlayerStore';
import { pipsOf, progressText } from './trainingRules';

/** The training progress: `trainNext` pips with the first `trainProgress` filled, and the count under them. */
export function PlayerLevelBar({ player, width = 150 }: { player: PlayerRecord; width?: number }): ReactElement {
  // With a total of 5 and 2 filled, the pips at index 0 and 1 are green, and a screen reader gets
  // 2 of 5.
  const { total, filled } = pipsOf(player);
  return (
    <View style={{ width }}>
      <View style={styles.bar} accessibilityRole="progressbar" aria-label="Training progress" accessibilityValue={{ min: 0, max: total, now: filled }}>
        {Array.from({ length: total }, (_, index) => (
          <View key={index} style={[styles.pip, index < filled ? styles.filled : styles.empty]} testID={index < filled ? 'pip-filled' : 'pip-empty'} />
        ))}
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {progressText(player)}
      </Text>
    </View>
  );
}

/**
 * The pips share what the gaps leave: 10 pips in 150 are 14.1 wide each.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 8, gap: 1 },
  pip: { flex: 1, borderRadius: 1 },
  filled: { backgroundColor: colors.priceGreen },
  empty: { backgroundColor: colors.white20 },
  text: { color: colors.white, fontSize: 9, fontWeight: '700', marginTop: 2 },
});

export default PlayerLevelBar;
