/*
 * Opens the native payment checkout and reduces its untyped reply to three strings; a rejection
 * from the native side reaches the caller unchanged.
 */
import RazorpayCheckout from 'react-native-razorpay';

import type { Checkout, CheckoutResult } from './types';

export type { Checkout, CheckoutOptions, CheckoutResult, CompleteOrder, OrderToComplete, StandInOrder } from './types';

/**
 * A missing or non-string field becomes an empty string, so a resolved result can still carry
 * blank ids.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** On the phone, the payment provider's native checkout. */
export const checkout: Checkout = {
  open(options) {
    const pending: Promise<unknown> = RazorpayCheckout.open(options);
    return pending.then((reply): CheckoutResult => {
      const result = (reply ?? {}) as Record<string, unknown>;
      return {
        razorpay_order_id: text(result.razorpay_order_id),
        razorpay_payment_id: text(result.razorpay_payment_id),
        razorpay_signature: text(result.razorpay_signature),
      };
    });
  },
};
