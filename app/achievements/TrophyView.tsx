/*
 * Draws a plain full-screen page with a centred title and a BACK button that pops it off the
 * navigator; it reads no store and keeps no state.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/navigation';
import { colors } from '../core/theme';

/** The trophy room: a bare page for now. */
export function TrophyView({ navigator }: ScreenProps): ReactElement {
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop()} style={styles.back}>
        <Text style={styles.backText}>BACK</Text>
      </Pressable>
      <Text style={styles.title}>TrophyView</Text>
    </View>
  );
}

/**
 * The button is positioned absolutely, so it sits in the top left corner and does not push the
 * title away from the centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ink, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, top: 12, padding: 8 },
  backText: { color: colors.white, fontWeight: '800', fontSize: 14 },
  title: { color: colors.white, fontSize: 40, fontWeight: '800' },
});

export default TrophyView;
