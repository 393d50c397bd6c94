import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '../../platform';
import { colors } from '../../core/theme';
import { AppBackground, ButtonAction, HelpHeading, HelpBanner, Icon } from './sharedPieces';

/** The buttons of the band at the bottom: the smaller of the two button heights, so hint and buttons share the band. */
const BUTTON_HEIGHT = 30;

export interface WizardFrameProps {
  /** The step's route title. */
  title: string;
  heading: string;
  hint: string;
  /** Without it the step has no Back button (the first step). */
  onBack?: () => void;
  continueEnabled: boolean;
  onContinue: () => void;
  /** Grows each time the step is shown again, so its buttons start fresh (not busy). */
  visits: number;
  children: ReactNode;
}

/**
 * One wizard step: the heading box at the top, the step's content, and along the dark band at the
 * bottom the step hint and the Back and Continue buttons.
 */
export function WizardFrame({
  title,
  heading,
  hint,
  onBack,
  continueEnabled,
  onContinue,
  visits,
  children,
}: WizardFrameProps) {
  const band = platform().window.get().height / 4;
  return (
    <WizardBackdrop title={title}>
      <View style={styles.heading}>
        <HelpHeading heading={heading} />
      </View>
      <View style={styles.content}>{children}</View>
      <View style={[styles.band, { height: band }]}>
        <View style={styles.hint}>
          <HelpBanner
            label={<Icon name="error" size={16} color={colors.white} />}
            text={hint}
            color={colors.stepRed}
          />
        </View>
        <View style={styles.buttons} key={visits}>
          {onBack && (
            <View style={styles.button}>
              <ButtonAction text="Back" height={BUTTON_HEIGHT} color="active" onPress={onBack} />
            </View>
          )}
          <View style={styles.button}>
            <ButtonAction
              text="Continue"
              height={BUTTON_HEIGHT}
              color={continueEnabled ? 'active' : 'inactive'}
              onPress={onContinue}
            />
          </View>
        </View>
      </View>
    </WizardBackdrop>
  );
}

/** The ground of every wizard screen: the app background with a dark band across its bottom quarter. */
export function WizardBackdrop({ title, children }: { title: string; children: ReactNode }) {
  const band = platform().window.get().height / 4;
  return (
    <View style={styles.screen} aria-label={title}>
      <AppBackground />
      <View style={[styles.backdropBand, { height: band }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { paddingTop: 8, paddingHorizontal: 12, alignItems: 'center' },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  backdropBand: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.panelDark },
  // The hint spans the band so its text is never cut; the buttons stand below it at the right.
  band: { justifyContent: 'center', paddingHorizontal: 6, paddingBottom: 4 },
  hint: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', alignSelf: 'flex-end', paddingRight: 6 },
  button: { marginLeft: 8 },
});
