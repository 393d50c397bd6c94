/*
 * Draws a loading view that fills its parent, in layers stacked by their order: the background
 * image, the centred logo, then a bottom column with the spinner. It holds no state of its own;
 * the caller's flag alone decides whether the update text appears above the spinner. Assistive
 * technology gets one busy progress bar for the whole view, so the spinner itself is hidden from
 * it.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { images } from '../img';
import { colors } from './theme';

export const DOWNLOADING_TEXT = 'Downloading update...';

/** The login screen's background and logo with a spinner near the bottom, and the update text while downloading. */
export function LoadingFullScreen({
  downloadingUpdate = false,
}: {
  downloadingUpdate?: boolean;
}): ReactElement {
  // The logo's box follows the window: at 400 by 800 it is 240 wide and 800 high, and "contain"
  // fits the picture inside without stretching it.
  const { width, height } = platform().window.get();
  return (
    <View style={styles.screen} role="progressbar" aria-label="Loading" aria-busy>
      <Image source={images.background.login} style={styles.fill} resizeMode="cover" />
      <View style={styles.logoStage} pointerEvents="none">
        <Image source={images.branding.logo} style={{ width: width * 0.6, height }} resizeMode="contain" />
      </View>
      <View style={styles.bottom}>
        {downloadingUpdate && <Text style={styles.text}>{DOWNLOADING_TEXT}</Text>}
        <ActivityIndicator color={colors.white} size="large" aria-hidden />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  logoStage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  text: { color: colors.white, fontSize: 14, fontWeight: '700', marginBottom: 8 },
});

export default LoadingFullScreen;
