// Bodies of the wrong shape, and values out of what a field holds.
import { SIGN_IN_LIMITS } from '../domain/limits';
import { SAMPLE_ATTEMPT } from '../testing';
import { ASHA, crashed, ok, OMR_SHEET, PNG_START, record, ROHAN, start } from './helpers';

const HOSTILE: [string, unknown][] = [
  ['a record', { nested: { deeper: ['x'] } }],
  ['a list', ['a', 'b']],
  ['a one-element list', ['a']],
  ['a 100,000-character text', 'x'.repeat(100_000)],
];

/** Body routes with the text fields a student could break, and a valid body. */
const BODIES: [string, string, Record<string, unknown>, string[]][] = [
  [
    'POST',
    '/rating/create',
    { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' },
    ['comment', 'rating', 'batch_id'],
  ],
  ['POST', '/rating/edit/701', { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' }, ['comment', 'rating']],
  ['POST', '/video/comment/create', { video_id: 601, user_id: '1', comment: 'ok' }, ['comment', 'video_id']],
  ['POST', '/video/rating/create', { video_id: 601, user_id: '1', rating: 4, comment: 'ok' }, ['comment', 'rating']],
  ['POST', '/video/report/create', { video_id: 601, user_id: '1', report: 'ok' }, ['report', 'video_id']],
  ['POST', '/live-stream-chat-history', { stream_id: 1, sort: 'asc' }, ['stream_id', 'sort']],
  ['POST', '/test-get-result', { test_id: 1, batch_id: 101 }, ['test_id', 'batch_id']],
  ['POST', '/omr-test/save', OMR_SHEET, ['omr_id', 'selected_option', 'time', 'status']],
  [
    'POST',
    '/update-user-profile',
    { name: 'Asha', email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 },
    ['name', 'email', 'state_id', 'image'],
  ],
  [
    'POST',
    '/support',
    { name: 'Asha', phone: '9876543210', message: 'Help', attachment: '' },
    ['name', 'phone', 'message', 'attachment'],
  ],
  ['POST', '/course-transfer', { batch_id: 101, phone: '9123456780' }, ['phone', 'batch_id']],
  [
    'POST',
    '/payment/verify',
    { razorpay_order_id: 'o', razorpay_payment_id: 'p', razorpay_signature: 's', batch_id: 101 },
    ['razorpay_order_id', 'razorpay_signature'],
  ],
  [
    'POST',
    '/notification/status/update/1',
    { notification_payload: [{ notification_id: 1, status: 1 }] },
    ['notification_payload'],
  ],
  ['POST', '/check-phone', { phone: '9876543210' }, ['phone']],
  ['POST', '/send-otp', { phone: '9876543210' }, ['phone']],
  ['POST', '/verify-otp', { phone: '9876543210', otp: '123456' }, ['phone', 'otp']],
  ['POST', '/login-with-password', { phone: '9876543210', password: 'asha-pass-1' }, ['phone', 'password']],
  [
    'POST',
    '/register',
    { name: 'N', email: '', phone: '9000000321', password: 'secret-1', otp: '1', state: 1, city: 11 },
    ['name', 'email', 'password', 'state'],
  ],
  ['POST', '/checkout/complete', { order_id: 'o', key: 'k' }, ['order_id', 'key']],
];

export async function schemas() {
  const server = await start();
  const { call } = server;
  for (const [method, path, valid, fields] of BODIES) {
    for (const field of fields) {
      for (const [label, value] of HOSTILE) {
        const reply = await call(method, path, { token: ASHA.token, json: { ...valid, [field]: value } });
        record(
          'schemas: a hostile value in a body member',
          reply.status !== 400 && reply.status !== 413,
          `${path} ${field} as ${label} → ${reply.status}`,
        );
      }
    }
    for (const [label, body] of [
      ['a list body', '[1,2]'],
      ['a text body', '"x"'],
      ['broken JSON', '{"a":'],
      ['a 100 kB body', JSON.stringify({ ...valid, pad: 'x'.repeat(100_000) })],
    ] as const) {
      const reply = await call(method, path, { token: ASHA.token, body, type: 'application/json' });
      const refused = reply.status === 400 || reply.status === 413;
      record('schemas: a body that is not a record', !refused, `${path} ${label} → ${reply.status}`);
    }
  }
  for (const path of [
    '/video/comments/601?page=1&page=2',
    '/video/comments/601?limit=1&limit=100',
    '/notes/1/motion.pdf?key=a&key=b',
    '/ratings/101?x=1&x=2',
  ]) {
    const reply = await call('GET', path, { token: ASHA.token });
    record('schemas: a repeated query parameter', reply.status !== 400, `${path} → ${reply.status}`);
  }
  await server.close();
}

export async function values() {
  const server = await start();
  const { call, standIn } = server;

  // One code sent with ten registrations at once.
  const phone = '9000000777';
  await call('POST', '/send-otp', { json: { phone } });
  const otp = standIn.testing!.codeFor(phone)!;
  const registrations = await Promise.all(
    Array.from({ length: 10 }, () =>
      call('POST', '/register', {
        json: { name: 'Twin', email: '', phone, password: 'secret-1', otp, state: 1, city: 11 },
      }),
    ),
  );
  let made = 0;
  for (const [i, reply] of registrations.entries()) {
    if (ok(reply)) made += 1;
    record('codes: one code used at once', ok(reply) && made > 1, `registration ${i + 1} → ${reply.status}`);
  }

  // Names other students see.
  for (const name of ['Asha\u202Egnp.exe', 'Asha\u2066', 'Asha\u0000', 'Asha\nVerma']) {
    const profile = { name, email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 };
    const reply = await call('POST', '/update-user-profile', { token: ASHA.token, json: profile });
    record(
      'names: control and bidi characters',
      ok(reply) || crashed(reply),
      `${JSON.stringify(name)} → ${reply.status}`,
    );
  }

  // Uploads: names the student did not upload, and bytes that are not the declared type.
  const rohans = new FormData();
  rohans.append('file', new Blob([PNG_START], { type: 'image/png' }), 'r.png');
  const rohansName = (
    (await call('POST', '/upload-file', { token: ROHAN.token, body: rohans })).body as {
      fileName?: string;
    }
  ).fileName;
  for (const name of ['..', '0123456789abcdef01234567.png', String(rohansName)]) {
    const profile = { name: 'Asha', email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2, image: name };
    const photo = await call('POST', '/update-user-profile', { token: ASHA.token, json: profile });
    record(
      'uploads: a name the student did not upload',
      ok(photo) || crashed(photo),
      `photo ${name} → ${photo.status}`,
    );
    const support = { name: 'Asha', phone: '9876543210', message: 'Help', attachment: name };
    const attached = await call('POST', '/support', { token: ASHA.token, json: support });
    record(
      'uploads: a name the student did not upload',
      ok(attached) || crashed(attached),
      `attachment ${name} → ${attached.status}`,
    );
  }
  for (const [type, content] of [
    ['image/png', '<script>alert(1)</script>'],
    ['image/jpeg', '<svg onload="alert(1)"/>'],
    ['application/pdf', '<html></html>'],
  ]) {
    const form = new FormData();
    form.append('file', new Blob([content], { type }), 'x.pdf');
    const reply = await call('POST', '/upload-file', { token: ASHA.token, body: form });
    record('uploads: bytes that are not the declared type', reply.status !== 415, `${type} → ${reply.status}`);
  }

  // Values a saved attempt or an OMR sheet may carry.
  const attempt = SAMPLE_ATTEMPT;
  for (const [label, change] of [
    ['a time of 1e308', { time: '1e308' }],
    ['a time of "999999"', { time: '999999' }],
    ['a question time of 1e308', { per_question_time: '{"1":1e308,"2":0}' }],
    ['option "E"', { selected_option: '{"1":"E"}' }],
    ['a question twice', { blank: '[2,2]' }],
    ['chosen and blank', { selected_option: '{"1":"C","2":"A"}' }],
    ['a padding member', { pad: 'x'.repeat(60_000) }],
  ] as const) {
    const reply = await call('POST', '/test-save-result', { token: ASHA.token, json: { ...attempt, ...change } });
    record('values: a saved attempt no client could mean', reply.status !== 400, `${label} → ${reply.status}`);
  }
  const proto = `{"__proto__":{"x":1},${JSON.stringify(attempt).slice(1)}`;
  const polluted = await call('POST', '/test-save-result', {
    token: ASHA.token,
    body: proto,
    type: 'application/json',
  });
  record('values: a saved attempt no client could mean', polluted.status !== 400, `__proto__ → ${polluted.status}`);
  for (const time of [null, false, '300 ']) {
    const reply = await call('POST', '/omr-test/save', { token: ROHAN.token, json: { ...OMR_SHEET, time } });
    record('values: an OMR sheet’s time', reply.status !== 400, `time ${JSON.stringify(time)} → ${reply.status}`);
  }

  // A course id with a blank, and another student's status list taken by a student without one.
  const transfer = await call('POST', '/course-transfer', {
    token: ASHA.token,
    json: { batch_id: '101 ', phone: ROHAN.phone },
  });
  record('values: a course id with a blank', transfer.status !== 400, `"101 " → ${transfer.status}`);
  standIn.state.notificationStatus.delete(2);
  const list = await call('POST', '/notification/status/update/31', {
    token: ROHAN.token,
    json: { notification_payload: [] },
  });
  record('ownership: change another student’s record', list.status !== 403, `status list 31 → ${list.status}`);
  await server.close();

  // Guessing promo codes past the per-student limit.
  const guessing = await start();
  for (let i = 0; i < SIGN_IN_LIMITS.attemptsPerPhone + 10; i++) {
    const reply = await guessing.call('GET', `/check-offer/102/GUESS${i}`, { token: ASHA.token });
    if (i >= SIGN_IN_LIMITS.attemptsPerPhone) {
      record(
        'rate limits: promo guesses past the per-student limit',
        reply.status !== 429,
        `guess ${i} → ${reply.status}`,
      );
    }
  }
  await guessing.close();
}
