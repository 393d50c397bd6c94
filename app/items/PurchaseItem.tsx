/*
 * Draws one item as a card whose colours, picture and labels are looked up from the item record,
 * while the sizes inside follow from the width and height given by the owner. The card holds no
 * state and handles no press itself; the owner passes in a ready-made button.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../img';
import { textColorOn } from '../core/contrast';
import { colors } from '../core/theme';
import type { ItemRecord } from './ItemStore';
import { cardColors, isSale, itemPicture, quantityLabel } from './itemCards';

export interface PurchaseItemProps {
  item: ItemRecord;
  width: number;
  height: number;
  /** The action button placed at the foot of the card. */
  button?: ReactNode;
}

/**
 * An item card: a rounded frame in the outer colour around the inner face, a dark gradient over its lower
 * three quarters, then the picture, the name, the description and the button; a quantity label at the top
 * right and, on a sale card, "SALE" at the top left.
 */
export function PurchaseItem({ item, width, height, button }: PurchaseItemProps): ReactElement {
  // May yield no tint; the card, the face and the corner labels then fall back to their plain
  // styles.
  const tint = cardColors(item.style, item.type);
  // Without a picture the box still keeps its height, so the name and description stay at the same
  // place on each card of a row.
  const picture = itemPicture(item.type, item.badgeTypeId);
  const quantity = quantityLabel(item.quantity);
  // At a width of 160 the picture is 96 square, and the name and description get sizes 13.6 and
  // 10.4; on narrow cards the text stops shrinking at 11 and 9.
  const side = width * 0.6;
  // A width of 160 gives 9.6, and below 100 the minimum of 6 applies. The face uses 2 less, so its
  // corners sit inside those of the frame.
  const radius = Math.max(6, width * 0.06);
  const labelColor = tint ? { backgroundColor: tint.outer } : styles.labelPlain;
  // The label takes the outer colour as its background, so the text colour is picked to suit that
  // colour; without a tint it stays white.
  const cornerText = [styles.cornerText, tint && { color: textColorOn(tint.outer) }];
  return (
    <View
      testID="purchase-item"
      style={[styles.card, { width, height, borderRadius: radius }, tint && { backgroundColor: tint.outer }]}
    >
      <View style={[styles.face, { borderRadius: radius - 2 }, tint && { backgroundColor: tint.inner }]}>
        <Image
          aria-hidden
          source={images.background.itemGradient}
          style={[styles.gradient, { top: height * 0.25 }]}
          resizeMode="stretch"
        />
        <View style={[styles.pictureBox, { height: side }]}>
          {picture && (
            <Image testID="item-picture" source={picture} style={{ width: side, height: side }} resizeMode="contain" />
          )}
        </View>
        <Text style={[styles.name, { fontSize: Math.max(11, width * 0.085) }]} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={[styles.description, { fontSize: Math.max(9, width * 0.065) }]} numberOfLines={2}>
          {item.description ?? ''}
        </Text>
        <View style={styles.button}>{button}</View>
      </View>
      {quantity !== null && (
        <View style={[styles.corner, styles.right, labelColor]}>
          <Text style={cornerText}>{quantity}</Text>
        </View>
      )}
      {isSale(item.style) && (
        <View style={[styles.corner, styles.left, labelColor]}>
          <Text style={cornerText}>SALE</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The card's padding of 3 is what leaves the outer colour visible as a frame. The corner labels
 * are positioned absolutely and come after the face, so they lie over it without moving its
 * content, and the card's hidden overflow trims them to its rounded corners. The button area takes
 * the remaining height and aligns to its end, which keeps the button at the foot however short the
 * description is.
 */
const styles = StyleSheet.create({
  card: { padding: 3, overflow: 'hidden' },
  face: { flex: 1, alignItems: 'center', overflow: 'hidden', paddingTop: 6, paddingHorizontal: 4 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.white, fontWeight: '800', marginTop: 4, textAlign: 'center' },
  description: { color: colors.white50, textAlign: 'center', marginTop: 1 },
  button: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', alignItems: 'center', paddingBottom: 6 },
  corner: { position: 'absolute', top: 0, paddingHorizontal: 7, paddingVertical: 2 },
  right: { right: 0, borderBottomLeftRadius: 6 },
  left: { left: 0, borderBottomRightRadius: 6 },
  labelPlain: { backgroundColor: colors.inkTranslucent },
  cornerText: { color: colors.white, fontWeight: '800', fontSize: 11 },
});

export default PurchaseItem;
