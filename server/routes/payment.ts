/*
 * Sells courses in three steps: an order is priced and stored, the checkout gives it a payment id
 * and a signature, and verification turns it into a purchase and removes it. The steps share an
 * in-memory map of orders, so orders do not outlive the process. Looking up an offer and creating
 * an order also share two counters of wrong promo codes, which block further codes once a student
 * or an address reaches its limit.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { Type } from '@sinclair/typebox';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountOf, type RouteModule, type StandIn } from '../http/standIn';
import { CountWindows, LIMITS, tooManyAttempts } from '../domain/limits';
import { Id, idValue, Text } from '../http/schemas';
import type { PromoCode } from '../domain/seed';

/**
 * Promo codes, orders and their verification, and the checkout provider's part:
 * "/checkout/complete" pays an order and signs the payment as HMAC-SHA256 of
 * "order_id|payment_id" with the stand-in's secret; "/payment/verify" grants the
 * course only when that signature checks out for an order of the same student
 * and course.
 */

interface Order {
  id: string;
  accountId: number;
  batchId: number;
  /** The price after the course discount and the promo, in rupees. */
  amount: number;
  promo: string | null;
  /**
   * Absent until the checkout completes the order; its presence is what marks an order as paid.
   */
  paymentId?: string;
}

/** The checkout key the stand-in issues with every order. */
export const STAND_IN_CHECKOUT_KEY = 'rzp_standin_key';

/**
 * The match is exact, including letter case. An empty batch_ids makes the code valid for every
 * course, while a filled one limits it to the courses listed.
 */
function promoFor(standIn: StandIn, batchId: number, code: string): PromoCode | undefined {
  return (standIn.state.seed.promo_codes ?? []).find(
    (entry) => entry.code === code && (entry.batch_ids.length === 0 || entry.batch_ids.includes(batchId)),
  );
}

/**
 * The checkout and the verification both sign through this function, so a change to the text or
 * the encoding affects both sides alike.
 */
export function signPayment(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first
  // and a short signature gives false instead of an error.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Both segments stay text here, so a batch that is no valid id reaches the handlers, which answer
 * it in their own way: "no offer" or 404.
 */
const Segments = Type.Object({ batch: Type.String({ maxLength: 32 }), code: Type.String({ maxLength: 64 }) });

const Verification = Type.Object(
  {
    razorpay_order_id: Text(64),
    razorpay_payment_id: Text(64),
    razorpay_signature: Text(128),
    batch_id: Id,
  },
  { additionalProperties: true, maxProperties: 50 },
);

export const payment: RouteModule = (standIn) => {
  const { app, state, signedIn } = standIn;
  const orders = new Map<string, Order>();
  const secret = standIn.options.paymentSecret;

  // Wrong promo codes are counted like wrong sign-ins: per student and per address.
  const limits = standIn.signInLimits;
  // The per-phone limit of the sign-in settings serves here as the limit per student account.
  const byStudent = new CountWindows(limits.windowMs, limits.attemptsPerPhone, limits.keysCounted);
  const byAddress = new CountWindows(limits.windowMs, limits.attemptsPerAddress, limits.keysCounted);
  const keysOf = (request: FastifyRequest) => [String(accountOf(request).id), request.ip] as const;
  /** Answers 429 when the student or the address has guessed too often; true when it did. */
  const guessedTooOften = (request: FastifyRequest, reply: FastifyReply) => {
    const [student, address] = keysOf(request);
    // The longer of the two waits is announced, so that retrying after it does not run into the
    // other counter. Zero means that neither blocks the request.
    const wait = Math.max(byStudent.waitFor(student), byAddress.waitFor(address));
    if (wait === 0) return false;
    void reply
      .code(429)
      .header('retry-after', String(wait))
      .send({ status: false, ...tooManyAttempts(wait) });
    return true;
  };
  // Called only after a code has failed its look-up, so right codes use up nothing.
  const countWrong = (request: FastifyRequest) => {
    const [student, address] = keysOf(request);
    byStudent.add(student);
    byAddress.add(address);
  };

  app.get(
    '/check-offer/:batch/:code',
    { onRequest: signedIn, schema: { params: Segments } },
    async (request, reply) => {
      // The limit is checked before the look-up, so a blocked student cannot learn whether a code
      // is right. The helper has already sent the reply; returning it tells Fastify not to send
      // another.
      if (guessedTooOften(request, reply)) return reply;
      const batchId = idValue(request.params.batch);
      const promo = batchId === null ? undefined : promoFor(standIn, batchId, request.params.code);
      if (!promo) {
        countWrong(request);
        // Fastify sends a plain string as it is, so it is encoded by hand to reach the client as a
        // JSON string with its quotes.
        return reply.type('application/json').send(JSON.stringify('no offer'));
      }
      return [{ code: promo.code, discount: promo.discount }];
    },
  );

  app.get(
    '/payment/create_order/:batch/:code',
    { onRequest: signedIn, schema: { params: Segments } },
    async (request, reply) => {
      const account = accountOf(request);
      const batchId = idValue(request.params.batch);
      const record = batchId === null ? undefined : state.sellable(batchId);
      if (batchId === null || !record) return reply.code(404).send({ status: false, message: 'No such course' });
      if (state.hasBought(account.id, batchId)) {
        return reply.code(409).send({ status: false, message: 'You already own this course' });
      }
      const code = request.params.code;
      if (code !== '0' && guessedTooOften(request, reply)) return reply;
      // Null means that no code was asked for and undefined that the code is wrong, so the check
      // below must compare with undefined and not merely test for a missing promo.
      const promo = code === '0' ? null : promoFor(standIn, batchId, code);
      if (promo === undefined) {
        countWrong(request);
        return reply.code(400).send({ status: false, message: 'Invalid promo code' });
      }
      // An open order of the same course is replaced, so retries do not pile up.
      const open = [...orders.values()].filter((order) => order.accountId === account.id);
      // Paid orders are spared, because their payment may still be waiting for verification.
      for (const order of open) if (order.batchId === batchId && !order.paymentId) orders.delete(order.id);
      // The list was taken before the deletions, so orders.has drops those just removed. With
      // three orders, one of them unpaid for this course, two count towards the limit.
      if (open.filter((order) => orders.has(order.id)).length >= LIMITS.ordersPerStudent) {
        return reply.code(429).send({ status: false, message: 'You have too many open orders' });
      }
      if (orders.size >= LIMITS.ordersInAll) {
        return reply.code(507).send({ status: false, message: 'No more orders can be taken' });
      }
      // The discounts multiply and do not add up: 1499 less 20% is 1199.20, and less 10% of that
      // is 1079.28. The order stores the amount rounded to two decimals.
      const amount = record.price * (1 - (record.discount ?? 0) / 100) * (1 - (promo?.discount ?? 0) / 100);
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
          description: record.description,
          razor_key: STAND_IN_CHECKOUT_KEY,
          name: record.name,
          razorpay_order_id: order.id,
          amount: order.amount,
        },
      };
    },
  );

  // The provider's side of the web checkout: no session token, only the order and the key.
  app.post(
    '/checkout/complete',
    { schema: { body: Type.Object({ order_id: Text(64), key: Text(64) }) } },
    async (request, reply) => {
      const order = orders.get(request.body.order_id);
      if (!order || request.body.key !== STAND_IN_CHECKOUT_KEY) {
        return reply.code(400).send({ error: { description: 'Unknown order' } });
      }
      // Completing an order again keeps its first payment id, so a repeated request gets the same
      // signature.
      order.paymentId ??= `pay_${randomBytes(9).toString('hex')}`;
      return {
        razorpay_order_id: order.id,
        razorpay_payment_id: order.paymentId,
        razorpay_signature: signPayment(secret, order.id, order.paymentId),
      };
    },
  );

  app.post('/payment/verify', { onRequest: signedIn, schema: { body: Verification } }, async (request, reply) => {
    const account = accountOf(request);
    const { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature } = request.body;
    const order = orders.get(orderId);
    // The payment id is compared as well as the signature, and an unpaid order has none, so it
    // fails here whatever signature is sent.
    const signed =
      order !== undefined &&
      order.paymentId === paymentId &&
      sameText(signPayment(secret, orderId, paymentId), signature);
    if (!signed || order.accountId !== account.id || request.body.batch_id !== order.batchId) {
      return reply.code(400).send({ status: false, message: 'Payment verification failed' });
    }
    state.grantPurchase(account.id, order.batchId);
    // Removing the order makes a payment count once. No await separates the look-up from this
    // line, so a second request sent at the same moment finds no order and gets 400.
    orders.delete(orderId);
    return { status: true, message: 'Payment verified' };
  });
};
