import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { images } from '../../img';
import { colors } from '../theme';

/** A spinner in a white circle above the game's wordmark, centred in the space it is given. */
export function Loading() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading">
      <View style={styles.circle}>
        <ActivityIndicator color={colors.blue} size="small" />
      </View>
      <Image source={images.branding.wordmark} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 160, height: 60, marginTop: 8 },
});
