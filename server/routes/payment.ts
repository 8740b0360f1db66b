import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { RouteModule, StandIn } from '../app';

/**
 * Promo codes, orders and their verification, and the checkout provider's part:
 * "/checkout/complete" pays an order and signs the payment as HMAC-SHA256 of
 * "order_id|payment_id" with the stand-in's secret; "/payment/verify" grants the
 * course only when that signature checks out for an order of the same student
 * and course.
 */

interface PromoCode {
  code: string;
  discount: number;
  /** The courses it applies to; empty for every course. */
  batch_ids: number[];
}

interface Order {
  id: string;
  accountId: number;
  batchId: number;
  /** The price after the course discount and the promo, in rupees. */
  amount: number;
  promo: string | null;
  paymentId?: string;
}

/** The checkout key the stand-in issues with every order. */
export const STAND_IN_CHECKOUT_KEY = 'rzp_standin_key';

type Sellable = { id: number; name?: unknown; description?: unknown; price?: unknown; discount?: unknown };

function sellable(standIn: StandIn, batchId: number): Sellable | undefined {
  const { batches, online_test: series } = standIn.state.seed as { batches?: unknown; online_test?: unknown };
  const all = [...(Array.isArray(batches) ? batches : []), ...(Array.isArray(series) ? series : [])] as Sellable[];
  return all.find((record) => record.id === batchId);
}

function promoFor(standIn: StandIn, batchId: number, code: string): PromoCode | undefined {
  const codes = standIn.state.seed.promo_codes;
  return (Array.isArray(codes) ? (codes as PromoCode[]) : []).find(
    (entry) => entry.code === code && (entry.batch_ids.length === 0 || entry.batch_ids.includes(batchId)),
  );
}

export function signPayment(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function idOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const payment: RouteModule = (standIn) => {
  const { app, state } = standIn;
  const orders = new Map<string, Order>();
  const secret = standIn.options.paymentSecret;

  app.get<{ Params: { batch: string; code: string } }>('/check-offer/:batch/:code', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    const batchId = idOf(request.params.batch);
    const promo = batchId === null ? undefined : promoFor(standIn, batchId, request.params.code);
    if (!promo) return reply.type('application/json').send(JSON.stringify('no offer'));
    return [{ code: promo.code, discount: promo.discount }];
  });

  app.get<{ Params: { batch: string; code: string } }>('/payment/create_order/:batch/:code', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    const batchId = idOf(request.params.batch);
    const record = batchId === null ? undefined : sellable(standIn, batchId);
    if (batchId === null || !record) return reply.code(404).send({ status: false, message: 'No such course' });
    if (state.hasBought(account.id, batchId)) {
      return reply.code(409).send({ status: false, message: 'You already own this course' });
    }
    const code = request.params.code;
    const promo = code === '0' ? null : promoFor(standIn, batchId, code);
    if (promo === undefined) return reply.code(400).send({ status: false, message: 'Invalid promo code' });
    const amount = Number(record.price) * (1 - Number(record.discount ?? 0) / 100) * (1 - (promo?.discount ?? 0) / 100);
    const order: Order = {
      id: `order_${randomBytes(9).toString('hex')}`,
      accountId: account.id,
      batchId,
      amount: Math.round(amount * 100) / 100,
      promo: promo?.code ?? null,
    };
    orders.set(order.id, order);
    return {
      status: true,
      data: {
        description: text(record.description),
        razor_key: STAND_IN_CHECKOUT_KEY,
        name: text(record.name),
        razorpay_order_id: order.id,
        amount: order.amount,
      },
    };
  });

  // The provider's side of the web checkout: no session token, only the order and the key.
  app.post('/checkout/complete', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const order = orders.get(text(body.order_id));
    if (!order || text(body.key) !== STAND_IN_CHECKOUT_KEY) {
      return reply.code(400).send({ error: { description: 'Unknown order' } });
    }
    order.paymentId ??= `pay_${randomBytes(9).toString('hex')}`;
    return {
      razorpay_order_id: order.id,
      razorpay_payment_id: order.paymentId,
      razorpay_signature: signPayment(secret, order.id, order.paymentId),
    };
  });

  app.post('/payment/verify', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const orderId = text(body.razorpay_order_id);
    const paymentId = text(body.razorpay_payment_id);
    const order = orders.get(orderId);
    const signed =
      order !== undefined &&
      order.paymentId === paymentId &&
      sameText(signPayment(secret, orderId, paymentId), text(body.razorpay_signature));
    if (!signed || order.accountId !== account.id || Number(body.batch_id) !== order.batchId) {
      return reply.code(400).send({ status: false, message: 'Payment verification failed' });
    }
    state.grantPurchase(account.id, order.batchId);
    orders.delete(orderId);
    return { status: true, message: 'Payment verified' };
  });
};
