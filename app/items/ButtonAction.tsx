import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { platform } from '../platform';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import { isOperationFailure } from '../server/requestFailures';
import RequestStore from '../server/RequestStore';
import { buttonLook, unavailableLook, type BalanceRecord, type PriceRecord } from './affordability';
import { useOptionPerformer, type OptionRecord } from './buttonOptions';
import { ComposePrice } from './ComposePrice';

export interface ButtonActionProps {
  text?: string;
  /** The button's height; its type size and paddings follow from it. */
  height?: number;
  price?: PriceRecord | null;
  /** The team's balances, handed in by the owner; the button reads no store itself. */
  inventory?: BalanceRecord | null;
  option?: OptionRecord | null;
  /** Replaces the option's action. */
  onPress?: () => void;
  /** Runs after the action, in every case. */
  onPressAdditional?: () => void;
  /** Only consulted when there is no price. */
  color?: 'active' | 'inactive';
  inactive?: boolean;
  nobutton?: boolean;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_HEIGHT = 32;

/** Waits for the next display frame (a press is taken there, after the tap's own redraw). */
function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const handle = platform().clock.setTimeout(callback, 16);
  return () => platform().clock.clearTimeout(handle);
}

/**
 * The priced action button. It enables itself from the price and the balances; a taken press makes it
 * busy, runs `onPress` or performs the option, then `onPressAdditional`. It stays busy until its owner
 * draws it again (normally when a reply changed a store the owner listens to), so a second tap never
 * performs the action twice.
 */
export function ButtonAction(props: ButtonActionProps): ReactElement | null {
  const { text = '', height = DEFAULT_HEIGHT, price, inventory, color, inactive, nobutton, style } = props;

  // Busy belongs to the inputs the press was taken with: a redraw by the owner brings new inputs and
  // ends it, while the button's own redraws keep the same inputs object.
  // A new record at every press, so that a press after a failure draws the button busy again.
  const [busyWith, setBusyWith] = useState<{ inputs: ButtonActionProps } | null>(null);
  const busyWithRef = useRef<ButtonActionProps | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [hidden, setHidden] = useState(false);
  const hiddenRef = useRef(false);
  const hideButton = useCallback(() => {
    hiddenRef.current = true;
    setHidden(true);
  }, []);
  const perform = useOptionPerformer({ hideButton });

  const cancelFrames = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = cancelFrames.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  // Redraws the button when a request fails; the count at the press tells which failures came after it.
  useStore(RequestStore, () => RequestStore.getFailureCount());
  const failuresAtPress = useRef(0);
  const failedSincePress = () => RequestStore.getFailureSince(failuresAtPress.current, isOperationFailure) !== undefined;
  const busy = busyWith !== null && busyWith.inputs === props && !failedSincePress();
  const look = buttonLook({ nobutton, busy, color, inactive, price, inventory });

  const takePress = () => {
    const cancel = nextFrame(() => {
      cancelFrames.current.delete(cancel);
      const current = latest.current;
      if ((busyWithRef.current === current && !failedSincePress()) || hiddenRef.current) return;
      // Inputs that changed between the tap and this frame may have disabled the button.
      if (buttonLook({ ...current, busy: false }) !== 'active') return;
      busyWithRef.current = current;
      failuresAtPress.current = RequestStore.getFailureCount();
      setBusyWith({ inputs: current });
      if (current.onPress) current.onPress();
      else perform(current.option);
      current.onPressAdditional?.();
    });
    cancelFrames.current.add(cancel);
  };

  if (look === 'nothing') return null;

  const fontSize = Math.round(height * 0.42);
  const frame = [
    styles.face,
    {
      height,
      minWidth: height * 2,
      borderRadius: Math.max(3, height * 0.15),
      paddingHorizontal: height * 0.4,
    },
  ];

  if (look === 'unavailable') {
    const shown = unavailableLook(price);
    if (shown.kind === 'nothing') return null;
    if (shown.kind === 'transparent') {
      return (
        <View style={[frame, styles.grey, styles.invisible, style]} aria-hidden>
          <Text style={[styles.caption, { fontSize }]}>{text}</Text>
          <ComposePrice price={price} fontSize={fontSize} />
        </View>
      );
    }
    return (
      <View style={[frame, styles.grey, hidden && styles.invisible, style]} role="button" aria-disabled>
        <Text style={[styles.caption, { fontSize }]} numberOfLines={1}>
          {shown.title}
        </Text>
      </View>
    );
  }

  // A button that hid itself keeps its place but is gone for the user: a tap there must do nothing.
  const pressable = look === 'active' && !hidden;
  const grey = look === 'disabled';
  return (
    <Pressable
      role="button"
      aria-label={text}
      aria-disabled={!pressable}
      aria-busy={look === 'busy'}
      disabled={!pressable}
      onPress={takePress}
      style={[frame, grey ? styles.grey : styles.green, hidden && styles.invisible, style]}
    >
      <Text style={[styles.caption, { fontSize }, grey && styles.halfOpacity]} numberOfLines={1}>
        {text}
      </Text>
      <ComposePrice price={price} fontSize={fontSize} />
      {look === 'busy' && (
        <View style={styles.veil} testID="button-busy">
          <ActivityIndicator color={colors.white} size="small" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    overflow: 'hidden',
  },
  green: { backgroundColor: colors.buttonGreen, borderColor: colors.buttonGreenBorder },
  grey: { backgroundColor: colors.buttonGrey, borderColor: colors.buttonGreyBorder },
  caption: { color: colors.white, fontWeight: '700', letterSpacing: 0.3 },
  halfOpacity: { opacity: 0.5 },
  invisible: { opacity: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dim50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ButtonAction;
