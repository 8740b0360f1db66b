import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { UserRecord } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useUser } from '../../../session/UserContext';
import logo from '../../../assets/images/logo.png';
import { NoticeDialog } from '../../../components/NoticeDialog';
import { announcePurchase, runPurchase } from './purchase';
import { usePurchaseBusy } from './PurchaseBusy';
import { AppColors } from '../../../theme/AppColors';

export interface PaymentProps {
  /** The course or series to buy. */
  batch_id: number | string;
  /** The signed-in student's stored record; its `phone` and `name` prefill the checkout. */
  userData: UserRecord | null | undefined;
}

/** The address of the app's own logo, handed to the checkout. */
function logoAddress(): string {
  const asset: unknown = logo;
  if (typeof asset === 'string') return asset;
  if (asset !== null && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri;
  }
  const resolve = (Image as { resolveAssetSource?: typeof Image.resolveAssetSource }).resolveAssetSource;
  return resolve?.(logo)?.uri ?? '';
}

/**
 * "Buy Now": buys the course without a promo code through the checkout and
 * tells the outcome in its own "Payment Status" dialog. It fills the space its
 * host gives it; the host gives the background, width and corners.
 */
export function Payment({ batch_id, userData }: PaymentProps) {
  const { token } = useUser();
  const setBusy = usePurchaseBusy();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogText, setDialogText] = useState('');
  // The outcome comes after the checkout, when the button may have gone.
  const screen = useLatestLoad();
  // A verified purchase is told to the rest of the app once its dialog is closed: a card that shows
  // the course as bought at once would take this button, and with it the dialog, away unread.
  const bought = useRef(false);
  const tellBought = useCallback(() => {
    if (!bought.current) return;
    bought.current = false;
    announcePurchase();
  }, []);

  useEffect(() => tellBought, [tellBought]);

  const handlePayment = useCallback(() => {
    void runPurchase({
      batchId: batch_id,
      token,
      promo: 0,
      image: logoAddress(),
      userData,
      setBusy,
      onVerified: () => {
        bought.current = true;
      },
      showOutcome: (text) => {
        if (!screen.isOpen()) return;
        setDialogText(text);
        setDialogVisible(true);
      },
    });
  }, [batch_id, token, userData, setBusy, screen]);

  return (
    <>
      <Pressable style={styles.button} onPress={handlePayment} accessibilityRole="button">
        <Text style={styles.label}>Buy Now</Text>
      </Pressable>
      <NoticeDialog
        visible={dialogVisible}
        title="Payment Status"
        text={dialogText}
        onDismiss={() => {
          setDialogVisible(false);
          tellBought();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { color: AppColors.white, fontWeight: 'bold' },
});
