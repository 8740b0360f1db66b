/*
 * Checks the pure functions behind the lecture's comment list by plain calls, with no component
 * rendered and no request made. Actions go through the reducer, raw replies through the row
 * reader, and stored text through the id parser into the ownership check. The paging cases start
 * from one shared state of 30 rows, which stays usable from case to case because the reducer
 * builds new objects instead of changing the one it is given.
 */
import {
  canLoadMore,
  canSendComment,
  commentRowsOf,
  commentsReducer,
  formatDate,
  initialComments,
  isOwnComment,
  storedUserIdOf,
  type CommentRow,
  type CommentsState,
} from './comments';

/**
 * Ids run on from `from`, so `rows(3, 31)` has ids 31, 32 and 33 and follows `rows(30)` with no
 * gap or repeat.
 */
const rows = (count: number, from = 1): CommentRow[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    user_id: 2,
    comment: `c${from + index}`,
    created_at: '2026-12-01T08:00:00.000Z',
  }));

describe('comment pages', () => {
  const full: CommentsState = { rows: rows(30), page: 1, loadingMore: false };

  it('replaces the rows with page 1 and appends later pages, raising the page only for rows', () => {
    const first = commentsReducer(initialComments, { type: 'pageLoaded', page: 1, rows: rows(30) });
    expect(first).toEqual({ rows: rows(30), page: 1, loadingMore: false });
    const second = commentsReducer({ ...first, loadingMore: true }, { type: 'pageLoaded', page: 2, rows: rows(3, 31) });
    expect(second.rows.map((row) => row.id)).toEqual([...Array(33).keys()].map((index) => index + 1));
    expect(second.page).toBe(2);
    expect(second.loadingMore).toBe(false);
  });

  it.each<[string, Parameters<typeof commentsReducer>[1]]>([
    ['comes back empty', { type: 'pageLoaded', page: 2, rows: [] }],
    ['fails', { type: 'pageFailed' }],
  ])('leaves the rows and the page number when a page %s', (_case, action) => {
    // The state starts with `loadingMore` true, so the result proves that both outcomes clear it.
    // With the page still 1, the next request is for page 2 again.
    const after = commentsReducer({ ...full, loadingMore: true }, action);
    expect(after).toEqual({ rows: rows(30), page: 1, loadingMore: false });
  });

  // The limit counts all loaded rows, not those of the last page: 45 rows, one and a half pages,
  // still allow another request.
  it.each([
    [29, false, false],
    [30, false, true],
    [45, false, true],
    [30, true, false],
  ])('with %i rows loaded and a page on its way: %p, "Load More" acts: %p', (count, loadingMore, acts) => {
    expect(canLoadMore({ rows: rows(count), page: 1, loadingMore })).toBe(acts);
  });

  it('edits and removes rows by id, and appends sent rows', () => {
    const edited = commentsReducer(full, { type: 'edited', id: 3, comment: 'new' });
    expect(edited.rows[2].comment).toBe('new');
    expect(commentsReducer(full, { type: 'removed', id: 3 }).rows).toHaveLength(29);
    const sent = commentsReducer(full, { type: 'sent', row: { comment: 'hi', created_at: 'now' } });
    // Index 30 is the place after the 30 loaded rows.
    expect(sent.rows[30]).toEqual({ comment: 'hi', created_at: 'now' });
  });
});

describe('reading a comments reply', () => {
  // The id '6' becomes the number 6, while the `user_id` '2' stays text. The third record gets no
  // `id`, and its nested comment reads as empty; the last two entries are no records and are
  // dropped.
  it('keeps every record, with what it lacks read as missing', () => {
    expect(
      commentRowsOf({
        data: [
          { id: 5, user_id: 1, comment: 'ok', created_at: '2026-01-01T00:00:00Z' },
          { id: '6', user_id: '2', comment: 42 },
          { comment: { nested: true }, user_id: { a: 1 } },
          'not a row',
          null,
        ],
      }),
    ).toEqual([
      { id: 5, user_id: 1, comment: 'ok', created_at: '2026-01-01T00:00:00Z' },
      { id: 6, user_id: '2', comment: '42', created_at: '' },
      { user_id: null, comment: '', created_at: '' },
    ]);
  });

  it.each([null, undefined, 'text', { data: 'x' }, { rows: [] }])('reads %p as no rows', (reply) => {
    expect(commentRowsOf(reply)).toEqual([]);
  });
});

describe('own comments', () => {
  // Stored '"1"' parses to the text "1" and then to the number 1. A stored 0 must not match a null
  // `user_id`, which is why null is ruled out before the numbers are compared.
  it.each<[string | null, CommentRow['user_id'], boolean]>([
    ['1', 1, true],
    ['1', '1', true],
    ['"1"', 1, true],
    ['1', 2, false],
    ['1', null, false],
    ['1', undefined, false],
    [null, 1, false],
    ['0', null, false],
    ['not json', 1, false],
  ])('stored %p against user_id %p: own %p', (stored, userId, own) => {
    expect(isOwnComment({ user_id: userId, comment: 'x', created_at: '' }, storedUserIdOf(stored))).toBe(own);
  });
});

describe('sending and dates', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\n\t', false],
    ['  hello  ', true],
  ])('%p can be sent: %p', (text, sendable) => {
    expect(canSendComment(text)).toBe(sendable);
  });

  // Inputs are built from local date parts and then turned into ISO text, so the expected results
  // hold in every time zone. Months count from 0: month 2 shows as 03.
  it.each([
    [new Date(2024, 2, 5, 9, 7).toISOString(), '05-03-24 09:07'],
    [new Date(2031, 11, 31, 23, 59).toISOString(), '31-12-31 23:59'],
    [new Date(2026, 0, 1, 0, 0).toISOString(), '01-01-26 00:00'],
    ['', ''],
    ['not a date', ''],
  ])('%p shows as %p', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});
