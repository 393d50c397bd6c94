/*
 * Draws the recap of a season from its status: a row of three trophies above three lines of label
 * and value. Both parts are built from small tables, so a trophy or a line is added by adding an
 * entry. Nothing is computed or kept here, and missing values are drawn as empty text.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { textColorOn } from '../core/contrast';
import { colors } from '../core/theme';
import { trophyImage, type TrophyKind } from '../img';
import type { LeagueStatusRecord } from './leagueRecords';

/**
 * The order is the order on screen, from left to right. `flag` names the season field that tells
 * whether the trophy was won.
 */
const TROPHIES: readonly { kind: TrophyKind; title: string; flag: 'isFBWinner' | 'isConfWinner' | 'isDivWinner' }[] = [
  { kind: 'world', title: 'World Champion', flag: 'isFBWinner' },
  { kind: 'league', title: 'League Champion', flag: 'isConfWinner' },
  { kind: 'division', title: 'Division Champion', flag: 'isDivWinner' },
];

/** The season's recap: three trophies, won or not, and the record, the place and the challenges. */
export function LeagueRecap({ status }: { status: LeagueStatusRecord }) {
  // Without a season the recap still draws, with three plain trophies and empty values.
  const season = status.season ?? {};
  return (
    <View style={styles.frame}>
      <View style={styles.trophies}>
        {TROPHIES.map((trophy) => {
          // Only a real `true` counts as won, so a missing flag shows the plain trophy. The same
          // answer picks the picture, the band's colour, the text colour that goes with that band,
          // and the test id.
          const won = season[trophy.flag] === true;
          return (
            <View key={trophy.kind} style={styles.trophy} testID={`trophy-${trophy.kind}-${won ? 'won' : 'plain'}`}>
              <Image source={trophyImage(trophy.kind, won)} style={styles.trophyImage} resizeMode="contain" />
              <View style={[styles.band, { backgroundColor: won ? colors.orange : colors.ink }]}>
                <Text style={[styles.bandText, { color: textColorOn(won ? colors.orange : colors.ink) }]} numberOfLines={1}>
                  {trophy.title.toUpperCase()}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
      {[
        ['RECORD', season.record],
        ['IN DIVISION', season.place],
        ['CHALLENGES', season.challenges],
      ].map(([label, value]) => (
        <View key={String(label)} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{String(value ?? '')}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The trophies are centred in equal columns, and `alignSelf: 'stretch'` lets each band span its
 * column all the same.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 8, padding: 6, borderRadius: 6, backgroundColor: colors.panelDark },
  trophies: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  trophy: { flex: 1, alignItems: 'center', marginHorizontal: 2 },
  trophyImage: { width: 56, height: 56 },
  band: { alignSelf: 'stretch', paddingVertical: 2, borderRadius: 3, alignItems: 'center' },
  bandText: { fontSize: 9, fontWeight: '800' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4, paddingVertical: 1 },
  label: { color: colors.greyText, fontSize: 11, fontWeight: '700' },
  value: { color: colors.white, fontSize: 12, fontWeight: '800' },
});
