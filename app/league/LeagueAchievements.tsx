/*
 * Draws the challenges of a league level as a framed list: a header band, one row for each record
 * in the status, and a closing band. Data flows one way, from the status through the row to its
 * reward chip, and nothing is held between draws. `challengeRowState` sorts a record into a state,
 * and that state picks the row's icon, ground, opacity and right-hand columns. The rows are
 * memoised with their own comparison, so a fresh status object does not by itself redraw them.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import { badgeImage, images, inventoryIcon } from '../img';
import { AchievementBar } from './AchievementBar';
import { leagueColors } from './leagueColors';
import type { ChallengeRecord, LeagueStatusRecord } from './leagueRecords';
import { challengeRowState, rewardChip } from './leagueRules';

/**
 * `rewardChip` decides whether there is a reward to show and of which kind. A badge finds its
 * picture by badge type, any other kind by currency. When no picture is found the amount stands
 * alone.
 */
function RewardChip({ reward }: { reward: ChallengeRecord['reward'] }) {
  const chip = rewardChip(reward);
  if (!chip) return null;
  const icon = chip.kind === 'badge' ? badgeImage(chip.badgeTypeId) : inventoryIcon(chip.currency);
  return (
    <View style={styles.chip}>
      {icon && <Image source={icon} style={styles.chipIcon} resizeMode="contain" />}
      <Text style={styles.chipText}>{chip.amount}</Text>
    </View>
  );
}

/**
 * The second argument of `memo` replaces React's shallow comparison of props. Records that arrive
 * as new objects with equal progress, claimed and complete values leave the row as drawn, and a
 * change in one of these three redraws it.
 */
const ChallengeRow = memo(
  function ChallengeRow({ challenge }: { challenge: ChallengeRecord }) {
    const state = challengeRowState(challenge);
    const claimed = state === 'claimed';
    // A claimed row shows the check at 0.75 opacity, its texts at 0.5 and COMPLETE at 0.25, with
    // no chip. An unclaimed one has the filled icon on the orange band. An open one has the
    // outline icon, tinted.
    const icon =
      state === 'claimed' ? images.icon.check : state === 'unclaimed' ? images.icon.challengeFilled : images.icon.challengeOutline;
    return (
      <View style={[styles.row, { backgroundColor: state === 'unclaimed' ? colors.orangeBand : leagueColors.rowDark }]} testID={`challenge-${state}`}>
        <Image
          source={icon}
          resizeMode="contain"
          style={[styles.icon, claimed && styles.o75, state === 'open' && { tintColor: leagueColors.white25 }]}
        />
        <View style={[styles.texts, claimed && styles.o50]}>
          <Text style={styles.title} numberOfLines={1}>
            {String(challenge.title ?? '').toUpperCase()}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {String(challenge.description ?? '')}
          </Text>
        </View>
        <View style={[styles.progress, claimed && styles.o25]}>
          {claimed ? <Text style={styles.complete}>COMPLETE</Text> : <AchievementBar record={challenge} scheme="orange" />}
        </View>
        <View style={[styles.reward, claimed && styles.o25]}>{claimed ? null : <RewardChip reward={challenge.reward} />}</View>
      </View>
    );
  },
  (before, after) => before.challenge.progress === after.challenge.progress && before.challenge.isClaimed === after.challenge.isClaimed && before.challenge.isComplete === after.challenge.isComplete,
);

/** The level's five challenges under a band with the level's name. */
export function LeagueAchievements({ status }: { status: LeagueStatusRecord }) {
  // Without achievements in the status the list is empty, and the header and footer are still
  // drawn.
  const challenges = status.leagueachievements?.achievements ?? [];
  return (
    <View style={styles.frame}>
      <View style={styles.header}>
        <Text style={styles.headerText} numberOfLines={1}>
          {`${String(status.levelName ?? '').toUpperCase()} CHALLENGES`}
        </Text>
      </View>
      {challenges.map((challenge, index) => (
        <ChallengeRow key={String(challenge.id ?? index)} challenge={challenge} />
      ))}
      <View style={styles.footer} />
    </View>
  );
}

/**
 * Icon, progress and reward have fixed widths and the texts take the rest, so the columns line up
 * from row to row, even where the reward view is empty. In a row 300 wide, 12 go to padding, 28 to
 * the icon, 112 to the progress and 46 to the reward, which leaves 102 for the texts.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 6, overflow: 'hidden' },
  header: { height: 24, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: colors.blue },
  headerText: { color: colors.white, fontSize: 12, fontWeight: '900', letterSpacing: 0.5 },
  footer: { height: 6, backgroundColor: colors.blue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: leagueColors.rowDivider,
  },
  icon: { width: 22, height: 22, marginRight: 6 },
  texts: { flex: 1 },
  title: { color: colors.white, fontSize: 11, fontWeight: '800' },
  description: { color: leagueColors.white75, fontSize: 10 },
  progress: { width: 104, marginHorizontal: 4, alignItems: 'center' },
  complete: { color: colors.white, fontSize: 10, fontWeight: '800' },
  reward: { width: 46, alignItems: 'flex-end' },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: leagueColors.chipDark, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 2 },
  chipIcon: { width: 14, height: 14, marginRight: 3 },
  chipText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  o75: { opacity: 0.75 },
  o50: { opacity: 0.5 },
  o25: { opacity: 0.25 },
});
