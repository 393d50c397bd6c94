/*
 * Looks up one roster player by choice id and draws his training dialog from the record.
 * PlayerTrain subscribes to the store and passes the result on; PlayerTrainView takes plain props
 * and picks one of three outcomes: no data, the top-level message, or the two training buttons.
 * Texts, prices and options of the buttons come from trainButtons, and the sessions held pass
 * through as the inventory, so ButtonAction can weigh price against stock.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ModalContentProps } from '../core/BlankModal';
import { BlankModalHeader } from '../core/BlankModalHeader';
import { NoData } from '../core/pieces/NoData';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import { ButtonAction } from '../items/ButtonAction';
import type { BalanceRecord } from '../items/affordability';
import { platform } from '../platform';
import { PlayerCard } from './PlayerCard';
import { PlayerLevelBar } from './PlayerLevelBar';
import PlayerStore, { type PlayerRecord } from './PlayerStore';
import { atTopLevel, TOP_LEVEL, trainButtons } from './trainingRules';

// The training dialog: the player's card, his level and progress, and two buttons that apply one session or
// as many as the next level needs. It redraws from the store after each training reply.

export interface PlayerTrainProps extends ModalContentProps {
  /**
   * Null or undefined means that no place was chosen; the store is then not asked and the dialog
   * shows the no-data piece.
   */
  rosterChoiceId?: number | string | null;
}

export function PlayerTrain({ rosterChoiceId, inventory }: PlayerTrainProps): ReactElement {
  // The id is compared with null and undefined rather than tested for truth, so a choice id of 0
  // would still be looked up.
  const player = useStore(PlayerStore, () =>
    rosterChoiceId === undefined || rosterChoiceId === null ? undefined : PlayerStore.getRosterChoice(rosterChoiceId),
  );
  return <PlayerTrainView player={player} inventory={inventory} />;
}

/**
 * The same ring serves the present level and, dimmed, the one being trained towards.
 */
function Ring({ level, dim = false }: { level: number; dim?: boolean }) {
  return (
    <View style={[styles.ring, dim && styles.dimRing]}>
      <Text style={styles.ringText}>{level}</Text>
    </View>
  );
}

export function PlayerTrainView({ player, inventory }: { player: PlayerRecord | undefined; inventory?: BalanceRecord | null }): ReactElement {
  // The width is taken from the window at render time: a window 1000 wide gives a dialog of 900.
  // It is computed before the player check because the no-data dialog uses it too.
  const width = platform().window.get().width * 0.9;
  if (!player) {
    return (
      <View style={[styles.dialog, { width }]}>
        <NoData />
      </View>
    );
  }
  // The record's level may be a string, fractional or missing. "7" gives 7, 7.9 gives 7, and
  // undefined gives 0, so the rings never show NaN.
  const level = Math.trunc(Number(player.level) || 0);
  // The order of the pair matters: a single session first, the rest of the level second. This runs
  // before the top-level check below, so trainButtons must also cope with a player at the top
  // level.
  const [one, toNext] = trainButtons(player);
  return (
    <View style={[styles.dialog, { width }]}>
      <BlankModalHeader
        title={`Train ${player.firstName ?? ''} ${player.lastName ?? ''} (${player.position?.abbrev ?? ''})`}
      />
      <View style={styles.body}>
        <PlayerCard player={player} scale={0.7} />
        <View style={styles.side}>
          <View style={styles.levelLine}>
            <Text style={styles.levelLabel}>PLAYER LEVEL</Text>
            <Ring level={level} />
            <PlayerLevelBar player={player} width={150} />
            <Ring level={level + 1} dim />
          </View>
          {atTopLevel(player) ? (
            <Text style={styles.top}>{`${player.firstName ?? ''} ${player.lastName ?? ''} has reached level ${TOP_LEVEL}, the top level.`}</Text>
          ) : (
            <View style={styles.buttons}>
              <ButtonAction text={one.text} price={one.price} option={one.option} inventory={inventory} />
              <Text style={styles.or}>OR</Text>
              <ButtonAction text={toNext.text} price={toNext.price} option={toNext.option} inventory={inventory} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The ring's radius of 17 is half its side of 34, which makes it a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: colors.dialogGround },
  body: { flexDirection: 'row', padding: 10, gap: 14, alignItems: 'center' },
  side: { flex: 1, gap: 18 },
  levelLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  levelLabel: { color: colors.white, fontSize: 11, fontWeight: '800', width: 50 },
  ring: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 3,
    borderColor: colors.priceGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimRing: { opacity: 0.4 },
  ringText: { color: colors.white, fontSize: 14, fontWeight: '800' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  or: { color: colors.white, fontWeight: '800' },
  top: { color: colors.white, fontSize: 13 },
});

export default PlayerTrain;
