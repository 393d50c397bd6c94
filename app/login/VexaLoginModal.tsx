/*
 * Draws the portal sign-in form and carries an attempt from the press on "Login" to its outcome.
 * The typed text lives in component state, with the e-mail mirrored in a module variable that
 * outlasts the component. `onLogin` hands both values to `vexaLogin`, whose promise later either
 * closes the dialog or fills the problem text. Apart from that, the measured top of each field
 * feeds a delayed scroll; at most one is pending, and a new focus, a blur or unmounting cancels
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalClose, showErrorAlert } from '../core/AppActions';
import { colors } from '../core/theme';
import { platform, type TimerHandle } from '../platform';
import { canSubmitPortalLogin } from './loginRules';
import { INVALID_CREDENTIALS, vexaLogin } from './VexaApi';

export const FOCUS_SCROLL_DELAY_MS = 50;
/**
 * Subtracted from the measured top of the focused field: a top of 120 scrolls to 100, while a top
 * of 12 would give -8 and is held at 0.
 */
const KEYBOARD_SPARE = 20;

type Field = 'email' | 'password';

/** The e-mail last typed in the form, until a sign-in succeeds. */
let emailDraft = '';

/** Shown in the form when the portal refuses, beside the app's own (throttled) alert. */
export const PORTAL_REFUSED = 'Unable to log you in with Vexa. Please verify your credentials and try again.';
/**
 * Shown when the outcome carries no refusal text: the request failed, or the portal's answer held
 * no message of at most 200 characters.
 */
export const PORTAL_FAILED = 'Unable to log you in with Vexa. Please try again.';

/**
 * The portal sign-in dialog: e-mail and password, "Back" and "Login". The dialog stays open until the
 * portal has answered: a sign-in closes it, a refusal keeps it with the typed e-mail (the password is
 * emptied) and says why in the form, since the error alert may be held back by its throttle.
 */
export function VexaLoginModal() {
  // The e-mail typed survives the form closing (the error alert's "Ok" closes it), so a retry starts from it.
  const [email, setTypedEmail] = useState(() => emailDraft);
  // Both copies are written on each change, because the form can be closed at any moment and the
  // draft must already be current by then.
  const setEmail = (text: string) => {
    emailDraft = text;
    setTypedEmail(text);
  };
  // Kept in component state alone, so unlike the e-mail it is gone once the form closes.
  const [password, setPassword] = useState('');
  // True from sending until the answer; it disables "Login", so a second press cannot send a
  // second request.
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // A ref and not state, because the answer's callback was created in an earlier render and must
  // still see the current value.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const scroller = useRef<ScrollView>(null);
  // Refs hold the tops since a new layout measurement needs no new render; 0 stands until the
  // first layout event.
  const fieldTops = useRef<Record<Field, number>>({ email: 0, password: 0 });
  const pending = useRef<TimerHandle | null>(null);
  // Guards the button and the keyboard's submit key alike.
  const enabled = canSubmitPortalLogin(email, password) && !busy;

  // May be called with nothing pending. The handle is dropped as well, so a timer is not cleared
  // twice.
  const cancelScroll = () => {
    if (pending.current !== null) platform().clock.clearTimeout(pending.current);
    pending.current = null;
  };
  // Hands `cancelScroll` to React as the cleanup for unmounting. The function of the first render
  // is enough, since it works only through the `pending` ref.
  useEffect(() => cancelScroll, []);

  // A focused field is scrolled up (after the keyboard has begun to show) so that it stays visible.
  const onFocus = (field: Field) => {
    // Moving quickly between fields must leave one scroll, the one for the field focused last.
    cancelScroll();
    pending.current = platform().clock.setTimeout(() => {
      pending.current = null;
      scroller.current?.scrollTo({
        y: Math.max(fieldTops.current[field] - KEYBOARD_SPARE, 0),
        animated: true,
      });
    }, FOCUS_SCROLL_DELAY_MS);
  };
  // Runs on blur. A scroll still pending has to go first, or it would move the form down again
  // after the return to the top.
  const onEndEditing = () => {
    cancelScroll();
    scroller.current?.scrollTo({ y: 0, animated: true });
  };
  const measure = (field: Field) => (event: LayoutChangeEvent) => {
    fieldTops.current[field] = event.nativeEvent.layout.y;
  };

  // `vexaLogin` reports empty fields by throwing at once and everything later through its promise,
  // so the `try` covers the call alone. `busy` is set after it, which leaves the form usable when
  // the call throws.
  const onLogin = () => {
    let answer: ReturnType<typeof vexaLogin>;
    try {
      answer = vexaLogin(email, password);
    } catch (failure) {
      showErrorAlert(failure);
      return;
    }
    setBusy(true);
    // Removes the message of the previous attempt, so it does not stand there while the new one is
    // running.
    setProblem(null);
    void answer.then((outcome) => {
      // "Back" may have closed the form while the request ran. Without this check a late sign-in
      // would call `modalClose` for a dialog that is already gone.
      if (!shown.current) return;
      setBusy(false);
      if (outcome.signedIn) {
        emailDraft = '';
        modalClose();
        return;
      }
      // An empty password also keeps "Login" disabled until it is typed again.
      setPassword('');
      // Three cases: null gives the general failure text, the exact text "Invalid email or
      // password." gives the longer advice, and any other portal message is shown as it came.
      setProblem(
        outcome.refusal === null
          ? PORTAL_FAILED
          : outcome.refusal === INVALID_CREDENTIALS
            ? PORTAL_REFUSED
            : outcome.refusal,
      );
    });
  };

  // "handled" lets a press on a button work while the keyboard is open, instead of being spent on
  // closing the keyboard.
  return (
    <View style={styles.dim}>
      <ScrollArea
        ref={scroller}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.centre}
      >
        <View style={styles.panel}>
          <Text style={styles.intro}>
            Play anywhere with your phone or in your browser with your Vexa Sports account.
          </Text>
          <View onLayout={measure('email')}>
            <TextInput
              style={styles.field}
              placeholder="Email"
              placeholderTextColor={colors.greyText}
              aria-label="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              value={email}
              onChangeText={setEmail}
              onFocus={() => onFocus('email')}
              onBlur={onEndEditing}
            />
          </View>
          <View onLayout={measure('password')}>
            <TextInput
              style={styles.field}
              placeholder="Password"
              placeholderTextColor={colors.greyText}
              aria-label="Password"
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              value={password}
              onChangeText={setPassword}
              onFocus={() => onFocus('password')}
              onBlur={onEndEditing}
              onSubmitEditing={enabled ? onLogin : undefined}
            />
          </View>
          {problem !== null && (
            <Text role="alert" style={styles.problem}>
              {problem}
            </Text>
          )}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={modalClose} style={[styles.button, styles.back]}>
              <Text style={styles.backText}>Back</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!enabled}
              onPress={onLogin}
              style={[styles.button, styles.login, !enabled && styles.disabled]}
            >
              <Text style={styles.loginText}>{busy ? 'Logging in…' : 'Login'}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollArea>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the window so the panel can be centred, yet still grow beyond
 * it and scroll. The panel is 320 wide unless 90% of the available width is less: 320 available
 * gives 288.
 */
const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.dim50 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  panel: { width: 320, maxWidth: '90%', borderRadius: 10, padding: 16, backgroundColor: colors.panelWhite },
  intro: { color: colors.ink, fontSize: 14, textAlign: 'center', marginBottom: 10 },
  field: {
    height: 38,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    marginBottom: 8,
    color: colors.ink,
    fontSize: 15,
  },
  problem: { color: colors.lossRed, fontSize: 13, textAlign: 'center', marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  button: { flex: 1, height: 38, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  back: { marginRight: 8, backgroundColor: colors.lightGrey },
  login: { marginLeft: 8, backgroundColor: colors.blue },
  disabled: { opacity: 0.4 },
  backText: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  loginText: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
