import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../core/theme';
import { priceLabel, type PriceRecord } from './affordability';
import { priceIconOf } from './priceIcons';

export interface ComposePriceProps {
  price?: PriceRecord | null;
  /** The caption's size; the amount follows it. */
  fontSize?: number;
}

/** The price box of an action button: the currency's icon and the amount, or "Free"; nothing without a cost. */
export function ComposePrice({ price, fontSize = 13 }: ComposePriceProps): ReactElement | null {
  const label = priceLabel(price);
  if (label === null) return null;
  const icon = priceIconOf(price?.currency);
  return (
    <View style={styles.plate} testID="price-box">
      {icon && (
        <Text aria-hidden style={[styles.icon, { color: icon.color }]}>
          {icon.glyph}
        </Text>
      )}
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
  icon: { fontFamily: fonts.icons, fontSize: 16, width: 16, height: 16, lineHeight: 16, marginRight: 3 },
  amount: { color: colors.white, fontWeight: '700' },
});

export default ComposePrice;
