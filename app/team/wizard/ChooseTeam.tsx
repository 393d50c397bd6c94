/*
 * Lists the starter table as radio rows and pushes the cap step with the key of the picked one.
 * The table is read at module load to prepare the player records, and again on render for the row
 * entries; both go by the same keys. ChooseTeam owns the choice and the tracking of which rows
 * have come into view, and StarterRow only draws what it is given and reports taps and layout
 * back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ScrollArea } from '../../core/pieces/ScrollArea';
import { platform } from '../../platform';
import { useRowsInView } from '../../core/rowsInView';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../core/navigation/types';
import { TeamData, TeamDataKeys, type StarterEntry, type StarterKey, type StarterPlayer } from '../../../contract/starters';
import type { PlayerRecord } from '../../players/PlayerStore';
import { PlayerName } from './sharedPieces';
import { useVisits } from './useVisits';
import { WizardFrame } from './WizardFrame';
import { wizardTitles, type ChooseCapParams, type WizardScreenName } from './wizardScreens';

// The player views take any player record; the starter table's records are typed more narrowly.
const asPlayerRecord = (player: StarterPlayer): PlayerRecord => ({ ...player });
/**
 * Built once at module load, so a row hands PlayerName the same object on each render instead of a
 * fresh copy. The cast is needed because Object.fromEntries forgets the key type; it holds as long
 * as TeamDataKeys lists the full set of starter keys.
 */
const starterPlayers = Object.fromEntries(
  TeamDataKeys.map((key) => [key, asPlayerRecord(TeamData[key].player)]),
) as Record<StarterKey, PlayerRecord>;

/** Step 1: the historic star who comes with the new franchise, one of the starter table's entries. */
export function ChooseTeam({ navigator }: ScreenProps<Record<string, never>, WizardScreenName>) {
  // Null until a row is tapped, which keeps Continue disabled. Only the key is stored; the later
  // steps look the entry up in TeamData again.
  const [chosenKey, setChosenKey] = useState<StarterKey | null>(null);
  const visits = useVisits();
  // The pro teams' pictures load as their rows come into view.
  const inView = useRowsInView();
  // Three quarters of the window: 1000 wide gives a list of 750.
  const width = platform().window.get().width * 0.75;
  // Takes the key as an argument so that the null check at the call site narrows its type;
  // `satisfies` checks the params against what the cap step expects.
  const next = (starter: StarterKey) =>
    navigator.push({ name: 'ChooseCap', params: { starter } satisfies ChooseCapParams });
  return (
    <WizardFrame
      title={wizardTitles.ChooseTeam}
      heading="Sign a historic player to anchor your new franchise!"
      hint="STEP 1 - Select the player you want to lead your young team"
      continueEnabled={chosenKey !== null}
      onContinue={() => chosenKey !== null && next(chosenKey)}
      visits={visits}
    >
      <ScrollArea style={{ width }} contentContainerStyle={styles.list} {...inView.listProps}>
        {TeamDataKeys.map((key, index) => (
          <StarterRow
            key={key}
            code={key}
            entry={TeamData[key]}
            chosen={key === chosenKey}
            onPress={setChosenKey}
            onLayout={inView.rowLayout(index)}
            teamPictures={inView.isSeen(index)}
          />
        ))}
      </ScrollArea>
    </WizardFrame>
  );
}

/**
 * `onLayout` and `teamPictures` are two ends of one loop: the row reports its position to the view
 * tracker, and the tracker's answer for the same index comes back as the flag that lets the
 * pictures load. The spoken label starts with the code as it stands in the table, while the
 * visible text is upper-cased.
 */
function StarterRow({
  code,
  entry,
  chosen,
  onPress,
  onLayout,
  teamPictures,
}: {
  code: StarterKey;
  entry: StarterEntry;
  chosen: boolean;
  onPress: (code: StarterKey) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  teamPictures: boolean;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={`${code} ${entry.player.firstName} ${entry.player.lastName}`}
      onPress={() => onPress(code)}
      onLayout={onLayout}
      style={[styles.row, chosen ? styles.rowChosen : styles.rowDark]}
    >
      <View style={styles.code}>
        <Text style={styles.codeText}>{code.toUpperCase()}</Text>
      </View>
      <View style={styles.player}>
        <PlayerName player={starterPlayers[code]} teamPictures={teamPictures} />
      </View>
    </Pressable>
  );
}

/**
 * Code and player share the row's width at about one to two. The hidden overflow clips the
 * player's content to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 3, borderRadius: 4, overflow: 'hidden' },
  rowChosen: { backgroundColor: colors.orangeBand },
  rowDark: { backgroundColor: colors.inkTranslucent },
  code: { flex: 1, paddingLeft: 12 },
  codeText: { color: colors.white, fontSize: 18, fontWeight: '800', letterSpacing: 1 },
  player: { flex: 2 },
});
