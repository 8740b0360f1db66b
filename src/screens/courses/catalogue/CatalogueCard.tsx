import { memo, useCallback } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import type { Batch, UserRecord } from '../../../lib/records';
import { AppColors } from '../../../theme/AppColors';
import { Payment } from '../purchase/Payment';
import { ListCard, ViewButton } from './ListCard';

/** The blue box that holds a card's Buy Now button. */
export function BuyNowBox(props: { width: DimensionValue; item: Batch; userData: UserRecord | null | undefined }) {
  return (
    <View style={[styles.buyBox, { width: props.width }]}>
      <Payment batch_id={props.item.id} userData={props.userData ?? null} />
    </View>
  );
}

/**
 * A card of the course and test-series lists: "Buy Now" beside "View" for a
 * record not bought, "View" alone otherwise. Drawn again only when one of its
 * inputs changes, so give it the same `widths` and `onView` on every draw.
 */
export const CatalogueCard = memo(function CatalogueCard(props: {
  item: Batch;
  widths: { pair: DimensionValue; alone: DimensionValue };
  userData: UserRecord | null | undefined;
  onView(item: Batch): void;
}) {
  const { item, onView } = props;
  const unbought = item.is_paid === 0;
  const view = useCallback(() => onView(item), [onView, item]);
  return (
    <ListCard item={item}>
      {unbought ? <BuyNowBox width={props.widths.pair} item={item} userData={props.userData} /> : null}
      <ViewButton width={unbought ? props.widths.pair : props.widths.alone} onPress={view} />
    </ListCard>
  );
});

const styles = StyleSheet.create({
  buyBox: { backgroundColor: AppColors.blue, borderRadius: 8, overflow: 'hidden' },
});
