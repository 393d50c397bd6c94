import { cloneElement, useEffect, useRef, type ReactElement } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import TeamStore, { type TeamRecord } from '../home/TeamStore';
import type { ModalDataRecord } from './Action';
import { platform } from '../platform';
import { modalClose } from './AppActions';
import log from './log';
import ModalStore from './ModalStore';
import { colors } from './theme';
import { useStore } from './useStore';

export const BACKDROP_FADE_MS = 500;
export const CONTENT_FADE_MS = 250;

/** Props that the modal adds to the view it shows. */
export interface ModalContentProps {
  /** The team's balances, renewed on every team change; missing while none are held. */
  inventory?: TeamRecord;
}

/** The app's one modal overlay, over ModalStore and the team's balances. */
export function BlankModal() {
  useEffect(() => {
    const subscription = ModalStore.subscribe(() => log.info('BlankModal._onChangeModal'));
    return () => subscription.remove();
  }, []);
  const open = useStore(ModalStore, () => ModalStore.getModalOpen());
  const data = useStore(ModalStore, () => ModalStore.getModalData());
  // Balances are asked for only while the modal is shown.
  const inventory = useStore(TeamStore, () => (open ? TeamStore.getTeamInfoInventory() : undefined));
  return <BlankModalView open={open} data={data} inventory={inventory} />;
}

export interface BlankModalViewProps {
  open: boolean;
  data: ModalDataRecord | null;
  inventory?: TeamRecord;
}

/**
 * Covers the window: the backdrop fades in over 500 ms, then the content over 250 ms. Another view
 * opened while open replaces the shown one at once; closing removes the modal at once.
 */
export function BlankModalView({ open, data, inventory }: BlankModalViewProps) {
  const backdrop = useRef(new Animated.Value(0)).current;
  const content = useRef(new Animated.Value(0)).current;
  const shown = open && data !== null;

  useEffect(() => {
    if (!shown) {
      backdrop.setValue(0);
      content.setValue(0);
      return;
    }
    const fadeIn = Animated.sequence([
      Animated.timing(backdrop, { toValue: 1, duration: BACKDROP_FADE_MS, useNativeDriver: false }),
      Animated.timing(content, { toValue: 1, duration: CONTENT_FADE_MS, useNativeDriver: false }),
    ]);
    fadeIn.start();
    return () => fadeIn.stop();
  }, [shown, backdrop, content]);

  // While open, keyboard focus stays inside the dialog and Escape closes it; closing gives focus back to the
  // control that opened it. A view that replaces the shown one takes focus anew.
  const cover = useRef<View>(null);
  useEffect(() => {
    if (!shown) return;
    const release = platform().focus.trap(cover.current);
    const removeEscape = platform().keyboard.onEscape(() => {
      modalClose();
      return true;
    });
    return () => {
      removeEscape();
      release();
    };
  }, [shown]);
  const shownView = shown ? data.component : null;
  useEffect(() => {
    if (shownView) platform().focus.enter(cover.current);
  }, [shownView]);

  if (!shown) return null;
  const component = data.component as ReactElement<ModalContentProps>;
  return (
    <View ref={cover} style={styles.cover} testID="modal" role="dialog" aria-modal>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdrop }]}>
        {data.backgroundImage ? (
          <Image
            testID="modal-background-image"
            source={data.backgroundImage}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : (
          <View testID="modal-dimming" style={[StyleSheet.absoluteFill, styles.dimming]} />
        )}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.content, { opacity: content }]}>
        {cloneElement(component, { inventory })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  dimming: { backgroundColor: colors.dim80 },
  content: { alignItems: 'center', justifyContent: 'center' },
});
