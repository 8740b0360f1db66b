import { useCallback, useState } from 'react';

import { AppColors } from '../../../theme/AppColors';
import { checkPromo, PROMO_FAILED, type SnackColour } from './purchase';

export interface PromoState {
  promoText: string;
  setPromoText(text: string): void;
  /** A code passed on this screen; the field is then locked so the order carries that code. */
  promoApplied: boolean;
  promoDiscount: number;
  /** The code that passed, as it was checked. */
  appliedCode: string;
  dialogVisible: boolean;
  openDialog(): void;
  closeDialog(): void;
  snackbar: { visible: boolean; text: string; colour: SnackColour };
  hideSnackbar(): void;
  /** "Apply" of the promo dialog. */
  handleApplyPromo(): Promise<void>;
  /** The promo argument of the order request: the checked code when one passed, else 0. */
  promoArgument: string | number;
}

/** The promo state of a course or series screen; it lives as long as the screen. */
export function usePromo(batchId: number | string, token: string | null, setBusy: (busy: boolean) => void): PromoState {
  const [promoText, setPromoText] = useState('');
  const [promoApplied, setPromoApplied] = useState(false);
  const [appliedCode, setAppliedCode] = useState('');
  const [promoDiscount, setPromoDiscount] = useState(0);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [snackbar, setSnackbar] = useState<{ visible: boolean; text: string; colour: SnackColour }>({
    visible: false,
    text: '',
    colour: AppColors.promoSuccess,
  });

  const handleApplyPromo = useCallback(async () => {
    setBusy(true);
    const code = promoText;
    try {
      const outcome = await checkPromo(batchId, code, promoApplied, token);
      if (outcome.closeDialog) setDialogVisible(false);
      if (outcome.discount !== undefined) {
        setPromoApplied(true);
        setAppliedCode(code);
        setPromoDiscount(outcome.discount);
      }
      setSnackbar({ visible: true, text: outcome.text, colour: outcome.colour });
    } catch {
      // A check that fails in any other way is a failed check: the dialog stays open.
      setSnackbar({ visible: true, text: PROMO_FAILED, colour: AppColors.error });
    } finally {
      setBusy(false);
    }
  }, [batchId, promoText, promoApplied, token, setBusy]);

  return {
    promoText,
    setPromoText: (text) => {
      if (!promoApplied) setPromoText(text);
    },
    promoApplied,
    promoDiscount,
    appliedCode,
    dialogVisible,
    openDialog: () => setDialogVisible(true),
    closeDialog: () => setDialogVisible(false),
    snackbar,
    hideSnackbar: () => setSnackbar((current) => ({ ...current, visible: false })),
    handleApplyPromo,
    promoArgument: promoApplied ? appliedCode : 0,
  };
}
