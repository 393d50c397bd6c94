/*
 * Centres a spinner and a caption in the space the parent gives, for waits that need a word of
 * explanation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { SpinnerCircle } from './SpinnerCircle';

export interface LoadingIndicatorProps {
  /**
   * Only an omitted text falls back to "Loading..."; an empty string leaves the caption blank.
   */
  text?: string;
}

/** A spinner in a white circle with a white text below it. */
export function LoadingIndicator({ text = 'Loading...' }: LoadingIndicatorProps) {
  return (
    <View style={styles.fill}>
      <SpinnerCircle size={44} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, marginTop: 8, fontSize: 14, fontWeight: '600' },
});
