/*
 * Shows the badge slots of one side as a row and opens the apply dialog for them. BadgeSlots takes
 * the slots from TeamStore and passes them to BadgeSlotRow, which works from its props alone. A
 * press on a slot's button goes through openApply, which hands the slot record to the dialog.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { modalOpen } from '../core/AppActions';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamStore from '../home/TeamStore';
import { images } from '../img';
import { ButtonAction } from '../items/ButtonAction';
import { BadgeCard, CARD_HEIGHT, CARD_WIDTH } from './BadgeCard';
import { BadgeSlotApply } from './BadgeSlotApply';
import { isFilledSlot, type BadgeSide, type BadgeSlotsRecord, type SlotRecord } from './badgeRules';

export interface BadgeSlotsProps {
  /**
   * Also the key under which the side's slots are found in the store's record.
   */
  type: BadgeSide;
  /** The width the row fills; five slots to it. */
  width: number;
}

/** The slot row of one side (wiring): reads the slots from TeamStore on every change. */
export function BadgeSlots({ type, width }: BadgeSlotsProps): ReactElement {
  const slots = useStore(TeamStore, () => TeamStore.getBadgeSlots() as BadgeSlotsRecord | undefined);
  // Until the store has slots the list is empty, and the row is drawn with its background and no
  // cells.
  return <BadgeSlotRow slots={slots?.[type] ?? []} width={width} />;
}

/**
 * Passes the whole record on, since the dialog uses it both to pick the fitting badges and to name
 * the slot.
 */
export function openApply(slot: SlotRecord): void {
  modalOpen({ component: <BadgeSlotApply slot={slot} /> });
}

/** The plain row: each slot a card with "Swap", or an empty box with "Add"; both open the apply dialog. */
export function BadgeSlotRow({ slots, width }: { slots: readonly SlotRecord[]; width: number }): ReactElement {
  const cell = width / 5;
  // The 8 leaves a gap of 4 on each side of the centred card. A width of 400 gives cells of 80 and
  // a scale of (80 - 8) / 160 = 0.45, so filled and empty slots are both 72 by 92.25.
  const scale = (cell - 8) / CARD_WIDTH;
  return (
    <View style={[styles.row, { width }]}>
      <Image source={images.background.slotRow} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {slots.map((slot, index) => (
        <View key={String(slot.slotName ?? index)} style={[styles.cell, { width: cell }]}>
          {isFilledSlot(slot) ? (
            <BadgeCard data={slot} scale={scale} />
          ) : (
            <View testID="slot-empty" style={[styles.empty, { width: CARD_WIDTH * scale, height: CARD_HEIGHT * scale }]}>
              {['BADGE', 'SLOT', 'EMPTY'].map((line) => (
                <Text key={line} style={styles.emptyText}>
                  {line}
                </Text>
              ))}
            </View>
          )}
          <View style={[styles.button, { width: CARD_WIDTH * scale }]}>
            <ButtonAction text={isFilledSlot(slot) ? 'Swap' : 'Add'} height={26} color="active" onPress={() => openApply(slot)} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Five cells fill the width exactly, so a sixth slot wraps onto a new line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8, overflow: 'hidden' },
  cell: { alignItems: 'center' },
  empty: { backgroundColor: colors.dim80, borderRadius: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.white20 },
  emptyText: { color: colors.white50, fontWeight: '800', fontSize: 13, lineHeight: 18 },
  button: { marginTop: 4 },
});

export default BadgeSlots;
