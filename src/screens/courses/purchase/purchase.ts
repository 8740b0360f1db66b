import { checkOfferForNewUser, createOrder, verifyPayment } from '../../../api/ApiClient';
import type { Batch, PaymentOrder, PaymentVerification, UserRecord } from '../../../lib/records';
import { fetchHomeFeed } from '../../../api/homeApi';
import { ServerConfig } from '../../../api/ServerConfig';
import { log } from '../../../lib/log';
import { completeOrder } from '../../../api/checkoutApi';
import { idOf, listOf, numberOf, recordOf } from '../../../api/replyReaders';
import { checkout } from '../../../platform/checkout';
import type { CheckoutOptions } from '../../../platform/checkout';
import { AppColors } from '../../../theme/AppColors';

export const PAYMENT_SUCCESSFUL = 'Payment Successful';
export const PAYMENT_CANCELLED = 'Payment Cancelled';
export const PAYMENT_FAILED = 'Payment Failed';

export const PurchaseSettings = Object.freeze({
  /** The picture the course and series screens hand to the checkout; a picture of the API server by default. */
  checkoutImageUrl: process.env.EXPO_PUBLIC_CHECKOUT_IMAGE_URL ?? `${ServerConfig.BASE_URL}/media/pictures/logo.png`,
  /** The placeholder e-mail address the checkout is prefilled with. */
  prefillEmail: process.env.EXPO_PUBLIC_CHECKOUT_EMAIL ?? 'student@quillora.app',
});

export interface PurchaseRequest {
  batchId: number | string;
  token: string | null;
  /** The promo text when a promo is applied, else 0. */
  promo: string | number;
  /** Address of the checkout's picture. */
  image: string;
  userData: UserRecord | null | undefined;
  setBusy(busy: boolean): void;
  /** Sets the "Payment Status" dialog's text and shows it. */
  showOutcome(text: string): void;
  /** Runs once the server has verified the payment, before the outcome shows. */
  onVerified?(): void;
}

function orderOf(reply: unknown): PaymentOrder {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (data === null || typeof data !== 'object') throw new Error('The order reply has no data');
  return data as PaymentOrder;
}

/** The order's own amount, which a checkout without a provider shows; none when the reply has no number. */
function orderAmountOf(order: PaymentOrder): number | null {
  return numberOf(order.amount);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

export function checkoutOptionsOf(order: PaymentOrder, user: UserRecord, image: string): CheckoutOptions {
  return {
    description: text(order.description),
    image,
    currency: 'INR',
    key: text(order.razor_key),
    amount: 10,
    name: text(order.name),
    order_id: text(order.razorpay_order_id),
    prefill: { email: PurchaseSettings.prefillEmail, contact: text(user.phone), name: text(user.name) },
    theme: { color: AppColors.blue },
  };
}

/**
 * One purchase: create the order, open the checkout, and once it completes let
 * the server verify the payment. The busy flag is cleared as soon as the
 * checkout is open (or the order failed); the outcome dialog comes later.
 * The order reply holds the checkout key, so it never reaches the log.
 */
export async function runPurchase(request: PurchaseRequest): Promise<void> {
  const { batchId, token, setBusy, showOutcome } = request;
  setBusy(true);
  let pending: ReturnType<typeof checkout.open>;
  // The order this purchase created and the course it was created for: the checkout opens with
  // that order, and only its payment is verified, for that course.
  let opened: { orderId: string; batchId: number | string };
  try {
    const order = orderOf(await createOrder(batchId, token ?? '', request.promo));
    if (!request.userData) throw new Error('No stored user record');
    const options = checkoutOptionsOf(order, request.userData, request.image);
    opened = { orderId: options.order_id, batchId };
    pending = checkout.open(options, { amount: orderAmountOf(order), complete: completeOrder });
  } catch (error) {
    log.error('Error handling payment:', error);
    setBusy(false);
    showOutcome(PAYMENT_FAILED);
    return;
  }
  setBusy(false);
  try {
    const result = await pending;
    // A result for another order is not this purchase's: sent on, it would name this course for
    // that order's payment.
    if (result.razorpay_order_id !== opened.orderId) throw new Error('The checkout paid another order');
    const verification: PaymentVerification = {
      razorpay_order_id: opened.orderId,
      razorpay_payment_id: result.razorpay_payment_id,
      razorpay_signature: result.razorpay_signature,
      batch_id: opened.batchId,
    };
    await verifyPayment(verification, token ?? '');
  } catch {
    showOutcome(PAYMENT_CANCELLED);
    return;
  }
  request.onVerified?.();
  showOutcome(PAYMENT_SUCCESSFUL);
}

const purchaseListeners = new Set<() => void>();

/**
 * Hears of each purchase the server has verified, wherever the student paid, until the returned
 * function is called: a screen that shows what the student owns loads it again.
 */
export function onPurchaseVerified(listener: () => void): () => void {
  purchaseListeners.add(listener);
  return () => {
    purchaseListeners.delete(listener);
  };
}

/** Tells every listener that a purchase went through. */
export function announcePurchase(): void {
  for (const listener of [...purchaseListeners]) listener();
}

/** Whether a record is a course (in the home feed's `batches`) or a test series (in its `online_test`). */
export type CatalogueKind = 'course' | 'series';

/**
 * The course or series as the server now holds it for the student, read from a
 * fresh home feed; none when the feed does not list it. A failed request throws.
 */
export async function fetchFreshRecord(id: number, token: string | null, kind: CatalogueKind): Promise<Batch | null> {
  const feed = recordOf(await fetchHomeFeed(token));
  const list = listOf<Batch>(feed?.[kind === 'course' ? 'batches' : 'online_test']) ?? [];
  return list.find((record) => idOf(record.id) === id) ?? null;
}

// ---------------------------------------------------------------------------
// Promo codes

export type SnackColour = (typeof AppColors)['promoSuccess' | 'error'];

export const PROMO_ALREADY_APPLIED = 'Promo code already applied';
export const PROMO_INVALID = 'Invalid promo code.';
export const PROMO_APPLIED = 'Promo code applied successfully!';
export const PROMO_FAILED = 'Failed to apply promo code. Please try again.';

export interface PromoCheckOutcome {
  text: string;
  colour: SnackColour;
  /** Whether the promo dialog closes. */
  closeDialog: boolean;
  /** Set when the code passed: its percent off. */
  discount?: number;
}

/** Checks a promo code with the server and says what the screen shows. */
export async function checkPromo(
  batchId: number | string,
  promoText: string,
  alreadyApplied: boolean,
  token: string | null,
): Promise<PromoCheckOutcome & { requested: boolean }> {
  if (alreadyApplied) {
    return { text: PROMO_ALREADY_APPLIED, colour: AppColors.error, closeDialog: true, requested: false };
  }
  let reply: unknown;
  try {
    reply = await checkOfferForNewUser(batchId, promoText, token ?? '');
  } catch {
    return { text: PROMO_FAILED, colour: AppColors.error, closeDialog: false, requested: true };
  }
  if (reply === 'no offer') return { text: PROMO_INVALID, colour: AppColors.error, closeDialog: true, requested: true };
  if (Array.isArray(reply) && reply.length > 0) {
    return {
      text: PROMO_APPLIED,
      colour: AppColors.promoSuccess,
      closeDialog: true,
      discount: numberOf(recordOf(reply[0])?.discount, 0),
      requested: true,
    };
  }
  return { text: PROMO_FAILED, colour: AppColors.error, closeDialog: false, requested: true };
}
