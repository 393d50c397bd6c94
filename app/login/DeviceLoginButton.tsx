import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import log from '../core/log';
import { colors } from '../core/theme';
import DeviceStore from './DeviceStore';
import { skipLabel } from './loginRules';
import { login } from './MobileOnlyApi';

export interface DeviceLoginButtonProps {
  windowWidth: number;
}

/** Signs in mobile-only, by this device's id alone. */
export function DeviceLoginButton({ windowWidth }: DeviceLoginButtonProps) {
  const [busy, setBusy] = useState(false);
  const onPress = () => {
    const deviceId = DeviceStore.getDeviceInfo()?.deviceId;
    if (!deviceId) {
      log.warn('Failed on mobileonly login, no deviceId found.');
      return;
    }
    // One request at a time: a second tap while the first is answered would sign in twice.
    setBusy(true);
    void login(deviceId).finally(() => setBusy(false));
  };
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
    >
      <Text style={styles.label}>{skipLabel(windowWidth)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    paddingHorizontal: 18,
    marginLeft: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.white,
    // Opaque, so that the logo behind the button does not show through its label.
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
