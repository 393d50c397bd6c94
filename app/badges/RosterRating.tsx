/*
 * Shows one side of the team's ratings, offence or defence, as a coloured heading band over a row
 * of labelled numbers. RosterRating waits for the team record from TeamStore and turns the
 * optional style name into a plain `compact` flag. RosterRatingPanel then draws from its props
 * alone, picking the side's values and band colour by `roster`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Loading } from '../core/pieces/Loading';
import { textColorOn } from '../core/contrast';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamStore, { type TeamRecord } from '../home/TeamStore';
import { DEFENCE_BLUE, OFFENCE_ORANGE, RATING_LABELS, ratingText } from './bonusRules';

export interface RosterRatingProps {
  roster: 'off' | 'def';
  /** "bonusView": the compact form of the bonus screen. */
  style?: 'bonusView';
}

/** The team's offensive or defensive ratings panel (wiring): the team record from TeamStore. */
export function RosterRating({ roster, style }: RosterRatingProps): ReactElement {
  const team = useStore(TeamStore, () => TeamStore.getTeamInfo());
  if (!team) return <Loading />;
  return <RosterRatingPanel team={team} roster={roster} compact={style === 'bonusView'} />;
}

export function RosterRatingPanel({ team, roster, compact }: { team: TeamRecord; roster: 'off' | 'def'; compact?: boolean }): ReactElement {
  // A team without ratings falls back to an empty object, so `side` is undefined and each number
  // reads "0.0" instead of the render throwing.
  const rating = (team.rating as { offense?: Record<string, unknown>; defense?: Record<string, unknown> } | undefined) ?? {};
  const side = roster === 'off' ? rating.offense : rating.defense;
  // The band colour also decides the heading's text colour through textColorOn, which comes later
  // in the style array and so overrides the white in `styles.heading`.
  const band = roster === 'off' ? OFFENCE_ORANGE : DEFENCE_BLUE;
  return (
    <View style={[styles.panel, compact && styles.compact]}>
      <View style={[styles.band, { backgroundColor: band }]}>
        <Text style={[styles.heading, { color: textColorOn(band) }]}>{roster === 'off' ? 'OFFENSIVE RATINGS' : 'DEFENSIVE RATINGS'}</Text>
      </View>
      <View style={styles.values}>
        {RATING_LABELS.map(({ code, label }) => (
          <View key={code} style={styles.value}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.number}>{ratingText(side?.[code])}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `compact` caps the height at 62, and the panel's hidden overflow cuts whatever would be taller.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.panelDark, borderRadius: 4, overflow: 'hidden', margin: 4 },
  compact: { maxHeight: 62 },
  band: { paddingVertical: 2, alignItems: 'center' },
  heading: { color: colors.white, fontWeight: '800', fontSize: 12 },
  values: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  value: { flexDirection: 'row', alignItems: 'baseline' },
  label: { color: colors.white50, fontWeight: '700', fontSize: 11, marginRight: 6 },
  number: { color: colors.white, fontWeight: '800', fontSize: 18 },
});

export default RosterRating;
