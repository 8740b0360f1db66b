/**
 * @jest-environment node
 */
import { ASHA, FILE_STARTS, type FormPart, freshStandIn, multipartForm, requestAs, ROHAN, uploadAs } from '../testing';
import { SERVER_ERROR } from './app';
import { LIMITS } from '../domain/limits';
import { storedName } from '../routes/uploads';

/**
 * The standIn is read from this holder at each call; copying it out here would read it while the
 * tests are still being collected.
 */
const fresh = freshStandIn();

/**
 * The token comes last so that most calls can leave it out; a GET as another student passes
 * undefined for the body.
 */
const send = (method: 'GET' | 'POST', url: string, body?: unknown, token = ASHA) =>
  requestAs(fresh.standIn, method, url, token, body);

/**
 * The content type names the boundary between the parts, so it has to come from the same
 * multipartForm call as the payload.
 */
const upload = (url: string, parts: FormPart[], token = ASHA) => {
  const { payload, contentType } = multipartForm(parts);
  return fresh.standIn.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': contentType, 'x-access-token': token },
    payload,
  });
};

/**
 * Type coercion turns scalars into text or numbers but leaves a record alone, so this value fits
 * no string or integer field.
 */
const nested = { nested: { deeper: ['x'] } };
/** A profile save the app would send, for rows that spoil one member of it. */
const PROFILE = { name: 'Asha', email: 'asha@example.com', class_id: 2, state_id: 1, city_id: 11 };

describe('bodies that do not fit their route', () => {
  // Each row has one mismatch, because validation reports the first one it finds. Length and range
  // rows go one past the bound: 101 characters of 100, 1,001 entries of 1,000, six stars of five.
  // The message names the path to the member, or just "body" when the body itself has the wrong
  // type.
  it.each([
    ['a record as a profile name', '/update-user-profile', { ...PROFILE, name: nested }, 'body/name must be string'],
    ['a list as an e-mail', '/update-user-profile', { ...PROFILE, email: ['a@b.in'] }, 'body/email must be string'],
    [
      'a record as a class id',
      '/update-user-profile',
      { ...PROFILE, class_id: nested },
      'body/class_id must be integer',
    ],
    [
      'a 101-character name',
      '/update-user-profile',
      { ...PROFILE, name: 'n'.repeat(101) },
      'body/name must NOT have more than 100 characters',
    ],
    [
      'a record as a rating comment',
      '/rating/create',
      { batch_id: 101, rating: 4, comment: nested },
      'body/comment must be string',
    ],
    ['a rating of six stars', '/rating/create', { batch_id: 101, rating: 6 }, 'body/rating must be <= 5'],
    [
      'a course id that is no number',
      '/rating/create',
      { batch_id: 'abc', rating: 4 },
      'body/batch_id must be integer',
    ],
    ['a rating without stars', '/rating/create', { batch_id: 101 }, "body must have required property 'rating'"],
    [
      'a status list given as text',
      '/notification/status/update/3',
      { notification_payload: '[]' },
      'body/notification_payload must be array',
    ],
    [
      'a status list of 1,001 entries',
      '/notification/status/update/3',
      { notification_payload: Array.from({ length: 1001 }, () => ({ notification_id: 1, status: 1 })) },
      'body/notification_payload must NOT have more than 1000 items',
    ],
    [
      'a record as a support message',
      '/support',
      { name: 'A', phone: '9', message: nested },
      'body/message must be string',
    ],
    ['a record as a transfer phone', '/course-transfer', { batch_id: 101, phone: nested }, 'body/phone must be string'],
    ['a list body', '/test-get-result', [1, 2], 'body must be object'],
    ['a record as a phone', '/send-otp', { phone: nested }, 'body/phone must be string'],
    [
      'a record as a password',
      '/login-with-password',
      { phone: '9876543210', password: nested },
      'body/password must be string',
    ],
  ])('refuses %s with 400 and the mismatch', async (_label, url, body, message) => {
    const reply = await send('POST', url, body);
    expect([reply.statusCode, reply.json()]).toEqual([400, { status: false, message }]);
  });

  it('keeps the profile as it was after a refused save', async () => {
    await send('POST', '/update-user-profile', { name: nested });
    // Read from the state and not from a reply: a 400 alone would not show whether something had
    // been written before the refusal.
    expect(fresh.standIn.state.accounts.get(1)?.name).toBe('Asha Verma');
  });

  // Both bodies are ready-made strings. The first fails in the app's own JSON parser; the second,
  // 70,011 characters long, goes over the body limit. The error handler passes on statuses below
  // 500 with their message.
  it.each([
    ['broken JSON', '{"name": ', 400, 'Body is not valid JSON'],
    ['a body over 64 kB', JSON.stringify({ name: 'x'.repeat(70_000) }), 413, 'Request body is too large'],
  ])('refuses %s', async (_label, body, status, message) => {
    const reply = await send('POST', '/update-user-profile', body);
    expect([reply.statusCode, reply.json()]).toEqual([status, { status: false, message }]);
  });

  it('reads ids sent as decimal text as numbers', async () => {
    // The counterpart of the refused 'abc' above: '303' is a whole number in text, so coercion
    // makes it 303 before the handler runs.
    const reply = await send('POST', '/test-get-result', { test_id: '303', batch_id: '101' });
    expect(reply.json()).toMatchObject({ test_id: 303, batch_id: 101 });
  });
});

describe('query parameters', () => {
  // A repeated parameter is parsed into a list, and the app-wide hook names the first list it
  // finds. In the second row page is the single text '1' and limit is ['30', '1000'], so limit is
  // named. The notes row shows that routes without a session are checked too.
  it.each([
    ['/video/comments/601?page=1&page=2', 'page'],
    ['/video/comments/601?page=1&limit=30&limit=1000', 'limit'],
    ['/notes/1/motion.pdf?key=1.a&key=1.b', 'key'],
  ])('refuses %s with 400', async (url, name) => {
    const reply = await send('GET', url);
    expect([reply.statusCode, reply.json()]).toEqual([
      400,
      { status: false, message: `The query parameter "${name}" is repeated` },
    ]);
  });
});

describe('ids that are names of every object', () => {
  // A plain object inherits these names, so a bare lookup such as pages['constructor'] would find
  // a function where no record exists.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'finds no page, picture or upload "%s"',
    async (id) => {
      const answers = await Promise.all(
        [`/pages/${id}`, `/media/pictures/${id}`, `/uploads/${id}`, `/notes/${id}/motion.pdf`].map((url) =>
          send('GET', url),
        ),
      );
      // Promise.all keeps the order of the addresses, so the 400 belongs to the page and the three
      // 404s to the picture, the upload and the note.
      expect(answers.map((reply) => reply.statusCode)).toEqual([400, 404, 404, 404]);
      const subjects = await send('GET', `/get-batch-subjects/${id}`);
      // List routes answer an unknown id with an empty list instead of an error: wrapped in data
      // here, a bare array for the cities below.
      expect(subjects.json()).toEqual({ status: true, data: [] });
      const cities = await send('GET', `/states/${id}/cities`);
      expect(cities.json()).toEqual([]);
    },
  );
});

describe('uploads', () => {
  // The stored name is 24 hex digits plus, at most, an extension in lower case. Extensions such as
  // .html and .svg are dropped, and only the last one counts: 'x.png%00.html' ends in .html and so
  // gets none.
  it.each([
    ['me.png', /^[0-9a-f]{24}\.png$/],
    ['Report.PDF', /^[0-9a-f]{24}\.pdf$/],
    ['../../etc/passwd', /^[0-9a-f]{24}$/],
    ['page.html', /^[0-9a-f]{24}$/],
    ['drawing.svg', /^[0-9a-f]{24}$/],
    ['a b#c?.png', /^[0-9a-f]{24}\.png$/],
    ['x.png%00.html', /^[0-9a-f]{24}$/],
    ['photo.JPEG', /^[0-9a-f]{24}\.jpeg$/],
  ])('stores "%s" under a name the server makes', async (clientName, expected) => {
    // The content is the same PNG start in each row, so only the client's file name varies.
    const reply = await upload('/upload-file', [
      { name: 'file', fileName: clientName, content: FILE_STARTS['image/png'] },
    ]);
    const { url, fileName } = reply.json();
    expect(fileName).toMatch(expected);
    expect(url).toBe(`http://localhost:80/uploads/${fileName}`);
  });

  it.each([
    ['/upload', 'image/png'],
    ['/upload', 'image/jpeg'],
    ['/upload', 'image/gif'],
    ['/upload', 'image/webp'],
    ['/upload-file', 'image/jpeg'],
    ['/upload-file', 'application/pdf'],
  ] as const)('%s takes a file of type %s that begins as one', async (url, type) => {
    expect((await uploadAs(fresh.standIn, url, ASHA, { type })).statusCode).toBe(200);
  });

  // Some rows come close to the real thing. 'GIF90a' is neither GIF87a nor GIF89a, and the WebP
  // row has the right RIFF container but says WAVE where WEBP belongs. An empty file is refused as
  // well, and so is a JPEG declared as PNG, though both types are accepted on their own.
  it.each([
    ['/upload', 'image/png', FILE_STARTS['image/jpeg']],
    ['/upload', 'image/jpeg', '<svg onload="alert(1)"/>'],
    ['/upload', 'image/gif', 'GIF90a'],
    ['/upload', 'image/webp', 'RIFF\x24\x00\x00\x00WAVEfmt '],
    ['/upload', 'image/png', ''],
    ['/upload-file', 'application/pdf', '<html><script>alert(1)</script>'],
    ['/upload-file', 'image/jpeg', FILE_STARTS['application/pdf']],
  ] as const)('%s refuses a file declared %s that begins otherwise with 415', async (url, type, content) => {
    const reply = await uploadAs(fresh.standIn, url, ASHA, { type, content });
    expect([reply.statusCode, reply.json()]).toEqual([
      415,
      { status: false, message: 'The file is not what its type says it is' },
    ]);
  });

  it('makes a new name for every upload', () => {
    // A Set drops duplicates, so a size of 50 means that no two names were equal, although the
    // client's name was the same each time.
    expect(new Set(Array.from({ length: 50 }, () => storedName('me.png'))).size).toBe(50);
  });

  // Each row breaks one limit of the form: number of files, number of fields, size of a field,
  // size of the file. The last is a single byte over. The 413 tells these refusals from the 415 of
  // a file whose content does not match its type.
  it.each([
    [
      'a second file',
      [
        { name: 'file', fileName: 'a.png', content: 'A' },
        { name: 'file', fileName: 'b.png', content: 'B' },
      ],
      413,
    ],
    [
      'five fields before the file',
      [
        ...Array.from({ length: 5 }, (_, i) => ({ name: `f${i}`, content: 'x' })),
        { name: 'file', fileName: 'a.png', content: 'A' },
      ],
      413,
    ],
    [
      'a field of 2 kB',
      [
        { name: 'note', content: 'x'.repeat(2048) },
        { name: 'file', fileName: 'a.png', content: 'A' },
      ],
      413,
    ],
    [
      'a file over 10 MB',
      [{ name: 'file', fileName: 'big.pdf', content: Buffer.alloc(LIMITS.uploadFileBytes + 1) }],
      413,
    ],
  ])('refuses %s', async (_label, parts, status) => {
    const reply = await upload('/upload-file', parts);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().status).toBe(false);
  });

  it(`refuses a student's upload number ${LIMITS.uploadsPerStudent + 1} with 429, and not another student's`, async () => {
    // Fills the quota exactly, which needs a student with no uploads at the start: uploads left
    // from the tests above would bring the 429 inside this loop.
    for (let i = 0; i < LIMITS.uploadsPerStudent; i++) {
      expect(
        (await upload('/upload', [{ name: 'image', fileName: 'me.png', content: FILE_STARTS['image/png'] }]))
          .statusCode,
      ).toBe(200);
    }
    // The same file that was just accepted, so the count alone can be the reason for the refusal.
    const over = await upload('/upload', [{ name: 'image', fileName: 'me.png', content: FILE_STARTS['image/png'] }]);
    expect([over.statusCode, over.json()]).toEqual([
      429,
      { status: false, message: 'You have uploaded too many files' },
    ]);
    // Shows that the quota is counted per student and not for the whole server.
    const other = await upload(
      '/upload',
      [{ name: 'image', fileName: 'me.png', content: FILE_STARTS['image/png'] }],
      ROHAN,
    );
    expect(other.statusCode).toBe(200);
  });
});

describe('stored records per student', () => {
  it(`refuses a student's rating number ${LIMITS.ratingsPerStudent + 1} with 429`, async () => {
    // Starting at 1 sends one rating fewer than the limit, so the test counts on this student
    // already having one. With a limit of 5, four posts would make five ratings and the next would
    // be the sixth.
    for (let i = 1; i < LIMITS.ratingsPerStudent; i++) {
      expect((await send('POST', '/rating/create', { batch_id: 102, rating: 4 }, ROHAN)).statusCode).toBe(200);
    }
    const over = await send('POST', '/rating/create', { batch_id: 102, rating: 4 }, ROHAN);
    expect([over.statusCode, over.json()]).toEqual([
      429,
      { status: false, message: 'You have written too many ratings' },
    ]);
  });

  it(`answers at most the newest ${LIMITS.listReply} ratings of a course`, async () => {
    const rohan = fresh.standIn.state.accounts.get(2)!;
    // Written straight into the state, which spares 250 requests and keeps clear of the
    // per-student limit tested above.
    for (let i = 1; i <= 250; i++)
      fresh.standIn.state.addRating(rohan, { batch_id: 102, rating: 5, comment: `Rating ${i}` });
    const { data } = (await send('GET', '/ratings/102')).json();
    // Of ratings 1 to 250 the newest 200 remain, and 250 - 200 + 1 = 51 is the first of them. The
    // reply runs from oldest to newest.
    expect([data.length, data[0].comment, data.at(-1).comment]).toEqual([200, 'Rating 51', 'Rating 250']);
    const created = (await send('POST', '/rating/create', { batch_id: 102, rating: 3, comment: 'Mine' })).json();
    // The new rating takes the last place and pushes out 'Rating 51', so the list still has 200
    // entries. This reply is the bare list, without the data wrapper of the GET.
    expect([created.length, created[0].comment, created.at(-1).comment]).toEqual([200, 'Rating 52', 'Mine']);
  });

  it('replaces an open order of the same course instead of piling orders up', async () => {
    const orders = [];
    // Goes five past the limit on orders, so orders that piled up would reach it before the loop
    // ends.
    for (let i = 0; i < LIMITS.ordersPerStudent + 5; i++) {
      orders.push((await send('GET', '/payment/create_order/102/0', undefined, ROHAN)).statusCode);
    }
    // The set shrinks to the single value 200 only if every request succeeded.
    expect(new Set(orders)).toEqual(new Set([200]));
  });
});

describe('a failure inside a handler', () => {
  it('answers 500 with the fixed text and never the error', async () => {
    // Replaces the method on this one state object and does not put it back, so a test that needs
    // real ratings must not share this server.
    fresh.standIn.state.ratingsOf = () => {
      throw new Error('secret internal detail at /srv/state.ts:42');
    };
    const reply = await send('GET', '/ratings/101');
    // The thrown error carries no statusCode, so the error handler treats it as a 500 and sends
    // its fixed text.
    expect([reply.statusCode, reply.json()]).toEqual([500, { status: false, message: SERVER_ERROR }]);
    // Searches the raw reply text, beyond the parsed fields compared above.
    expect(reply.body).not.toContain('secret');
  });
});
