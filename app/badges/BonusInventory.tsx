/*
 * Draws the dialog in which a stored bonus is picked for one group. BonusInventory follows
 * TeamStore and shows a loading panel until an inventory is there; it then passes the inventory to
 * BonusInventoryPanel, which takes all its data as props and so can be rendered without the store.
 * The panel makes one tile for each pair of skill and level. A tap travels back up through onUse
 * to the panel, which sends the bonus with TeamActions and closes the modal.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { modalClose } from '../core/AppActions';
import { BlankModalHeader } from '../core/BlankModalHeader';
import { LoadingIndicator } from '../core/pieces/LoadingIndicator';
import { colors } from '../core/theme';
import { useStore } from '../core/useStore';
import TeamActions from '../home/TeamActions';
import TeamStore from '../home/TeamStore';
import { bonusIcon } from '../img';
import { platform } from '../platform';
import { BONUS_LEVELS, BONUS_SKILL_LABELS, bonusTile, dialogTitle, type BonusTile } from './bonusRules';

export interface BonusInventoryProps {
  /** The group code. */
  slot: string;
  /** The group's label. */
  slotName: string;
}

/** The inventory dialog (wiring): the bonus inventory from TeamStore, re-read on every change. */
export function BonusInventory({ slot, slotName }: BonusInventoryProps): ReactElement {
  const inventory = useStore(TeamStore, () => TeamStore.getTeamInfoInventoryBonus());
  // Read afresh at each render, so the dialog takes 90% of the window's width at that moment: 400
  // gives 360.
  const width = platform().window.get().width * 0.9;
  // A falsy inventory counts as still loading. An empty object is truthy, so it goes on to the
  // panel.
  if (!inventory) {
    return (
      <View style={[styles.panel, { width, height: 200 }]}>
        <BlankModalHeader title={dialogTitle(undefined)} />
        <LoadingIndicator text="Loading Bonuses..." />
      </View>
    );
  }
  return <BonusInventoryPanel inventory={inventory} slot={slot} slotName={slotName} width={width} />;
}

/**
 * The inventory stays `unknown` because the panel doesn't look inside it; bonusTile does all the
 * reading and returns a tile ready to draw.
 */
export function BonusInventoryPanel({ inventory, slot, slotName, width }: BonusInventoryProps & { inventory: unknown; width: number }): ReactElement {
  // One handler serves all the tiles: the group comes from the props, the skill and level from the
  // tile. The dialog closes as soon as the action has been called, without waiting for a result.
  const use = (tile: BonusTile) => {
    TeamActions.applyBonuses(slot, tile.skill, tile.level);
    modalClose();
  };
  return (
    <View style={[styles.panel, { width }]}>
      <BlankModalHeader title={dialogTitle(slotName)} />
      <View style={styles.columns}>
        {BONUS_SKILL_LABELS.map((skill) => (
          <View key={skill.code} style={styles.column}>
            <Text style={styles.skill}>{skill.label.toUpperCase()}</Text>
            {BONUS_LEVELS.map((level) => (
              <Tile key={level} tile={bonusTile(inventory, skill.code, level)} onUse={use} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two fields steer the look separately: `enabled` decides the tap, the ground colour and the
 * icon's opacity, while `quantity` decides the count and its colours.
 */
function Tile({ tile, onUse }: { tile: BonusTile; onUse: (tile: BonusTile) => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tile.skill} level ${tile.level}`}
      accessibilityState={{ disabled: !tile.enabled }}
      disabled={!tile.enabled}
      onPress={() => onUse(tile)}
      style={[styles.tile, tile.enabled ? styles.tileOn : styles.tileOff]}
    >
      <Image source={bonusIcon(tile.skill, tile.level)} style={[styles.icon, { opacity: tile.enabled ? 1 : 0.5 }]} resizeMode="contain" />
      <View style={[styles.count, tile.quantity > 0 ? styles.countOn : styles.countOff]}>
        <Text style={[styles.countText, tile.quantity > 0 ? styles.countTextOn : styles.countTextOff]}>{`x${tile.quantity}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The count is positioned absolutely, so it overlaps the tile's corner without moving the icon.
 * Its minimum width of 22 with a radius of 11 gives a circle that can widen for longer numbers.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center', backgroundColor: colors.dialogGround, borderRadius: 6, overflow: 'hidden' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', padding: 6 },
  column: { alignItems: 'center' },
  skill: { color: colors.white, fontWeight: '800', fontSize: 11, marginBottom: 2 },
  tile: { width: 62, height: 62, borderRadius: 6, borderWidth: 2, marginVertical: 3, alignItems: 'center', justifyContent: 'center' },
  tileOn: { backgroundColor: colors.buttonGreen, borderColor: colors.buttonGreenBorder },
  tileOff: { backgroundColor: colors.buttonGrey, borderColor: colors.buttonGreyBorder },
  icon: { width: 44, height: 44 },
  count: { position: 'absolute', right: -2, top: -2, minWidth: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  countOn: { backgroundColor: colors.white },
  countOff: { backgroundColor: colors.ink },
  countText: { fontSize: 10, fontWeight: '800' },
  countTextOn: { color: colors.ink },
  countTextOff: { color: colors.greyText },
});

export default BonusInventory;
