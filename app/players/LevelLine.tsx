import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import type { PlayerRecord } from './PlayerStore';

export const MAX_LEVEL = 50;

/** Share of the top level a player has reached, 0 to 1. */
export function levelShare(level: unknown): number {
  const value = Number(level);
  return Number.isFinite(value) ? Math.min(Math.max(value / MAX_LEVEL, 0), 1) : 0;
}

/** The thin bar under a rating, filled to `level` / 50 of its width. */
export function LevelLine({ player }: { player: PlayerRecord }): ReactElement {
  return (
    <View style={styles.track} testID="level-line">
      <View style={[styles.fill, { width: `${levelShare(player.level) * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, width: 70, backgroundColor: colors.white20, marginTop: 2, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3, backgroundColor: colors.priceGreen },
});
