import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { scaled } from '../core/DeviceSizer';
import { images } from '../img';
import { ButtonAction } from '../items/ButtonAction';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import { CARD_HEIGHT, CARD_WIDTH } from '../items/ItemScrollView';
import { PurchaseItem } from '../items/PurchaseItem';
import type { RewardBox } from './dailyReward';

/** How a box stands: closed, opened by the user's press (it holds the prize), or opened after the claim. */
export type BoxState = 'closed' | 'claimed' | 'revealed';

export interface RevealItemProps {
  box: RewardBox;
  prize: boolean;
  state: BoxState;
  /** When the box drops in, ms after opening. */
  dropDelay: number;
  onPress: () => void;
}

const anim = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, { toValue, duration, delay, useNativeDriver: false });

/** A closed box (bottom and lid) with an item card inside; the whole box is one touch area. */
export function RevealItem({ box, prize, state, dropDelay, onPress }: RevealItemProps): ReactElement {
  const width = scaled(CARD_WIDTH);
  const height = scaled(CARD_HEIGHT);
  const drop = useRef(new Animated.Value(-scaled(250))).current;
  const lid = useRef(new Animated.Value(0)).current;
  const bottom = useRef(new Animated.Value(0)).current;
  const boxOpacity = useRef(new Animated.Value(1)).current;
  const cardOpacity = useRef(new Animated.Value(prize ? 0 : 0.25)).current;
  const cardScale = useRef(new Animated.Value(prize ? 0.25 : 0.75)).current;

  useEffect(() => {
    const fall = Animated.sequence([
      Animated.delay(dropDelay),
      Animated.spring(drop, { toValue: 0, friction: 5, tension: 25, useNativeDriver: false }),
    ]);
    fall.start();
    return () => fall.stop();
  }, [drop, dropDelay]);

  // The card's resting look follows what the box holds (the prize moves to the pressed box).
  useEffect(() => {
    if (state !== 'closed') return;
    cardOpacity.setValue(prize ? 0 : 0.25);
    cardScale.setValue(prize ? 0.25 : 0.75);
  }, [prize, state, cardOpacity, cardScale]);

  useEffect(() => {
    if (state === 'closed') return;
    let opening: Animated.CompositeAnimation;
    if (state === 'claimed') {
      cardOpacity.setValue(0);
      cardScale.setValue(0.25);
      opening = Animated.parallel([
        Animated.sequence([anim(lid, 2, 250), anim(lid, -250, 500)]),
        Animated.sequence([anim(bottom, -1, 250), anim(bottom, 250, 500)]),
        anim(boxOpacity, 0, 500, 250),
        anim(cardOpacity, 1, 300, 500),
        Animated.sequence([
          Animated.delay(500),
          Animated.spring(cardScale, { toValue: 1, friction: 4, tension: 40, useNativeDriver: false }),
        ]),
      ]);
    } else {
      // A box opened after the claim; in a later showing of the run this may be the prize's own box.
      const card = prize ? [anim(cardOpacity, 1, 300), anim(cardScale, 1, 300)] : [];
      opening = Animated.parallel([anim(lid, -200, 1000), anim(bottom, 200, 1000), anim(boxOpacity, 0, 500), ...card]);
    }
    opening.start();
    return () => opening.stop();
  }, [state, prize, lid, bottom, boxOpacity, cardOpacity, cardScale]);

  // The box covers the card inside it: the bottom fills most of the height, the lid sits on it.
  // (The pictures leave a clear edge: 4 of the lid's 90 units below it, 10 of the bottom's 150 above it.)
  const lidWidth = width * 1.1;
  const lidHeight = lidWidth * (90 / 220);
  const bottomWidth = width;
  const bottomHeight = bottomWidth * 0.75;
  const lidOverlap = lidHeight * (4 / 90) + bottomHeight * (10 / 150);
  const burst = prize && state === 'claimed' && box.item?.style === 'freeItemBig';
  return (
    <Pressable
      role="button"
      onPress={onPress}
      // An opened box takes no more presses; its card, dimmed unless it is the prize, is for looking at.
      disabled={state !== 'closed'}
      testID="reward-box"
    >
      {/* A closed box reads as one; its prize, drawn unseen behind it, is read once it shows. */}
      {state === 'closed' ? <SpokenOnly>Reward box</SpokenOnly> : null}
      <Animated.View style={{ width, height, transform: [{ translateY: drop }] }}>
        {burst && (
          <Animated.Image
            aria-hidden
            source={images.background.burst}
            style={[styles.burst, { width: width * 1.3, height: width * 1.3, left: -width * 0.15, top: (height - width * 1.3) / 2, opacity: cardOpacity }]}
          />
        )}
        <Animated.View
          style={{ opacity: cardOpacity, transform: [{ scale: cardScale }] }}
          testID="reward-card"
          aria-hidden={state === 'closed'}
        >
          <PurchaseItem
            item={box.item ?? {}}
            width={width}
            height={height}
            button={<ButtonAction nobutton price={box.item?.price} />}
          />
        </Animated.View>
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.box, { opacity: boxOpacity }]} testID="reward-box-closed">
          <Animated.View style={{ transform: [{ translateY: lid }] }}>
            <Image aria-hidden source={images.home.boxLid} style={{ width: lidWidth, height: lidHeight, marginBottom: -lidOverlap }} />
          </Animated.View>
          <Animated.View style={{ transform: [{ translateY: bottom }] }}>
            <Image aria-hidden source={images.home.boxBottom} style={{ width: bottomWidth, height: bottomHeight }} />
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-end' },
  burst: { position: 'absolute' },
});

export default RevealItem;
