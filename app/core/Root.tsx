import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { AppView } from './AppView';
import { colors } from './theme';

/** The application key under which the root view is registered. */
export const APP_KEY = 'Baseball';

/**
 * The root view: the whole window on black, the app's view inside (AppView unless a caller gives
 * another), and the platform's alert host (where the platform draws alerts itself) above everything,
 * also above the modal.
 */
export function Root({ children }: { children?: ReactNode }) {
  const AlertHost = platform().alert.Host;
  return (
    <View style={styles.root}>
      {children ?? <AppView />}
      {AlertHost ? <AlertHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
});

export default Root;
