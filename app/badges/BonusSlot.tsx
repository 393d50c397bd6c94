/*
 * Shows one group as a tappable slot and opens the inventory dialog for that group on a tap,
 * whether the slot is filled or empty. BonusSlot turns the raw value into a bonus with
 * activeBonusOf and draws either the empty box or ActiveSlot. ActiveSlot starts its icon and
 * countdown hidden and brings them in one after the other, with timers taken from the platform
 * clock, which also gives the time left.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalOpen } from '../core/AppActions';
import { CountdownTimer } from '../core/CountdownTimer';
import { colors } from '../core/theme';
import { bonusIcon } from '../img';
import { platform } from '../platform';
import { BonusInventory } from './BonusInventory';
import { activeBonusOf } from './bonusRules';
import { SpokenOnly } from '../core/pieces/SpokenOnly';

/**
 * Both delays count from the mount, not from each other, so the countdown starts to fade in 200 ms
 * after the icon starts to pop.
 */
export const ICON_DELAY_MS = 400;
export const COUNTDOWN_DELAY_MS = 600;

export interface BonusSlotProps {
  group: string;
  label: string;
  color: string;
  /** The group's value from the active bonuses. */
  value: unknown;
  /**
   * The slot's outer width; the box inside is 8 smaller in both directions, so 80 gives 72 by 72.
   */
  size: number;
}

/** One group: its label, then the running bonus's icon and countdown, or the empty round box. */
export function BonusSlot({ group, label, color, value, size }: BonusSlotProps): ReactElement {
  // activeBonusOf looks a group up in a map, so the single value is wrapped under its own code
  // again. An empty list, an empty object and undefined come back as undefined and lead to the
  // empty box.
  const bonus = activeBonusOf({ [group]: value }, group);
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.slot, { width: size }]}
      onPress={() => modalOpen({ component: <BonusInventory slot={group} slotName={label} /> })}
    >
      {/* A long group name ("PITCHING STAFF") wraps onto a second line rather than being cut; every label
          keeps the height of two so the six slots stay in line. */}
      <View style={styles.labelBox}>
        <Text style={[styles.label, { color }]} numberOfLines={2} testID="bonus-slot-label">
          {label}
        </Text>
      </View>
      <SpokenOnly>bonus slot</SpokenOnly>
      {bonus ? (
        <ActiveSlot skill={bonus.bonusSkill} level={bonus.bonusLevel} expire={bonus.bonusExpire} size={size} />
      ) : (
        <View testID="bonus-slot-empty" style={[styles.empty, { width: size - 8, height: size - 8, borderRadius: size, borderColor: color }]}>
          {['EMPTY', 'BONUS', 'SLOT'].map((line) => (
            <Text key={line} style={styles.emptyText}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Mounted only while there is a bonus, so the entrance plays when an empty slot becomes filled. A
 * different bonus in the same slot only changes the props, and the entrance doesn't play again.
 */
function ActiveSlot({ skill, level, expire, size }: { skill: string; level: number; expire: number; size: number }): ReactElement {
  // The refs keep the same two animated values across renders; new ones would put the icon and
  // countdown back to 0.
  const pop = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const popIn = Animated.spring(pop, { toValue: 1, bounciness: 12, useNativeDriver: false });
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: false });
    const clock = platform().clock;
    const timers = [clock.setTimeout(() => popIn.start(), ICON_DELAY_MS), clock.setTimeout(() => fadeIn.start(), COUNTDOWN_DELAY_MS)];
    // On unmount, clearing the timers covers animations that haven't begun and `stop` covers those
    // already running.
    return () => {
      timers.forEach((timer) => clock.clearTimeout(timer));
      popIn.stop();
      fadeIn.stop();
    };
  }, [pop, fade]);
  return (
    <View testID="bonus-slot-active" style={{ width: size - 8, height: size - 8 }}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale: pop }] }]}>
        <Image testID={`bonus-icon-${skill}-${level}`} source={bonusIcon(skill, level)} style={StyleSheet.absoluteFill} resizeMode="contain" />
      </Animated.View>
      <Animated.View style={[styles.countdown, { opacity: fade }]}>
        <CountdownTimer initialTimeRemaining={Number(expire) - platform().clock.now()} color="light" />
      </Animated.View>
    </View>
  );
}

/**
 * The label box is 26 high, two lines of 13, and aligns to its end so that a one-line label sits
 * just above the slot.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', paddingVertical: 4 },
  labelBox: { height: 26, justifyContent: 'flex-end', marginBottom: 2 },
  label: { fontWeight: '800', fontSize: 11, lineHeight: 13, textAlign: 'center' },
  empty: { borderWidth: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dim50 },
  emptyText: { color: colors.white50, fontWeight: '800', fontSize: 10, lineHeight: 13 },
  countdown: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});

export default BonusSlot;
