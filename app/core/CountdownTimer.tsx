import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform, type TimerHandle } from '../platform';
import { countdownTick, formatCountdown, type CountdownState } from './countdownRules';
import { scaled } from './DeviceSizer';
import { colors } from './theme';

export interface CountdownTimerProps {
  /** Time left when the timer starts: a server end time minus the device clock's now. */
  initialTimeRemaining: number;
  /** Tick period in milliseconds. */
  interval?: number;
  label?: string;
  /** "light" for white digits on dark boxes; anything else for grey digits on pale boxes. */
  color?: string;
  /** Replaces the hours/minutes/seconds formatting in all three boxes. */
  formatFunc?: (milliseconds: number) => string;
  /** Called on every tick but the last, with the milliseconds left. */
  tickCallback?: (remaining: number) => void;
  completeCallback?: () => void;
}

/**
 * Counts down on a steady grid of ticks. Any new properties (the owner drew it again) restart the count
 * from the new `initialTimeRemaining` (a time at or below 0 then just shows zero); leaving cancels the
 * pending tick.
 */
export function CountdownTimer(props: CountdownTimerProps) {
  const { initialTimeRemaining, interval = 1000, label, color, formatFunc, tickCallback, completeCallback } = props;
  const [remaining, setRemaining] = useState(() => Math.max(initialTimeRemaining, 0));
  const callbacks = useRef({ tickCallback, completeCallback });
  callbacks.current = { tickCallback, completeCallback };
  const started = useRef(false);

  useEffect(() => {
    const clock = platform().clock;
    let state: CountdownState = { remaining: initialTimeRemaining, previousTick: null };
    let pending: TimerHandle | null = null;
    const cancel = () => {
      if (pending !== null) clock.clearTimeout(pending);
      pending = null;
    };
    const tick = () => {
      const result = countdownTick(state, clock.now(), interval);
      cancel();
      if (result.next !== null) pending = clock.setTimeout(tick, result.next);
      state = result;
      setRemaining(result.remaining);
      if (result.isLast) callbacks.current.completeCallback?.();
      else callbacks.current.tickCallback?.(result.remaining);
    };
    const firstStart = !started.current;
    started.current = true;
    if (firstStart || initialTimeRemaining > 0) tick();
    else setRemaining(0);
    return cancel;
    // The properties object is new exactly when the owner drew the timer again; the timer's own redraws
    // keep it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const light = color === 'light';
  const boxes = formatFunc ? [formatFunc(remaining), formatFunc(remaining), formatFunc(remaining)] : formatCountdown(remaining);
  return (
    <View style={styles.row}>
      {label ? <Text style={[styles.label, light && styles.lightLabel]}>{label}</Text> : null}
      {boxes.map((text, index) => (
        <View key={index} style={styles.row}>
          {/* Hours, minutes and seconds read as a time: a colon between the boxes. */}
          {index > 0 && !formatFunc ? (
            <Text style={[styles.colon, light ? styles.lightDigits : styles.plainDigits]} aria-hidden>
              :
            </Text>
          ) : null}
          <View style={[styles.box, { minWidth: scaled(24) }, light ? styles.lightBox : styles.plainBox]}>
            <Text testID={`countdown-box-${index}`} style={[styles.digits, light ? styles.lightDigits : styles.plainDigits]}>
              {text}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.timerGrey, fontSize: 12, fontWeight: '600', marginRight: 4 },
  lightLabel: { color: colors.white },
  box: { borderRadius: 3, marginHorizontal: 1, paddingHorizontal: 2, paddingVertical: 1, alignItems: 'center' },
  lightBox: { backgroundColor: colors.dim50 },
  plainBox: { backgroundColor: colors.dim10 },
  digits: { fontSize: 12, fontWeight: '700', fontVariant: ['tabular-nums'] },
  colon: { fontSize: 12, fontWeight: '800', marginHorizontal: 1 },
  lightDigits: { color: colors.white },
  plainDigits: { color: colors.timerGrey },
});
