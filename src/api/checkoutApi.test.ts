/*
 * Drives `completeOrder` over a test server and checks both directions: the request that arrives
 * there, and what the caller gets from a full, an odd and a refused reply.
 */
import { completeOrder } from './checkoutApi';
import { ServerConfig } from './ServerConfig';
import { failureOf, installNodeFetch, jsonBody, serveForTests } from '../testing/wireServer';

// A plain object takes the place of the frozen config, so its roots can be set at run time.
jest.mock('./ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));

installNodeFetch();

const server = serveForTests(ServerConfig);

describe('completeOrder', () => {
  it('posts the key and order id as JSON and hands back the signed result', async () => {
    // `extra` must not reach the caller, since the result is built from the three known members.
    server.reply({
      body: { razorpay_order_id: 'order_9', razorpay_payment_id: 'pay_3', razorpay_signature: 'sig-x', extra: 1 },
    });
    const result = await completeOrder({ key: 'key_live_1', order_id: 'order_9' });
    expect(result).toEqual({ razorpay_order_id: 'order_9', razorpay_payment_id: 'pay_3', razorpay_signature: 'sig-x' });
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/checkout/complete');
    expect(server.clientHeaders()).toEqual({ 'content-type': 'application/json' });
    expect(jsonBody(server.last)).toEqual({ key: 'key_live_1', order_id: 'order_9' });
  });

  it('reads an odd result leniently', async () => {
    // Wrong type, missing and null are covered by one member apiece, and each becomes an empty
    // text.
    server.reply({ body: { razorpay_order_id: 5, razorpay_signature: null } });
    await expect(completeOrder({ key: 'k', order_id: 'o' })).resolves.toEqual({
      razorpay_order_id: '',
      razorpay_payment_id: '',
      razorpay_signature: '',
    });
  });

  it('a refusal is a failure, not a payment', async () => {
    // The status is checked before the body is read, so the error carries 402 and not 'declined'.
    server.reply({ status: 402, body: { message: 'declined' } });
    expect((await failureOf(completeOrder({ key: 'k', order_id: 'o' }))).message).toBe('The payment failed (402)');
  });
});
