import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertService, FocusService, KeyboardService } from '../types';

// System alerts for the web, where react-native-web's Alert does nothing: a queue of alerts and a host
// view that the root draws above everything else. One alert shows at a time; a press on any of its
// buttons closes it, then runs that button's action, then the next queued alert shows.

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface WebAlertService extends AlertService {
  Host: () => React.JSX.Element | null;
  /** The alerts waiting, the one shown first. */
  queue(): readonly QueuedAlert[];
}

/**
 * While an alert shows, keyboard focus stays on its buttons (it opens on the first) and goes back where it
 * stood when the alert closes. Escape presses the button of an alert that has only one, and otherwise does
 * nothing: the choice stays the user's, and nothing beneath the alert takes the key.
 */
export function createWebAlert(keys?: { keyboard: KeyboardService; focus: FocusService }): WebAlertService {
  let alerts: readonly QueuedAlert[] = [];
  let lastId = 0;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const close = (id: number, button: AlertButton) => {
    alerts = alerts.filter((alert) => alert.id !== id);
    notify();
    button.onPress?.();
  };

  function Host() {
    const shown = useSyncExternalStore(subscribe, () => alerts[0], () => alerts[0]);
    const backdrop = useRef<View>(null);
    useEffect(() => {
      if (!shown || !keys) return;
      const release = keys.focus.trap(backdrop.current);
      const removeEscape = keys.keyboard.onEscape(() => {
        if (shown.buttons.length === 1) close(shown.id, shown.buttons[0]);
        return true;
      });
      return () => {
        removeEscape();
        release();
      };
    }, [shown]);
    if (!shown) return null;
    return (
      <View ref={backdrop} style={styles.backdrop} role="alertdialog" aria-modal aria-label={shown.title}>
        <View style={styles.panel}>
          <Text style={styles.title}>{shown.title}</Text>
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => close(shown.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  }

  return {
    alert(title, message, buttons) {
      const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      alerts = [...alerts, { id: ++lastId, title, message, buttons: list }];
      notify();
    },
    Host,
    queue: () => alerts,
  };
}

// The alert belongs to the platform, not the game's theme: neutral system colours.
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    minWidth: 260,
    maxWidth: '85%',
    backgroundColor: '#fafafa',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 2 },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796b' },
});
