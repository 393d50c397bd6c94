/*
 * Lets the player pick a held badge for one slot. BadgeSlotApply reads the collection from
 * TeamStore and narrows it to the slot; the panel shows the result as a sideways row of cards and
 * sends the choice through TeamActions. The slot's name is what ties the choice to the slot.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from '../core/pieces/ScrollArea';
import { modalClose } from '../core/AppActions';
import { BlankModalHeader } from '../core/BlankModalHeader';
import { HelpBanner } from '../core/pieces/HelpHeader';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamActions from '../home/TeamActions';
import TeamStore from '../home/TeamStore';
import { Icon } from '../img/Icon';
import { platform } from '../platform';
import { BadgeCard } from './BadgeCard';
import { badgesForSlot, type BadgeCollection, type BadgeRecord, type SlotRecord } from './badgeRules';

export interface BadgeSlotApplyProps {
  /**
   * Without a slot there is neither a list to choose from nor a name to send, so the dialog shows
   * "No Data".
   */
  slot?: SlotRecord;
}

/** The apply dialog (wiring): the held badges of the slot's side, each with "Activate". */
export function BadgeSlotApply({ slot }: BadgeSlotApplyProps): ReactElement {
  // Stands before the early return, because React needs the same hooks in the same order on each
  // render.
  const collection = useStore(TeamStore, () => TeamStore.getBadges() as BadgeCollection | undefined);
  if (!slot) return <Text style={styles.noData}>No Data</Text>;
  return <BadgeSlotApplyPanel badges={badgesForSlot(collection, slot)} slotName={String(slot.slotName ?? '')} />;
}

/** "Activate" places the badge in the slot and closes the dialog at once; the reply redraws the slots. */
export function BadgeSlotApplyPanel({ badges, slotName }: { badges: readonly BadgeRecord[]; slotName: string }): ReactElement {
  // Nine tenths of the window, read at each render: 400 gives a panel of 360.
  const width = platform().window.get().width * 0.9;
  // Reached from a card's "Activate" button, which does not call it for a badge without an id. The
  // slot name comes from the panel's props, so the cards need to know nothing about the slot.
  const choose = (badgeTypeId: number) => {
    TeamActions.applyBadge(badgeTypeId, slotName);
    modalClose();
  };
  return (
    <View style={[styles.panel, { width }]}>
      <BlankModalHeader title="Apply Badge" />
      <HelpBanner label={<Icon name="help" size={16} color={colors.white} />} text="Select a new badge to use in this slot" />
      <ScrollArea horizontal contentContainerStyle={styles.row}>
        {badges.map((badge) => (
          <BadgeCard key={String(badge.id)} data={badge} scale={0.72} style={styles.card} onChoose={choose} />
        ))}
      </ScrollArea>
    </View>
  );
}

const styles = StyleSheet.create({
  noData: { color: colors.white, fontSize: 16, textAlign: 'center' },
  panel: { alignSelf: 'center', backgroundColor: colors.dialogGround, borderRadius: 6, overflow: 'hidden' },
  row: { padding: 8 },
  card: { marginHorizontal: 4 },
});

export default BadgeSlotApply;
