import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';

export interface RatingEntry {
  name?: string;
  value?: number;
}

/** `ratings` of a player record: entries drawn in the object's key order. */
export type RatingObject = Readonly<Record<string, RatingEntry | undefined>>;

/** The filled share of a rating bar: value : 400 between filled and empty, so 100 fills a fifth, 400 half. */
export function ratingFillShare(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n / (n + 400);
}

export interface RatingBarsProps {
  ratings?: RatingObject | null;
  /** The colour of the filled part. */
  color?: string;
  /** Tighter lines, for a small card: every rating still shows. */
  compact?: boolean;
}

/** One line per rating: its short name, then a bar filled in proportion to the value. */
export function RatingBars({ ratings, color = colors.blue, compact = false }: RatingBarsProps): ReactElement | null {
  if (!ratings) return null;
  return (
    <View style={styles.list}>
      {Object.entries(ratings).map(([key, entry]) => {
        const share = ratingFillShare(entry?.value);
        return (
          <View key={key} style={[styles.line, compact && styles.compactLine]}>
            <Text style={[styles.label, compact && styles.compactLabel]} numberOfLines={1}>
              {entry?.name ?? ''}
            </Text>
            <View style={[styles.bar, compact && styles.compactBar]} role="meter" aria-label={entry?.name} aria-valuenow={entry?.value}>
              <View style={[styles.filled, { flex: share, backgroundColor: color }]} />
              <View style={[styles.empty, { flex: 1 - share }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 1.5 },
  label: { width: 34, fontSize: 9, fontWeight: '700', color: colors.ink },
  bar: {
    flex: 1,
    height: 6,
    flexDirection: 'row',
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.barEmpty,
  },
  compactLine: { marginVertical: 0.5 },
  compactLabel: { lineHeight: 10, width: 26 },
  compactBar: { height: 4 },
  filled: { height: '100%' },
  empty: { height: '100%' },
});

export default RatingBars;
