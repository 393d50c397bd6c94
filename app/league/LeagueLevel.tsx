/*
 * Offers the two ways out of a finished season, side by side: replaying the level or advancing the
 * team. `levelOutcome` judges each way on its own, and its answer sets that panel's shading,
 * button and test id. Both buttons carry a LEAGUEFINISH option with the current level and differ
 * in `levelUp`. The view keeps no state, and its close button just closes the modal.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalClose } from '../core/AppActions';
import { HelpHeader } from '../core/pieces/HelpHeader';
import { colors } from '../core/theme';
import { images } from '../img';
import { Icon } from '../img/Icon';
import { ButtonAction } from '../items/ButtonAction';
import { TeamLevel } from '../team/TeamLevel';
import { leagueColors } from './leagueColors';
import type { LeagueStatusRecord } from './leagueRecords';
import { levelLabel, levelOutcome, newPlayersAt } from './leagueRules';

/**
 * Reads the first three runs of digits, so colours must be written in decimal rgb form: "rgb(12,
 * 34, 56)" gives 12, 34 and 56. A fourth number such as an alpha is dropped, and a text without
 * digits gives black.
 */
function channels(rgb: string): number[] {
  return (rgb.match(/\d+/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
}

/** A vertical shading from one colour to another, drawn as thin bands. */
function Shade({ from, to }: { from: string; to: string }) {
  // The bands fill the parent and let touches through. The panel draws its shade first, so the
  // texts and buttons lie on top of it.
  const [a, b] = [channels(from), channels(to)];
  const steps = 12;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: steps }, (_, i) => {
        // Dividing by `steps - 1` makes the first band exactly `from` and the last exactly `to`,
        // and needs at least two steps. A channel going from 0 to 110 is at 50 in the sixth band,
        // where `t` is 5/11.
        const t = i / (steps - 1);
        const [r, g, bl] = a.map((value, k) => Math.round(value + (b[k] - value) * t));
        return <View key={i} style={{ flex: 1, backgroundColor: `rgb(${r},${g},${bl})` }} />;
      })}
    </View>
  );
}

/**
 * Fills the icons from the left: with 3 done, indexes 0 to 2 are filled and 3 and 4 are dimmed
 * outlines. A count above 5 fills all five, and 0 fills none.
 */
function ChallengeIcons({ done }: { done: number }) {
  return (
    <View style={styles.icons}>
      {Array.from({ length: 5 }, (_, i) => (
        <Image
          key={i}
          source={i < done ? images.icon.challengeFilled : images.icon.challengeOutline}
          style={[styles.icon, i >= done && styles.dark]}
          resizeMode="contain"
        />
      ))}
    </View>
  );
}

/** The finish-season view: replay the level or advance the team, as the season's outcome allows. */
export function LeagueLevel({ status }: { status: LeagueStatusRecord }) {
  // A missing level counts as 1. The right panel's label and emblem use `level + 1`, but
  // `newPlayersAt` takes the current level: at 49 the panel reads "Legend 1" and "New Players to
  // Unlock".
  const level = Number(status.level ?? 1);
  // Both ways can be open at once: three challenges with a playoff berth allow a replay as well as
  // an advance, while five challenges without a berth allow neither.
  const outcome = levelOutcome(status);
  const done = Number(status.season?.challengesVal ?? 0);
  // Each shade is a pair of colours, the top one first.
  const replayShade = outcome.replay ? leagueColors.replayOpen : leagueColors.replayClosed;
  const advanceShade = outcome.advance ? leagueColors.advanceOpen : leagueColors.advanceClosed;
  // The 'inactive' colour goes with a disabled button, so a closed panel keeps its button in view
  // but cannot be used. Where there are no new players, a single space keeps that line's height.
  return (
    <View style={styles.fill} testID="level-dialog">
      <View style={styles.top}>
        <View style={styles.help} testID="level-help">
          <HelpHeader
            label={<Icon name="error_outline" size={16} color={colors.white} />}
            color={colors.orange}
            text={
              outcome.advance
                ? 'You cannot replay previous levels once you advance'
                : 'Advance to the next level by earning a playoff berth'
            }
          />
        </View>
        <Pressable role="button" aria-label="Close" onPress={modalClose} style={styles.close}>
          <Icon name="close" size={26} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.panels}>
        <View style={styles.panel} testID={outcome.replay ? 'replay-open' : 'replay-closed'}>
          <Shade from={replayShade[0]} to={replayShade[1]} />
          <Text style={styles.panelTitle}>{String(status.levelName ?? '')}</Text>
          <View style={styles.emblem}>
            <TeamLevel level={level} />
          </View>
          <Text style={styles.progress}>
            Challenge Progress <Text style={styles.orange}>{String(status.season?.challenges ?? '')}</Text>
          </Text>
          <ChallengeIcons done={done} />
          <ButtonAction
            text={outcome.replay ? 'Replay Season' : 'Level Complete'}
            height={36}
            color={outcome.replay ? 'active' : 'inactive'}
            option={{ type: 'LEAGUEFINISH', levelUp: false, level }}
          />
        </View>
        <View style={styles.panel} testID={outcome.advance ? 'advance-open' : 'advance-closed'}>
          <Shade from={advanceShade[0]} to={advanceShade[1]} />
          <Text style={styles.panelTitle}>{levelLabel(level + 1)}</Text>
          <View style={styles.emblem}>
            <TeamLevel level={level + 1} inactive={!outcome.advance} />
          </View>
          <Text style={styles.progress}>New Challenges Available</Text>
          <Text style={styles.players}>{newPlayersAt(level) ? 'New Players to Unlock' : ' '}</Text>
          <ButtonAction
            text="Advance Team"
            height={36}
            color={outcome.advance ? 'active' : 'inactive'}
            option={{ type: 'LEAGUEFINISH', levelUp: true, level }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The panels share the width equally, and `overflow: 'hidden'` clips the square shading bands to
 * their rounded corners.
 */
const styles = StyleSheet.create({
  // The dialog fills the window on an opaque ground: through a see-through one the screen's help button showed
  // under the dialog's close, two controls in one place.
  fill: { flex: 1, alignSelf: 'stretch', padding: 8, backgroundColor: colors.dialogGround },
  top: { flexDirection: 'row', alignItems: 'center' },
  help: { flex: 1 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  panels: { flex: 1, flexDirection: 'row', marginTop: 4 },
  panel: { flex: 1, marginHorizontal: 6, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'space-around', paddingVertical: 8 },
  panelTitle: { color: colors.white, fontSize: 18, fontWeight: '900' },
  emblem: { width: 90, height: 90 },
  progress: { color: colors.white, fontSize: 12, fontWeight: '700' },
  orange: { color: colors.orange, fontWeight: '900' },
  players: { color: colors.white, fontSize: 11, fontWeight: '600' },
  icons: { flexDirection: 'row' },
  icon: { width: 18, height: 18, marginHorizontal: 2 },
  dark: { opacity: 0.35 },
});
