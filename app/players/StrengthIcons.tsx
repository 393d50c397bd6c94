/*
 * Turns the `strengths` of a player record into a row of small badges, one per entry and in the
 * same order. Position id 1 picks the pitcher artwork and everything else the batter artwork.
 * Whether an entry has a count to show then settles the bright or dim icon, the label and the text
 * colour together, so the three agree.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import { images } from '../img';
import type { PlayerRecord } from './PlayerStore';

interface Strength {
  skill?: unknown;
  pitchCount?: unknown;
}

/**
 * Anything that is not an array, a missing field included, gives an empty row.
 */
const strengthsOf = (player: PlayerRecord): Strength[] =>
  Array.isArray(player.strengths) ? (player.strengths as Strength[]) : [];

/** One small icon per strength: a pitch count in dark text on the bright icon, a skill in light text on the dim one. */
export function StrengthIcons({ player, skillsOnly = false }: { player: PlayerRecord; skillsOnly?: boolean }): ReactElement {
  const pitcher = player.position?.id === 1;
  return (
    <View style={styles.row}>
      {strengthsOf(player).map((strength, index) => {
        const count = Number(strength.pitchCount ?? 0);
        // Zero, a missing count and text that is no number all fall back to the skill: "12" shows
        // as a count, while "abc" becomes NaN and does not.
        const showsCount = !skillsOnly && Number.isFinite(count) && count !== 0;
        const icon = pitcher
          ? showsCount
            ? images.icon.strengthPitcher
            : images.icon.strengthPitcherDim
          : showsCount
            ? images.icon.strengthBatter
            : images.icon.strengthBatterDim;
        // An entry without a skill still shows its count on the dim icon: `{ pitchCount: 3 }`
        // under `skillsOnly` reads "3".
        const label = showsCount ? String(strength.pitchCount) : String(strength.skill ?? strength.pitchCount ?? '');
        return (
          <View key={index} style={styles.strength} testID={pitcher ? 'strength-pitcher' : 'strength-batter'}>
            <Image source={icon} style={styles.icon} />
            <Text style={[styles.text, showsCount ? styles.countText : styles.skillText]} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cell and icon share this size; the icon is taken out of the layout, so the label is centred over
 * it.
 */
const SIZE = 24;
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  strength: { width: SIZE, height: SIZE, marginRight: 3, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', top: 0, left: 0, width: SIZE, height: SIZE },
  text: { fontSize: 9, fontWeight: '800' },
  countText: { color: colors.ink },
  skillText: { color: colors.white },
});
