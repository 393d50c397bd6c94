import { Image, StyleSheet, View } from 'react-native';
import { images } from '../../img';
import { SpinnerCircle } from './SpinnerCircle';

/** A spinner in a white circle above the game's wordmark, centred in the space it is given. */
export function Loading() {
  return (
    <View style={styles.fill} role="progressbar" aria-label="Loading">
      <SpinnerCircle size={60} />
      <Image source={images.branding.wordmark} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 60, marginTop: 8 },
});
