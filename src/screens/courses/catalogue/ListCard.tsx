import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';
import { Text } from 'react-native-paper';

import type { Batch } from '../../../lib/records';
import { AppColors } from '../../../theme/AppColors';
import { cardPrice } from '../purchase/pricing';
import { textOf } from '../../../api/replyReaders';
import { fixedRowLayout, rowHeight, rowsToDraw } from '../../../components/fixedRows';

const OFF_GREEN = AppColors.priceGreen;

/** "₹" and the price after the course discount (whole rupees), the list price struck through and the discount. */
export function PriceText({ price, discount }: { price: unknown; discount: unknown }) {
  const shown = cardPrice(price, discount);
  if (shown.discounted === undefined) return <Text style={styles.priceBold}>{shown.list}</Text>;
  return (
    <View style={styles.priceRow}>
      <Text style={styles.price}>{shown.discounted}</Text>
      <Text style={styles.struck}>{shown.list}</Text>
      <Text style={styles.off}>{shown.off}</Text>
    </View>
  );
}

export function ViewButton({ onPress, width }: { onPress(): void; width: DimensionValue }) {
  return (
    <Pressable style={[styles.view, { width }]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.viewText}>View</Text>
    </Pressable>
  );
}

// Every card is as tall as the longest it can be: a name of two lines, a description of three,
// the price and the buttons. Paddings and borders stay; the lines grow with the font.
const NAME_LINES = 2;
const DESCRIPTION_LINES = 3;
const LINE = 20;
const SMALL_LINE = 16;
const CARD_TEXT = NAME_LINES * LINE + DESCRIPTION_LINES * SMALL_LINE + LINE + LINE; // name, description, price, "View"
// The column's padding, its three gaps, the buttons' margin, "View"'s padding and border.
const CARD_FIXED = 2 * 10 + 3 * 4 + 2 + 2 * 8 + 2;
const CARD_MARGIN = 6;

function cardHeight(fontScale: number): number {
  return rowHeight(CARD_FIXED, CARD_TEXT, fontScale);
}

/** The top and bottom padding of a list of cards. */
export const CARD_LIST_PADDING = 8;

/**
 * The props of a list of `ListCard`s padded by `CARD_LIST_PADDING`: where every card is
 * (`getItemLayout`) and how many are drawn.
 */
export function useListCardRows() {
  const { fontScale, height } = useWindowDimensions();
  return useMemo(() => {
    const length = cardHeight(fontScale) + 2 * CARD_MARGIN;
    return { getItemLayout: fixedRowLayout(length, CARD_LIST_PADDING), ...rowsToDraw(height, length) };
  }, [fontScale, height]);
}

/** A course or series in a list: picture, name, description, price and the buttons it is given. */
export function ListCard({ item, children }: { item: Batch; children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  const description = textOf(item.description);
  const image = textOf(item.image);
  return (
    <View style={[styles.card, { height: cardHeight(fontScale) }]}>
      <Image source={image !== '' ? { uri: image } : undefined} style={styles.image} resizeMode="contain" />
      <View style={styles.column}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={NAME_LINES}>
            {textOf(item.name)}
          </Text>
          <Text style={styles.description} numberOfLines={DESCRIPTION_LINES}>
            {description || 'No description available'}
          </Text>
        </View>
        <PriceText price={item.price} discount={item.discount} />
        <View style={styles.buttons}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: CARD_MARGIN,
    overflow: 'hidden',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: 140, alignSelf: 'stretch', backgroundColor: AppColors.transparentWhite },
  column: { flex: 1, padding: 10, gap: 4 },
  // The name and description take the room the card has; the price and the buttons sit at its foot.
  texts: { flex: 1, gap: 4, overflow: 'hidden' },
  name: { fontWeight: 'bold', color: AppColors.black, lineHeight: LINE },
  description: { color: AppColors.grey, fontSize: 12, lineHeight: SMALL_LINE },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { color: AppColors.blue, lineHeight: LINE },
  priceBold: { color: AppColors.blue, fontWeight: 'bold', lineHeight: LINE },
  struck: { color: AppColors.grey, textDecorationLine: 'line-through', lineHeight: LINE },
  off: { color: OFF_GREEN, lineHeight: LINE },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 2 },
  view: {
    borderWidth: 1,
    borderColor: AppColors.blue,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  viewText: { fontWeight: 'bold', color: AppColors.black, lineHeight: LINE },
});
