import { StyleSheet, Text, View } from 'react-native';
import { scaled } from '../DeviceSizer';
import { colors } from '../theme';

export interface TierCountProps {
  statusText: string;
}

/** The status bar of the player lists: a dark bar with the text centred in white. */
export function TierCount({ statusText }: TierCountProps) {
  return (
    <View style={[styles.bar, { height: scaled(30) }]}>
      <Text style={styles.text}>{statusText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.inkTranslucent, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 13, fontWeight: '600' },
});
