import { buildStandIn } from '../app/app';
import type { StandInOptions } from '../http/standIn';
import { ASHA, freshStandIn, requestAs, ROHAN } from '../testing';
import { signPayment } from './payment';

/**
 * The secret is fixed here so that a test can work out the expected signature itself with
 * signPayment.
 */
const fresh = freshStandIn(() => ({ paymentSecret: 'test-secret' }));

function send(method: 'GET' | 'POST', url: string, token?: string, payload?: object) {
  return requestAs(fresh.standIn, method, url, token ?? null, payload);
}

async function feedOf(token: string) {
  return (await send('POST', '/home', token)).json();
}

/**
 * A code of 0 in the path asks for an order without a promo. A refused order has no data in its
 * reply, so this returns undefined for it.
 */
async function orderFor(batch: number, code: string | number = 0, token = ASHA) {
  return (await send('GET', `/payment/create_order/${batch}/${code}`, token)).json().data;
}

/**
 * No token is passed, because the checkout route identifies the order by its id and the checkout
 * key alone.
 */
async function pay(order: { razorpay_order_id: string }) {
  return (
    await send('POST', '/checkout/complete', undefined, { key: 'rzp_standin_key', order_id: order.razorpay_order_id })
  ).json();
}

describe('the home feed', () => {
  it('carries every class, whole picture addresses and the ownership of the signed-in student', async () => {
    const feed = await feedOf(ASHA);
    expect(
      feed.batches.filter((batch: { category_id: number }) => batch.category_id === 2).length,
    ).toBeGreaterThanOrEqual(3);
    // Sets drop the repeats, so this checks that all four categories occur and no others, whatever
    // the number of batches in each.
    expect(new Set(feed.batches.map((batch: { category_id: number }) => batch.category_id))).toEqual(
      new Set([1, 2, 3, 4]),
    );
    const owned = feed.batches
      .filter((batch: { is_paid: number }) => batch.is_paid === 1)
      .map((batch: { id: number }) => batch.id);
    expect(owned).toEqual([101]);
    expect(feed.online_test.find((series: { id: number }) => series.id === 201).is_paid).toBe(1);
    expect(feed.batches[0].image).toMatch(/^http:\/\/localhost(:\d+)?\/media\/pictures\/course-101\.svg$/);
    // The payload is a JSON string inside the JSON feed, hence the second parse.
    expect(JSON.parse(feed.notification_data.notification_payload)).toEqual(expect.any(Array));
    expect((await feedOf(ROHAN)).batches.every((batch: { is_paid: number }) => batch.is_paid === 0)).toBe(true);
    expect((await send('POST', '/home')).statusCode).toBe(401);
  });

  it('serves the pictures it names and nothing else', async () => {
    expect((await send('GET', '/media/pictures/course-101.svg')).headers['content-type']).toContain('image/svg+xml');
    // The encoded slash keeps the two dots from being resolved as a path step before routing, so
    // the server itself has to refuse the name.
    expect((await send('GET', '/media/pictures/..%2Fdata%2Fusers.json')).statusCode).toBe(404);
  });
});

describe('promo codes and orders', () => {
  // The rows cover a code tied to certain courses, tried on a right and a wrong one, and the exact
  // match of letter case: welcome10 finds nothing where WELCOME10 does.
  it.each([
    [101, 'PHYSICS25', [{ code: 'PHYSICS25', discount: 25 }]],
    [102, 'PHYSICS25', 'no offer'],
    [102, 'welcome10', 'no offer'],
    [102, 'WELCOME10', [{ code: 'WELCOME10', discount: 10 }]],
  ])('course %p with %p', async (batch, code, expected) => {
    expect((await send('GET', `/check-offer/${batch}/${code}`, ASHA)).json()).toEqual(expected);
  });

  it('prices the order after the course discount and the promo', async () => {
    // 1499 less 20% less 10%
    expect((await orderFor(103, 'WELCOME10')).amount).toBe(1079.28);
    expect((await orderFor(102)).amount).toBe(999);
    // An unknown code refuses the order instead of silently charging the full price.
    expect((await send('GET', '/payment/create_order/102/NOPE', ASHA)).statusCode).toBe(400);
  });
});

describe('guessing promo codes', () => {
  // The old app is closed before it is replaced. The secret must be given again because this call
  // bypasses the options passed to freshStandIn.
  async function restart(signInLimits: StandInOptions['signInLimits']) {
    await fresh.standIn.app.close();
    fresh.standIn = await buildStandIn({ testing: true, paymentSecret: 'test-secret', signInLimits });
  }
  const tryCode = (url: string, token: string, address: string) =>
    fresh.standIn.app.inject({ method: 'GET', url, remoteAddress: address, headers: { 'x-access-token': token } });
  // A 429 keeps its message so the tests can compare the wait it announces; other replies shrink
  // to their status code.
  const outcome = (reply: { statusCode: number; json(): unknown }) =>
    reply.statusCode === 429 ? [429, (reply.json() as { message: string }).message] : reply.statusCode;

  // With a limit of 3, the three guesses use up the student's allowance across both routes, so the
  // right code is refused in fourth and fifth place. Each request has its own address, so no
  // address counts more than one wrong code and only the student's count can cause the refusal.
  it('answers 429 to every code a student tries after too many wrong ones, from any address', async () => {
    await restart({ attemptsPerPhone: 3 });
    const tries = [
      '/check-offer/102/GUESS1',
      '/payment/create_order/102/GUESS2',
      '/check-offer/102/GUESS3',
      '/check-offer/102/WELCOME10',
      '/payment/create_order/102/WELCOME10',
    ];
    const outcomes = [];
    // The requests go one after another, because each outcome depends on the wrong codes counted
    // before it.
    for (const [i, url] of tries.entries()) outcomes.push(outcome(await tryCode(url, ASHA, `10.0.0.${i + 1}`)));
    expect(outcomes).toEqual([
      200,
      400,
      200,
      [429, 'Too many attempts. Please try again in 10 minutes.'],
      [429, 'Too many attempts. Please try again in 10 minutes.'],
    ]);
    // An order without a promo code, and another student, are not held up.
    expect((await tryCode('/payment/create_order/102/0', ASHA, '10.0.0.9')).statusCode).toBe(200);
    expect((await tryCode('/check-offer/102/WELCOME10', ROHAN, '10.0.0.9')).statusCode).toBe(200);
  });

  it('answers 429 to an address after too many wrong codes, whichever student sends them', async () => {
    await restart({ attemptsPerAddress: 3 });
    const outcomes = [];
    for (const [token, code] of [
      [ASHA, 'GUESS1'],
      [ROHAN, 'GUESS2'],
      [ASHA, 'GUESS3'],
      [ROHAN, 'WELCOME10'],
    ]) {
      outcomes.push(outcome(await tryCode(`/check-offer/102/${code}`, token, '10.0.0.1')));
    }
    expect(outcomes).toEqual([200, 200, 200, [429, 'Too many attempts. Please try again in 10 minutes.']]);
    expect((await tryCode('/check-offer/102/WELCOME10', ROHAN, '10.0.0.2')).statusCode).toBe(200);
  });

  it('counts right codes as nothing', async () => {
    await restart({ attemptsPerPhone: 3 });
    // Five right codes exceed the limit of 3, so the fourth would fail if successes were counted.
    for (let i = 0; i < 5; i++) {
      expect((await tryCode('/check-offer/102/WELCOME10', ASHA, '10.0.0.1')).statusCode).toBe(200);
    }
  });
});

/**
 * The result always differs from the input but keeps its length: a final 0 becomes 1, and anything
 * else becomes 0. A tampered signature thus gets past the length check and must fail on its
 * content.
 */
function flipLast(text: string): string {
  return `${text.slice(0, -1)}${text.endsWith('0') ? '1' : '0'}`;
}

describe('verifying a payment', () => {
  it('a signed payment of the student and course grants the course', async () => {
    const order = await orderFor(102);
    const result = await pay(order);
    expect(result.razorpay_signature).toBe(
      signPayment('test-secret', order.razorpay_order_id, result.razorpay_payment_id),
    );
    const verified = await send('POST', '/payment/verify', ASHA, { ...result, batch_id: 102 });
    expect(verified.statusCode).toBe(200);
    const feed = await feedOf(ASHA);
    expect(feed.batches.find((batch: { id: number }) => batch.id === 102).is_paid).toBe(1);
  });

  // Each row starts from a genuine paid order of Asha's for course 102 and spoils one thing, so a
  // refusal can be traced to that one check.
  it.each([
    [
      'a tampered signature',
      (result: Record<string, string>) => ({
        ...result,
        razorpay_signature: flipLast(result.razorpay_signature),
        batch_id: 102,
      }),
      ASHA,
    ],
    [
      'a forged payment id',
      (result: Record<string, string>) => ({ ...result, razorpay_payment_id: 'pay_forged', batch_id: 102 }),
      ASHA,
    ],
    ['another course', (result: Record<string, string>) => ({ ...result, batch_id: 104 }), ASHA],
    ['another student', (result: Record<string, string>) => ({ ...result, batch_id: 102 }), ROHAN],
  ])('refuses %s', async (_name, change, token) => {
    const order = await orderFor(102);
    const result = await pay(order);
    expect((await send('POST', '/payment/verify', token, change(result))).statusCode).toBe(400);
    // Both students are checked, since a wrong grant could land on the account that paid or on the
    // one that sent the request.
    for (const who of [ASHA, ROHAN]) {
      const feed = await feedOf(who);
      expect(
        feed.batches.filter((batch: { is_paid: number }) => batch.is_paid === 1).map((b: { id: number }) => b.id),
      ).not.toContain(102);
      expect(feed.batches.find((batch: { id: number }) => batch.id === 104).is_paid).toBe(0);
    }
  });

  it('grants a payment once when its verification is sent twice at once', async () => {
    const result = await pay(await orderFor(102));
    const replies = await Promise.all(
      [0, 1].map(() => send('POST', '/payment/verify', ASHA, { ...result, batch_id: 102 })),
    );
    // Either request may win, so the codes are sorted before comparing. The loser gets 400 because
    // the winner's verification has removed the order.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 400]);
  });

  it('a payment for an order never paid is refused', async () => {
    const order = await orderFor(102);
    // The order has no payment id yet, so pay_x cannot match it; the signature is also made with a
    // different secret.
    const forged = {
      razorpay_order_id: order.razorpay_order_id,
      razorpay_payment_id: 'pay_x',
      razorpay_signature: signPayment('guess', order.razorpay_order_id, 'pay_x'),
    };
    expect((await send('POST', '/payment/verify', ASHA, { ...forged, batch_id: 102 })).statusCode).toBe(400);
  });
});
