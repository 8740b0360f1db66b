/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @time-zone Asia/Kolkata
 */
import {
  formatDate,
  getStatusById,
  groupNotificationsByDate,
  isRead,
  markAllAsRead,
  markAsRead,
  parseDateTime,
  readLookup,
  readNotifications,
  sortNotificationsByDate,
} from './notificationList';

// Local times of the fixed zone (UTC+05:30).
const local = (text: string) => new Date(text);

// Each row gives the moment taken as now, the created_at value and the expected label. Labels
// follow calendar days, not elapsed hours: at 00:05 on 1 January a record from 23:59, six minutes
// earlier, is already 'Yesterday'. The March rows check the step back over the end of February in
// a common and a leap year.
describe('day labels on the local calendar', () => {
  it.each([
    ['2027-01-01T10:00:00', '2027-01-01 00:00:00', 'Today'],
    ['2027-01-01T10:00:00', '2026-12-31 23:59:00', 'Yesterday'],
    // 18:31 UTC on 31 December is already 1 January here.
    ['2027-01-01T10:00:00', '2026-12-31T18:31:00Z', 'Today'],
    ['2027-01-01T10:00:00', '2026-12-31T18:29:00.000Z', 'Yesterday'],
    ['2027-01-01T00:05:00', '2026-12-31 23:59:00', 'Yesterday'],
    ['2027-01-01T10:00:00', '2026-12-30 12:00:00', 'December 30, 2026'],
    ['2027-01-01T10:00:00', '2027-01-02 09:00:00', 'January 2, 2027'],
    ['2027-03-01T08:00:00', '2027-02-28 23:59:59', 'Yesterday'],
    ['2027-03-01T08:00:00', '2027-02-27 10:00:00', 'February 27, 2027'],
    ['2028-03-01T08:00:00', '2028-02-29 10:00:00', 'Yesterday'],
    ['2027-01-01T10:00:00', '2026-03-05T10:00:00+05:30', 'March 5, 2026'],
    ['2027-01-01T10:00:00', '2026-03-05T23:00:00-02:00', 'March 6, 2026'],
    ['2027-01-01T10:00:00', 'yesterday', ''],
    ['2027-01-01T10:00:00', null, ''],
  ])('at %s, %j is labelled %j', (now, createdAt, label) => {
    // Both values end up on the calendar of the pinned zone. For example, 23:00 on 5 March at
    // -02:00 is 01:00 UTC on 6 March and 06:30 here, so the label says March 6.
    expect(formatDate(createdAt, local(now))).toBe(label);
  });

  it('reads a date-time without a zone as local time and one with a zone as that instant', () => {
    // Date.UTC counts months from 0, so 11 is December. 23:59 local minus the 5:30 offset gives
    // 18:29 UTC.
    expect(parseDateTime('2026-12-31 23:59:00')).toBe(Date.UTC(2026, 11, 31, 18, 29));
    expect(parseDateTime('2026-12-31T23:59:00Z')).toBe(Date.UTC(2026, 11, 31, 23, 59));
    // An offset without a colon misses the fast ISO pattern and goes through the rewriting branch,
    // which turns +0100 into +01:00 and keeps the 250 milliseconds.
    expect(parseDateTime('2026-12-31T23:59:00.250+0100')).toBe(Date.UTC(2026, 11, 31, 22, 59, 0, 250));
    // A day-first text matches neither pattern, so it reads as NaN and is never left to the
    // engine's own guess.
    expect(parseDateTime('31/12/2026')).toBeNaN();
  });
});

describe('sorting and grouping', () => {
  // The rows are out of order on purpose. Rows 3 and 7 share one time, rows 4 and 5 share one day,
  // and row 6 has no date.
  const reply = {
    data: [
      { id: 1, title: 'Old', body: 'b', created_at: '2026-11-20 09:00:00' },
      { id: 2, title: 'Late last night', body: 'b', created_at: '2026-12-31 23:59:00' },
      { id: 3, title: 'This morning', body: 'b', created_at: '2027-01-01 08:00:00', image: 'https://x.test/a.png' },
      { id: 4, title: 'Same old day, later', body: 'b', created_at: '2026-12-25 18:00:00' },
      { id: 5, title: 'Same old day, earlier', body: 'b', created_at: '2026-12-25 07:00:00' },
      { id: 6, title: 'No date', body: 'b' },
      { id: 7, title: 'Equal to 3', body: 'b', created_at: '2027-01-01 08:00:00' },
    ],
  };

  it('lists newest first in groups of the first occurrence of each day, undated last', () => {
    // Sorting has to come first, because grouping keeps the order it is given, both for the groups
    // and for the rows inside them.
    const groups = groupNotificationsByDate(
      sortNotificationsByDate(readNotifications(reply)),
      local('2027-01-01T12:00:00'),
    );
    // Rows 3 and 7 tie and keep the reply's order. Row 6 has a NaN time, which sorts as -Infinity,
    // so its group with the empty label closes the list.
    expect(groups.map((group) => [group.title, group.data.map((row) => row.id)])).toEqual([
      ['Today', [3, 7]],
      ['Yesterday', [2]],
      ['December 25, 2026', [4, 5]],
      ['November 20, 2026', [1]],
      ['', [6]],
    ]);
  });

  it.each([
    ['no data member', { status: true }],
    ['data not a list', { data: { id: 1 } }],
    ['not an object', 'Not Found'],
    ['null', null],
  ])('a reply with %s reads as no notifications', (_case, body) => {
    expect(readNotifications(body)).toEqual([]);
  });

  it('reads odd members leniently and skips entries that are not records', () => {
    // Only the first entry is a record; null, a string and an array are passed over and do not
    // become blank rows.
    const [row] = readNotifications({ data: [{ id: 9, title: 5, body: null, image: '', action: 3 }, null, 'x', [1]] });
    expect(row).toMatchObject({ id: 9, title: '5', body: '', image: null, action: 3, created_at: '' });
    expect(readNotifications({ data: [null, 'x', [1]] })).toEqual([]);
  });
});

describe('read state', () => {
  const list = [
    { notification_id: 1, status: 0 },
    { notification_id: 2, status: 1, seen_at: 'kept' },
    { notification_id: 3, status: 2 },
  ];

  it.each([
    [1, 0, false],
    [2, 1, true],
    [3, 2, false],
    [4, null, false],
  ])('notification %d has status %j and shows read: %j', (id, status, read) => {
    // Status 2 shows that read means exactly 1, not any non-zero value.
    expect(getStatusById(list, id)).toBe(status);
    expect(isRead(list, id)).toBe(read);
  });

  it('without a status list every row shows unread', () => {
    expect(getStatusById(null, 2)).toBeNull();
    expect(isRead(null, 2)).toBe(false);
    // Even a null list gives a callable lookup, so rows need no check of their own.
    expect(readLookup(null)(2)).toBe(false);
  });

  it('the lookup for many rows reads as isRead does: the first entry of an id decides, ids match as text', () => {
    // The cast lets in entries the type forbids. Id 6 appears as 0 then 1 and stays unread; id 7
    // appears as 1 then 0 and stays read.
    const odd = [
      null,
      { notification_id: null, status: 1 },
      { notification_id: '5', status: '1' },
      { notification_id: 6, status: 0 },
      { notification_id: 6, status: 1 },
      { notification_id: 7, status: 1 },
      { notification_id: 7, status: 0 },
      { notification_id: 8 },
    ] as unknown as Parameters<typeof isRead>[0];
    const lookup = readLookup(odd);
    // The text 'null' is asked for as well, to show that an entry with a null id is not filed
    // under that word.
    const ids = [5, '5', 6, 7, '7', 8, null, undefined, 'null'];
    expect(ids.map((id) => lookup(id))).toEqual([true, true, false, true, true, false, false, false, false]);
    expect(ids.map((id) => isRead(odd, id))).toEqual([true, true, false, true, true, false, false, false, false]);
  });

  it('marks one entry read in a new list, carrying every field along', () => {
    const next = markAsRead(list, 1);
    expect(next).toEqual([
      { notification_id: 1, status: 1 },
      { notification_id: 2, status: 1, seen_at: 'kept' },
      { notification_id: 3, status: 2 },
    ]);
    // The source entry keeps status 0, so the change went into a copy; an id without an entry
    // changes nothing.
    expect(list[0].status).toBe(0);
    expect(markAsRead(list, 99)).toEqual(list);
  });

  it('marks every entry read; an empty list stays empty', () => {
    expect(markAllAsRead(list).map((entry) => entry.status)).toEqual([1, 1, 1]);
    expect(markAllAsRead([])).toEqual([]);
  });
});
