/*
 * Draws a dialog's title and close button, and closes the modal through the shared modalClose
 * action, so the dialog using it passes no handler of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../img/Icon';
import { platform } from '../platform';
import { modalClose } from './AppActions';
import { colors } from './theme';

export interface BlankModalHeaderProps {
  title: string;
}

/** The title bar at the top of a dialog, with the close button at its right end. */
export function BlankModalHeader({ title }: BlankModalHeaderProps) {
  // Read on each draw without following the window, so a new size shows only at the next draw. A
  // window 568 wide gives about 511: the button takes 36 and the title the remaining 475.
  const width = platform().window.get().width * 0.9;
  return (
    <View style={[styles.bar, { width }]}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={modalClose}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
      >
        <Icon name="close" size={32} color={colors.darkerRed} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 36, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.blue },
  title: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '700', paddingHorizontal: 10 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.closeRed },
  closePressed: { backgroundColor: colors.white },
});
