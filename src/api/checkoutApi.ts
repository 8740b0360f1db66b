import type { CheckoutResult, OrderToComplete } from '../platform/checkout/types';
import { recordOf } from './replyReaders';
import { requestJson } from './request';

/**
 * POST "/checkout/complete": the server completes an order that a checkout
 * with no payment provider behind it (the web build's) has taken, and signs
 * the result as the provider would. A refusal throws.
 */
export async function completeOrder(order: OrderToComplete): Promise<CheckoutResult> {
  const reply = await requestJson({
    method: 'POST',
    path: '/checkout/complete',
    headers: 'content-type',
    body: { key: order.key, order_id: order.order_id },
  });
  if (!reply.ok) throw new Error(`The payment failed (${reply.status})`);
  const body = recordOf(reply.body) ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    razorpay_order_id: text(body.razorpay_order_id),
    razorpay_payment_id: text(body.razorpay_payment_id),
    razorpay_signature: text(body.razorpay_signature),
  };
}
