import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { PriceRecord } from './affordability';
import { _currencyIcon, PRICE_TEXT_COLOR } from './itemCards';

export interface PriceProps {
  /** A price record; a bonus reward also carries its `level`. */
  price: PriceRecord & { level?: number | string };
  color?: string;
}

/** A plain price: the currency's icon (34 square) and the cost; the cost alone without a currency. */
export function Price({ price, color = PRICE_TEXT_COLOR }: PriceProps): ReactElement {
  const icon = price.currency === undefined ? undefined : _currencyIcon(price.currency, price.level);
  return (
    <View style={styles.row}>
      {icon && <Image testID="price-icon" aria-hidden source={icon} style={styles.icon} />}
      <Text style={[styles.cost, { color }]}>{price.cost === undefined || price.cost === null ? '' : String(price.cost)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 34, height: 34, marginRight: 4 },
  cost: { fontSize: 16, fontWeight: '700' },
});

export default Price;
