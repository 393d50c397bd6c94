import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { platform } from '../../platform';
import { log } from '../log';
import { getModalOpen } from '../ModalStore';
import { colors } from '../theme';
import { beginTransition } from './afterTransition';
import type { ScreenRegistry } from './ScreenRegistry';
import { ScreenShownContext } from './screenShown';
import { activeCards, isCovered, popped, poppedToFirst, topCard, type Card } from './stackModel';
import { animateCard, DEFAULT_TRANSITION, transitionStyle, type StageSize } from './transitions';
import type { RouteParams, ScreenRoute, ScreenStack } from './types';

export interface ScreenStackViewProps<N extends string> {
  /** The screens the stack can show; a screen registered while the stack is shown can be pushed at once. */
  registry: ScreenRegistry<N>;
  /** The first screen; it stays at the bottom of the stack. */
  initialScreen: N;
  initialParams?: RouteParams;
}

/**
 * A stack of screens: the first at the bottom, each pushed route drawn on top with its own transition
 * (floating in from the right unless it names another). Screens under the top stay mounted, so a pop
 * finds them as they were. Every screen receives the stack and its route.
 */
export function ScreenStackView<N extends string>({
  registry,
  initialScreen,
  initialParams,
}: ScreenStackViewProps<N>): ReactElement {
  const nextKey = useRef(0);
  const makeCard = (route: ScreenRoute<N>, settled: boolean): Card<N> => ({
    route: { key: `${route.name}-${nextKey.current++}`, name: route.name, params: route.params ?? {} },
    transition: route.transition ?? DEFAULT_TRANSITION,
    settled,
    leaving: false,
  });

  // The cards live in a ref so that push and pop see the stack as it is now, between redraws.
  const cardsRef = useRef<Card<N>[] | null>(null);
  if (cardsRef.current === null)
    cardsRef.current = [makeCard({ name: initialScreen, params: initialParams }, true)];
  const [, redraw] = useState(0);
  const progress = useRef(new Map<string, Animated.Value>());
  const [stage, setStage] = useState<StageSize>(() => platform().window.get());

  const progressOf = (key: string, start: number) => {
    let value = progress.current.get(key);
    if (!value) progress.current.set(key, (value = new Animated.Value(start)));
    return value;
  };

  const update = (next: Card<N>[]) => {
    cardsRef.current = next;
    for (const key of [...progress.current.keys()]) {
      if (!next.some((card) => card.route.key === key)) progress.current.delete(key);
    }
    redraw((n) => n + 1);
  };

  const mapCard = (key: string, change: (card: Card<N>) => Card<N> | null) =>
    update(
      cardsRef.current!.flatMap((card) => {
        if (card.route.key !== key) return [card];
        const changed = change(card);
        return changed ? [changed] : [];
      }),
    );

  // Keyboard focus: each pushed screen takes it when it first comes to the top; a pop gives it back to the
  // control that pushed the lowest screen removed (after the screen under it is drawn again).
  const cardViews = useRef(new Map<string, View | null>());
  const focusBack = useRef(new Map<string, () => void>());
  const focused = useRef(new Set<string>());
  const pendingFocusBack = useRef<(() => void) | null>(null);

  const leave = (result: { cards: Card<N>[]; leaving?: Card<N> }) => {
    const { leaving } = result;
    if (!leaving) return;
    const staying = new Set(activeCards(result.cards).map((card) => card.route.key));
    const lowestRemoved = activeCards(cardsRef.current!).find((card) => !staying.has(card.route.key));
    if (lowestRemoved) pendingFocusBack.current = focusBack.current.get(lowestRemoved.route.key) ?? null;
    for (const card of cardsRef.current!) if (!staying.has(card.route.key)) focusBack.current.delete(card.route.key);
    update(result.cards);
    const ended = beginTransition();
    animateCard(leaving.transition, progressOf(leaving.route.key, 1), 0, () => {
      mapCard(leaving.route.key, () => null);
      ended();
    });
  };

  const stack = useMemo<ScreenStack<N>>(
    () => ({
      push(route) {
        const target: ScreenRoute<N> = typeof route === 'string' ? { name: route } : route;
        if (!registry.has(target.name)) {
          log.info(`ScreenStack.push: no screen named ${target.name} yet.`);
          return false;
        }
        const card = makeCard(target, false);
        update([...cardsRef.current!, card]);
        const ended = beginTransition();
        animateCard(card.transition, progressOf(card.route.key, 0), 1, () => {
          mapCard(card.route.key, (shown) => ({ ...shown, settled: true }));
          ended();
        });
        return true;
      },
      pop: () => leave(popped(cardsRef.current!)),
      popToTop: () => leave(poppedToFirst(cardsRef.current!)),
      canOpen: (name: string): name is N => registry.has(name),
    }),
    // The stack object lives as long as the view; its functions read the current cards from the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registry],
  );

  const cards = cardsRef.current;
  const top = topCard(cards);
  const topKey = top?.route.key;
  const shownTop = useRef<string | undefined>(undefined);
  useEffect(() => {
    const { focus, window } = platform();
    // A screen newly on top is first seen from the stage's start, where a zoomed page shows only part of it.
    if (topKey !== shownTop.current) {
      shownTop.current = topKey;
      window.showStageStart();
    }
    // Only the top screen is in the focus order and before screen readers; the others wait beneath it.
    for (const card of cardsRef.current!) focus.setInert(cardViews.current.get(card.route.key), card.route.key !== topKey);
    const back = pendingFocusBack.current;
    pendingFocusBack.current = null;
    back?.();
    if (!topKey || focused.current.has(topKey)) return;
    const first = focused.current.size === 0;
    focused.current.add(topKey);
    // The first screen leaves focus where the page put it.
    if (!first) focusBack.current.set(topKey, focus.enter(cardViews.current.get(topKey)));
  });

  // Escape goes back from a pushed screen, unless a dialog over the stack takes it first.
  useEffect(
    () =>
      platform().keyboard.onEscape(() => {
        if (getModalOpen() || activeCards(cardsRef.current!).length < 2) return false;
        stack.pop();
        return true;
      }),
    [stack],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== stage.width || height !== stage.height))
      setStage({ width, height });
  };

  return (
    <View style={styles.stage} onLayout={onLayout}>
      {cards.map((card, index) => {
        const Screen = registry.get(card.route.name);
        if (!Screen) {
          log.error(`ScreenStackView: no screen named ${card.route.name}.`);
          return null;
        }
        const covered = isCovered(cards, index);
        const style =
          index === 0 ? undefined : transitionStyle(card.transition, progressOf(card.route.key, 1), stage);
        return (
          <Animated.View
            key={card.route.key}
            ref={(view: View | null) => {
              if (view) cardViews.current.set(card.route.key, view);
              else cardViews.current.delete(card.route.key);
            }}
            testID={`screen-${card.route.key}`}
            style={[styles.card, style, covered && styles.covered]}
            pointerEvents={card === top ? 'auto' : 'none'}
            aria-hidden={card !== top}
          >
            <ScreenShownContext.Provider value={card === top}>
              <Screen navigator={stack} route={card.route} />
            </ScreenShownContext.Provider>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden', backgroundColor: colors.black },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black },
  covered: { display: 'none' },
});
