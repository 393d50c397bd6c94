import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { levelEmblem } from '../img';
import { levelEmblemFor } from './levelEmblem';

/** The emblem of a team's level; from level 50 on a legend emblem with the legend number over it. */
export function TeamLevel({ level, inactive = false }: { level: number; inactive?: boolean }) {
  // The number is sized from the emblem's laid-out height; before the first layout it does not show.
  const [height, setHeight] = useState(0);
  const choice = levelEmblemFor(level);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={[styles.fill, inactive && styles.inactive]} onLayout={onLayout}>
      <Image source={levelEmblem(level, !inactive)} resizeMode="contain" style={styles.fill} />
      {choice.kind === 'legend' && height > 0 && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Text
            style={[styles.number, { fontSize: height * 0.28, transform: [{ translateY: height * 0.15 }] }]}
          >
            {choice.legendNumber}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  inactive: { opacity: 0.5 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  number: { color: '#ffffff', fontWeight: '900', textShadowColor: 'rgba(0,0,0,0.7)', textShadowRadius: 3 },
});
