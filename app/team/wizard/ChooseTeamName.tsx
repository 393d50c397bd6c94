import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../core/navigation/types';
import { TeamData } from '../../../contract/starters';
import { createTeam, hasTeam, LoadingIndicator, ButtonAction } from './sharedPieces';
import { acceptTypedName, canSendName, TEAM_NAME_MAX_UNITS } from '../../../contract/teamName';
import { goBack, useVisits } from './useVisits';
import { WizardBackdrop, WizardFrame } from './WizardFrame';
import { wizardTitles, type ChooseTeamNameParams, type WizardScreenName } from './wizardScreens';

type Phase = 'naming' | 'creating' | 'failed';

/**
 * Step 3: the team's name, then the request that founds the team. While the request runs the screen
 * shows "Creating Team..."; when the team exists the root view takes the wizard away. A creation that
 * ends without a team offers "Try Again" (the same request) and "Back" (the name box, name kept).
 */
export function ChooseTeamName({ navigator, route }: ScreenProps<ChooseTeamNameParams, WizardScreenName>) {
  const { starter, jersey } = route.params;
  const visits = useVisits();
  const [name, setName] = useState('');
  const [raised, setRaised] = useState(false);
  const [phase, setPhase] = useState<Phase>('naming');
  const [attempts, setAttempts] = useState(0);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = () => {
    setPhase('creating');
    setAttempts((count) => count + 1);
    void createTeam(name, TeamData[starter], jersey).then(() => {
      // A created team takes the wizard away (the root view follows the team store); still being
      // shown without a team means the request failed or was refused.
      if (shown.current && hasTeam() !== true) setPhase('failed');
    });
  };

  if (phase === 'creating') {
    return (
      <WizardBackdrop title={wizardTitles.ChooseTeamName}>
        <View style={styles.centre}>
          <LoadingIndicator text="Creating Team..." />
        </View>
      </WizardBackdrop>
    );
  }
  if (phase === 'failed') {
    return (
      <WizardBackdrop title={wizardTitles.ChooseTeamName}>
        <CreationFailed key={attempts} onRetry={send} onBack={() => setPhase('naming')} />
      </WizardBackdrop>
    );
  }
  return (
    <WizardFrame
      title={wizardTitles.ChooseTeamName}
      heading="One last thing… choose a name for your new franchise!"
      hint="STEP 3 - Tap the box above to enter your team name"
      onBack={() => goBack(navigator)}
      continueEnabled={canSendName(name)}
      onContinue={() => canSendName(name) && send()}
      visits={visits + attempts}
    >
      <View style={[styles.boxArea, raised && styles.boxAreaRaised]}>
        <TextInput
          aria-label="Team name"
          value={name}
          onChangeText={(typed) => setName(acceptTypedName(typed))}
          maxLength={TEAM_NAME_MAX_UNITS}
          placeholder="Enter Team Name Here"
          placeholderTextColor={colors.greyText}
          onFocus={() => setRaised(true)}
          autoCorrect={false}
          autoCapitalize="words"
          returnKeyType="done"
          style={[styles.box, raised && styles.boxFocused]}
        />
      </View>
    </WizardFrame>
  );
}

function CreationFailed({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <View style={styles.centre}>
      <View style={styles.failure}>
        <Text style={styles.failureTitle}>Your team could not be created.</Text>
        <Text style={styles.failureText}>Please try again, or go back and change the name.</Text>
        <View style={styles.failureButtons}>
          <View style={styles.failureButton}>
            <ButtonAction text="Back" height={36} color="active" onPress={onBack} />
          </View>
          <View style={styles.failureButton}>
            <ButtonAction text="Try Again" height={36} color="active" onPress={onRetry} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  boxArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  // Raised to the top of its area so the on-screen keyboard does not cover it; it stays up.
  boxAreaRaised: { justifyContent: 'flex-start' },
  box: {
    width: '70%',
    height: 52,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: colors.inkTranslucent,
    backgroundColor: colors.white,
    color: colors.ink,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
  },
  boxFocused: { borderColor: colors.orange },
  failure: {
    backgroundColor: colors.panelDark,
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    maxWidth: 420,
  },
  failureTitle: { color: colors.white, fontSize: 18, fontWeight: '800', marginBottom: 6 },
  failureText: { color: colors.lightGrey, fontSize: 13, textAlign: 'center', marginBottom: 12 },
  failureButtons: { flexDirection: 'row' },
  failureButton: { width: 110, marginHorizontal: 6 },
});
