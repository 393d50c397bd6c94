/*
 * Draws a player as a pressable row of four columns and supplies the matching section header. The
 * same record feeds the visible cells, the spoken sentence and the training dialog, which receives
 * only the `rosterChoiceId`. Column widths come from the shared roster styles, so a change there
 * moves these rows too.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { modalOpen } from '../core/AppActions';
import type { ListRowProps } from '../core/ListSimple';
import { colors } from '../core/theme';
import { LevelLine } from './LevelLine';
import { PlayerLevelBar } from './PlayerLevelBar';
import { PlayerName } from './PlayerName';
import type { PlayerRecord } from './PlayerStore';
import { PlayerTrain } from './PlayerTrain';
import { columnStyles, rosterHeader, two } from './RosterRow';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import { spokenSentence } from '../core/spokenSentence';
import { playerRowWords } from './spokenNames';
import { progressText } from './trainingRules';

/**
 * One player of the training lists: name, overall with its level bar, level, progress. A tap opens the training
 * dialog. Read as one sentence: "Train, Levi Lundgren, third base, 3.27, level 1 of 50, 0 / 6 TRAINING SESSIONS".
 */
export function TrainingRow({ data: player }: ListRowProps<PlayerRecord>): ReactElement {
  // The visible columns are hidden from assistive technology because `SpokenOnly` already carries
  // the whole row; a column added without `aria-hidden` would be read a second time. In the spoken
  // words `rating` comes after the spread, so the formatted overall replaces a `rating` the record
  // may hold, and speech and the overall column both use `two(player.ovr)`. A missing level
  // becomes an empty string in both places, not the word "undefined". The dialog element is built
  // on the tap, from the player of the latest render.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => modalOpen({ component: <PlayerTrain rosterChoiceId={player.rosterChoiceId} /> })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="training-row"
    >
      <SpokenOnly>
        {spokenSentence(['Train', playerRowWords({ ...player, rating: two(player.ovr) }), `level ${String(player.level ?? '')} of 50`, progressText(player)])}
      </SpokenOnly>
      <View style={columnStyles.name} aria-hidden>
        <PlayerName player={player} />
      </View>
      <View style={columnStyles.overall} aria-hidden>
        <Text style={styles.ovr}>{two(player.ovr)}</Text>
        <LevelLine player={player} />
      </View>
      <View style={[columnStyles.middle, styles.level]} aria-hidden>
        <Text style={styles.levelText}>{String(player.level ?? '')}</Text>
        <Text style={styles.dim}>/50</Text>
      </View>
      <View style={columnStyles.last} aria-hidden>
        <PlayerLevelBar player={player} width={124} />
      </View>
    </Pressable>
  );
}

/**
 * The labels stand in the order of the row's columns after the name, so moving a column means
 * moving its label.
 */
export const TrainingSectionHeader = rosterHeader(['OVERALL RATING', 'LEVEL', 'PROGRESS']);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 8,
    marginHorizontal: 6,
    marginBottom: 2,
    backgroundColor: colors.panelDark,
  },
  pressed: { backgroundColor: colors.blueDeep },
  ovr: { color: colors.white, fontSize: 15, fontWeight: '800' },
  level: { flexDirection: 'row', alignItems: 'baseline' },
  levelText: { color: colors.white, fontSize: 22, fontWeight: '800' },
  dim: { color: colors.greyText, fontSize: 12, marginLeft: 2 },
});

export default TrainingRow;
