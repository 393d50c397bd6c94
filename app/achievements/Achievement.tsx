/*
 * Draws the dialog for one complete achievement and turns a press on its button into a claim
 * followed by closing the modal. The closing matters beyond the dialog itself: it makes
 * AchieveStore drop both sets, so the list behind picks up the claimed state from a fresh read and
 * not from a change made here.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { modalClose } from '../core/AppActions';
import { BlankModalHeader } from '../core/BlankModalHeader';
import { colors } from '../core/theme';
import TeamActions from '../home/TeamActions';
import { ButtonAction } from '../items/ButtonAction';
import type { PriceRecord } from '../items/affordability';
import { platform } from '../platform';
import type { AchievementRecord } from './AchieveStore';
import { ACHIEVEMENT_PERIOD_ID, barOf, checkPicture } from './achievementRules';
import { AchievementBar } from '../league/AchievementBar';

/** The claim dialog of a complete achievement: its reward as a credit on "Claim Achievement Reward". */
export function Achievement({ record }: { record: AchievementRecord }): ReactElement {
  // Nine tenths of the window's width, read again at each render: a window 400 wide gives a panel
  // of 360.
  const width = platform().window.get().width * 0.9;
  // The server may leave out the reward or either of its members, so cost and currency can be
  // undefined here; the cast hides that from the type checker.
  const price = { cost: record.reward?.cost, currency: record.reward?.currency, credit: true } as PriceRecord;
  const claim = () => {
    // Tests for undefined and not for a falsy value, so an id of 0 is still sent. Without an id
    // nothing is claimed, yet the dialog closes. The claim is started first and its answer is not
    // awaited.
    if (record.id !== undefined) TeamActions.claimAchievment(record.id, ACHIEVEMENT_PERIOD_ID);
    modalClose();
  };
  return (
    <View style={[styles.panel, { width }]}>
      <BlankModalHeader title="You've Completed a Achievement!" />
      <View style={styles.body}>
        <Image source={checkPicture} style={styles.check} />
        <View style={styles.texts}>
          <Text style={styles.title}>{String(record.title ?? '').toUpperCase()}</Text>
          <Text style={styles.description}>{String(record.description ?? '')}</Text>
          <View style={barStyle}>
            <AchievementBar record={barOf(record)} scheme="green" />
          </View>
        </View>
      </View>
      <View style={styles.button}>
        <ButtonAction text="Claim Achievement Reward" height={32} price={price} onPress={claim} />
      </View>
    </View>
  );
}

const barStyle = { alignSelf: 'stretch' as const };

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    backgroundColor: colors.dialogGround,
    borderRadius: 6,
    overflow: 'hidden',
    paddingBottom: 10,
  },
  body: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  check: { width: 56, height: 56, marginRight: 12 },
  texts: { flex: 1 },
  title: { color: colors.white, fontWeight: '800', fontSize: 16 },
  description: { color: colors.white, fontSize: 12, marginBottom: 6 },
  button: { alignSelf: 'center', width: 300 },
});

export default Achievement;
