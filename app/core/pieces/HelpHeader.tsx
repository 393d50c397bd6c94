import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { scaled } from '../DeviceSizer';
import { colors } from '../theme';

export const PULSE_DELAY_MS = 3000;
export const PULSE_MS = 500;

export interface HelpBannerProps {
  /** The coloured label part, e.g. an icon or a short word. */
  label: ReactNode;
  text: string;
  color?: string;
  borderRadius?: number;
}

export interface HelpHeadingProps {
  heading?: string;
  sub?: string;
  /** Shown below the heading when there is no `sub`. */
  timer?: ReactNode;
}

export type HelpHeaderProps = HelpBannerProps | HelpHeadingProps;

/** The help header of a screen: the label banner when given a `label`, the heading box otherwise. */
export function HelpHeader(props: HelpHeaderProps) {
  return 'label' in props ? <HelpBanner {...props} /> : <HelpHeading {...props} />;
}

/** A banner that draws the eye: it pulses twice, 3 s after it is shown. */
export function HelpBanner({ label, text, color = colors.blue, borderRadius = 4 }: HelpBannerProps) {
  const pulse = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const once = Animated.sequence([
      Animated.timing(pulse, { toValue: 1.06, duration: PULSE_MS / 2, useNativeDriver: false }),
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS / 2, useNativeDriver: false }),
    ]);
    const animation = Animated.sequence([Animated.delay(PULSE_DELAY_MS), once, once]);
    animation.start();
    return () => animation.stop();
  }, [pulse]);
  const height = scaled(24);
  return (
    <Animated.View style={[styles.banner, { height, transform: [{ scale: pulse }] }]}>
      <View style={[styles.textPart, { height, borderRadius, paddingLeft: height * 2.2 }]}>
        <Text style={styles.bannerText} numberOfLines={1}>
          {text}
        </Text>
      </View>
      <View style={[styles.labelPart, { height, borderRadius, minWidth: height * 2, backgroundColor: color }]}>
        {typeof label === 'string' ? <Text style={styles.labelText}>{label}</Text> : label}
      </View>
    </Animated.View>
  );
}

/** A white rounded box: the heading in capitals, then `sub` or, without it, the timer view. */
export function HelpHeading({ heading, sub, timer }: HelpHeadingProps) {
  if (heading === undefined && sub === undefined && timer === undefined) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{(heading ?? '').toUpperCase()}</Text>
      {sub !== undefined ? <Text style={styles.sub}>{sub}</Text> : timer}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', margin: 6 },
  textPart: {
    flex: 1,
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingRight: 8,
  },
  bannerText: { color: colors.timerGrey, fontSize: 12 },
  labelPart: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  box: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    margin: 6,
    alignItems: 'center',
  },
  heading: { color: colors.ink, fontSize: 14, fontWeight: '800', letterSpacing: 0.5, minHeight: 17 },
  sub: { color: colors.timerGrey, fontSize: 12, marginTop: 2, textAlign: 'center' },
});
