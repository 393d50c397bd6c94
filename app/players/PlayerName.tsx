import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { platform } from '../platform';
import { colors } from '../core/theme';
import { editionBackgrounds, editionIcon, images, proCapImage, proUniformImage } from '../img';
import { chooseRendition } from '../team/rendition';
import { nameBackgroundRange } from './editions';
import type { PlayerRecord } from './PlayerStore';

export interface PlayerNameProps {
  player: PlayerRecord;
  /** A layout adjustment for the position badge. */
  positionStyle?: ViewStyle;
}

const BLOCK_WIDTH = 64;
const BLOCK_HEIGHT = 34;

/** The compact block at the start of every player row: edition, team, position, then the name. */
export function PlayerName({ player, positionStyle }: PlayerNameProps): ReactElement {
  const range = nameBackgroundRange(player.playerLevel);
  const rendition = chooseRendition(BLOCK_HEIGHT, platform().window.get().pixelRatio);
  const pitcher = player.position?.id === 1;
  return (
    <View style={styles.row}>
      <View style={styles.block}>
        {range && <Image source={editionBackgrounds[range]} style={styles.fill} resizeMode="stretch" />}
        <Image source={proUniformImage(player.teamImage, rendition)} style={styles.uniform} />
        <Image source={editionIcon(player.playerLevel)} style={styles.edition} aria-label="edition" />
        <Image source={proCapImage(player.teamImage, rendition)} style={styles.cap} />
        <View style={[styles.position, positionStyle]}>
          <Image
            source={pitcher ? images.icon.positionPitcher : images.icon.positionBatter}
            style={styles.positionIcon}
          />
          <Text style={styles.positionText}>{(player.position?.abbrev ?? '').toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.names}>
        <Text style={styles.first} numberOfLines={1}>
          {(player.firstName ?? '').toUpperCase()}
        </Text>
        <Text style={styles.last} numberOfLines={1}>
          {player.lastName ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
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
  cap: { position: 'absolute', right: 6, bottom: 1, width: 26, height: 26 },
  position: { position: 'absolute', left: 2, bottom: 2, flexDirection: 'row', alignItems: 'center' },
  positionIcon: { width: 10, height: 10, marginRight: 1 },
  positionText: { color: colors.white, fontSize: 9, fontWeight: '800' },
  names: { marginLeft: 6, flexShrink: 1 },
  first: { color: colors.white, fontSize: 9, opacity: 0.8 },
  last: { color: colors.white, fontSize: 14, fontWeight: '700' },
});

export default PlayerName;
