/** What the payment checkout is opened with. */
export interface CheckoutOptions {
  description: string;
  /** Address of the picture shown at the head of the checkout. */
  image: string;
  currency: 'INR';
  /** The checkout key of this order, as the server issued it: never log or store it. */
  key: string;
  amount: number;
  name: string;
  order_id: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
}

/** What the checkout gives when the payment went through. */
export interface CheckoutResult {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

/** The order a checkout with no payment provider behind it hands back to the server. */
export interface OrderToComplete {
  key: string;
  order_id: string;
}

/** Completes a paid order with the server; rejects when the server refuses it. */
export type CompleteOrder = (order: OrderToComplete) => Promise<CheckoutResult>;

/**
 * What a checkout with no payment provider behind it needs besides the options:
 * the amount of the order as the server created it (the options' `amount` is
 * not the price), or none when the server did not say, and the completion.
 */
export interface StandInOrder {
  amount: number | null;
  complete: CompleteOrder;
}

/** The payment checkout. */
export interface Checkout {
  /**
   * Opens the checkout over the app. Resolves with the result when the payment
   * went through; rejects when the student dismisses it or the payment fails.
   * Throws at once when the checkout cannot open. `order` is used only where
   * no payment provider shows and completes the order (the web build).
   */
  open(options: CheckoutOptions, order: StandInOrder): Promise<CheckoutResult>;
}
