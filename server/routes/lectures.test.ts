/**
 * @jest-environment node
 */
import { ASHA, freshStandIn, requestAs, ROHAN } from '../testing';
import { LECTURE_LIMITS } from './lectures';

const fresh = freshStandIn();

type Method = 'GET' | 'POST' | 'PUT';

/**
 * Leaving the token out means Asha. The default applies only to undefined, so an explicit null
 * stays null.
 */
const send = (method: Method, url: string, body?: unknown, token: string | null = ASHA) =>
  requestAs(fresh.standIn, method, url, token, body);

/**
 * Reduces a page of comments to their texts, in the order the server sent them.
 */
const texts = (reply: { json(): { data: { comment: string }[] } }) => reply.json().data.map((row) => row.comment);

describe('lecture comments', () => {
  // Two comments may be created within the same millisecond. The list then falls back on the
  // higher id first, so the expected order does not depend on the clock.
  it('keeps the comments of each video, newest first, and pages them', async () => {
    await send('POST', '/video/comment/create', { video_id: 603, user_id: '1', comment: 'First' });
    const second = (
      await send('POST', '/video/comment/create', { video_id: 603, user_id: '1', comment: 'Second' })
    ).json();
    // A comment on another lecture, which must not show up in the list of 603.
    await send('POST', '/video/comment/create', { video_id: 604, user_id: '1', comment: 'Elsewhere' });
    await send('POST', `/video/comment/edit/${second.data.id}`, { video_id: 603, user_id: 'app', comment: 'Second!' });

    const page = (await send('GET', '/video/comments/603?page=1&limit=30')).json();
    // The edited comment keeps its place at the top: an edit changes the text but not created_at
    // or the id.
    expect(page.data.map((c: { comment: string }) => c.comment)).toEqual(['Second!', 'First']);
    // The body sent user_id as the text "1"; the stored record carries the account's numeric id.
    expect(page.data[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), user_id: 1, created_at: expect.any(String) }),
    );

    await send('GET', `/video/comment/remove/${second.data.id}`);
    expect((await send('GET', '/video/comments/603?page=1&limit=30')).json().data).toHaveLength(1);
    // A page past the end is an empty list with a normal answer, not an error.
    expect((await send('GET', '/video/comments/603?page=2&limit=30')).json().data).toEqual([]);
  });

  it('pages the sample lecture’s 34 comments 30 at a time', async () => {
    const first = await send('GET', '/video/comments/601?page=1&limit=30');
    const second = await send('GET', '/video/comments/601?page=2&limit=30');
    expect(first.json().data).toHaveLength(30);
    expect(second.json().data).toHaveLength(4);
    // The total counts all comments of the lecture, not the rows of the page: 30 + 4 = 34.
    expect(first.json().total).toBe(34);
    // ISO timestamps of one fixed form sort as text in time order, so plain string comparison is
    // enough here.
    expect(first.json().data[0].created_at > second.json().data[0].created_at).toBe(true);
  });

  it('writes the token’s student as the author, whatever the body names', async () => {
    const created = (
      await send('POST', '/video/comment/create', { video_id: 603, user_id: 2, comment: 'Mine' })
    ).json();
    expect(created.data.user_id).toBe(1);
  });

  // The second row has Rohan name Asha's id in the body. It must fail like the others, because
  // ownership is judged by the token's account alone.
  it.each<[string, Method, (id: number) => string, unknown]>([
    ['edit', 'POST', (id) => `/video/comment/edit/${id}`, { video_id: 601, user_id: 'app', comment: 'Taken over' }],
    ['edit naming the owner', 'POST', (id) => `/video/comment/edit/${id}`, { video_id: 601, user_id: 1, comment: 'x' }],
    ['remove', 'GET', (id) => `/video/comment/remove/${id}`, undefined],
  ])('refuses to %s another student’s comment (403) and leaves it', async (_case, method, url, body) => {
    // The body leaves out user_id, which the schema does not require.
    const mine = (await send('POST', '/video/comment/create', { video_id: 601, comment: 'Asha wrote this' })).json();
    const reply = await send(method, url(mine.data.id), body, ROHAN);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toBe('You can change only your own comments');
    // The newest comment comes first, so index 0 is the one created above, still with its own
    // text.
    expect(texts(await send('GET', '/video/comments/601?page=1&limit=30'))[0]).toBe('Asha wrote this');
  });

  // The rows stop at different stages. Schema violations (a record as text, an overlong comment,
  // page 0, limit 5000) give 400 before the handler runs, while the 404 and 403 rows pass
  // validation and are refused by the handler's lookups.
  it.each<[string, Method, string, unknown, number]>([
    ['edits a comment that does not exist', 'POST', '/video/comment/edit/9999', { video_id: 601, comment: 'x' }, 404],
    ['removes a comment that does not exist', 'GET', '/video/comment/remove/9999', undefined, 404],
    [
      'comments on a lecture that does not exist',
      'POST',
      '/video/comment/create',
      { video_id: 999, comment: 'x' },
      404,
    ],
    ['comments on a course not bought', 'POST', '/video/comment/create', { video_id: 605, comment: 'x' }, 403],
    ['sends a comment that is a record', 'POST', '/video/comment/create', { video_id: 601, comment: { a: 1 } }, 400],
    [
      'sends a comment that is too long',
      'POST',
      '/video/comment/create',
      { video_id: 601, comment: 'x'.repeat(LECTURE_LIMITS.commentLength + 1) },
      400,
    ],
    ['sends no comment', 'POST', '/video/comment/create', { video_id: 601 }, 400],
    ['names a lecture by text', 'POST', '/video/comment/create', { video_id: 'six', comment: 'x' }, 400],
    ['asks for page 0', 'GET', '/video/comments/601?page=0&limit=30', undefined, 400],
    ['asks for too many rows', 'GET', '/video/comments/601?page=1&limit=5000', undefined, 400],
  ])('answers a request that %s with %d and a message', async (_case, method, url, body, status) => {
    const reply = await send(method, url, body);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().message).toBe('string');
  });

  it.each([
    ['an empty comment', ''],
    ['a comment of blanks', '   '],
    ['a comment of a line break and a tab', '\n\t'],
    ['a null comment', null],
  ])('refuses %s with 400 at the creation and the edit, storing nothing', async (_case, comment) => {
    // Blank text satisfies the schema, which sets no minimum length, so this 400 comes from the
    // handler's own check. That is why the exact message can be compared.
    const created = await send('POST', '/video/comment/create', { video_id: 603, user_id: '1', comment });
    expect([created.statusCode, created.json()]).toEqual([
      400,
      { status: false, message: 'A comment cannot be empty' },
    ]);
    // Comment 32 of the sample lecture 601 is Asha's.
    const edited = await send('POST', '/video/comment/edit/32', { video_id: 601, user_id: 'app', comment });
    expect([edited.statusCode, edited.json()]).toEqual([400, { status: false, message: 'A comment cannot be empty' }]);
    // Lecture 603 starts without comments, so an empty list proves that the refused creation
    // stored nothing.
    expect((await send('GET', '/video/comments/603?page=1&limit=30')).json().data).toEqual([]);
    const kept = (await send('GET', '/video/comments/601?page=1&limit=30')).json().data as { id: number }[];
    // The refused edit must leave the seeded text as it was; the check for blanks runs before the
    // record is touched.
    expect(kept.find((row) => row.id === 32)).toMatchObject({
      comment: 'Could you go over the second example again? (#32)',
    });
  });

  it('refuses more comments than one student may keep', async () => {
    // With a limit of 500 this makes 496 new comments. Asha's 4 seeded ones bring her to exactly
    // 500, so the last pass of the loop still fits and the next creation does not. Changing the
    // number of her seeded comments breaks this test.
    const store = Array.from({ length: LECTURE_LIMITS.perStudent - 4 }, (_, index) => index);
    // Asha's seed comments count towards her share.
    for (const index of store) {
      const reply = await send('POST', '/video/comment/create', { video_id: 603, comment: `c${index}` });
      expect(reply.statusCode).toBe(200);
    }
    // The lecture is one she has bought and the text is valid, so only the count can refuse it.
    const over = await send('POST', '/video/comment/create', { video_id: 603, comment: 'one too many' });
    expect(over.statusCode).toBe(429);
  });
});

describe('lecture ratings and reports', () => {
  // These rows mark the edges of the schemas: stars run from 0 to 5, so 0 passes and 6 fails.
  // Unlike a comment, a report may be empty, since no check for blanks is applied to it.
  it.each<[string, string, unknown, number]>([
    ['a rating', '/video/rating/create', { video_id: 601, user_id: 'app', rating: 4, comment: 'review' }, 200],
    [
      'a rating of no stars',
      '/video/rating/create',
      { video_id: 601, user_id: 'app', rating: 0, comment: 'review' },
      200,
    ],
    [
      'a rating of six stars',
      '/video/rating/create',
      { video_id: 601, user_id: 'app', rating: 6, comment: 'review' },
      400,
    ],
    ['a rating of a course not bought', '/video/rating/create', { video_id: 605, rating: 3, comment: 'review' }, 403],
    ['a report', '/video/report/create', { video_id: 601, user_id: 'app', report: 'Audio drops at 2:10' }, 200],
    ['an empty report', '/video/report/create', { video_id: 601, user_id: 'app', report: '' }, 200],
    ['a report that is a list', '/video/report/create', { video_id: 601, report: ['x', 'y'] }, 400],
  ])('%s: %s answers the status given', async (_case, url, body, status) => {
    expect((await send('POST', url, body)).statusCode).toBe(status);
  });

  it('lets only its author change a rating', async () => {
    const rating = (await send('POST', '/video/rating/create', { video_id: 601, rating: 2, comment: 'review' })).json();
    const body = { video_id: 601, rating: 5, comment: 'changed' };
    // Rohan's attempt comes first with the very body Asha then uses, so the 403 can only be due to
    // who is asking.
    expect((await send('PUT', `/video/rating/edit/${rating.data.id}`, body, ROHAN)).statusCode).toBe(403);
    const edited = await send('PUT', `/video/rating/edit/${rating.data.id}`, body);
    expect(edited.json().data).toEqual(expect.objectContaining({ rating: 5, user_id: 1 }));
  });
});
