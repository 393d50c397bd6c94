import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalClose } from '../core/AppActions';
import { BlankModalHeader } from '../core/BlankModalHeader';
import type { ModalContentProps } from '../core/BlankModal';
import log from '../core/log';
import { HelpHeader } from '../core/pieces/HelpHeader';
import { LoadingIndicator } from '../core/pieces/LoadingIndicator';
import { colors } from '../core/theme';
import { formatCash } from '../core/pieces/inventoryRules';
import { useStore } from '../core/useStore';
import { platform } from '../platform';
import type { RequestFailedRecord } from '../server/requestFailures';
import { useFailureSinceOpening } from '../server/useFailureSince';
import { ButtonAction } from '../items/ButtonAction';
import type { BalanceRecord } from '../items/affordability';
import { moveTitle, planMove, slotButtonText, type MoveCategory, type MovePlan } from './moveRules';
import { PlayerCard } from './PlayerCard';
import { PlayerName } from './PlayerName';
import PlayerActions from './PlayerActions';
import PlayerStore, { type PlayerRecord } from './PlayerStore';
import { StrengthIcons } from './StrengthIcons';
import type { SwapPair } from './swapRule';

// The move dialog: the slots the dialog's player can take, each with its holder; a tap sends the change and
// the reply's roster redraws the dialog from the player's new place. Inactive players can also be sold.

export interface PlayerMoveProps extends ModalContentProps {
  /** The dialog's player; missing (or not yet on a roster) while a signing is awaited. */
  poolItemId?: number | string | null;
  /** `BA`, `ST` or `SP`: the tab or signing that opened the dialog. */
  category?: MoveCategory | null;
  /** Opened by a signing: closed while the player is still in the minors, it says so. */
  signed?: boolean;
}

export const LEFT_IN_MINORS_TITLE = 'Player in the minors';

/** What a signed player's dialog says when it is closed before he was given a place. */
export function leftInMinorsText(name: string): string {
  return `${name.trim() || 'Your new player'} waits in your minors. Call him up from TEAM, MINORS.`;
}

export const SIGNING_FAILED_TEXT = 'The player could not be signed.';

const isSigningFailure = (record: RequestFailedRecord) => record.path === 'process/coin!redeem';

/**
 * The wiring: reads the player store while open and redraws on every change. A signing that fails or is
 * refused ends the wait for the signed player.
 */
export function PlayerMove({ poolItemId, category, inventory, signed = false }: PlayerMoveProps): ReactElement {
  const plan = useStore(PlayerStore, () => planMove(PlayerStore, poolItemId, category));
  const failure = useFailureSinceOpening(isSigningFailure);
  // However the dialog goes (its close, Escape, another dialog in its place), a signed player it leaves in the
  // minors is not left there without a word; a sale says what it did itself.
  const last = useRef<{ plan: MovePlan | undefined; sold: boolean }>({ plan, sold: false });
  last.current.plan = plan;
  useEffect(
    () => () => {
      const { plan: at, sold } = last.current;
      if (!signed || sold || at?.mode !== 'inactive') return;
      platform().alert.alert(LEFT_IN_MINORS_TITLE, leftInMinorsText(`${at.player.firstName ?? ''} ${at.player.lastName ?? ''}`));
    },
    [signed],
  );
  return (
    <PlayerMoveView
      plan={plan}
      inventory={inventory}
      signingFailed={failure !== undefined}
      onSold={() => (last.current.sold = true)}
    />
  );
}

export function pressSlot(plan: MovePlan, holder: PlayerRecord): void {
  const pair: SwapPair = [holder, plan.player];
  switch (plan.action.kind) {
    case 'battingOrder':
      return PlayerActions.swapPlayerInBattingOrder(plan.action.list, pair);
    case 'fieldPositions':
      return PlayerActions.swapPlayerFieldPositions(plan.action.list, pair);
    case 'pitchingOrder':
      return PlayerActions.swapPitchingOrder(plan.action.list, pair);
    case 'callUp':
      if (holder.rosterChoiceId === undefined || plan.player.userPlayerId === undefined) {
        log.warn('PlayerMove.renderModal, no roster place or player to call up.');
        return;
      }
      return PlayerActions.activatePlayer(holder.rosterChoiceId, plan.player.userPlayerId);
  }
}

const two = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value).toFixed(2) : '');

export interface PlayerMoveViewProps {
  plan: MovePlan | undefined;
  inventory?: BalanceRecord | null;
  /** The signing this dialog waits for failed or was refused. */
  signingFailed?: boolean;
  /** The player was sold from the dialog. */
  onSold?: () => void;
}

export function PlayerMoveView({ plan, inventory, signingFailed = false, onSold }: PlayerMoveViewProps): ReactElement {
  const width = platform().window.get().width * 0.9;
  if (!plan) {
    return (
      <View style={[styles.dialog, { width }]} testID="move-dialog">
        <BlankModalHeader title="" />
        <View style={styles.waiting}>
          {signingFailed ? (
            <View style={styles.failedBox}>
              <Text style={styles.failed}>{SIGNING_FAILED_TEXT}</Text>
            </View>
          ) : (
            <LoadingIndicator text="Signing Player..." />
          )}
        </View>
      </View>
    );
  }
  const { player } = plan;
  const name = `${player.firstName ?? ''} ${player.lastName ?? ''}`;
  const sellable = plan.mode === 'inactive' && !player.legend;
  return (
    <View style={[styles.dialog, { width }]} testID="move-dialog">
      <BlankModalHeader title={moveTitle(player)} />
      <View style={styles.ownRow} testID="move-player">
        <PlayerName player={player} />
        <Text style={styles.ovr}>
          {two(player.ovr)}
          {/* The same pair as the roster row: the rating, and what full training reaches when that is more. */}
          {Number(player.maxOvr) > Number(player.ovr) ? <Text style={styles.dim}>{` / ${two(player.maxOvr)}`}</Text> : null}
        </Text>
        <StrengthIcons player={player} skillsOnly />
      </View>
      <ScrollArea horizontal contentContainerStyle={styles.strip} testID="move-slots">
        {plan.slots.map((holder) => (
          <View key={String(holder.poolItemId)} style={styles.slot} testID="move-slot">
            <PlayerCard player={holder} scale={0.5} />
            <ButtonAction
              text={slotButtonText(plan, holder)}
              height={22}
              color="active"
              onPress={() => pressSlot(plan, holder)}
              style={styles.slotButton}
            />
          </View>
        ))}
      </ScrollArea>
      <HelpHeader label={<Text style={styles.tapLabel}>TAP</Text>} text={`Tap new starting position for ${name}`} />
      {sellable ? (
        <View style={styles.sell}>
          <Text style={styles.or}>OR</Text>
          <ButtonAction
            text="Sell Player"
            price={{ cost: Number(player.sellValue ?? 0), currency: 'CASH', credit: true }}
            inventory={inventory}
            onPress={() => {
              // A sale cannot be undone: it is asked once before it is sent.
              const id = player.userPlayerId;
              if (id === undefined) return;
              platform().alert.alert('Sell Player', `Sell ${name} for $${formatCash(player.sellValue)}M?`, [
                { text: 'Cancel' },
                {
                  text: 'Sell',
                  onPress: () => {
                    onSold?.();
                    PlayerActions.sellPlayer(id, name);
                    modalClose();
                  },
                },
              ]);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: colors.dialogGround, overflow: 'hidden', maxHeight: '100%' },
  waiting: { height: 200, backgroundColor: colors.dialogGround },
  failedBox: { flex: 1, justifyContent: 'center' },
  failed: { color: colors.white, fontSize: 15, fontWeight: '700', textAlign: 'center', padding: 12 },
  ownRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: colors.blueDeep,
    gap: 12,
  },
  ovr: { color: colors.white, fontSize: 15, fontWeight: '800' },
  dim: { color: colors.greyText, fontSize: 12 },
  strip: { paddingHorizontal: 6, paddingVertical: 4, gap: 6 },
  slot: { alignItems: 'center' },
  slotButton: { marginTop: 3, minWidth: 78 },
  tapLabel: { color: colors.white, fontSize: 11, fontWeight: '800' },
  sell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 6, gap: 10 },
  or: { color: colors.white, fontWeight: '800' },
});

export default PlayerMove;
