/**
 * @jest-environment node
 */
import { ASHA, freshStandIn, requestAs, SAMPLE_ATTEMPT, type Method } from '../testing';

const fresh = freshStandIn();

const send = (method: Method, url: string, body?: unknown) => requestAs(fresh.standIn, method, url, ASHA, body);

const ATTEMPT = SAMPLE_ATTEMPT;
const PROFILE = { name: 'Asha', email: 'asha@example.com', state_id: 1, city_id: 11, class_id: 2 };
const SHEET = { omr_id: 2, selected_option: [{ question_no: 1, answer: 'a' }], time: 300, status: 2 };
/**
 * This body gets 400 even with its batch_id intact, so its row in BODY_IDS expects 400 and only
 * the message tells a refused id apart.
 */
const VERIFICATION = { razorpay_order_id: 'o', razorpay_payment_id: 'p', razorpay_signature: 's', batch_id: 101 };

/** Ways of writing the id 101 (or the row's own id) that are not a whole number nor its plain decimal text. */
const notIds = (id: number): [string, unknown][] => [
  ['a blank after it', `${id} `],
  ['a blank before it', ` ${id}`],
  ['hex', `0x${id.toString(16)}`],
  ['a decimal point', `${id}.0`],
  ['an exponent', `${id}e0`],
  ['a leading zero', `0${id}`],
  ['a fraction', id + 0.5],
  ['a negative number', -id],
  ['past the largest id', 2_147_483_648],
  ['true', true],
  ['false', false],
  ['null', null],
  ['a list', [id]],
];

/**
 * Body members that hold an id: the route, a body the app would send, where the id sits in it, and
 * the status of that body as sent.
 */
const BODY_IDS: [Method, string, Record<string, unknown>, (string | number)[], number][] = [
  ['POST', '/test-get-result', { test_id: 303, batch_id: 101 }, ['test_id'], 200],
  ['POST', '/test-get-result', { test_id: 303, batch_id: 101 }, ['batch_id'], 200],
  ['POST', '/test-save-result', ATTEMPT, ['test_id'], 200],
  ['POST', '/test-save-result', ATTEMPT, ['batch_id'], 200],
  [
    'POST',
    '/report-questions',
    { question_id: 30103, message: 'Cut off', test_id: 301, batch_id: 101 },
    ['question_id'],
    200,
  ],
  ['POST', '/live-stream-chat-history', { stream_id: 1, sort: 'asc' }, ['stream_id'], 200],
  ['POST', '/rating/create', { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' }, ['batch_id'], 200],
  ['POST', '/rating/edit/701', { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' }, ['batch_id'], 200],
  ['POST', '/video/comment/create', { video_id: 601, user_id: '1', comment: 'ok' }, ['video_id'], 200],
  ['POST', '/video/comment/edit/32', { video_id: 601, user_id: 'app', comment: 'ok' }, ['video_id'], 200],
  ['POST', '/video/rating/create', { video_id: 601, user_id: '1', rating: 4, comment: 'ok' }, ['video_id'], 200],
  ['POST', '/video/report/create', { video_id: 601, user_id: '1', report: 'ok' }, ['video_id'], 200],
  ['POST', '/update-user-profile', PROFILE, ['class_id'], 200],
  ['POST', '/update-user-profile', PROFILE, ['state_id'], 200],
  ['POST', '/update-user-profile', PROFILE, ['city_id'], 200],
  ['POST', '/payment/verify', VERIFICATION, ['batch_id'], 400],
  ['POST', '/omr-test/save', SHEET, ['omr_id'], 200],
  ['POST', '/omr-test/save', SHEET, ['selected_option', 0, 'question_no'], 200],
  [
    'POST',
    '/notification/status/update/31',
    { notification_payload: [{ notification_id: 1, status: 1 }] },
    ['notification_payload', 0, 'notification_id'],
    200,
  ],
];

/** A copy of `body` with the member at `path` set to `value`. */
function withMember(body: Record<string, unknown>, path: (string | number)[], value: unknown) {
  // ATTEMPT, PROFILE and SHEET are shared by several rows, so the member is set on a deep copy;
  // writing into the body itself would carry one bad id into later tests.
  const copy = structuredClone(body);
  let holder: Record<string | number, unknown> = copy;
  // Stops one key short of the end, at the object that holds the member: for ['selected_option',
  // 0, 'question_no'] that is the sheet's first entry, while a one-key path stays at the copy
  // itself.
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, unknown>;
  holder[path[path.length - 1]!] = value;
  return copy;
}

function memberAt(body: Record<string, unknown>, path: (string | number)[]): number {
  // Follows the path down to the value, 1 for the sheet's question_no. The cast checks nothing, so
  // a row's body must hold a real number there for the hex and fraction spellings to work.
  return path.reduce<unknown>((holder, key) => (holder as Record<string | number, unknown>)[key], body) as number;
}

describe('ids in bodies', () => {
  describe.each(BODY_IDS)('%s %s, %j', (method, url, body, path, status) => {
    // Read while the tests are collected, because the it.each tables below are built from it
    // before any test runs.
    const id = memberAt(body, path);

    it.each(notIds(id))('refuses the id written as %s with 400', async (_label, value) => {
      const reply = await send(method, url, withMember(body, path, value));
      expect(reply.statusCode).toBe(400);
      // The same wording is expected for every spelling, even a number past the largest id. List
      // positions show in the path, as in body/notification_payload/0/notification_id.
      expect(reply.json()).toEqual({ status: false, message: `body/${path.join('/')} must be integer` });
    });

    // Text is accepted when it is exactly what String gives for the number, so 101 and '101' pass
    // where '0101' does not.
    it.each([
      ['a number', id],
      ['its plain decimal text', String(id)],
    ])('takes the id written as %s', async (_label, value) => {
      expect((await send(method, url, withMember(body, path, value))).statusCode).toBe(status);
    });
  });

  it('keeps the class when a profile save sends class_id: true', async () => {
    const asha = fresh.standIn.state.accounts.get(1)!;
    // 3 differs both from PROFILE's class 2 and from 1, the number true converts to, so either of
    // them being saved would show.
    asha.class_id = 3;
    expect((await send('POST', '/update-user-profile', { ...PROFILE, class_id: true })).statusCode).toBe(400);
    expect(asha.class_id).toBe(3);
  });
});

describe('the places of a registration', () => {
  const register = async (place: { state: unknown; city: unknown }) => {
    const phone = '9000000042';
    // The code must be sent before it can be read back; with a valid one in the body, a 400 can be
    // put down to the place and not to the code.
    await requestAs(fresh.standIn, 'POST', '/send-otp', null, { phone });
    const otp = fresh.standIn.testing!.codeFor(phone);
    const body = { name: 'Neha', email: '', phone, password: 'secret-1', otp, ...place };
    return requestAs(fresh.standIn, 'POST', '/register', null, body);
  };

  // Each row spoils one place and leaves the other good, so state and city are tested apart: 13
  // spellings of 1, then 13 of 11.
  it.each<[string, string, { state: unknown; city: unknown }]>([
    ...notIds(1).map(([label, value]): [string, string, { state: unknown; city: unknown }] => [
      'state',
      label,
      { state: value, city: 11 },
    ]),
    ...notIds(11).map(([label, value]): [string, string, { state: unknown; city: unknown }] => [
      'city',
      label,
      { state: 1, city: value },
    ]),
  ])('refuses a %s written as %s with 400, making no account', async (_member, _label, place) => {
    expect((await register(place)).statusCode).toBe(400);
    // The status alone would not show an account made before the refusal; the number is the one
    // register signs up with.
    expect(fresh.standIn.state.accountByPhone('9000000042')).toBeUndefined();
  });

  it.each([
    ['numbers', { state: 1, city: 11 }],
    ['plain decimal text', { state: '1', city: '11' }],
  ])('takes the state and the city written as %s', async (_label, place) => {
    const reply = await register(place);
    // toEqual does not take '1' for 1, so the text form must come back as numbers. The optional
    // chaining lets a reply without a user fail as a mismatch instead of throwing.
    expect([reply.statusCode, reply.json().user?.state_id, reply.json().user?.city_id]).toEqual([200, 1, 11]);
  });
});

/**
 * Paths with an id segment: a path the app would ask for, with the id marked by a colon, the
 * refusal of a segment that is no id, and the status of the path as the app asks for it.
 */
const PATH_IDS: [Method, string, string, number][] = [
  ['GET', '/test-questions/101/:301', 'params/test must be integer', 200],
  ['GET', '/test-questions/:101/301', 'params/batch must be integer', 200],
  ['GET', '/ratings/:101', 'params/batch must be integer', 200],
  ['GET', '/check/omr-test/:2', 'params/id must be integer', 200],
  ['GET', '/result/omr-test/:1', 'params/id must be integer', 200],
  ['GET', '/pages/:1', 'params/id must be integer', 200],
  ['GET', '/video/comments/:601', 'params/videoId must be integer', 200],
  ['POST', '/rating/edit/:701', 'params/id must be integer', 200],
  ['GET', '/rating/remove/:701', 'params/id must be integer', 200],
  ['POST', '/video/comment/edit/:32', 'params/id must be integer', 200],
  ['GET', '/video/comment/remove/:32', 'params/id must be integer', 200],
  ['POST', '/notification/status/update/:31', 'params/id must be integer', 200],
  ['GET', '/get-tests-by-chapter/:101/0', 'Invalid id', 200],
  ['GET', '/test-notes/101/:1/0', 'Invalid id', 200],
];

/**
 * Looked up by the text before the colon in PATH_IDS, so a key must match it exactly, closing
 * slash included. Paths without an entry are sent with no body.
 */
const BODIES_OF_PATHS: Record<string, unknown> = {
  '/rating/edit/': { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' },
  '/video/comment/edit/': { video_id: 601, user_id: 'app', comment: 'ok' },
  '/notification/status/update/': { notification_payload: [] },
};

/** Ways of writing an id in a path that are no id. */
const notPathIds = (id: number): [string, string][] => [
  ['a blank after it', `${id}%20`],
  ['a blank before it', `%20${id}`],
  ['a plus sign', `%2B${id}`],
  ['hex', `0x${id.toString(16)}`],
  ['a decimal point', `${id}.0`],
  ['an exponent', `${id}e0`],
  ['a leading zero', `0${id}`],
  ['a negative number', `-${id}`],
  ['past the largest id', '2147483648'],
  ['true', 'true'],
  ['null', 'null'],
];

describe('ids in paths', () => {
  describe.each(PATH_IDS)('%s %s', (method, pattern, refusal, status) => {
    // Splits a pattern at its marked id: '/test-notes/101/:1/0' gives '/test-notes/101/', '1' and
    // '/0'. A pattern without a colon and digits matches nothing, and taking null apart would
    // throw during collection.
    const [, before, idText, after] = /^(.*):(\d+)(.*)$/.exec(pattern)!;
    // Must be a number for toString(16) to give hex: 301 becomes 0x12d, where the text '301' would
    // stay as it is.
    const id = Number(idText);
    const body = BODIES_OF_PATHS[before!];
    const bodyFor = (url: string) => send(method, url, body);

    it.each(notPathIds(id))('refuses the id written as %s with 400', async (_label, segment) => {
      const reply = await bodyFor(`${before}${segment}${after}`);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ status: false, message: refusal });
    });

    it('takes the id written plainly', async () => {
      expect((await bodyFor(`${before}${id}${after}`)).statusCode).toBe(status);
    });
  });
});

describe('ratings of a course', () => {
  // All three are well-formed ids, 2147483647 being the largest allowed, so they pass the integer
  // check and fail at the lookup: 404, not 400.
  it.each([0, 999, 2_147_483_647])('are refused with 404 for course %d, which does not exist', async (batch) => {
    const reply = await send('POST', '/rating/create', { batch_id: batch, user_id: '1', rating: 4, comment: 'ok' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ status: false, message: 'No such course' });
    // A refused rating must leave nothing behind, so the stored ratings are searched for this
    // batch_id as well.
    expect([...fresh.standIn.state.ratings.values()].filter((rating) => rating.batch_id === batch)).toEqual([]);
  });

  it('are stored for a test series as for a course', async () => {
    const reply = await send('POST', '/rating/create', { batch_id: 201, user_id: '1', rating: 4, comment: 'ok' });
    expect(reply.statusCode).toBe(200);
  });
});
