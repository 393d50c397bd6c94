/*
 * Turns a team's rating record into three side-by-side blocks and into a matching spoken phrase.
 * Both walk the same block table and format through ratingText, so what is shown and what is read
 * aloud agree in order and rounding.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, readableSize } from '../core/theme';
import type { TeamRatingRecord } from '../server/gameRecords';

export interface TeamRatingProps {
  /**
   * Team and rating may each be null or absent; every block then shows a dash instead of failing.
   */
  team?: { rating?: TeamRatingRecord | null } | null;
  showLabels?: boolean;
  /** 1 when not given. */
  scale?: number;
  darkText?: boolean;
}

/**
 * The array order sets the column order and the spoken order, and the lower-cased labels become
 * the spoken words.
 */
const BLOCKS: readonly { label: string; key: keyof TeamRatingRecord }[] = [
  { label: 'BATTERS', key: 'ba' },
  { label: 'STARTERS', key: 'sp' },
  { label: 'BULLPEN', key: 'rp' },
];

/** One decimal, or a dash for a rating that is not a number. */
export function ratingText(value: unknown): string {
  // Blank text is kept as text because Number('') is 0 and would show as "0.0". So "4" gives
  // "4.0", while "", null and "abc" give a dash.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n.toFixed(1) : '-';
}

/** The three ratings as read aloud: "batters 3.2, starters 4.1, bullpen 2.9". */
export function teamRatingWords(team: TeamRatingProps['team']): string {
  // For a team without ratings this yields "batters -, starters -, bullpen -".
  return BLOCKS.map((block) => `${block.label.toLowerCase()} ${ratingText(team?.rating?.[block.key])}`).join(', ');
}

/** A team's three ratings side by side: batters, starting pitchers, bullpen. */
export function TeamRating({ team, showLabels = false, scale = 1, darkText = false }: TeamRatingProps) {
  // One colour serves the labels, the values and the divider lines, so darkText switches all three
  // together.
  const color = darkText ? colors.ink : colors.white;
  return (
    <View style={styles.row}>
      {BLOCKS.map((block, index) => (
        <View
          key={block.key}
          style={[styles.block, { width: Math.max(64 * scale, 54) }, index > 0 && styles.divided, index > 0 && { borderColor: color }]}
        >
          {showLabels && (
            <Text
              style={[
                styles.label,
                { color, height: readableSize(10 * scale) + 1, fontSize: readableSize(8 * scale), lineHeight: readableSize(10 * scale) + 1 },
              ]}
              numberOfLines={1}
            >
              {block.label}
            </Text>
          )}
          <Text style={[styles.value, { color, height: 20 * scale, fontSize: 16 * scale, lineHeight: 20 * scale }]}>
            {ratingText(team?.rating?.[block.key])}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The divider has a width but no colour here; the component adds both parts from the second block
 * on, leaving no line at the left edge. Block width is also set there, with a floor of 54: scale
 * 0.5 would give 32 and is raised to 54.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth },
  label: { opacity: 0.75, fontWeight: '700', textAlign: 'center' },
  value: { fontWeight: '800', textAlign: 'center' },
});

export default TeamRating;
