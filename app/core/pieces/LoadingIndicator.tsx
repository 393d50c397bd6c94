import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

export interface LoadingIndicatorProps {
  text?: string;
}

/** A spinner in a white circle with a white text below it. */
export function LoadingIndicator({ text = 'Loading...' }: LoadingIndicatorProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.circle}>
        <ActivityIndicator color={colors.blue} size="small" />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, marginTop: 8, fontSize: 14, fontWeight: '600' },
});
