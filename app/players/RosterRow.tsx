/*
 * Draws one player as a list row and supplies the matching section header. The row turns the
 * record into formatted texts once, then uses them twice: in a hidden sentence for screen readers
 * and in the drawn columns. The list's type decides which position text becomes the corner label.
 * Row and header take their column widths from the same styles, which keeps titles above their
 * values.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRowProps, SectionHeaderProps } from '../core/ListSimple';
import { colors } from '../core/theme';
import { badgeImage } from '../img';
import { LevelLine } from './LevelLine';
import { PlayerName } from './PlayerName';
import { playerRowWords } from './spokenNames';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import type { PlayerRecord } from './PlayerStore';
import { StrengthIcons } from './StrengthIcons';

// One roster row: name block, overall with its level bar, strengths and badge bonuses, under a section header
// with the same columns. A slot label overlays the top-left corner. A screen reader reads the row as one
// sentence ("Levi Lundgren, third base, 3.27 of 6.59, Batting #1"); the drawn parts are for the eye only.

export type RosterRowType = 'batters' | 'defense' | 'pitchers';

/**
 * Formats a rating with two decimals, from a number or a numeric string: 5.5 and "5.5" both give
 * "5.50". Undefined and non-numeric text give an empty string, while null converts to 0 and gives
 * "0.00".
 */
export const two = (value: unknown): string => (Number.isFinite(Number(value)) ? Number(value).toFixed(2) : '');

/** The label over the row's corner: the depth text for the lineup and the staff, the fielding text for the defence. */
export function slotLabel(player: PlayerRecord, type: string | undefined): string | null {
  // A missing position text becomes an empty string. RosterRow draws no corner for it, just as for
  // the null returned on an unknown type.
  if (type === 'batters' || type === 'pitchers') return String(player.position?.playerDepthString ?? '');
  if (type === 'defense') return String(player.position?.playerFieldingString ?? '');
  return null;
}

/**
 * Pressing hands the full record to the list's callback, which is what openMove expects. The drawn
 * columns are aria-hidden because the spoken sentence already holds their content; without that,
 * the row would be read out twice.
 */
export function RosterRow({ data: player, type, onPressCallback }: ListRowProps<PlayerRecord>): ReactElement {
  const label = slotLabel(player, type);
  // The maximum appears only when it is strictly higher: 5.5 of 5.5 shows "5.50", 5.5 of 8.82
  // shows "5.50 / 8.82". A missing maximum compares as NaN and counts as not higher.
  const showsMax = Number(player.maxOvr) > Number(player.ovr);
  // Anything but an array counts as no badges, so the map below is safe to run on every record.
  const badges = Array.isArray(player.badges) ? (player.badges as unknown[]) : [];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPressCallback?.(player)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="roster-row"
    >
      <SpokenOnly>
        {playerRowWords({ ...player, rating: two(player.ovr), maxRating: showsMax ? two(player.maxOvr) : undefined, slot: label })}
      </SpokenOnly>
      <View style={styles.name} aria-hidden>
        <PlayerName player={player} />
      </View>
      <View style={styles.overall} aria-hidden>
        <Text style={styles.ovr}>
          {two(player.ovr)}
          {showsMax ? <Text style={styles.max}>{` / ${two(player.maxOvr)}`}</Text> : null}
        </Text>
        <LevelLine player={player} />
      </View>
      <View style={styles.strengths} aria-hidden>
        <StrengthIcons player={player} />
      </View>
      <View style={styles.badges} aria-hidden>
        {badges.map((badge, index) => {
          // A badge without a picture is skipped and leaves no gap. The key is the position in the
          // list, so the same badge may occur twice.
          const picture = badgeImage(badge);
          return picture ? <Image key={index} source={picture} style={styles.badge} /> : null;
        })}
      </View>
      {label ? (
        <View style={styles.slot} pointerEvents="none" aria-hidden>
          <Text style={styles.slotText} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A section header: the section's label in capitals, then the column titles. */
export function rosterHeader(columns: readonly [string, string, string]) {
  // Returns a new component on each call, so rosterHeader belongs at module level, as below.
  // Called during a render, it would give React a different component type each time and remount
  // the headers.
  return function RosterSectionHeader({ data }: SectionHeaderProps): ReactElement {
    return (
      <View style={styles.header}>
        <Text style={[styles.headerText, styles.name]}>{String(data ?? '').toUpperCase()}</Text>
        <Text style={[styles.headerText, styles.overall]}>{columns[0]}</Text>
        <Text style={[styles.headerText, styles.strengths]}>{columns[1]}</Text>
        <Text style={[styles.headerText, styles.badges]}>{columns[2]}</Text>
      </View>
    );
  };
}

/**
 * The titles stand in column order: overall, strengths, badges. The name column has no title of
 * its own, as it carries the section's label.
 */
export const RosterSectionHeader = rosterHeader(['OVERALL RATING', 'STRENGTHS', 'BADGE BONUSES']);

/**
 * Three columns are fixed, 190 + 120 + 130 = 440, and the middle one takes the rest: with 800 of
 * inner width the strengths get 360. Exported so that other tables can share the same columns.
 */
export const columnStyles = StyleSheet.create({
  name: { width: 190 },
  overall: { width: 120 },
  middle: { flex: 1 },
  last: { width: 130 },
});

/**
 * Row and header also need equal horizontal padding (8) and margin (6). If one of them changes
 * alone, the titles move away from their columns although the widths still agree.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 8,
    marginHorizontal: 6,
    marginBottom: 2,
    backgroundColor: colors.panelDark,
  },
  pressed: { backgroundColor: colors.blueDeep },
  name: columnStyles.name,
  overall: columnStyles.overall,
  strengths: columnStyles.middle,
  badges: { ...columnStyles.last, flexDirection: 'row' },
  ovr: { color: colors.white, fontSize: 15, fontWeight: '800' },
  max: { color: colors.priceGreen, fontSize: 12, opacity: 0.7 },
  badge: { width: 22, height: 22, marginRight: 3 },
  slot: { position: 'absolute', left: 0, top: 0, backgroundColor: colors.blue, paddingHorizontal: 4, borderBottomRightRadius: 4 },
  slotText: { color: colors.white, fontSize: 9, fontWeight: '800' },
  header: { flexDirection: 'row', alignItems: 'center', height: 22, paddingHorizontal: 8, marginHorizontal: 6, backgroundColor: colors.ink },
  headerText: { color: colors.greyText, fontSize: 10, fontWeight: '800' },
});

export default RosterRow;
