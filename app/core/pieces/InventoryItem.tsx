/*
 * Draws a single currency amount in one of two layouts, a scaled square with the icon above the
 * amount or a fixed row with the icon beside it. The amount arrives as finished text, so no
 * rounding happens here. Both layouts carry the same label and test ID, so screen readers and
 * tests need not know which is drawn.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { inventoryIcon } from '../../img';
import type { InventoryType } from '../AppConstants';
import { scaled } from '../DeviceSizer';
import { colors } from '../theme';
import { CURRENCY_NAMES } from './inventoryRules';


export interface InventoryItemProps {
  type: InventoryType;
  amount: string;
  small?: boolean;
}

/** One currency of the balances bar: its icon and its amount. */
export function InventoryItem({ type, amount, small = false }: InventoryItemProps) {
  // The icon shows the currency only as a picture; the label names it in words and joins it to the
  // amount, as in "name: 7.3".
  const label = `${CURRENCY_NAMES[type]}: ${amount}`;
  if (small) {
    // The icon is sized from the square: a side of 40 gives 20 by 18, leaving the rest of the
    // height for the amount.
    const side = scaled(40);
    return (
      <View style={[styles.smallItem, { width: side, height: side }]} role="img" aria-label={label}>
        <Image source={inventoryIcon(type)} style={{ width: side * 0.5, height: side * 0.45 }} resizeMode="contain" />
        <View style={styles.smallAmountBox}>
          <Text testID={`inventory-${type}`} style={styles.smallAmount} numberOfLines={1}>
            {amount}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.item} role="img" aria-label={label}>
      <Image source={inventoryIcon(type)} style={styles.icon} resizeMode="contain" />
      <Text testID={`inventory-${type}`} style={styles.amount} numberOfLines={1}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * The plain icon is 20 high, the full height of the plain bar in `InventoryBar`.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  icon: { width: 40, height: 20 },
  amount: { color: colors.white, fontSize: 12, fontWeight: '700' },
  smallItem: { alignItems: 'center', justifyContent: 'space-between', marginLeft: 2, paddingVertical: 1 },
  smallAmountBox: { backgroundColor: colors.dim80, borderRadius: 6, paddingHorizontal: 3, alignSelf: 'stretch' },
  smallAmount: { color: colors.white, fontSize: 10, fontWeight: '700', textAlign: 'center' },
});
