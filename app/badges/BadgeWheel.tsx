/*
 * Sells a random badge and shows the one that was won. BadgeWheel joins three sources:
 * WheelTiming, which turns offers and purchases into the state to show, the balances from
 * TeamStore, and a placeholder wait. WheelPanel draws that state and reports a purchase back,
 * which reaches WheelTiming through a ref. The prompt and the result each run their own entry
 * animation when they are mounted.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { runAfterTransition } from '../core/navigation/afterTransition';
import { HelpBanner } from '../core/pieces/HelpHeader';
import { Loading } from '../core/pieces/Loading';
import { NoData } from '../core/pieces/NoData';
import { colors } from '../core/theme';
import TeamStore from '../home/TeamStore';
import { Icon } from '../img/Icon';
import type { BalanceRecord } from '../items/affordability';
import { ButtonAction } from '../items/ButtonAction';
import { usePlaceholderDone } from '../items/ItemScrollView';
import ItemStore, { type BadgeWheelOffer } from '../items/ItemStore';
import { BadgeCard } from './BadgeCard';
import type { BadgeRecord } from './badgeRules';
import { WheelTiming, type WheelState } from './wheelTiming';

export const WHEEL_PLACEHOLDER_MS = 1000;
export const SLIDE_IN_MS = 500;
export const DROP_IN_MS = 800;
/**
 * Counted from the moment the result appears, so the drop is part of it. With the 500 ms fade the
 * result is gone after 10,000 ms.
 */
export const FADE_OUT_AFTER_MS = 9500;
export const FADE_OUT_MS = 500;

/** The random badge tab (wiring): the offer with its 10-second result rule, and the balances. */
export function BadgeWheel(): ReactElement {
  const timing = useRef<WheelTiming<BadgeWheelOffer> | null>(null);
  // The initializer runs on mount, not on each render, so the timing object is created there and
  // kept in the ref. Its callback feeds later states into this same state.
  const [state, setState] = useState<WheelState<BadgeWheelOffer>>(() => {
    timing.current = new WheelTiming(ItemStore.getBadgeWheel(), (next) => setState(next));
    return timing.current.current;
  });
  const [balances, setBalances] = useState(() => TeamStore.getTeamInfoInventory() as BalanceRecord | undefined);
  useEffect(() => {
    const wheel = timing.current!;
    // Store changes go through the timing object instead of straight into state, so that it
    // decides which offer is shown and when.
    const items = ItemStore.subscribe(() => wheel.offerArrived(ItemStore.getBadgeWheel()));
    // A reply that came between the first read and this subscription.
    wheel.offerArrived(ItemStore.getBadgeWheel());
    // Balance updates that wait for a transition, kept so that an unmount can cancel them.
    const pending: { cancel(): void }[] = [];
    // The store is read when the task runs, not when the change came, so the balances are as fresh
    // as they can be at that moment.
    const takeBalances = () =>
      pending.push(runAfterTransition(() => setBalances(TeamStore.getTeamInfoInventory() as BalanceRecord | undefined)));
    const team = TeamStore.subscribe(takeBalances);
    // Catches a balance that changed between the first read and the subscription.
    takeBalances();
    // The subscriptions go first, so nothing new is added to the pending tasks while they are
    // being cancelled.
    return () => {
      items.remove();
      team.remove();
      pending.forEach((task) => task.cancel());
      wheel.dispose();
    };
  }, []);
  const ready = usePlaceholderDone(WHEEL_PLACEHOLDER_MS);
  // All three are needed: an offer, the balances and the end of the placeholder wait. A quick
  // reply does not shorten the wait.
  if (!state.offer || !balances || !ready) return <Loading />;
  return (
    <WheelPanel offer={state.offer} balances={balances} resultShown={state.resultShown} onPurchased={() => timing.current?.purchased()} />
  );
}

export interface WheelPanelProps {
  offer: BadgeWheelOffer;
  balances: BalanceRecord;
  resultShown: boolean;
  onPurchased: () => void;
}

/** The plain tab: the result area, the purchase button (hidden while the result shows) and the help line. */
export function WheelPanel({ offer, balances, resultShown, onPurchased }: WheelPanelProps): ReactElement {
  // Prompt and result are different components, so each switch mounts one anew and its animation
  // starts from the beginning. An offer whose encodedData is not a string gives the button a null
  // option.
  return (
    <View style={styles.panel}>
      <View style={styles.result}>{resultShown ? <WheelResult offer={offer} /> : <WheelPrompt />}</View>
      <View style={styles.button}>
        <ButtonAction
          text="Purchase Random Badge"
          height={32}
          price={offer.price}
          inventory={balances}
          option={typeof offer.encodedData === 'string' ? { type: 'ENCODEDPURCHASE', encodedData: offer.encodedData } : null}
          inactive={resultShown}
          onPressAdditional={onPurchased}
        />
      </View>
      <HelpBanner
        label={<Icon name="help" size={16} color={colors.white} />}
        text="Awarded badges are automatically added to your existing badge list"
      />
    </View>
  );
}

function WheelPrompt(): ReactElement {
  // Starts 80 above its place and slides down to 0, slowing towards the end.
  const slide = useRef(new Animated.Value(-80)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: SLIDE_IN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [slide]);
  return (
    <Animated.View style={{ transform: [{ translateY: slide }] }}>
      <NoData nullText="Get a new badge or level up an existing badge!" />
    </Animated.View>
  );
}

function WheelResult({ offer }: { offer: BadgeWheelOffer }): ReactElement {
  const drop = useRef(new Animated.Value(-160)).current;
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The steps run one after another: the card falls until 800 ms, rests for 9500 - 800 = 8700
    // ms, then fades while rising by 60 until 10,000 ms. Taking the drop off the delay keeps the
    // fade at 9500 ms if the drop is made longer or shorter.
    const animation = Animated.sequence([
      Animated.timing(drop, { toValue: 0, duration: DROP_IN_MS, easing: Easing.bounce, useNativeDriver: false }),
      Animated.delay(FADE_OUT_AFTER_MS - DROP_IN_MS),
      Animated.parallel([
        Animated.timing(fade, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }),
        Animated.timing(drop, { toValue: -60, duration: FADE_OUT_MS, useNativeDriver: false }),
      ]),
    ]);
    animation.start();
    // If the result is taken away early, the rest of the sequence stops with it.
    return () => animation.stop();
  }, [drop, fade]);
  return (
    <Animated.View testID="wheel-result" style={[styles.resultCard, { opacity: fade, transform: [{ translateY: drop }] }]}>
      <BadgeCard data={offer as BadgeRecord} scale={0.6} />
      <View style={styles.rewardPlate}>
        <Text style={styles.rewardText}>{String(offer.rewardText ?? '')}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * The result area takes the free height, so the button and the help line keep their places when
 * prompt and result change over.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  result: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  resultCard: { alignItems: 'center' },
  rewardPlate: { marginTop: 4, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 4, backgroundColor: colors.panelDark },
  rewardText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  button: { width: 240 },
});

export default BadgeWheel;
