/*
 * Runs the daily reward dialog from its fade-in to its own closing. A box press buys the first
 * box's item, marks the claim and swaps the prize to the pressed position; a message press,
 * accepted only after a claim, reveals the remaining boxes, fades the dialog out and closes the
 * modal. The claim is kept outside the component and outlives it, while the order, the box states
 * and the continued flag start anew with each mount. Later steps run on clock timers that
 * unmounting cancels.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalClose } from '../core/AppActions';
import { colors } from '../core/theme';
import { platform, type TimerHandle } from '../platform';
import {
  CONTINUE_MESSAGE,
  claimOwner,
  dailyRewardClaimed,
  FIRST_MESSAGE,
  markDailyRewardClaimed,
  rearrange,
  Timeline,
  VEIL_COLOR,
  type RewardBox,
} from './dailyReward';
import { RevealItem, type BoxState } from './RevealItem';
import { getLoginInfo } from '../login/LoginStore';
import { loginQuery } from '../server/loginQuery';
import { purchase } from './TeamActions';

export interface FreeItemProps {
  /** The three boxes, the prize first. */
  boxes: readonly RewardBox[];
}

/**
 * Only builds the animation; nothing moves until the caller starts it, alone or within a parallel
 * group.
 */
const fade = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, { toValue, duration, delay, useNativeDriver: false });

/**
 * The daily reward dialog: pick one of three boxes; whichever is picked opens on the prize (the first box),
 * which is claimed with a purchase once per run; then the message continues to the other boxes and closes.
 */
export function FreeItem({ boxes }: FreeItemProps): ReactElement {
  const [order, setOrder] = useState<readonly RewardBox[]>(boxes);
  // Kept by position on screen, not by box: after a swap, the entry at the pressed index describes
  // the prize now drawn there.
  const [states, setStates] = useState<BoxState[]>(() => boxes.map(() => 'closed'));
  const [message, setMessage] = useState(FIRST_MESSAGE);
  const title = useRef(new Animated.Value(0)).current;
  const messageOpacity = useRef(new Animated.Value(0)).current;
  const dialog = useRef(new Animated.Value(1)).current;
  const timers = useRef<TimerHandle[]>([]);
  // Stops a second message press from scheduling another fade and close. A ref takes effect at
  // once, without waiting for a render.
  const continued = useRef(false);

  // Delayed steps have to go through here, since the unmount cleanup cancels only what is in this
  // list. A close left pending by a dialog that went away early could shut the next one.
  const later = (ms: number, step: () => void) => {
    timers.current.push(platform().clock.setTimeout(step, ms));
  };

  useEffect(() => {
    const shown = Animated.parallel([
      fade(title, 1, Timeline.TITLE_FADE, Timeline.TITLE_DELAY),
      fade(messageOpacity, 1, Timeline.TITLE_FADE, Timeline.TITLE_DELAY),
    ]);
    shown.start();
    // The cleanup holds the array itself, not a copy, so timers pushed after this effect ran are
    // cancelled too. That works only while the ref keeps the same array.
    const pending = timers.current;
    return () => {
      shown.stop();
      for (const timer of pending) platform().clock.clearTimeout(timer);
    };
  }, [title, messageOpacity]);

  // The login and day the dialog was opened for: the claim and the continuing go by the same owner.
  const [claimer] = useState(() => claimOwner(loginQuery(getLoginInfo()), platform().clock.now()));
  const owner = () => claimer;

  const pressBox = (position: number) => {
    if (dailyRewardClaimed(owner())) return;
    // The id comes from the first box, not the pressed one. With no boxes, or an option without
    // purchaseItemId, it is undefined and the press ends with nothing claimed or changed.
    const prizeId = boxes[0]?.option && 'purchaseItemId' in boxes[0].option ? boxes[0].option.purchaseItemId : undefined;
    if (prizeId === undefined) return;
    // The opened box itself shows what came.
    purchase(prizeId, { told: false });
    // Marked without waiting for an answer to the purchase, so a quick second press already stops
    // at the check above.
    markDailyRewardClaimed(owner());
    // With position 2, [prize, b, c] becomes [c, b, prize], and index 2 is then the one marked
    // claimed.
    setOrder(rearrange(boxes, position));
    setStates((held) => held.map((state, index) => (index === position ? 'claimed' : state)));
    fade(messageOpacity, 0, Timeline.STEP).start();
    // This timer and the next both count from the press, not from one another, so their two
    // constants must keep the text change ahead of the fade back in.
    later(Timeline.MESSAGE_CHANGE, () => setMessage(CONTINUE_MESSAGE));
    later(Timeline.MESSAGE_BACK, () => fade(messageOpacity, 1, Timeline.STEP).start());
  };

  const pressMessage = () => {
    // A claim made in an earlier dialog for the same owner counts too, so a reopened dialog can be
    // continued with its boxes still closed.
    if (!dailyRewardClaimed(owner()) || continued.current) return;
    continued.current = true;
    // The claimed box keeps its state. If the claim was made in an earlier dialog, every box is
    // still closed here and they all turn revealed.
    setStates((held) => held.map((state) => (state === 'closed' ? 'revealed' : state)));
    fade(messageOpacity, 0, Timeline.STEP).start();
    later(Timeline.DIALOG_FADE_AFTER, () => fade(dialog, 0, Timeline.DIALOG_FADE).start());
    // Timed from the press as well, so the close does not depend on the fade reporting its end.
    later(Timeline.CLOSE_AFTER, modalClose);
  };

  return (
    <Animated.View style={[styles.fill, { opacity: dialog }]} testID="free-item">
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <Animated.View style={[styles.titleBlock, { opacity: title }]}>
        <Text style={styles.title}>WELCOME BACK!</Text>
        <Text style={styles.subtitle}>RETURN TOMORROW FOR ANOTHER BONUS REWARD!</Text>
      </Animated.View>
      <View style={styles.boxes}>
        {order.map((box, position) => (
          <View key={position} style={styles.cell}>
            <RevealItem
              box={box}
              prize={box === boxes[0]}
              state={states[position] ?? 'closed'}
              dropDelay={Timeline.DROP_DELAYS[position] ?? Timeline.DROP_DELAYS[2]}
              onPress={() => pressBox(position)}
            />
          </View>
        ))}
      </View>
      <Animated.View style={{ opacity: messageOpacity }}>
        <Pressable role="button" onPress={pressMessage} style={styles.message}>
          <Text style={styles.messageText}>{message}</Text>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: VEIL_COLOR },
  titleBlock: { alignItems: 'center', marginBottom: 4 },
  title: { color: colors.welcomeBlue, fontSize: 24, fontWeight: '900', letterSpacing: 1 },
  subtitle: { color: colors.white, fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  boxes: { flexDirection: 'row', justifyContent: 'center' },
  cell: { marginHorizontal: 6 },
  message: { paddingHorizontal: 16, paddingVertical: 8 },
  messageText: { color: colors.white, fontSize: 14, fontWeight: '700' },
});

export default FreeItem;
