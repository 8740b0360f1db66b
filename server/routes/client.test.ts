/**
 * @jest-environment node
 */
import { ASHA, FILE_STARTS, freshStandIn, requestAs, uploadAs } from '../testing';

const fresh = freshStandIn();

type Method = 'GET' | 'POST' | 'PUT';

/**
 * ASHA is filled in only when the token is left out, since a default parameter replaces undefined
 * but not null. A test that wants no token must therefore pass null.
 */
const send = (method: Method, url: string, body?: unknown, token: string | null = ASHA) =>
  requestAs(fresh.standIn, method, url, token, body);

/**
 * The part name is separate from the route so that a test can send a mismatched one. No content is
 * given here, and the stored bytes compared below show that uploadAs then sends the PNG start from
 * FILE_STARTS.
 */
const upload = (url: '/upload' | '/upload-file', part: string, token: string | null = ASHA) =>
  uploadAs(fresh.standIn, url, token, { part, name: 'me.png', type: 'image/png' });

describe('token check', () => {
  it.each<[Method, string]>([
    ['POST', '/rating/create'],
    ['POST', '/rating/edit/1'],
    ['GET', '/rating/remove/1'],
    ['POST', '/video/comment/create'],
    ['POST', '/video/comment/edit/1'],
    ['GET', '/video/comment/remove/1'],
    ['GET', '/video/comments/9?page=1&limit=30'],
    ['POST', '/video/rating/create'],
    ['PUT', '/video/rating/edit/1'],
    ['POST', '/video/report/create'],
    ['POST', '/live-stream-chat-history'],
    ['POST', '/test-get-result'],
    ['POST', '/test-save-result'],
    ['POST', '/report-questions'],
    ['POST', '/omr-test/save'],
    ['GET', '/result/omr-test/4'],
    ['GET', '/check/omr-test/4'],
    ['GET', '/notification-app'],
    ['POST', '/notification/status/update/1'],
    ['GET', '/pages/1'],
    ['GET', '/pages/2'],
    ['POST', '/update-user-profile'],
    ['POST', '/support'],
  ])('%s %s answers 401 without a valid session token', async (method, url) => {
    // The body is {} for each row, so the 401 has to come before a complaint about missing fields.
    // Fastify runs onRequest hooks ahead of body validation, which is why the token check belongs
    // there.
    expect((await send(method, url, {}, null)).statusCode).toBe(401);
    // A check that only looked for the presence of a token would pass the line above and fail
    // here.
    expect((await send(method, url, {}, 'not-a-session')).statusCode).toBe(401);
  });

  it.each([
    ['/upload', 'image'],
    ['/upload-file', 'file'],
  ] as const)('%s answers 401 without a valid session token', async (url, field) => {
    expect((await upload(url, field, null)).statusCode).toBe(401);
  });
});

describe('replies', () => {
  it('answers a course rating with the list of that course', async () => {
    await send('POST', '/rating/create', { batch_id: 104, user_id: '1', rating: 5, comment: 'Great' });
    const reply = await send('POST', '/rating/create', { batch_id: 104, user_id: '1', rating: 3, comment: 'Okay' });
    // Same user, same course: the second rating is added after the first, not put in its place.
    // toEqual on the array also fixes the length and the order, 5 and then 3.
    expect(reply.json()).toEqual([
      expect.objectContaining({ batch_id: 104, rating: 5, comment: 'Great' }),
      expect.objectContaining({ batch_id: 104, rating: 3, comment: 'Okay' }),
    ]);
  });

  it.each([
    ['/upload', 'image'],
    ['/upload-file', 'file'],
  ] as const)('%s stores the part "%s" and answers with its url and fileName', async (url, part) => {
    const reply = await upload(url, part);
    expect(reply.statusCode).toBe(200);
    const { url: address, fileName } = reply.json();
    expect(fileName).toMatch(/\.png$/);
    // The address is absolute, as new URL would throw on a bare path, and inject needs only its
    // path. No token header is sent, so the file must be readable by its address alone.
    const stored = await fresh.standIn.app.inject({ method: 'GET', url: new URL(address).pathname });
    expect(stored.rawPayload).toEqual(FILE_STARTS['image/png']);
    expect(stored.headers['content-type']).toBe('image/png');
  });

  it.each<['/upload' | '/upload-file', string, string, string]>([
    ['/upload', 'image', 'x.html', 'text/html'],
    ['/upload', 'image', 'notes.pdf', 'application/pdf'],
    ['/upload-file', 'file', 'x.html', 'text/html'],
    ['/upload-file', 'file', 'song.mp3', 'audio/mpeg'],
  ])('%s refuses a %s part of type %s %s with 415, storing nothing', async (url, part, name, type) => {
    const sent = await uploadAs(fresh.standIn, url, ASHA, {
      part,
      name,
      type,
      content: '<script>alert(1)</script>',
    });
    expect(sent.statusCode).toBe(415);
    expect(sent.json().message).toMatch(/^Only a picture/);
    expect(sent.json()).not.toHaveProperty('url');
  });

  it('takes a PDF as the support attachment and serves it back in place', async () => {
    const sent = await uploadAs(fresh.standIn, '/upload-file', ASHA, {
      part: 'file',
      name: 'marks.pdf',
      type: 'application/pdf',
      content: '%PDF-1.4 x',
    });
    expect(sent.json().fileName).toMatch(/^[0-9a-f]{24}\.pdf$/);
    const stored = await fresh.standIn.app.inject({ method: 'GET', url: new URL(sent.json().url).pathname });
    expect(stored.headers['content-type']).toBe('application/pdf');
    // Without this header a browser shows the PDF instead of saving it, and nosniff below holds it
    // to the declared type.
    expect(stored.headers['content-disposition']).toBeUndefined();
    expect(stored.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a file over the size limit', async () => {
    // The content is 10 * 1024 * 1024 + 1 = 10,485,761 characters of one byte each, one byte over
    // 10 MiB.
    const sent = await uploadAs(fresh.standIn, '/upload-file', ASHA, {
      part: 'file',
      name: 'big.pdf',
      type: 'application/pdf',
      content: 'x'.repeat(10 * 1024 * 1024 + 1),
    });
    expect(sent.statusCode).toBe(413);
  });

  it('refuses an upload whose part has another name', async () => {
    expect((await upload('/upload', 'file')).statusCode).toBe(400);
  });
});
