import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '../core/theme';
import { editionBackgrounds, editionIcon, images } from '../img';
import { ProCap } from '../team/ProCap';
import { ProUniform } from '../team/ProUniform';
import { nameBackgroundRange } from './editions';
import type { PlayerRecord } from './PlayerStore';
import { personName, positionWords } from './spokenNames';
import { SpokenOnly } from '../core/pieces/SpokenOnly';

export interface PlayerNameProps {
  player: PlayerRecord;
  /** A layout adjustment for the position badge. */
  positionStyle?: ViewStyle;
  /** False leaves the team's uniform and cap out (the block keeps its size): a row not yet scrolled into view. */
  teamPictures?: boolean;
}

const BLOCK_WIDTH = 64;
const BLOCK_HEIGHT = 34;
const CAP_HEIGHT = 20;

const teamCode = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The compact block at the start of every player row: edition, team, position, then the name. The name comes
 * first in the document, so that a row read aloud starts with it ("Levi Lundgren, third base"); the row is
 * drawn reversed to keep the block on the left.
 */
export function PlayerName({ player, positionStyle, teamPictures = true }: PlayerNameProps): ReactElement {
  const range = nameBackgroundRange(player.playerLevel);
  const pitcher = player.position?.id === 1;
  const abbrev = String(player.position?.abbrev ?? '');
  return (
    <View style={styles.row}>
      <View style={styles.names}>
        {/* Read as a person says the name ("Levi Lundgren"), not in the drawn capitals. */}
        <SpokenOnly>{personName(player)}</SpokenOnly>
        <Text style={styles.nameLines} numberOfLines={2} testID="player-names" aria-hidden>
          <Text style={styles.first}>{(player.firstName ?? '').toUpperCase()}</Text>
          {'\n'}
          <Text style={styles.last}>{player.lastName ?? ''}</Text>
        </Text>
      </View>
      <View style={styles.block}>
        {range && <Image source={editionBackgrounds[range]} style={styles.fill} resizeMode="stretch" />}
        {teamPictures && (
          <View style={styles.uniform}>
            <ProUniform teamImage={teamCode(player.teamImage)} height={BLOCK_HEIGHT} />
          </View>
        )}
        <Image source={editionIcon(player.playerLevel)} style={styles.edition} aria-hidden />
        {teamPictures && (
          <View style={styles.cap}>
            <ProCap teamImage={teamCode(player.teamImage)} height={CAP_HEIGHT} />
          </View>
        )}
        <View style={[styles.position, positionStyle]} role="img" aria-label={positionWords(abbrev)}>
          <Image
            source={pitcher ? images.icon.positionPitcher : images.icon.positionBatter}
            style={styles.positionIcon}
          />
          <Text style={styles.positionText}>{abbrev.toUpperCase()}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', justifyContent: 'flex-end', alignItems: 'center' },
  block: { width: BLOCK_WIDTH, height: BLOCK_HEIGHT, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: BLOCK_WIDTH, height: BLOCK_HEIGHT },
  uniform: {
    position: 'absolute',
    left: -8,
    top: 0,
    width: BLOCK_HEIGHT,
    height: BLOCK_HEIGHT,
    opacity: 0.5,
  },
  edition: { position: 'absolute', right: 1, top: 1, width: 12, height: 12 },
  cap: { position: 'absolute', right: 4, bottom: 2 },
  position: { position: 'absolute', left: 2, bottom: 2, flexDirection: 'row', alignItems: 'center' },
  positionIcon: { width: 10, height: 10, marginRight: 1 },
  positionText: { color: colors.white, fontSize: 9, fontWeight: '800' },
  names: { marginLeft: 6, flexShrink: 1 },
  nameLines: { lineHeight: 11 },
  first: { color: colors.white, fontSize: 9, opacity: 0.8 },
  last: { color: colors.white, fontSize: 14, lineHeight: 17, fontWeight: '700' },
});

export default PlayerName;
