/*
 * Draws one row for a team: an emblem, the name and a line of detail over a tinted band. The rules
 * in teamNameRules decide whether it is a user or a pro team and supply prefix, detail and band
 * colour; the component turns these into layout. User teams get a helmet with the owner below the
 * name, pro teams a cap with the year above it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Loading } from '../core/pieces/Loading';
import { images } from '../img';
import { ProCap } from './ProCap';
import { isUserTeam, seasonPrefix, teamBandColor, teamDetail, type EmblemTeam } from './teamNameRules';
import { UserHelmet } from './UserHelmet';

/**
 * Used for both the emblem and the row's minimum height, so the emblem always fits.
 */
const EMBLEM_HEIGHT = 68;
const DARK = 'rgb(23,24,29)';
const DARK_SECONDARY = 'rgba(23,24,29,0.5)';
const LIGHT = '#ffffff';
const LIGHT_SECONDARY = 'rgba(255,255,255,0.5)';

export interface TeamNameProps {
  team?: EmblemTeam | null;
  darkText?: boolean;
  /** Only "season" changes the row: it puts "vs " or "at " before the name. */
  gameType?: string;
}

/** A team's emblem, name and line of detail over its colour band. */
export function TeamName({ team, darkText = false, gameType }: TeamNameProps) {
  // A null or undefined team counts as still loading, so the code below can read its fields
  // freely.
  if (!team) return <Loading />;
  const main = darkText ? DARK : LIGHT;
  const secondary = darkText ? DARK_SECONDARY : LIGHT_SECONDARY;
  const user = isUserTeam(team);
  const detail = teamDetail(team);
  // Built once because its place varies: after the year for a pro team, before the owner for a
  // user team. A missing team name becomes empty text, not "UNDEFINED".
  const name = (
    <Text style={[styles.name, { color: main }]} numberOfLines={1} testID="team-name">
      <Text style={{ color: secondary }}>{seasonPrefix(team, gameType)}</Text>
      {String(team.teamName ?? '').toUpperCase()}
    </Text>
  );
  // The band comes first and is positioned absolutely, so it takes no space and the emblem and
  // text are drawn over it.
  return (
    <View style={styles.row}>
      <Image
        testID="team-band"
        source={images.background.teamBand}
        resizeMode="stretch"
        style={[StyleSheet.absoluteFill, styles.band, { tintColor: teamBandColor(team) }]}
      />
      {user ? (
        <UserHelmet jersey={team.jersey} height={EMBLEM_HEIGHT} />
      ) : (
        <ProCap teamImage={team.teamImage} height={EMBLEM_HEIGHT} />
      )}
      <View style={styles.text}>
        {!user && (
          <Text style={[styles.year, { color: secondary }]}>
            {detail.text}
            <Text style={styles.suffix}>{detail.suffix}</Text>
          </Text>
        )}
        {name}
        {user && (
          <Text style={[styles.owner, { color: secondary }]} numberOfLines={1}>
            {detail.text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: EMBLEM_HEIGHT },
  band: { width: '100%', height: '100%', opacity: 0.6 },
  text: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '800' },
  year: { fontSize: 14, fontWeight: '700' },
  suffix: { fontSize: 9 },
  owner: { fontSize: 12 },
});
