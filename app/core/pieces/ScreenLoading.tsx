import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBackground } from './AppBackground';
import { Loading } from './Loading';

/** A whole screen while its data is on its way: the screen background with the loading view over it. */
export function ScreenLoading(): ReactElement {
  return (
    <View style={styles.fill}>
      <AppBackground />
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
