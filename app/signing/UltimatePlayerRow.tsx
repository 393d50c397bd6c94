/*
 * Draws one line of the ultimates table and the header band above it. A row shows the name block,
 * a mark for the base edition and one mark for each entry in lePlayers; pressing it opens
 * UltimateSign with the same record. Screen readers get a single sentence, while the visible
 * columns are hidden from them so that nothing is read twice.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalOpen } from '../core/AppActions';
import type { ListRowProps } from '../core/ListSimple';
import { editionIcon } from '../img';
import { PlayerName } from '../players/PlayerName';
import type { PlayerRecord } from '../players/PlayerStore';
import { ProHelmet } from '../team/ProHelmet';
import type { UltimateRecord } from './signingRules';
import { UltimateSign } from './UltimateSign';
import { signingRowStyles } from './signingRowStyles';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import { spokenSentence } from '../core/spokenSentence';
import { playerRowWords } from '../players/spokenNames';

// One ultimate in the list: its name block, the base edition's mark and the marks of its limited editions.

const MARK_HEIGHT = 30;

/**
 * The titles line up with the row's columns by flex share: 1.2 for OVR / POS and 1.8 for PLAYER
 * add up to the 3 of the row's single name block, followed by 1.2 and 3 in both. Changing one
 * share means changing its partner.
 */
export function UltimateColumns(): ReactElement {
  return (
    <View style={[signingRowStyles.row, signingRowStyles.header]}>
      <Text style={[signingRowStyles.title, styles.nameColumn]}>OVR / POS</Text>
      <Text style={[signingRowStyles.title, styles.playerColumn]}>PLAYER</Text>
      <Text style={[signingRowStyles.title, styles.baseColumn]}>BASE ED.</Text>
      <Text style={[signingRowStyles.title, styles.editionsColumn]}>LIMITED ED. COLLECTED</Text>
    </View>
  );
}

/** A helmet of the edition's team with the edition's icon at its top right. */
export function EditionMark({ player }: { player: PlayerRecord | undefined }) {
  // Without a player, as when a record has no basePlayer, the optional chaining passes undefined
  // for both the team image and the level.
  return (
    <View style={styles.mark} testID="edition-mark">
      <ProHelmet teamImage={player?.teamImage as string | undefined} height={MARK_HEIGHT} />
      <Image source={editionIcon(player?.playerLevel)} style={styles.markIcon} />
    </View>
  );
}

/** One ultimate to collect, read as one sentence: "Levi Lundgren, third base, 2 limited editions collected". */
export function UltimatePlayerRow({ data }: ListRowProps<UltimateRecord>): ReactElement {
  return (
    <Pressable
      testID="ultimate-row"
      accessibilityRole="button"
      onPress={() => modalOpen({ component: <UltimateSign record={data} /> })}
      style={({ pressed }) => [signingRowStyles.row, pressed && signingRowStyles.pressed]}
    >
      <SpokenOnly>{spokenSentence([playerRowWords(data), `${(data.lePlayers ?? []).length} limited editions collected`])}</SpokenOnly>
      <View style={styles.namesColumn} aria-hidden>
        <PlayerName player={data} />
      </View>
      <View style={styles.baseColumn} aria-hidden>
        <EditionMark player={data.basePlayer} />
      </View>
      <View style={[styles.editionsColumn, styles.marks]} aria-hidden>
        {(data.lePlayers ?? []).map((edition, index) => (
          <EditionMark key={index} player={edition} />
        ))}
      </View>
    </Pressable>
  );
}

/**
 * At MARK_HEIGHT 30 a mark is 30 × 41 / 30 + 4 = 45 wide and 32 high. The icon is placed
 * absolutely, so it overlaps the helmet and takes no room of its own.
 */
const styles = StyleSheet.create({
  nameColumn: { flex: 1.2 },
  playerColumn: { flex: 1.8 },
  namesColumn: { flex: 3 },
  baseColumn: { flex: 1.2 },
  editionsColumn: { flex: 3 },
  marks: { flexDirection: 'row', gap: 4 },
  mark: { width: (MARK_HEIGHT * 41) / 30 + 4, height: MARK_HEIGHT + 2 },
  markIcon: { position: 'absolute', top: -2, right: 0, width: 14, height: 14 },
});

export default UltimatePlayerRow;
