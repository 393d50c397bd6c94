/*
 * Shows a row of currency amounts, split into a part that knows the store and a part that only
 * draws. `Inventory` subscribes to `TeamStore`, remembers the last balances it received and hands
 * them to `InventoryBar`. The bar turns each type into text with `inventoryAmount` and passes it
 * to an `InventoryItem`.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import TeamStore, { type TeamRecord } from '../../home/TeamStore';
import type { InventoryType } from '../AppConstants';
import { scaled } from '../DeviceSizer';
import { colors } from '../theme';
import { useStore } from '../useStore';
import { InventoryItem } from './InventoryItem';
import { inventoryAmount } from './inventoryRules';

export interface InventoryProps {
  types: readonly InventoryType[];
  style?: 'small';
}

/** The balances bar over the team's balances; keeps the last balances while the getter has none. */
export function Inventory({ types, style }: InventoryProps) {
  const last = useRef<TeamRecord | undefined>(undefined);
  const balances = useStore(TeamStore, () => TeamStore.getTeamInfoInventory());
  // Without this the amounts would drop to 0 whenever the store is emptied and read again. The ref
  // belongs to one mounted bar, so a newly mounted one starts without remembered balances.
  if (balances) last.current = balances;
  return <InventoryBar types={types} style={style} balances={last.current} />;
}

/**
 * The type doubles as the React key, so `types` must not repeat an entry.
 */
export interface InventoryBarProps extends InventoryProps {
  balances: Record<string, unknown> | undefined;
}

/** The plain bar: one item per type, in list order; every amount 0 before balances arrive. */
export function InventoryBar({ types, style, balances }: InventoryBarProps) {
  const small = style === 'small';
  return (
    <View style={small ? [styles.small, { height: scaled(40) }] : styles.plain}>
      {types.map((type) => (
        <InventoryItem key={type} type={type} amount={inventoryAmount(type, balances)} small={small} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { height: 20, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.black, paddingHorizontal: 4 },
  small: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.inkTranslucent,
    paddingHorizontal: 2,
  },
});
