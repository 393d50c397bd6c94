import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sendFeedbackEmail } from '../core/AppActions';
import { AppVersion } from '../core/AppConstants';
import { colors } from '../core/theme';
import { ButtonAction } from '../items/ButtonAction';
import { signOut } from '../login/LoginActions';

export const FEEDBACK_TEXT = 'Questions, commments or suggestions? Let us know!';
export const SUPPORT_TEXT = 'Please describe the issue you are having: ';

/** The home menu's last page: log-out, feedback and support, and the client version. */
export function AccountPage(): ReactElement {
  // The mail composer reports nothing back and no store changes, so the page redraws its buttons itself
  // after a press; otherwise a button would stay busy for good and a second mail could not be started.
  const [, redraw] = useState(0);
  const again = () => redraw((n) => n + 1);
  return (
    <View style={styles.page}>
      <View style={[styles.box, styles.buttons]}>
        <ButtonAction text="Log Out" color="active" height={36} onPress={signOut} />
        <View style={styles.gap} />
        <ButtonAction
          text="Feedback"
          color="active"
          height={36}
          onPress={() => sendFeedbackEmail('Feedback', FEEDBACK_TEXT)}
          onPressAdditional={again}
        />
        <View style={styles.gap} />
        <ButtonAction
          text="Support"
          color="active"
          height={36}
          onPress={() => sendFeedbackEmail('Support', SUPPORT_TEXT)}
          onPressAdditional={again}
        />
      </View>
      <View style={styles.box}>
        <Text style={styles.version}>{`Version: ${AppVersion}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, alignItems: 'center', justifyContent: 'center' },
  box: { width: 260, padding: 12, marginVertical: 6, borderRadius: 8, backgroundColor: colors.panelDark },
  buttons: { alignItems: 'stretch' },
  gap: { height: 6 },
  version: { color: colors.lightGrey, textAlign: 'center' },
});

export default AccountPage;
