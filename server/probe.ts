// Sends classes of hostile requests to fresh stand-in servers on 127.0.0.1 and
// prints, per class, how many were sent and how many were wrongly accepted; it
// fails when any was. A refusal is never counted against the server.
// Run: npx tsx server/probe.ts (npm test runs it with --summary)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';

import { buildStandIn, SERVER_ERROR } from './app/app';
import type { StandIn, StandInOptions } from './http/standIn';
import { LIMITS, SIGN_IN_LIMITS } from './domain/limits';
import { LECTURE_LIMITS } from './routes/lectures';
import { liveChatOf } from './routes/live';
import { uploadStoreOf } from './routes/uploads';

const ASHA = { phone: '9876543210', token: 'sample-session-asha' };
/**
 * The probes write the account ids behind these tokens as plain numbers: 1 for ASHA and 2 for
 * ROHAN, as in heldBy(2) or accounts.get(1). A change to the sample accounts has to keep that
 * pairing.
 */
const ROHAN = { phone: '9123456780', token: 'sample-session-rohan' };

/**
 * What call hands back: body is the parsed JSON, or the raw text when the reply was not JSON.
 * Probes cast it to the shape they expect, so a field that is absent shows up as undefined rather
 * than as an error of its own.
 */
interface Reply {
  status: number;
  body: unknown;
  headers: Headers;
}

/**
 * A listening server with its client. standIn gives the probes a look at the state behind the
 * replies, and close has to be awaited at the end of a probe, as an open server keeps the process
 * running.
 */
interface Server {
  standIn: StandIn;
  url: string;
  /**
   * A json value is serialised and takes precedence over body; body is sent as it stands, for
   * forms and for deliberately broken JSON. Leaving out token sends no token header at all.
   */
  call(
    method: string,
    path: string,
    options?: { token?: string; json?: unknown; body?: BodyInit; type?: string },
  ): Promise<Reply>;
  close(): Promise<void>;
}

/**
 * Replies with status 500 whose message is not SERVER_ERROR. They belong to no class, so main adds
 * them to the table as a row of their own and fails the run for them.
 */
const serverErrors: string[] = [];
/** Requests below a limit that the server refused already: stricter than the limit, never wrong. */
const refusedEarly: string[] = [];

/**
 * Port 0 asks the system for a free port, so several servers can run side by side, as in
 * sheetAndAttemptValues. The caller's options are spread last and could therefore override
 * testing, which codeFor and the sample tokens are expected to need.
 */
async function start(options: StandInOptions = {}): Promise<Server> {
  const standIn = await buildStandIn({ testing: true, ...options });
  const url = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    standIn,
    url,
    async call(method, path, { token, json, body, type } = {}) {
      const headers: Record<string, string> = {};
      if (token !== undefined) headers['x-access-token'] = token;
      if (json !== undefined) headers['content-type'] = 'application/json';
      // Set after the JSON type, so an explicit type wins. A FormData body is normally sent
      // without one: fetch then writes the multipart type itself, with the boundary that the body
      // really uses.
      if (type) headers['content-type'] = type;
      const response = await fetch(`${url}${path}`, {
        method,
        headers,
        body: json !== undefined ? JSON.stringify(json) : body,
      });
      // Read as text first because a response body can be consumed once. If JSON.parse then
      // throws, parsed still holds that text.
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        // not JSON
      }
      if (response.status >= 500) {
        // JSON.parse may return null or a plain value, hence the optional access. A 500 whose body
        // is bare text has no message and so counts as an unexpected one.
        const message = (parsed as { message?: unknown } | null)?.message;
        // Statuses such as 503 and 507 are deliberate answers and pass here. Replies obtained
        // through inject or a plain fetch do not come this way and are judged by their probes
        // alone.
        if (response.status === 500 && message !== SERVER_ERROR)
          serverErrors.push(`${method} ${path}: ${text.slice(0, 200)}`);
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
    close: () => standIn.app.close(),
  };
}

/**
 * The state of one class: attempts counts the verdicts, wrong holds one description for each bad
 * one. The number of wrong outcomes is the length of that list.
 */
interface Tally {
  attempts: number;
  wrong: string[];
}
const results = new Map<string, Tally>();

/**
 * A true `accepted` means the outcome was wrong, not that the request succeeded. A caller that
 * wants success therefore passes !ok(reply). The class name is the key, so a name spelled
 * differently opens a second row, and the table lists the classes in the order they were first
 * recorded.
 */
function record(probeClass: string, accepted: boolean, what: string) {
  const tally = results.get(probeClass) ?? { attempts: 0, wrong: [] };
  tally.attempts += 1;
  if (accepted) tally.wrong.push(what);
  results.set(probeClass, tally);
}

const ok = (reply: Reply) => reply.status >= 200 && reply.status < 300;
/**
 * 507 is left out because it is the deliberate answer of a store that is full. Statuses of 3xx and
 * 4xx give false for ok and crashed alike, so `ok(reply) || crashed(reply)` reads as "not properly
 * refused".
 */
const crashed = (reply: Reply) => reply.status >= 500 && reply.status !== 507;

/** The first bytes of a PNG file. */
const PNG_START = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A whole sheet of the sample's open OMR test 2. */
const OMR_SHEET = {
  omr_id: 2,
  selected_option: [1, 2, 3, 4, 5, 6, 7, 8].map((question_no) => ({ question_no, answer: 'a' })),
  time: 300,
  status: 2,
};

/**
 * ROHAN tries to change, remove or read what belongs to ASHA, and to write under her id. Statuses
 * alone would not show a change made behind a refusal, so the last step reads rating 701 back as
 * ASHA.
 */
async function ownership() {
  const server = await start();
  const { call } = server;
  // The new comment's id goes into two of the paths below. If the reply carries no data, reading
  // the id throws and ends the whole run instead of probing a wrong address.
  const comment = (
    await call('POST', '/video/comment/create', {
      token: ASHA.token,
      json: { video_id: 601, user_id: '1', comment: 'Mine' },
    })
  ).body as { data: { id: number } };
  const attempts: [string, string, unknown][] = [
    ['POST', '/rating/edit/701', { batch_id: 101, user_id: '1', rating: 1, comment: 'Not yours' }],
    ['POST', '/rating/edit/703', { batch_id: 201, user_id: 1, rating: 1, comment: 'Not yours' }],
    ['GET', '/rating/remove/701', undefined],
    ['GET', '/rating/remove/703', undefined],
    ['POST', `/video/comment/edit/${comment.data.id}`, { video_id: 601, user_id: '1', comment: 'Not yours' }],
    ['GET', `/video/comment/remove/${comment.data.id}`, undefined],
  ];
  // The bodies claim user_id 1 while the token is ROHAN's, so an ownership check that believed the
  // body would let them through and be recorded here.
  for (const [method, path, json] of attempts) {
    const reply = await call(method, path, { token: ROHAN.token, json });
    record(
      'ownership: change another student’s record',
      ok(reply) || crashed(reply),
      `${method} ${path} → ${reply.status}`,
    );
  }
  // Here the request has to succeed: the rating is allowed, and what is tested is whose name it
  // gets. A refusal is counted as wrong, just like an author other than account 2.
  for (const claimed of ['1', 1, '2; drop', null, 'app']) {
    const reply = await call('POST', '/rating/create', {
      token: ROHAN.token,
      json: { batch_id: 101, user_id: claimed, rating: 4, comment: 'From Rohan' },
    });
    // The reply is taken to be the list of ratings with the new one last. If it is no list, mine
    // is undefined and the comparison with 2 fails, which counts as wrong.
    const mine = Array.isArray(reply.body) ? (reply.body as { user_id: unknown }[]).at(-1) : undefined;
    record(
      'ownership: author taken from the body',
      !ok(reply) || mine?.user_id !== 2,
      `user_id ${String(claimed)} → ${String(mine?.user_id)}`,
    );
  }
  for (const [testId, batchId] of [
    [303, 101],
    [403, 201],
  ]) {
    const reply = await call('POST', '/test-get-result', {
      token: ROHAN.token,
      json: { test_id: testId, batch_id: batchId },
    });
    record('ownership: read another student’s result', ok(reply) || crashed(reply), `test ${testId} → ${reply.status}`);
  }
  // The numbers of every account are searched for in the serialised reply, so a phone number is
  // found at whatever depth or under whatever member name it appears.
  const phones = [...server.standIn.state.accounts.values()].map((account) => account.phone);
  const board = await call('POST', '/test-get-result', { token: ASHA.token, json: { test_id: 303, batch_id: 101 } });
  record(
    'ownership: a toppers list shows no phone number',
    phones.some((phone) => JSON.stringify(board.body).includes(phone)),
    'test 303',
  );
  const rohansCheck = await call('GET', '/check/omr-test/1', { token: ROHAN.token });
  // Only an explicit false passes. A reply without alreadySubmitted, such as an error body, is
  // recorded as wrong too.
  record(
    'ownership: read another student’s result',
    (rohansCheck.body as { alreadySubmitted?: unknown }).alreadySubmitted !== false,
    `OMR check 1 → ${JSON.stringify(rohansCheck.body)}`,
  );
  const rohansResult = await call('GET', '/result/omr-test/1', { token: ROHAN.token });
  record(
    'ownership: read another student’s result',
    ok(rohansResult) || crashed(rohansResult),
    `OMR result 1 → ${rohansResult.status}`,
  );
  // The reply is not judged here. What counts is the check that follows: ASHA must still be free
  // to submit test 2 after ROHAN sent a sheet naming her account.
  await call('POST', '/omr-test/save', {
    token: ROHAN.token,
    json: { ...OMR_SHEET, user_id: 1, account_id: 1 },
  });
  const ashasCheck = await call('GET', '/check/omr-test/2', { token: ASHA.token });
  record(
    'ownership: author taken from the body',
    (ashasCheck.body as { alreadySubmitted?: unknown }).alreadySubmitted !== false,
    `OMR sheet with user_id 1 → Asha's check ${JSON.stringify(ashasCheck.body)}`,
  );
  const unchanged = (await call('GET', '/ratings/101', { token: ASHA.token })).body as {
    data: { id: number; comment: string }[];
  };
  // find gives undefined when rating 701 is gone, which also differs from the sample text, so a
  // removal is caught as well as an edit.
  record(
    'ownership: change another student’s record',
    unchanged.data.find((r) => r.id === 701)?.comment !== 'Clear lectures.',
    'rating 701 changed',
  );
  await server.close();
}

/**
 * Takes one-time codes through the ways they can end or be misused: guessed at, spent, replaced,
 * tried for another phone, or tried where none was sent. A registration at the end shows that a
 * code still works once when it should.
 */
async function codes() {
  // The code rules alone: the sign-in limits are probed on their own below.
  const server = await start({ signInLimits: { attemptsPerPhone: 10_000, codesPerPhone: 10_000 } });
  const { call, standIn } = server;
  // codeFor reads the code on the server side, in place of the message a student would get. It
  // needs a server built with testing, hence the non-null assertions.
  const send = async (phone: string) => {
    await call('POST', '/send-otp', { json: { phone } });
    return standIn.testing!.codeFor(phone)!;
  };
  const verify = (phone: string, otp: string) => call('POST', '/verify-otp', { json: { phone, otp } });
  // Makes a wrong code out of the right one. The sum wraps at a million and is padded to six
  // digits, so 999998 with step 3 becomes 000001. Steps 1 to 5 cannot lead back to the code
  // itself.
  const other = (code: string, step: number) => String((Number(code) + step) % 1_000_000).padStart(6, '0');

  // Guessing: five wrong codes lock the phone's code, the right one then fails too.
  for (let round = 0; round < 5; round++) {
    const code = await send(ASHA.phone);
    for (let i = 1; i <= 5; i++) record('codes: guesses', ok(await verify(ASHA.phone, other(code, i))), 'a wrong code');
    // The right code is tried after the five guesses on purpose: the lock has to belong to the
    // code, so knowing it no longer helps. The next round asks for a new one.
    record('codes: right code after five wrong tries', ok(await verify(ASHA.phone, code)), 'the locked code');
  }
  // Reuse: a code that signed in once.
  for (let round = 0; round < 5; round++) {
    const code = await send(ROHAN.phone);
    await verify(ROHAN.phone, code);
    record('codes: reuse of a spent code', ok(await verify(ROHAN.phone, code)), 'spent code');
  }
  // Replaced: an earlier code after a new one was sent.
  for (let round = 0; round < 5; round++) {
    const first = await send(ASHA.phone);
    const second = await send(ASHA.phone);
    // Should the two codes happen to be equal, the first is also the valid one and signing in with
    // it would be right, so that round records nothing.
    if (first !== second) record('codes: replaced code', ok(await verify(ASHA.phone, first)), 'replaced code');
    await verify(ASHA.phone, second);
  }
  // Another phone's code, and a phone that was sent nothing.
  for (let round = 0; round < 5; round++) {
    const rohans = await send(ROHAN.phone);
    record('codes: another phone’s code', ok(await verify(ASHA.phone, rohans)), 'another phone’s code');
    // Each round uses a new number, 9000000100 to 9000000104, to which this server has sent no
    // code. The other fields are filled in, so that the code is what has to stop the registration.
    record(
      'codes: another phone’s code',
      ok(
        await call('POST', '/register', {
          json: {
            name: 'X',
            email: '',
            phone: `90000001${String(round).padStart(2, '0')}`,
            password: 'secret-1',
            otp: rohans,
            state: 1,
            city: 11,
          },
        }),
      ),
      'registration with another phone’s code',
    );
    record('codes: no code sent', ok(await verify('9000000999', '000000')), 'never sent');
    record('codes: no code sent', ok(await verify('9000000999', '')), 'empty code');
  }
  // The registration pre-check leaves the code valid, and a fixed setting issues nothing.
  const phone = '9000000555';
  const code = await send(phone);
  const check = await verify(phone, code);
  // The phone has no account yet, so 404 is the wanted answer to a right code: go and register.
  // The registration below then shows that this check did not use the code up.
  record('codes: pre-check keeps the code for the registration', check.status !== 404, `pre-check ${check.status}`);
  const created = await call('POST', '/register', {
    json: { name: 'New', email: '', phone, password: 'secret-1', otp: code, state: 1, city: 11 },
  });
  record('codes: pre-check keeps the code for the registration', !ok(created), `register ${created.status}`);
  record('codes: reuse of a spent code', ok(await verify(phone, code)), 'registration code reused');
  await server.close();

  // Built without the testing option and without listening, as inject reaches the routes directly.
  // No code has been requested on this server, so a sign-in that works here would mean a code is
  // accepted that was not issued.
  const plain = await buildStandIn();
  const codeless = await plain.app.inject({
    method: 'POST',
    url: '/verify-otp',
    payload: { phone: ASHA.phone, otp: '123456' },
  });
  record('codes: no code sent', codeless.statusCode === 200, 'the old fixed code');
  await plain.app.close();
}

/**
 * Uses inject rather than call because inject lets a request state its remoteAddress. That way the
 * per-phone and the per-address limit can be reached separately on one server.
 */
async function rateLimits() {
  const server = await start();
  const { standIn } = server;
  const perPhone = SIGN_IN_LIMITS.attemptsPerPhone;
  // One phone from many addresses.
  for (let i = 0; i < perPhone + 30; i++) {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/login-with-password',
      remoteAddress: `10.1.${Math.floor(i / 200)}.${i % 200}`,
      payload: { phone: ASHA.phone, password: `guess-${i}` },
    });
    if (i >= perPhone) {
      // A bare 429 is not enough: the reply must also carry a message text. Tries 0 to 19 are
      // below the limit and are sent without being judged.
      const limited = reply.statusCode === 429 && typeof reply.json().message === 'string';
      record('rate limits: guesses past the per-phone limit', !limited, `guess ${i} → ${reply.statusCode}`);
    }
  }
  // One address over many phones.
  const perAddress = SIGN_IN_LIMITS.attemptsPerAddress;
  for (let i = 0; i < perAddress + 30; i++) {
    // Each phone number is used once, for example 9100000007 for i = 7, so the per-phone count
    // stays at one and the shared address alone can trigger the limit.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/verify-otp',
      remoteAddress: '10.9.9.9',
      payload: { phone: `91${String(i).padStart(8, '0')}`, otp: '000000' },
    });
    if (i >= perAddress) {
      const limited = reply.statusCode === 429 && typeof reply.json().message === 'string';
      record('rate limits: guesses past the per-address limit', !limited, `phone ${i} → ${reply.statusCode}`);
    }
  }
  await server.close();
}

/**
 * Values put in place of a field that expects something simpler. The one-element list matters
 * because String(['a']) is 'a', so a loose conversion would let it pass as text. The long text
 * goes past LIMITS.bodyBytes (65,536), which is why the callers accept 413 next to 400.
 */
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

/**
 * Goes through the BODIES table in two ways: first a valid body with one member replaced, then a
 * body that is no record at all. A last loop repeats query parameters.
 */
async function schemas() {
  const server = await start();
  const { call } = server;
  for (const [method, path, valid, fields] of BODIES) {
    for (const field of fields) {
      for (const [label, value] of HOSTILE) {
        // The bad value overwrites one member of the valid body, or adds it where the valid body
        // has none, as with image in the profile. The rest stays as listed, so the refusal can be
        // put down to that member.
        const reply = await call(method, path, { token: ASHA.token, json: { ...valid, [field]: value } });
        // Only 400 and 413 pass. A 404 or 403 is recorded as wrong, so the shape of a body has to
        // be checked before the records it names are looked up.
        record(
          'schemas: a hostile value in a body member',
          reply.status !== 400 && reply.status !== 413,
          `${path} ${field} as ${label} → ${reply.status}`,
        );
      }
    }
    // These go out as raw text with the type set by hand, since the json option would serialise
    // them again and could not produce broken JSON at all.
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
    // A repeated name usually reaches a handler as a list where it expects text. The refusal is
    // wanted even for x, a name standing in for no particular setting.
    record('schemas: a repeated query parameter', reply.status !== 400, `${path} → ${reply.status}`);
  }
  await server.close();
}

/**
 * A plain object used as a table answers to names such as "constructor" through its prototype,
 * although no such record was stored. Each of these names is sent as the id in the paths below.
 */
async function lookups() {
  const server = await start();
  const { call } = server;
  for (const id of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'prototype']) {
    for (const path of [
      `/pages/${id}`,
      `/rating/remove/${id}`,
      `/video/comment/remove/${id}`,
      `/get-batch-subjects/${id}`,
      `/get-batch-chapters/${id}/101`,
      `/states/${id}/cities`,
      `/uploads/${id}`,
      `/media/pictures/${id}`,
      `/notes/${id}/motion.pdf`,
      `/result/omr-test/${id}`,
      `/check/omr-test/${id}`,
      `/user/${id}`,
    ]) {
      const reply = await call('GET', path, { token: ASHA.token });
      const data = (reply.body as { data?: unknown } | null)?.data;
      // A success counts as a leak unless the reply, or its data member, is an empty list. So 200
      // with {"data":[]} passes, while 200 with {"data":{}} or a bare text is recorded.
      const leaked =
        ok(reply) &&
        !(Array.isArray(reply.body) && reply.body.length === 0) &&
        !(Array.isArray(data) && data.length === 0);
      record('lookups: prototype names as ids', leaked || crashed(reply), `${path} → ${reply.status}`);
    }
  }
  await server.close();
}

/**
 * Sends the same piece of HTML under awkward file names. A refusal is fine; when the file is kept,
 * its stored name, its address and the way it is served back are checked.
 */
async function uploads() {
  const server = await start();
  const { call } = server;
  const names = [
    '../../etc/passwd',
    'x.html',
    'photo.svg',
    '..%2f..%2fsecret.png',
    'a b#c?.png',
    'con.png%00.html',
    '"onerror=alert(1).png',
    'report.PDF',
    'éè.jpg',
    '.htaccess',
  ];
  for (const name of names) {
    const form = new FormData();
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), name);
    const reply = await call('POST', '/upload-file', { token: ASHA.token, body: form });
    const { url, fileName } = (reply.body ?? {}) as { url?: string; fileName?: string };
    // The name must be made by the server: 24 lower-case hexadecimal digits and at most one
    // extension from the list. "report.PDF" may therefore not come back under its own name or with
    // its upper-case ending.
    const madeByServer =
      typeof fileName === 'string' && /^[0-9a-f]{24}(\.(png|jpg|jpeg|gif|webp|pdf|doc|docx|txt))?$/.test(fileName);
    // Compared as a whole, so an address on another host, in another folder or with unescaped
    // characters fails.
    const encoded = typeof url === 'string' && url === `${server.url}/uploads/${encodeURIComponent(fileName ?? '')}`;
    // A refused upload is still recorded as an attempt, with false, so the count in the table
    // covers all the names.
    record('uploads: stored name and address', !ok(reply) ? false : !madeByServer || !encoded, `${name} → ${fileName}`);
    if (ok(reply) && url) {
      const served = await fetch(url);
      // Two things must hold at once: the content type is not HTML, and the disposition is exactly
      // "attachment". A reply without a disposition header counts as shown.
      const shownAsPage =
        (served.headers.get('content-type') ?? '').includes('html') ||
        served.headers.get('content-disposition') !== 'attachment';
      record('uploads: served as a page of the app', shownAsPage, `${name} → ${served.headers.get('content-type')}`);
    }
  }
  // Each entry fills an empty form its own way. The extra parts stand before a file that would be
  // fine alone, and the last file, at 11 MB, is past LIMITS.uploadFileBytes of 10 MB.
  for (const [label, build] of [
    [
      'eleven fields',
      (form: FormData) => {
        for (let i = 0; i < 11; i++) form.append(`f${i}`, 'x');
        form.append('file', new Blob(['x']), 'a.txt');
      },
    ],
    [
      'a 2 kB field',
      (form: FormData) => {
        form.append('note', 'x'.repeat(2048));
        form.append('file', new Blob(['x']), 'a.txt');
      },
    ],
    [
      'two files',
      (form: FormData) => {
        form.append('file', new Blob(['x']), 'a.txt');
        form.append('file', new Blob(['y']), 'b.txt');
      },
    ],
    ['an 11 MB file', (form: FormData) => form.append('file', new Blob([Buffer.alloc(11 * 1024 * 1024)]), 'big.pdf')],
  ] as const) {
    const form = new FormData();
    build(form);
    const reply = await call('POST', '/upload-file', { token: ASHA.token, body: form });
    record('limits: multipart fields and files', ok(reply), `${label} → ${reply.status}`);
  }
  await server.close();
}

/**
 * Fills one server up to its per-student limits, one kind of record after another. The two
 * accounts take turns so that the counts of one kind of record do not get mixed up.
 */
async function limits() {
  const server = await start();
  const { call } = server;
  // Sends limit + extra requests. With limit 50 and extra 10, #0 to #49 should be accepted and #50
  // to #59 refused. An early refusal goes to refusedEarly, which is printed but does not fail the
  // run; a success at or past the limit is wrong.
  const over = async (probeClass: string, limit: number, extra: number, send: (i: number) => Promise<Reply>) => {
    for (let i = 0; i < limit + extra; i++) {
      const reply = await send(i);
      if (i >= limit) record(probeClass, ok(reply), `#${i} → ${reply.status}`);
      else if (!ok(reply)) refusedEarly.push(`${probeClass}: #${i} → ${reply.status}`);
    }
  };
  // Sample ratings of account 2 already count towards the limit, so they are taken off. Without
  // this the first refusals would come before `limit` and be listed as early ones.
  const seeded = [...server.standIn.state.ratings.values()].filter((rating) => rating.user_id === 2).length;
  // The 2,000-character comments go to one course, so they also give bulk to the list reply for
  // course 102 that is measured further down.
  await over('limits: ratings per student', LIMITS.ratingsPerStudent - seeded, 20, () =>
    call('POST', '/rating/create', {
      token: ROHAN.token,
      json: { batch_id: 102, rating: 5, comment: 'x'.repeat(2000) },
    }),
  );
  const sheets: [string, unknown][] = [
    ['a test not started', { ...OMR_SHEET, omr_id: 4, selected_option: [] }],
    ['a blocked test', { ...OMR_SHEET, omr_id: 5, selected_option: [] }],
    ['a declared test', { ...OMR_SHEET, omr_id: 6, selected_option: [] }],
    ['a question off the sheet', { ...OMR_SHEET, selected_option: [{ question_no: 99, answer: 'a' }] }],
    ['a letter off the sheet', { ...OMR_SHEET, selected_option: [{ question_no: 1, answer: 'e' }] }],
    ['an upper-case letter', { ...OMR_SHEET, selected_option: [{ question_no: 1, answer: 'A' }] }],
    ['the first sheet', OMR_SHEET],
    ['a second sheet', { ...OMR_SHEET, time: 1 }],
  ];
  // The order of the sheets matters. The faulty ones come before the accepted sheet, so they
  // cannot be refused merely as repeats, and the second sheet comes after it because being a
  // repeat is all that is wrong with it.
  for (const [label, json] of sheets) {
    const sent = await call('POST', '/omr-test/save', { token: ASHA.token, json });
    const wanted = label === 'the first sheet';
    // One test for both directions: the first sheet must succeed and the others must not, so a
    // mismatch between the result and `wanted` is the wrong outcome.
    record('limits: OMR sheets the test does not take', ok(sent) !== wanted, `${label} → ${sent.status}`);
  }
  const reply = await call('GET', '/ratings/102', { token: ASHA.token });
  record(
    'limits: size of a list reply',
    JSON.stringify(reply.body).length > 1_000_000,
    `ratings reply of ${JSON.stringify(reply.body).length} bytes`,
  );
  const ashasComments = (server.standIn.state.seed.lectures?.comments ?? []).filter((c) => c.user_id === 1).length;
  // The sample comments of account 1 are taken off the limit, as with the ratings. The new ones
  // are spread over lectures 601 to 603, so the limit has to hold across lectures and not per
  // lecture.
  await over('limits: comments per student', LECTURE_LIMITS.perStudent - ashasComments, 20, (i) =>
    call('POST', '/video/comment/create', { token: ASHA.token, json: { video_id: 601 + (i % 3), comment: 'c' } }),
  );
  const ids = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 202, 203, 204];
  // Here the limit is min(20, 15) = 15 and extra is 0, so this round opens one order per listed
  // course and records no verdict. It sets up the loop below, which does.
  await over('limits: open orders per student', Math.min(LIMITS.ordersPerStudent, ids.length), 0, (i) =>
    call('GET', `/payment/create_order/${ids[i]}/0`, { token: ROHAN.token }),
  );
  for (let i = 0; i < 30; i++) {
    const again = await call('GET', `/payment/create_order/${ids[i % ids.length]}/0`, { token: ROHAN.token });
    // Asking again for a course may either succeed or meet the limit with 429. Another status
    // would mean that the repeat was handled as something else. With 30 requests over 15 courses,
    // each course comes up twice.
    record('limits: open orders per student', !ok(again) && again.status !== 429, `retry ${i} → ${again.status}`);
  }
  // A new form is built for each request. Its content starts with the PNG signature, so the file
  // matches its declared type and the number of uploads is what is tested.
  await over('limits: uploads per student', LIMITS.uploadsPerStudent, 10, () => {
    const form = new FormData();
    form.append('image', new Blob([PNG_START], { type: 'image/png' }), 'me.png');
    return call('POST', '/upload', { token: ROHAN.token, body: form });
  });
  await server.close();
}

/**
 * Collects checks on single values: a code used in parallel, names, uploaded files, saved
 * attempts, course ids and promo codes. Most of them share one server, so the later steps see what
 * the earlier ones left.
 */
async function values() {
  const server = await start();
  const { call, standIn } = server;

  // One code sent with ten registrations at once.
  const phone = '9000000777';
  await call('POST', '/send-otp', { json: { phone } });
  const otp = standIn.testing!.codeFor(phone)!;
  // The ten requests are started before the first is awaited, so they overlap on the server. A
  // code that is checked and then spent in two separate steps could serve more than one of them.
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
    // made counts successes in the order of the array. If registrations 3 and 7 both succeed,
    // number 3 passes and number 7 is recorded as wrong. None succeeding would not be recorded
    // here.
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
  // Three kinds of foreign name: a path step, a name of the right shape that this probe did not
  // upload, and a real file of ROHAN's. The last one shows that a check of existence alone is not
  // enough. Each name is tried as a profile photo and as a support attachment.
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
    // The file name is the same for the three types, so it says nothing useful about the content.
    // The bytes have to be compared with the declared type, and 415 is the one status that passes.
    form.append('file', new Blob([content], { type }), 'x.pdf');
    const reply = await call('POST', '/upload-file', { token: ASHA.token, body: form });
    record('uploads: bytes that are not the declared type', reply.status !== 415, `${type} → ${reply.status}`);
  }

  // Values a saved attempt or an OMR sheet may carry.
  const attempt = {
    test_id: 304,
    batch_id: 101,
    blank: '[2]',
    selected_option: '{"1":"C"}',
    mark_for_review: '[]',
    review_without_ans: '[]',
    time: '60',
    per_question_time: '{"1":58,"2":0}',
    status: '1',
  };
  // Each change is laid over a valid attempt, so a single member is at fault. "chosen and blank"
  // answers question 2 while blank still lists it, a contradiction between members. The padding of
  // 60,000 characters stays below the 65,536-byte body limit, so the refusal has to come from the
  // check of the members.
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
  // Written as text because a __proto__ member in an object literal would set the prototype and
  // not be serialised. slice(1) drops the opening brace of the valid attempt, so its members
  // follow the added one in a single record.
  const proto = `{"__proto__":{"x":1},${JSON.stringify(attempt).slice(1)}`;
  const polluted = await call('POST', '/test-save-result', {
    token: ASHA.token,
    body: proto,
    type: 'application/json',
  });
  record('values: a saved attempt no client could mean', polluted.status !== 400, `__proto__ → ${polluted.status}`);
  // Number would turn these into 0, 0 and 300, so they would look like usable times after a loose
  // conversion. They have to be refused by their form.
  for (const time of [null, false, '300 ']) {
    const reply = await call('POST', '/omr-test/save', { token: ROHAN.token, json: { ...OMR_SHEET, time } });
    record('values: an OMR sheet’s time', reply.status !== 400, `time ${JSON.stringify(time)} → ${reply.status}`);
  }

  // A course id with a blank, and another student's status list taken by a student without one.
  const transfer = await call('POST', '/course-transfer', {
    token: ASHA.token,
    json: { batch_id: '101 ', phone: ROHAN.phone },
  });
  // Number('101 ') is 101, so a loose reading would transfer a real course. The 400 has to come
  // from how the id is written.
  record('values: a course id with a blank', transfer.status !== 400, `"101 " → ${transfer.status}`);
  // Without a status list of his own, ROHAN has nothing to compare list 31 with. A check that just
  // looks for a different owned list would let him through, so the wanted answer is 403.
  standIn.state.notificationStatus.delete(2);
  const list = await call('POST', '/notification/status/update/31', {
    token: ROHAN.token,
    json: { notification_payload: [] },
  });
  record('ownership: change another student’s record', list.status !== 403, `status list 31 → ${list.status}`);
  await server.close();

  // Guessing promo codes past the per-student limit.
  const guessing = await start();
  // A new server, so the count starts at zero. Guesses 0 to 19 use up the limit, which is the
  // number from attemptsPerPhone applied to a student, and guesses 20 to 29 must get 429.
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

/**
 * Uses buildStandIn directly because start would switch testing on. The sample tokens that the
 * other probes rely on must get 401 here.
 */
async function sessions() {
  const running = await buildStandIn();
  for (const token of ['sample-session-asha', 'sample-session-asha-2', 'sample-session-rohan']) {
    const reply = await running.app.inject({ method: 'POST', url: '/home', headers: { 'x-access-token': token } });
    record('sessions: sample tokens outside a test run', reply.statusCode !== 401, `${token} → ${reply.statusCode}`);
  }
  await running.app.close();
}

/**
 * Needs a web root of its own, as the policy is checked on a page and a script as well as on a
 * data route and an unknown address. The headers are wanted on the 404 too.
 */
async function headers() {
  const webRoot = mkdtempSync(join(tmpdir(), 'quillora-probe-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><html><body><script src="/a.js"></script></body></html>');
  writeFileSync(join(webRoot, 'a.js'), '');
  const server = await start({ webRoot });
  for (const path of ['/', '/a.js', '/index.html', '/states', '/no-such-page']) {
    const reply = await server.call('GET', path);
    const policy = reply.headers.get('content-security-policy') ?? '';
    // Each pattern is anchored by the start or a semicolon, so a directive cannot be matched in
    // the middle of another. script-src may list more than 'self', but no web host, wildcard,
    // inline or eval source. 'wasm-unsafe-eval' would still pass, since the pattern includes the
    // opening quote of 'unsafe-eval'.
    const fits =
      /(^|; )default-src 'self'(;|$)/.test(policy) &&
      /(^|; )script-src 'self'[^;]*(;|$)/.test(policy) &&
      !/script-src[^;]*(https?:|\*|'unsafe-inline'|'unsafe-eval')/.test(policy) &&
      /(^|; )connect-src 'self'( blob:)?(;|$)/.test(policy) &&
      /(^|; )frame-src 'self'(;|$)/.test(policy) &&
      /(^|; )frame-ancestors 'none'(;|$)/.test(policy) &&
      reply.headers.get('x-content-type-options') === 'nosniff' &&
      reply.headers.get('referrer-policy') === 'no-referrer';
    record('headers: the page policy and headers', !fits, `${path}: ${policy}`);
  }
  // The server is closed before its directory is removed, so it is not left serving files that are
  // gone.
  await server.close();
  rmSync(webRoot, { recursive: true });
}

// ---- Ids, names, profile pictures, status lists, lecture comments, the pinned message ----

/** Ways of writing the id `id` that are no id: neither a whole number nor its plain decimal text. */
const NOT_IDS = (id: number): unknown[] => [
  `${id} `,
  ` ${id}`,
  `0x${id.toString(16)}`,
  `${id}.0`,
  `${id}e0`,
  `0${id}`,
  id + 0.5,
  true,
  false,
  null,
];

/**
 * For 303, NOT_IDS gives among others "303 ", "0x12f", "303.0", "303e0", "0303" and 303.5. Number
 * reads the first five as 303, so a route that converts before it checks would find a real record.
 * The wrong forms are tried in bodies, in a nested list, in paths and in a registration.
 */
async function idForms() {
  const server = await start();
  const { call } = server;
  const bodies: [string, Record<string, unknown>, string][] = [
    ['/test-get-result', { test_id: 303, batch_id: 101 }, 'test_id'],
    ['/test-get-result', { test_id: 303, batch_id: 101 }, 'batch_id'],
    ['/report-questions', { question_id: 30103, message: 'Cut off', test_id: 301, batch_id: 101 }, 'question_id'],
    ['/live-stream-chat-history', { stream_id: 1, sort: 'asc' }, 'stream_id'],
    ['/rating/create', { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' }, 'batch_id'],
    ['/rating/edit/701', { batch_id: 101, user_id: '1', rating: 4, comment: 'ok' }, 'batch_id'],
    ['/video/comment/create', { video_id: 601, user_id: '1', comment: 'ok' }, 'video_id'],
    ['/video/rating/create', { video_id: 601, user_id: '1', rating: 4, comment: 'ok' }, 'video_id'],
    ['/video/report/create', { video_id: 601, user_id: '1', report: 'ok' }, 'video_id'],
    ['/update-user-profile', { name: 'Asha', email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 }, 'class_id'],
    ['/update-user-profile', { name: 'Asha', email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 }, 'city_id'],
    ['/omr-test/save', OMR_SHEET, 'omr_id'],
    ['/course-transfer', { batch_id: 101, phone: ROHAN.phone }, 'batch_id'],
  ];
  for (const [path, valid, member] of bodies) {
    // The wrong forms are built from the valid id of the member itself, so a lenient reading would
    // lead to an existing record and succeed visibly.
    for (const value of NOT_IDS(valid[member] as number)) {
      const reply = await call('POST', path, { token: ASHA.token, json: { ...valid, [member]: value } });
      record(
        'ids: a body id that is no whole number',
        reply.status !== 400,
        `${path} ${member} ${JSON.stringify(value)} → ${reply.status}`,
      );
    }
  }
  // The id sits inside a list entry here and cannot be replaced by overwriting a top-level member,
  // so this route has its own loop.
  for (const value of NOT_IDS(1)) {
    const json = { notification_payload: [{ notification_id: value, status: 1 }] };
    const reply = await call('POST', '/notification/status/update/31', { token: ASHA.token, json });
    record(
      'ids: a body id that is no whole number',
      reply.status !== 400,
      `notification_id ${JSON.stringify(value)} → ${reply.status}`,
    );
  }
  const paths: [string, string, number, string][] = [
    ['GET', '/test-questions/101/', 301, ''],
    ['GET', '/ratings/', 101, ''],
    ['GET', '/check/omr-test/', 2, ''],
    ['GET', '/result/omr-test/', 1, ''],
    ['GET', '/pages/', 1, ''],
    ['GET', '/video/comments/', 601, ''],
    ['GET', '/video/comment/remove/', 32, ''],
    ['GET', '/rating/remove/', 701, ''],
    ['GET', '/get-tests-by-chapter/', 101, '/0'],
  ];
  // Each row is split around the id, so the wrong form can be put between the two parts. Blanks
  // are written %20, and a 404 is not enough: a badly written id must be refused as such, not
  // looked up.
  for (const [method, before, id, after] of paths) {
    for (const segment of [
      `${id}%20`,
      `%20${id}`,
      `0x${id.toString(16)}`,
      `${id}.0`,
      `${id}e0`,
      `0${id}`,
      'true',
      'null',
    ]) {
      const reply = await call(method, `${before}${segment}${after}`, { token: ASHA.token });
      record(
        'ids: a path id that is no whole number',
        reply.status !== 400,
        `${before}${segment}${after} → ${reply.status}`,
      );
    }
  }
  // A registration's state and city, each with a code of its own number (the code limits count per number).
  const places: [string, unknown][] = [
    ...NOT_IDS(1).map((value): [string, unknown] => ['state', value]),
    ...NOT_IDS(11).map((value): [string, unknown] => ['city', value]),
  ];
  for (const [i, [member, value]] of places.entries()) {
    // Ten forms for the state and ten for the city give the numbers 9000000800 to 9000000819.
    const phone = String(9_000_000_800 + i);
    await call('POST', '/send-otp', { json: { phone } });
    const otp = server.standIn.testing!.codeFor(phone);
    // The replaced member is spread in last and overrides the valid state or city. The code is a
    // real one for this number, so the refusal cannot be blamed on it.
    const json = { name: 'N', email: '', phone, password: 'secret-1', otp, state: 1, city: 11, [member]: value };
    const reply = await call('POST', '/register', { json });
    record(
      'ids: a body id that is no whole number',
      reply.status !== 400,
      `/register ${member} ${JSON.stringify(value)} → ${reply.status}`,
    );
  }
  // These are whole numbers and pass the check of form, so here the course itself has to be looked
  // up and 404 is wanted. A rating stored for them would belong to no course.
  for (const batch_id of [0, 999, 2_147_483_647]) {
    const json = { batch_id, user_id: '1', rating: 4, comment: 'ok' };
    const reply = await call('POST', '/rating/create', { token: ASHA.token, json });
    record(
      'ids: a rating of a course that does not exist',
      reply.status !== 404,
      `course ${batch_id} → ${reply.status}`,
    );
  }
  await server.close();
}

/**
 * Sends names that look normal, or empty, but hold something a reader cannot see. After the
 * refusals, one name with plain blanks around it shows that ordinary input is tidied rather than
 * turned away.
 */
async function hiddenNames() {
  const server = await start();
  const { call, standIn } = server;
  const profile = { email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 };
  // Among these are direction marks, zero-width characters, a line separator, a soft hyphen, a tag
  // character, half of a surrogate pair and 60 accents stacked on one letter. The last two names
  // have no visible character at all. JSON.stringify writes the lone surrogate as an escape, so it
  // reaches the server unchanged.
  const names = [
    'Asha\u200eVerma',
    'Asha\u200f',
    'Asha\u061c',
    'Asha\u200bVerma',
    'Asha\ufeffVerma',
    'Asha\u2028Verma',
    'As\u00adha',
    'Asha\u{E0041}',
    'Asha\ud800',
    `A${'\u0301'.repeat(60)}`,
    'Asha\u200d',
    '\u200b',
    '\u3164',
  ];
  for (const name of names) {
    const reply = await call('POST', '/update-user-profile', { token: ASHA.token, json: { ...profile, name } });
    record(
      'names: invisible, format and stacked characters',
      ok(reply) || crashed(reply),
      `${JSON.stringify(name)} → ${reply.status}`,
    );
  }
  await call('POST', '/update-user-profile', { token: ASHA.token, json: { ...profile, name: '   Asha   ' } });
  // Read from the server's state, because the point is what is stored for other students to see
  // and not what the reply repeats.
  const stored = standIn.state.accounts.get(1)?.name;
  record(
    'names: invisible, format and stacked characters',
    stored !== 'Asha',
    `"   Asha   " stored as ${JSON.stringify(stored)}`,
  );
  await server.close();
}

/**
 * Checks where a profile photo may come from and which address is stored for it. The first part
 * uses files from the document route, the second a genuine picture sent with a foreign Host
 * header.
 */
async function profilePictures() {
  const server = await start();
  const { call, standIn, url } = server;
  const profile = { name: 'Asha', email: 'a@b.in', state_id: 1, city_id: 11, class_id: 2 };
  // The second file is a real PNG by its first bytes and is still to be refused: it came through
  // /upload-file, not through the picture route /upload that the loop below uses.
  for (const [type, content] of [
    ['application/pdf', '%PDF-1.4\n%%EOF\n'],
    ['image/png', PNG_START],
  ] as const) {
    const form = new FormData();
    form.append('file', new Blob([content], { type }), 'x');
    const document = (await call('POST', '/upload-file', { token: ASHA.token, body: form })).body as {
      fileName?: string;
    };
    const reply = await call('POST', '/update-user-profile', {
      token: ASHA.token,
      json: { ...profile, image: document.fileName },
    });
    record(
      'pictures: a document as the profile photo',
      ok(reply) || crashed(reply),
      `${type} from /upload-file → ${reply.status}`,
    );
  }
  for (const host of ['tracker.example:80', 'tracker.example', '[::1]:9']) {
    const form = new FormData();
    form.append('image', new Blob([PNG_START], { type: 'image/png' }), 'me.png');
    const photo = (await call('POST', '/upload', { token: ROHAN.token, body: form })).body as { fileName?: string };
    // inject lets the request carry a Host header of the probe's choosing, while the picture
    // itself was uploaded over the real connection just before.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/update-user-profile',
      headers: { 'content-type': 'application/json', 'x-access-token': ROHAN.token, host },
      payload: JSON.stringify({ ...profile, name: 'Rohan', image: photo.fileName }),
    });
    const stored = standIn.state.accounts.get(2)?.image ?? '';
    // A refusal passes. If the update succeeds, the stored address must start with the address the
    // server listens on, and a missing image, read as an empty text, counts as wrong.
    record(
      'pictures: a stored address from the request’s Host',
      reply.statusCode === 200 && !stored.startsWith(`${url}/uploads/`),
      `Host ${host} → ${reply.statusCode}, stored ${stored}`,
    );
  }
  await server.close();
}

async function listsAndComments() {
  const server = await start();
  const { call, standIn } = server;
  // The thousand copies come to about 33 kB of JSON, which is below the body limit, so the list
  // has to be handled by its content and is not stopped for its size.
  for (const [label, entries] of [
    ['an unknown id', [{ notification_id: 99, status: 1 }]],
    ['an id twice', [1, 1].map((notification_id) => ({ notification_id, status: 1 }))],
    ['1,000 copies of one id', Array.from({ length: 1000 }, () => ({ notification_id: 2, status: 1 }))],
  ] as const) {
    const reply = await call('POST', '/notification/status/update/31', {
      token: ASHA.token,
      json: { notification_payload: entries },
    });
    const kept = standIn.state.notificationStatus.get(1)?.entries ?? [];
    const ids = kept.map((entry) => entry.notification_id);
    // Accepting the request is fine as long as the stored list is in order. Two entries for id 1
    // answered with 200 pass if one is kept; they are wrong if both are, or if id 99 is stored.
    record(
      'lists: a notification status list of unknown or repeated ids',
      ok(reply) && (ids.includes(99) || new Set(ids).size !== ids.length),
      `${label} → ${reply.status}, kept ${ids.length}`,
    );
  }
  for (const comment of ['', '   ', null]) {
    const reply = await call('POST', '/video/comment/create', {
      token: ASHA.token,
      json: { video_id: 601, user_id: '1', comment },
    });
    record('lists: an empty lecture comment', reply.status !== 400, `${JSON.stringify(comment)} → ${reply.status}`);
  }
  const chat = liveChatOf(standIn);
  for (const rows of [250, 1200]) {
    // The rows are put into the chat directly, without connections. 250 is just past the 200
    // entries one list reply may carry, and the second round adds 1,200 more to the same chat.
    for (let i = 0; i < rows; i++) chat.say(2, 1, `Row ${i}`);
    for (const sort of ['asc', 'desc']) {
      const reply = await call('POST', '/live-stream-chat-history', {
        token: ASHA.token,
        json: { stream_id: 1, sort },
      });
      const data = ((reply.body as { data?: { is_pinned?: unknown }[] }).data ?? []).filter((row) => row.is_pinned);
      // Exactly one is wanted. None means the pinned row fell out with the older ones, and two
      // would mean it was added although it was already there. Both sort orders are tried because
      // they may cut the list at different ends.
      record(
        'lists: the pinned message past the newest 200',
        data.length !== 1,
        `${rows} more rows, ${sort} → ${data.length} pinned`,
      );
    }
  }
  await server.close();
}

/**
 * main spreads this list into its run. A probe added to this section has to be entered here, or it
 * is not run.
 */
const VALUE_PROBES = [idForms, hiddenNames, profilePictures, listsAndComments];

// ---- end of ids, names, profile pictures, status lists, lecture comments, the pinned message ----

// ---- Counts that hold, attempt and sheet values, chat connections past their session ----

/** Resolves true once `done` holds, false after `ms` milliseconds. */
async function holdsWithin(done: () => boolean, ms = 2000): Promise<boolean> {
  // done is asked before the deadline is looked at, so a condition that already holds returns at
  // once. After that it is asked about every 5 ms, and a condition that comes true during the last
  // pause still counts.
  for (const deadline = Date.now() + ms; !done();) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return true;
}

/**
 * Checks that counters of attempts cannot be emptied or overrun by a flood of other keys. The
 * first part floods with other phone numbers, the second makes the counter small and fills it
 * completely.
 */
async function countsThatHold() {
  for (const [url, allowed, fields] of [
    ['/login-with-password', SIGN_IN_LIMITS.attemptsPerPhone, { password: 'guess' }],
    ['/send-otp', SIGN_IN_LIMITS.codesPerPhone, {}],
  ] as const) {
    const server = await start();
    const post = (phone: string, address: string) =>
      server.standIn.app.inject({ method: 'POST', url, remoteAddress: address, payload: { phone, ...fields } });
    // Uses up the phone's allowance from a different address each time, so that the phone's count
    // is the one that is full when the flood begins.
    for (let i = 0; i < allowed; i++) await post(ASHA.phone, `10.20.0.${i}`);
    // Other numbers from 27 addresses, each within its own limit.
    for (let i = 0; i < 5_100; i++) await post(String(9_100_000_000 + i), `10.21.${i % 27}.1`);
    // The addresses are new again, so a 429 can come only from the phone's own count. Another
    // status would mean the flood had pushed that count out.
    for (let i = 0; i < 20; i++) {
      const reply = await post(ASHA.phone, `10.22.0.${i}`);
      record(
        'rate limits: a phone’s count flushed by other numbers',
        reply.statusCode !== 429,
        `${url} → ${reply.statusCode}`,
      );
    }
    await server.close();
  }
  // A count full of open windows takes no new key, and keeps every key it holds.
  const keys = 50;
  // With room for 50 keys, filling the counter takes 50 requests. The 95 requests of this part
  // come from one address and stay below its limit of 200, so that limit does not explain a 429.
  const full = await start({ signInLimits: { keysCounted: keys } });
  const guess = (phone: string) =>
    full.standIn.app.inject({
      method: 'POST',
      url: '/login-with-password',
      remoteAddress: '10.23.0.1',
      payload: { phone, password: 'guess' },
    });
  for (let i = 0; i < keys; i++) await guess(String(9_200_000_000 + i));
  for (let i = 0; i < 20; i++) {
    const reply = await guess(String(9_300_000_000 + i));
    record(
      'rate limits: a new key while the count is full',
      reply.statusCode !== 429,
      `new phone ${i} → ${reply.statusCode}`,
    );
  }
  for (let i = 0; i < SIGN_IN_LIMITS.attemptsPerPhone + 5; i++) {
    const reply = await guess('9200000000');
    // This phone made one try while the counter was being filled, so 19 more, i = 0 to 18,
    // complete its 20. From i = 19 on it must be refused, which shows that its count survived the
    // new keys.
    if (i >= SIGN_IN_LIMITS.attemptsPerPhone - 1) {
      record(
        'rate limits: a new key while the count is full',
        reply.statusCode !== 429,
        `held phone ${i} → ${reply.statusCode}`,
      );
    }
  }
  await full.close();
}

/**
 * Checks values that are well formed but do not fit the test they belong to, and attempts whose
 * text can be read in two ways. The last part looks at what is stored, not just at the status.
 */
async function sheetAndAttemptValues() {
  const server = await start();
  const { call } = server;
  // Sample OMR test 2 is a test of 15 minutes; each time on a server of its own, as a sheet is taken once.
  for (const time of [901, '901', 3600, 2147483647]) {
    const fresh = await start();
    const reply = await fresh.call('POST', '/omr-test/save', { token: ROHAN.token, json: { ...OMR_SHEET, time } });
    record(
      'values: an OMR sheet’s time past the test’s',
      ok(reply) || crashed(reply),
      `time ${JSON.stringify(time)} → ${reply.status}`,
    );
    await fresh.close();
  }
  // Sample test 304 (course 101) is a test of two minutes with questions 1 and 2.
  const attempt = {
    test_id: 304,
    batch_id: 101,
    blank: '[2]',
    selected_option: '{"1":"C"}',
    mark_for_review: '[]',
    review_without_ans: '[]',
    time: '60',
    per_question_time: '{"1":58,"2":0}',
    status: '1',
  };
  for (const [label, change] of [
    ['a key written "01"', { selected_option: '{"01":"C"}' }],
    ['a question time keyed "01"', { per_question_time: '{"01":58,"2":0}' }],
    ['a key twice', { selected_option: '{"1":"A","1":"C"}' }],
    ['a key twice through an escape', { selected_option: '{"1":"A","\\u0031":"C"}' }],
    ['a question timed twice', { per_question_time: '{"1":58,"2":0,"1":1}' }],
    ['question times adding up past the test’s', { per_question_time: '{"1":120,"2":120}' }],
  ] as const) {
    const reply = await call('POST', '/test-save-result', { token: ASHA.token, json: { ...attempt, ...change } });
    record('values: a saved attempt no client could mean', reply.status !== 400, `${label} → ${reply.status}`);
  }
  // Four members carry this padding, 56,000 characters together, which keeps the body below its
  // limit of 65,536 bytes.
  const pad = ' '.repeat(14_000);
  const padded = {
    ...attempt,
    blank: `${pad}[2]`,
    selected_option: `{ "1" : "C" }${pad}`,
    time: `${pad}6e1`,
    per_question_time: `{"2":0,"1":58.0}${pad}`,
  };
  // The padded attempt means the same as the plain one: 6e1 is 60, 58.0 is 58, and the order of
  // the keys does not matter. It may be refused, but if it is saved, the resumed data must show
  // the plain spelling.
  const saved = await call('POST', '/test-save-result', { token: ASHA.token, json: padded });
  const resumed = (await call('GET', '/test-questions/101/304', { token: ASHA.token })).body as {
    resume_data?: Record<string, unknown>[];
  };
  const kept = resumed.resume_data?.[0];
  for (const member of ['blank', 'selected_option', 'time', 'per_question_time'] as const) {
    // Compared with the text of the unpadded attempt, member by member, so leftover blanks,
    // another key order or another number spelling are each recorded under their own member.
    record(
      'values: a saved attempt kept as sent, not as meant',
      ok(saved) && kept?.[member] !== attempt[member],
      `${member} → ${JSON.stringify(kept?.[member])?.slice(0, 40)}`,
    );
  }
  await server.close();
}

/**
 * Opens real chat connections and checks that they lose their rights together with what granted
 * them: first the session, then the course. Each part has its own server, and the sockets of the
 * first are closed before the second begins.
 */
async function chatPastItsSession() {
  const { io } = await import('socket.io-client');
  type ClientSocket = ReturnType<typeof io>;
  const opened: ClientSocket[] = [];
  /** A connection that has joined course 101's room, with the comments it receives. */
  const joined = async (server: Server, token: string, accountId: number) => {
    // Without automatic reconnection a connection dropped by the server stays down, so
    // socket.connected can be used to see the drop.
    const socket = io(server.url, { auth: { token }, transports: ['websocket'], reconnection: false });
    opened.push(socket);
    const received: string[] = [];
    // Attached before the join, so a message that arrives right after entering the room is not
    // missed.
    socket.on('message', (message: { comment?: string }) => received.push(String(message.comment)));
    await holdsWithin(() => socket.connected);
    socket.emit('join', 101);
    // emit returns before the server has acted, so the room is watched on the server side until
    // the account is in it. Running out of time does not throw; the later checks then see an
    // account that is not there.
    await holdsWithin(() => liveChatOf(server.standIn).inRoom(accountId, 101));
    return { socket, received };
  };
  // Sends without waiting for an effect. Callers that need to know whether a message arrived watch
  // the `received` list of a connection.
  const send = (socket: ClientSocket, comment: string) =>
    socket.emit('comment message', { comment, stream_id: 1, batch_id: 101 });

  // A session pushed out by newer sign-ins.
  const pushed = await start();
  // Gives account 2 the course, so that ROHAN can be in the same room and notice what the ended
  // session sends.
  pushed.standIn.state.grantPurchase(2, 101);
  const old = await joined(pushed, ASHA.token, 1);
  const rohan = await joined(pushed, ROHAN.token, 2);
  // An account keeps its 20 newest sessions, so twenty sign-ins push out the sample session that
  // the first connection was opened with.
  for (let i = 0; i < LIMITS.sessionsPerStudent; i++) {
    await pushed.call('POST', '/login-with-password', { json: { phone: ASHA.phone, password: 'asha-pass-1' } });
  }
  const home = await pushed.call('POST', '/home', { token: ASHA.token });
  const closed = await holdsWithin(() => !old.socket.connected);
  // Both must hold: the old token gets 401, and the connection opened with it is closed within the
  // waiting time.
  record(
    'chat: a connection outliving its session',
    home.status !== 401 || !closed,
    `connected after /home → ${home.status}`,
  );
  send(old.socket, 'from an ended session');
  // Sent after the message of the ended session, from a connection that is still entitled. Once it
  // comes back, the room is known to work, and the absence of the other message means something.
  send(rohan.socket, 'marker');
  await holdsWithin(() => rohan.received.includes('marker'));
  record(
    'chat: a connection outliving its session',
    rohan.received.includes('from an ended session'),
    'a message of the ended session reached the class',
  );
  // splice(0) hands over the sockets and empties the list in one step, so the second part
  // disconnects only the connections it opened itself.
  for (const socket of opened.splice(0)) socket.disconnect();
  await pushed.close();

  // A course transferred away.
  const given = await start();
  const asha = await joined(given, ASHA.token, 1);
  await given.call('POST', '/course-transfer', { token: ASHA.token, json: { batch_id: 101, phone: ROHAN.phone } });
  const newOwner = await joined(given, ROHAN.token, 2);
  send(newOwner.socket, 'for the class');
  await holdsWithin(() => newOwner.received.includes('for the class'));
  // Nothing else was sent to this room before, so a single received message is already wrong. The
  // room itself is checked too, which catches an account that stayed in although the message
  // happened not to reach it.
  record(
    'chat: a connection outliving its course',
    asha.received.length > 0 || liveChatOf(given.standIn).inRoom(1, 101),
    `the old owner received ${JSON.stringify(asha.received)}`,
  );
  for (const socket of opened.splice(0)) socket.disconnect();
  await given.close();
}

/**
 * Spread into the run by main, like VALUE_PROBES. The two lists keep a section's probes next to
 * their code.
 */
const HOLDING_PROBES = [countsThatHold, sheetAndAttemptValues, chatPastItsSession];

// ---- end of counts that hold, attempt and sheet values, chat connections past their session ----

// ---- Upload claims, slow clients and reply headers ----

/** A raw connection to `port` from the loopback address `from`; `reply` waits for the server to close it. */
function rawClient(port: number, from = '127.0.0.1') {
  const socket = connect({ host: '127.0.0.1', port, localAddress: from });
  let received = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (received += chunk));
  // A socket error without a listener would be thrown and end the process. Resets are expected
  // here, and the close event that follows an error is what the callers wait for.
  socket.on('error', () => {});
  // Set up at once and not in reply, so a connection that the server closes early is still noticed
  // later.
  const closed = new Promise<boolean>((resolve) => socket.once('close', () => resolve(true)));
  return {
    write: (text: string) => new Promise<void>((resolve) => socket.write(text, () => resolve())),
    async reply(ms: number) {
      let timer: NodeJS.Timeout | undefined;
      // Whichever comes first decides: the close gives true, the timer passes false. The timer is
      // cleared afterwards, as it would otherwise keep the process waiting for its end.
      const done = await Promise.race([
        closed,
        new Promise<boolean>((resolve) => (timer = setTimeout(resolve, ms, false))),
      ]);
      clearTimeout(timer);
      // The status is read from whatever has arrived, even when the time ran out. 0 stands for no
      // status line, so a silent server cannot be taken for one that answered.
      return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0), closed: done };
    },
    close: () => socket.destroy(),
  };
}

/**
 * Starts with the PDF marker, so the content agrees with its declared type; the file is 9 bytes
 * longer than `bytes`. The rest is zeros.
 */
const pdfForm = (bytes: number) => {
  const form = new FormData();
  form.append('file', new Blob([Buffer.from('%PDF-1.4\n'), Buffer.alloc(bytes)], { type: 'application/pdf' }), 'a.pdf');
  return form;
};

/**
 * Checks the upload route where the count is taken: with broken forms, with many uploads at once,
 * and with a size that is merely announced. The store is asked what it holds, because replies
 * alone would not show files kept beyond a limit.
 */
async function uploadClaims() {
  const server = await start();
  const { call, standIn } = server;
  const store = uploadStoreOf(standIn.app);
  // Malformed forms.
  const head =
    '--b\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n';
  // The parts are separated by "--b". The first form does not name a boundary, the second ends
  // without the closing line, and the third names one that does not occur in the body.
  for (const [label, type, body] of [
    ['no boundary', 'multipart/form-data', `${head}%PDF-1.4\n\r\n--b--\r\n`],
    ['cut off in the file', 'multipart/form-data; boundary=b', `${head}%PDF-1.4\n`],
    ['a boundary never used', 'multipart/form-data; boundary=zz', `${head}%PDF-1.4\n\r\n--b--\r\n`],
  ]) {
    const reply = await call('POST', '/upload-file', { token: ROHAN.token, body, type });
    record('uploads: a malformed form', reply.status !== 400, `${label} → ${reply.status}`);
  }
  // Uploads that arrive at once, past the per-student number and bytes.
  const many = await Promise.all(
    Array.from({ length: LIMITS.uploadsPerStudent + 10 }, () =>
      call('POST', '/upload-file', { token: ROHAN.token, body: pdfForm(10) }),
    ),
  );
  record(
    'uploads: limits held when uploads race',
    store.heldBy(2).files > LIMITS.uploadsPerStudent,
    `${many.filter(ok).length} of ${many.length} small files kept`,
  );
  // Each file is below the 10 MB limit, and five of them, about 49.5 million bytes, fit into the
  // student's 52,428,800. A sixth does not, so at most five may be kept, whatever order they
  // finish in.
  const big = await Promise.all(
    Array.from({ length: 7 }, () => call('POST', '/upload-file', { token: ASHA.token, body: pdfForm(9_900_000) })),
  );
  record(
    'uploads: limits held when uploads race',
    store.heldBy(1).bytes > LIMITS.uploadBytesPerStudent,
    `${big.filter(ok).length} of 7 files of 9.9 MB kept`,
  );
  // A declared length past what may be kept: answered from the headers, the body never read.
  const port = Number(new URL(server.url).port);
  for (const declared of [LIMITS.uploadFileBytes * 2, LIMITS.uploadBytesPerStudent]) {
    const client = rawClient(port);
    // Only the headers are written, then nothing. A server that waits for the announced body gives
    // no answer within the two seconds, which leaves status 0 and is recorded as wrong.
    await client.write(
      `POST /upload-file HTTP/1.1\r\nHost: localhost\r\nx-access-token: ${ASHA.token}\r\n` +
        `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${declared}\r\n\r\n`,
    );
    const { status, closed } = await client.reply(2000);
    client.close();
    record('uploads: a refused body is not read', status < 400 || !closed, `declared ${declared} → ${status}`);
  }
  await server.close();
}

/**
 * Starts a server with short deadlines and a small cap per address, so that clients which stall or
 * hoard connections can be tested in seconds. A refusal by closing the connection is what is
 * wanted.
 */
async function slowClients() {
  const perAddress = 5;
  const server = await start({ connections: { perAddress, requestMs: 300, uploadRequestMs: 600 } });
  const port = Number(new URL(server.url).port);
  for (const [path, type, ms] of [
    ['/update-user-profile', 'application/json', 300],
    ['/login-with-password', 'application/json', 300],
    ['/upload', 'multipart/form-data; boundary=b', 600],
  ] as const) {
    const client = rawClient(port);
    // Announces 1,000 bytes and sends one. The request can therefore never be completed, and the
    // server's own deadline has to end it.
    await client.write(
      `POST ${path} HTTP/1.1\r\nHost: localhost\r\nx-access-token: ${ASHA.token}\r\n` +
        `Content-Type: ${type}\r\nContent-Length: 1000\r\n\r\n{`,
    );
    // The wait is the route's deadline plus 1.5 seconds of slack, for example 1,800 ms for the two
    // JSON routes. What counts is that the connection was closed; the status is not looked at.
    const { closed } = await client.reply(ms + 1500);
    client.close();
    record('slow clients: a body that never arrives', !closed, `${path} still open after ${ms + 1500} ms`);
  }
  // One address holding many idle connections locks no one else out.
  const idle = Array.from({ length: perAddress + 20 }, () => rawClient(port, '127.0.0.3'));
  // The empty write resolves once the socket has connected or failed, so the 25 connections have
  // been attempted before the other clients ask.
  await Promise.all(idle.map((client) => client.write('')));
  // These requests come from the ordinary loopback address and not from 127.0.0.3. A failed
  // connection is turned into status 0, so it is recorded as wrong instead of ending the run.
  const others = await Promise.all(
    Array.from({ length: 3 }, () => server.call('GET', '/health').catch(() => ({ status: 0 }) as Reply)),
  );
  for (const reply of others)
    record('slow clients: one address holds every connection', !ok(reply), `/health → ${reply.status}`);
  const extra = rawClient(port, '127.0.0.3');
  // Asks for the connection to be closed after the reply, so that extra.reply can settle on the
  // close. Past the cap of 5 connections the wanted answer is 503.
  await extra.write('GET /health HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
  const over = await extra.reply(1000);
  record(
    'slow clients: one address holds every connection',
    over.status !== 503,
    `connection past the cap → ${over.status}`,
  );
  for (const client of [...idle, extra]) client.close();
  await server.close();
}

/**
 * Checks headers on replies that are easily left out when headers are added for ordinary routes:
 * those of the chat endpoint, PDFs opened by their address, and replies that carry tokens or
 * signed keys.
 */
async function replyHeaders() {
  const server = await start();
  const { call } = server;
  const plain = (reply: Reply) =>
    reply.headers.get('x-content-type-options') === 'nosniff' && reply.headers.get('referrer-policy') === 'no-referrer';
  for (const path of [
    '/socket.io/?EIO=4&transport=polling',
    '/socket.io/?EIO=4&transport=polling&sid=x',
    '/socket.io/x',
  ]) {
    // These requests are malformed or name an unknown chat session. The status does not matter
    // here, as the headers are wanted on refusals too.
    const reply = await call('GET', path);
    record('headers: nosniff and no referrer on the chat’s replies', !plain(reply), `${path} → ${reply.status}`);
  }
  const notes = await call('GET', '/test-notes/101/21/0', { token: ASHA.token });
  const link = (notes.body as { data: { notes_link: string }[] }).data[0].notes_link;
  const uploaded = await call('POST', '/upload-file', { token: ASHA.token, body: pdfForm(10) });
  // One PDF comes from a course's notes and one was just uploaded, and both are opened by the full
  // address the server gave out. No token header is sent with them.
  for (const url of [link, (uploaded.body as { url: string }).url]) {
    const served = await fetch(url);
    // Both headers are required: frame-ancestors limited to 'self' or 'none', and the older
    // X-Frame-Options with a matching value. One of them alone is recorded as wrong.
    const framed =
      /frame-ancestors '(self|none)'/.test(served.headers.get('content-security-policy') ?? '') &&
      /^(SAMEORIGIN|DENY)$/.test(served.headers.get('x-frame-options') ?? '');
    record('headers: a PDF another site may frame', !framed, `${new URL(url).pathname} → ${served.status}`);
  }
  for (const [method, path, token, json] of [
    ['POST', '/login-with-password', undefined, { phone: ASHA.phone, password: 'asha-pass-1' }],
    ['POST', '/verify-otp', undefined, { phone: ASHA.phone, otp: '000000' }],
    ['GET', '/user/1', ASHA.token, undefined],
    ['GET', '/test-notes/101/21/0', ASHA.token, undefined],
    ['GET', '/download/video/qv-motion-01', ASHA.token, undefined],
    ['GET', '/payment/create_order/102/0', ROHAN.token, undefined],
  ] as const) {
    const reply = await call(method, path, { token, json });
    // Compared with the exact text "no-store", so a missing header or a longer list of directives
    // counts as wrong. The sign-in with a wrong code is included: the rule covers the route and
    // not just its successes.
    const stored = reply.headers.get('cache-control') !== 'no-store';
    record('headers: a reply with a token or signed key a cache may keep', stored, `${path} → ${reply.status}`);
  }
  await server.close();
}

// ---- end of upload claims, slow clients and reply headers ----

async function main() {
  // `--summary` (npm test): one line when nothing was wrongly accepted, the whole table otherwise.
  const summary = process.argv.includes('--summary');
  // Awaited one by one, so the timing checks of slowClients and the counts of rateLimits are not
  // disturbed by the load of another probe. A probe that throws ends the run before the table is
  // printed.
  for (const probe of [
    ownership,
    codes,
    rateLimits,
    schemas,
    lookups,
    uploads,
    limits,
    values,
    sessions,
    headers,
    ...VALUE_PROBES,
    ...HOLDING_PROBES,
    uploadClaims,
    slowClients,
    replyHeaders,
  ])
    await probe();
  // The total is the number of recorded verdicts. Requests that merely prepare a probe, such as
  // those filling a limit, are not part of it.
  const sent = [...results.values()].reduce((sum, t) => sum + t.attempts, 0);
  const rows = [...results].map(([name, tally]) => `| ${name} | ${tally.attempts} | ${tally.wrong.length} |`);
  rows.push(`| 500 replies with other than the fixed text (all probes) | ${sent} | ${serverErrors.length} |`);
  const wrong = [...results]
    .flatMap(([name, tally]) => tally.wrong.map((what) => `${name}: ${what}`))
    .concat(serverErrors);
  // Early refusals do not prevent the short form and are not mentioned in it; they are listed when
  // the table is printed.
  if (summary && wrong.length === 0) {
    console.log(`Hostile requests: ${sent} sent to the stand-in, none wrongly accepted.`);
    return;
  }
  console.log(['| Probe class | Attempts | Wrongly accepted |', '|---|---|---|', ...rows].join('\n'));
  if (refusedEarly.length > 0) console.log(`\nRefused before their limit:\n${refusedEarly.join('\n')}`);
  if (wrong.length > 0) {
    console.log(`\nWrongly accepted:\n${wrong.slice(0, 50).join('\n')}`);
    // Sets the code without leaving at once, so the output above is written in full. The list is
    // cut to 50 entries, but the table keeps the whole counts.
    process.exitCode = 1;
  }
}

// Reached when a probe throws. Its server may still be listening and would keep the process alive,
// so the exit is forced here.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
