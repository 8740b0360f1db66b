import AntDesign from '@expo/vector-icons/AntDesign';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Batch, UserRecord } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useLatestValue } from '../../../lib/useLatestValue';
import { useSetRouteParams } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { idOf } from '../../../api/replyReaders';
import { AppColors } from '../../../theme/AppColors';
import { calculatePromoPrice } from './pricing';
import { NoticeDialog } from '../../../components/NoticeDialog';
import { PromoDialog, PromoSnackbar, promoControlLabel } from './PromoDialog';
import { announcePurchase, fetchFreshRecord, PurchaseSettings, runPurchase, type CatalogueKind } from './purchase';
import { usePromo } from './usePromo';
import { PurchaseBusyHost, usePurchaseBusy } from './PurchaseBusy';

/**
 * The purchase bar of the course and series screens, pinned above the bottom
 * edge, with the promo dialog, the promo snackbar, the "Payment Status" dialog
 * and the busy overlay.
 *
 * Once a payment is verified the money has moved, so the screen must not offer
 * the course again: its record is loaded afresh from the server and becomes the
 * screen's `item` when the student closes "Payment Successful" (the bar, and
 * with it this dialog, then goes away).
 */
export function CoursePurchase(props: PurchaseBarProps) {
  return (
    <PurchaseBusyHost>
      <PurchaseBar {...props} />
    </PurchaseBusyHost>
  );
}

interface PurchaseBarProps {
  id: number;
  item: Batch | null | undefined;
  userRecord: UserRecord | null;
  kind: CatalogueKind;
}

function PurchaseBar({ id, item, userRecord, kind }: PurchaseBarProps) {
  const { token } = useUser();
  const setParams = useSetRouteParams<'Course' | 'OnlineTest'>();
  const shownId = useLatestValue(id);
  const dialogShown = useRef(false);
  const freshRecord = useRef<Batch | null>(null);
  // The busy flag of the checkout, shared with the promo check.
  const setBusy = usePurchaseBusy();
  const [payment, setPayment] = useState({ visible: false, text: '' });
  const promo = usePromo(id, token, setBusy);
  // The outcome and the fresh record come after the checkout, when the screen may have closed.
  const screen = useLatestLoad();

  const showDialog = (text: string) => {
    if (!screen.isOpen()) return;
    dialogShown.current = true;
    setPayment({ visible: true, text });
  };

  const showBought = () => {
    const record = freshRecord.current;
    freshRecord.current = null;
    if (record && screen.isOpen() && idOf(record.id) === shownId.current) setParams({ item: record });
  };
  const hideDialog = () => {
    dialogShown.current = false;
    setPayment((shown) => ({ ...shown, visible: false }));
    showBought();
  };

  const fetchBought = async () => {
    try {
      freshRecord.current = await fetchFreshRecord(id, token, kind);
      if (!dialogShown.current) showBought();
    } catch (error) {
      log.error('Error reloading the course:', error);
    }
  };

  const handlePayment = () => {
    void runPurchase({
      batchId: id,
      token,
      promo: promo.promoArgument,
      image: PurchaseSettings.checkoutImageUrl,
      userData: userRecord,
      setBusy,
      showOutcome: showDialog,
      onVerified: () => {
        void fetchBought();
        announcePurchase();
      },
    });
  };

  const price = calculatePromoPrice(item?.price, item?.discount, promo.promoDiscount);

  return (
    <>
      <View style={styles.bar}>
        <Pressable style={styles.promo} onPress={promo.openDialog} accessibilityRole="button">
          <Text style={styles.promoText} numberOfLines={2}>
            {promoControlLabel(promo)}
          </Text>
        </Pressable>
        <Pressable style={styles.buy} onPress={handlePayment} accessibilityRole="button">
          <Text style={styles.buyText}>{` Buy Now ₹${price}`}</Text>
          <View style={styles.arrow}>
            <AntDesign name="arrow-right" size={16} color={AppColors.blue} />
          </View>
        </Pressable>
      </View>
      <PromoSnackbar promo={promo} />
      <PromoDialog promo={promo} />
      <NoticeDialog visible={payment.visible} title="Payment Status" text={payment.text} onDismiss={hideDialog} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 16,
    left: '5%',
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  promo: {
    width: '40%',
    borderWidth: 1,
    borderColor: AppColors.blue,
    backgroundColor: AppColors.lightBackground,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    height: 52,
  },
  promoText: { color: AppColors.blue, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  buy: {
    width: '55%',
    backgroundColor: AppColors.blue,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingRight: 6,
    height: 52,
  },
  buyText: { color: AppColors.white, fontWeight: 'bold' },
  arrow: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
