import { StyleSheet, Text } from 'react-native';

/**
 * Words a screen reader reads as part of a control's name but nobody sees: the verb of a row that shows only a
 * title ("Claim"), the pause between a row's parts. A control whose name comes from what it shows keeps every
 * visible word in its name, and these add to it.
 */
export function SpokenOnly({ children }: { children: string }) {
  return <Text style={styles.unseen}>{children}</Text>;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
