import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { Text } from 'react-native-paper';

import type { Batch } from '../../../lib/records';
import { AppColors } from '../../../theme/AppColors';
import { cardPrice } from '../purchase/pricing';
import { textOf } from '../../../api/replyReaders';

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

/** A course or series in a list: picture, name, description, price and the buttons it is given. */
export function ListCard({ item, children }: { item: Batch; children: ReactNode }) {
  const description = textOf(item.description);
  const image = textOf(item.image);
  return (
    <View style={styles.card}>
      <Image source={image !== '' ? { uri: image } : undefined} style={styles.image} resizeMode="contain" />
      <View style={styles.column}>
        <Text style={styles.name}>{textOf(item.name)}</Text>
        <Text style={styles.description} numberOfLines={3}>
          {description || 'No description available'}
        </Text>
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
    marginVertical: 6,
    overflow: 'hidden',
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: 140, alignSelf: 'stretch', backgroundColor: AppColors.transparentWhite },
  column: { flex: 1, padding: 10, gap: 4 },
  name: { fontWeight: 'bold', color: AppColors.black },
  description: { color: AppColors.grey, fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { color: AppColors.blue },
  priceBold: { color: AppColors.blue, fontWeight: 'bold' },
  struck: { color: AppColors.grey, textDecorationLine: 'line-through' },
  off: { color: OFF_GREEN },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 6 },
  view: {
    borderWidth: 1,
    borderColor: AppColors.blue,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  viewText: { fontWeight: 'bold', color: AppColors.black },
});
