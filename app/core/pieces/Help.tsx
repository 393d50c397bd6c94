/*
 * Draws the help dialog as a header with a close button above a scrolling list of cards. The
 * context passed in goes to `topicsFor`, and each topic it returns becomes one card. The component
 * holds no state: closing goes through the `modalClose` action, so whatever shows the dialog has
 * to react to that.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from './ScrollArea';
import { Icon } from '../../img/Icon';
import { platform } from '../../platform';
import { modalClose } from '../AppActions';
import { colors } from '../theme';
import { topicsFor, type HelpContext } from './helpTopics';

export interface HelpProps {
  /**
   * Plain strings are accepted too, so an unknown context is left to `topicsFor` to handle.
   */
  helpContext: HelpContext | string;
}

/** The help dialog: one card per topic of the screen's context. */
export function Help({ helpContext }: HelpProps) {
  // 120 points free on each side and 30 at the top; narrow windows keep a usable width.
  const { width } = platform().window.get();
  // A window 568 wide gives min(120, 164) = 120 a side; 400 gives 80, which leaves the dialog 240;
  // at 250 the floor of 8 applies and the dialog shrinks to 234.
  const side = Math.min(120, Math.max((width - 240) / 2, 8));
  return (
    <View style={[styles.dialog, { left: side, right: side }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Pennvale Help
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={modalClose} style={styles.close}>
          <Icon name="close" size={22} color={colors.white} />
        </Pressable>
      </View>
      <ScrollArea label="Help" style={styles.topics}>
        {topicsFor(helpContext).map((topic) => (
          <View key={topic.title} style={styles.card}>
            <Text style={styles.topicTitle}>{topic.title}</Text>
            <Text style={styles.body}>{topic.body}</Text>
          </View>
        ))}
      </ScrollArea>
    </View>
  );
}

/**
 * `top` and `bottom` fix the dialog's height, and `topics` takes what the header leaves, so long
 * help scrolls inside.
 */
const styles = StyleSheet.create({
  dialog: { position: 'absolute', top: 30, bottom: 10 },
  header: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: 18, fontWeight: '800' },
  close: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: colors.closeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topics: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 10, marginBottom: 8 },
  topicTitle: { color: colors.closeRed, fontSize: 15, fontWeight: '800', marginBottom: 4 },
  body: { color: colors.ink, fontSize: 13, lineHeight: 18 },
});
