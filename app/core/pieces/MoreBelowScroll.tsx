import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../img/Icon';
import { colors } from '../theme';
import { moreBelow, pageDown, type ScrollSpan } from './moreBelowRule';
import { ScrollArea } from './ScrollArea';

export interface MoreBelowScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** What lies below, for the cue: "MORE BELOW" unless told. */
  cue?: string;
}

/**
 * A vertical scroll view that says when more of it lies below the window: a cue at its bottom left corner,
 * which turns one window down when pressed (keeping a strip of what was shown), and goes once the end is in
 * view.
 */
export function MoreBelowScroll({ children, contentContainerStyle, cue = 'MORE BELOW' }: MoreBelowScrollProps): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const [span, setSpan] = useState<ScrollSpan>({ content: 0, viewport: 0, offset: 0 });
  const shown = moreBelow(span);
  return (
    <View style={styles.fill}>
      <ScrollArea
        ref={scroll}
        focusable
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={100}
        onLayout={(event) => {
          const viewport = event.nativeEvent.layout.height;
          setSpan((was) => (was.viewport === viewport ? was : { ...was, viewport }));
        }}
        onContentSizeChange={(_width, content) => setSpan((was) => (was.content === content ? was : { ...was, content }))}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.y;
          setSpan((was) => (was.offset === offset ? was : { ...was, offset }));
        }}
      >
        {children}
      </ScrollArea>
      {shown ? (
        <Pressable role="button" style={styles.cue} onPress={() => scroll.current?.scrollTo({ y: pageDown(span), animated: true })} testID="more-below">
          <Text style={styles.cueText}>{cue}</Text>
          <Icon name="expand-more" size={18} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cue: {
    position: 'absolute',
    bottom: 6,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: colors.ink,
    borderWidth: 1,
    borderColor: colors.white50,
  },
  cueText: { color: colors.white, fontSize: 11, fontWeight: '800' },
});
