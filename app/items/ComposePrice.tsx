import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import { priceIcon } from '../img';
import { CURRENCY_NAMES } from '../core/pieces/inventoryRules';
import { SpokenOnly } from '../core/pieces/SpokenOnly';
import { priceLabel, type PriceRecord } from './affordability';

export interface ComposePriceProps {
  price?: PriceRecord | null;
  /** The caption's size; the amount follows it. */
  fontSize?: number;
}

/** The price box of an action button: the currency's icon and the amount, or "Free"; nothing without a cost. */
export function ComposePrice({ price, fontSize = 13 }: ComposePriceProps): ReactElement | null {
  const label = priceLabel(price);
  if (label === null) return null;
  const icon = priceIcon(price?.currency);
  // The currency is drawn only as its icon: a screen reader hears its name before the amount ("Select Cash 12").
  const currency = label !== 'Free' && typeof price?.currency === 'string' && Object.hasOwn(CURRENCY_NAMES, price.currency)
    ? CURRENCY_NAMES[price.currency as keyof typeof CURRENCY_NAMES]
    : undefined;
  return (
    <View style={styles.plate} testID="price-box">
      {icon && <Image aria-hidden source={icon} style={styles.icon} />}
      {currency && <SpokenOnly>{currency}</SpokenOnly>}
      <Text style={[styles.amount, { fontSize }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pricePlate,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginLeft: 6,
  },
  icon: { width: 16, height: 16, marginRight: 3 },
  amount: { color: colors.white, fontWeight: '700' },
});

export default ComposePrice;
