/*
 * Compares a player on offer with the roster players at his position and lets the user sign him.
 * The outer component turns a pool item id into a player and a roster through PlayerStore, and
 * answers with an empty state when either step of that lookup has nothing to show. The view below
 * it only draws what it is given, using one row component for both sides of the comparison. Its
 * button leads to the function that sends the signing and then opens the move dialog.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalOpen } from '../core/AppActions';
import type { ModalContentProps } from '../core/BlankModal';
import { BlankModalHeader } from '../core/BlankModalHeader';
import { HelpHeader } from '../core/pieces/HelpHeader';
import { NoData } from '../core/pieces/NoData';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import { ButtonAction } from '../items/ButtonAction';
import type { BalanceRecord, PriceRecord } from '../items/affordability';
import { platform } from '../platform';
import PlayerActions from '../players/PlayerActions';
import { PlayerMove } from '../players/PlayerMove';
import { PlayerName } from '../players/PlayerName';
import PlayerStore, { type PlayerRecord } from '../players/PlayerStore';
import { StrengthIcons } from '../players/StrengthIcons';
import { compareListHeight, compareText, name, signCategory, signTitle, twoDecimals } from './signingRules';

// The signing dialog of a tier player: the player beside the roster's players of his position, and the
// priced button that signs him and hands over to the move dialog.

export interface PlayerSignProps extends ModalContentProps {
  poolItemId?: number | string | null;
}

/** The wiring: the player from the pool-item index and the roster at his position, redrawn on store changes. */
export function PlayerSign({ poolItemId, inventory }: PlayerSignProps): ReactElement {
  // The hook has to run on every drawing, before any early return, so the missing id is tested
  // inside the selector as well as after it.
  const found = useStore(PlayerStore, () => {
    if (poolItemId === undefined || poolItemId === null) return undefined;
    const player = PlayerStore.getPoolItem(poolItemId);
    // The roster is looked up by the position's abbreviation; a player without one gets no lookup,
    // and the view then receives an empty list.
    const abbrev = player?.position?.abbrev;
    return { player, roster: abbrev ? PlayerStore.getRosterByPosition(abbrev) : undefined };
  });
  if (poolItemId === undefined || poolItemId === null) return <NoData />;
  // Kept apart from the case above: here an id was given but the store holds no player for it, and
  // the text says so.
  if (!found?.player) return <NoData nullText="No Data (PoolItem not found)" />;
  return <PlayerSignView player={found.player} roster={found.roster ?? []} inventory={inventory} />;
}

export function signAndMove(player: PlayerRecord): void {
  // Stops before both steps, so the move dialog, which is told the player is signed, never opens
  // for a signing that was not sent.
  if (player.coinPlayerId === undefined) return;
  // The second argument is the full name. With only the first name "Glen" the trim removes the
  // trailing space; with both names missing the text trims to nothing and undefined is passed
  // instead.
  PlayerActions.signPlayer(player.coinPlayerId as number | string, `${player.firstName ?? ''} ${player.lastName ?? ''}`.trim() || undefined);
  // Replaces the signing dialog's content at once, without waiting for the result of signPlayer.
  modalOpen({ component: <PlayerMove poolItemId={player.poolItemId} category={signCategory(player)} signed /> });
}

export interface PlayerSignViewProps {
  player: PlayerRecord;
  roster: readonly PlayerRecord[];
  inventory?: BalanceRecord | null;
}

export function PlayerSignView({ player, roster, inventory }: PlayerSignViewProps): ReactElement {
  // Nine tenths of the window as it is at this drawing: a window 400 wide gives a dialog of 360.
  const width = platform().window.get().width * 0.9;
  return (
    <View style={[styles.dialog, { width }]} testID="player-sign">
      <BlankModalHeader title={signTitle(player)} />
      <CompareRow player={player} highlighted />
      <HelpHeader label={<Text style={styles.label}>VS</Text>} text={compareText(player)} />
      {roster.length === 0 ? (
        <Text
          style={styles.none}
        >{`You have no ${player.position?.name ?? ''}s on your active roster yet`}</Text>
      ) : (
        <ScrollArea label="Your players" style={{ height: compareListHeight(roster.length) }} testID="sign-compare" focusable>
          {roster.map((other) => (
            <CompareRow key={String(other.poolItemId)} player={other} />
          ))}
        </ScrollArea>
      )}
      <View style={styles.button}>
        <ButtonAction
          text={`Sign ${name(player)}`}
          price={player.price as PriceRecord | undefined}
          inventory={inventory}
          onPress={() => signAndMove(player)}
        />
      </View>
    </View>
  );
}

/**
 * Serves the offered player and the roster players alike, so their values line up for comparison;
 * highlighted changes only the background and the test id.
 */
function CompareRow({ player, highlighted = false }: { player: PlayerRecord; highlighted?: boolean }) {
  return (
    <View
      style={[styles.row, highlighted && styles.highlighted]}
      testID={highlighted ? 'sign-player' : 'sign-compare-row'}
    >
      <PlayerName player={player} />
      <Text style={styles.ovr}>
        {twoDecimals(player.ovr)}
        <Text style={styles.dim}>{` / ${twoDecimals(player.ovr)}`}</Text>
      </Text>
      <StrengthIcons player={player} skillsOnly />
    </View>
  );
}

/**
 * Rows have a fixed height of 48, while compareListHeight sizes the scroll area from the number of
 * players alone. Check that rule when changing the row height, or the list may cut rows off or
 * leave a gap.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: colors.dialogGround, overflow: 'hidden', maxHeight: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 8, gap: 12 },
  highlighted: { backgroundColor: colors.blueDeep },
  ovr: { color: colors.white, fontSize: 15, fontWeight: '800' },
  dim: { color: colors.greyText, fontSize: 12 },
  label: { color: colors.white, fontSize: 11, fontWeight: '800' },
  none: { color: colors.greyText, padding: 12, textAlign: 'center' },
  button: { alignItems: 'center', paddingVertical: 6 },
});

export default PlayerSign;
