import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalOpen } from '../core/AppActions';
import log from '../core/log';
import { colors } from '../core/theme';
import { images } from '../img';
import { platform } from '../platform';
import { DeviceLoginButton } from './DeviceLoginButton';
import { facebookSignIn } from './LoginActions';
import { facebookOutcome } from './loginRules';

export const FACEBOOK_BUTTON = { width: 188, height: 40 } as const;

/**
 * Opens the portal sign-in dialog in the app's modal, over the plain dimming. Its code (a form with text fields)
 * is a chunk of its own, loaded when the dialog is first asked for: the login screen does not wait for it.
 */
export async function openModal(): Promise<void> {
  const { VexaLoginModal } = await import('./VexaLoginModal');
  modalOpen({ component: <VexaLoginModal /> });
}

/** Runs the Facebook sign-in and ends it as the login screen does: an alert, or the sign-in action. */
export async function facebookLogin(): Promise<void> {
  const service = platform().facebook;
  const result = await service.logInWithPublishPermissions(['publish_actions']);
  switch (facebookOutcome(result)) {
    case 'error':
      log.warn('LoginView, Facebook sign-in failed.');
      platform().alert.alert('Error logging in.');
      return;
    case 'cancelled':
      platform().alert.alert('Login cancelled.');
      return;
    case 'done':
      await facebookSignIn(await service.getCurrentAccessToken());
  }
}

/** The login screen as the root view shows it while nobody is signed in. */
export function LoginView() {
  const { width, height } = platform().window.get();
  return (
    <LoginScreen width={width} height={height} onFacebookPress={facebookLogin} onPortalPress={() => void openModal()} />
  );
}

export interface LoginScreenProps {
  width: number;
  height: number;
  onFacebookPress: () => Promise<void>;
  onPortalPress: () => void;
}

/** Background and logo; at the bottom the Facebook button, the skip button and the quieter portal way in. */
export function LoginScreen({ width, height, onFacebookPress, onPortalPress }: LoginScreenProps) {
  return (
    <View style={styles.screen}>
      <Image source={images.background.login} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.logoStage} pointerEvents="none">
        <Image
          accessibilityLabel="Pennvale"
          source={images.branding.logo}
          style={{ width: width * 0.6, height }}
          resizeMode="contain"
        />
      </View>
      <View style={styles.bottom}>
        <View style={styles.row}>
          <FacebookButton onPress={onFacebookPress} />
          <DeviceLoginButton windowWidth={width} />
        </View>
        <Pressable accessibilityRole="button" onPress={onPortalPress} style={styles.portal}>
          <Text style={styles.portalText}>Log in with Vexa Sports</Text>
        </Pressable>
      </View>
    </View>
  );
}

function FacebookButton({ onPress }: { onPress: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const press = () => {
    setBusy(true);
    void onPress().finally(() => setBusy(false));
  };
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      onPress={press}
      style={({ pressed }) => [styles.facebook, (pressed || busy) && styles.pressed]}
    >
      <Text style={styles.facebookMark}>f</Text>
      <Text style={styles.facebookText}>Log in with Facebook</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  logoStage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  facebook: {
    width: FACEBOOK_BUTTON.width,
    height: FACEBOOK_BUTTON.height,
    borderRadius: 4,
    backgroundColor: colors.facebookBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  facebookMark: { color: colors.white, fontSize: 22, fontWeight: '900', marginRight: 10 },
  facebookText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  portal: { marginTop: 4, paddingVertical: 4, paddingHorizontal: 10 },
  portalText: { color: colors.lightGrey, fontSize: 12, textDecorationLine: 'underline' },
});
