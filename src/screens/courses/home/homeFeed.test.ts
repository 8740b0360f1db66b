/*
 * Runs processFeed against sinks that record the order of the steps and the stored texts, first on
 * a sound feed and then on replies broken at one point each. A broken reply must leave the earlier
 * steps done and nothing stored, because the write comes last. The readers that pick owned
 * courses, courses and live classes of a class, and unread notifications are then called directly,
 * with numbers and numeric texts mixed.
 */
import type { HomeFeed, LiveClass } from '../../../lib/records';
import { StoredKeys } from '../../../lib/storedKeys';
import { coursesOfClass, liveClassesOfClass, paidBatchIdsOf, processFeed, type FeedSinks } from './homeFeed';
import { countUnreadNotifications } from '../../../api/notificationCount';

function recordingSinks() {
  const steps: string[] = [];
  // Keeps the text written under each key, so a test can check the exact JSON and also that
  // nothing was written.
  const stored: Record<string, string> = {};
  const sinks: FeedSinks = {
    setFullData: () => steps.push('full_data'),
    setNotificationId: (id) => steps.push(`notificationId ${id}`),
    setNotificationData: (list) => steps.push(`notificationData ${list.length}`),
    setOmrTests: (list) => steps.push(`omr ${list.length}`),
    setLiveClasses: (list) => steps.push(`live ${list.length}`),
    setPaidBatchIds: (ids) => steps.push(`paid ${JSON.stringify(ids)}`),
    store: {
      setItem: async (key, value) => {
        steps.push(`stored ${key}`);
        stored[key] = value;
      },
    },
  };
  return { steps, stored, sinks };
}

/**
 * Numbers and numeric texts are mixed on purpose: course 102 belongs to class 2 through the text
 * '2', and course 103 is owned through the text '1'.
 */
const feed = {
  batches: [
    { id: 101, category_id: 2, is_paid: 1 },
    { id: 102, category_id: '2', is_paid: 0 },
    { id: 103, category_id: 3, is_paid: '1' },
  ],
  slider: [],
  live_class: [{ id: 1, class_id: 2, batch_id: 101 }],
  orm_test: [{ id: 9 }, { id: 10 }],
  online_test: [],
  notification_data: { id: 77, notification_payload: JSON.stringify([{ notification_id: 1, status: 0 }]) },
};

describe('processing a home feed', () => {
  it('runs its steps in order and stores the paid course ids of every class', async () => {
    const { steps, stored, sinks } = recordingSinks();
    await processFeed(feed, sinks);
    // Courses 101 and 103 are of classes 2 and 3; both appear because ownership is read over all
    // classes, not the chosen one.
    expect(steps).toEqual([
      'full_data',
      'notificationId 77',
      'notificationData 1',
      'omr 2',
      'live 1',
      'paid [101,103]',
      `stored ${StoredKeys.paidBatchIds}`,
    ]);
    expect(stored[StoredKeys.paidBatchIds]).toBe('[101,103]');
  });

  it('stores an empty list when nothing is owned', async () => {
    const { stored, sinks } = recordingSinks();
    await processFeed({ ...feed, batches: [{ id: 5, is_paid: 0 }] }, sinks);
    // The write is not skipped for an empty list; otherwise ids stored from an earlier reply would
    // remain under the key.
    expect(stored[StoredKeys.paidBatchIds]).toBe('[]');
  });

  it.each([
    [
      'a notification_payload that is not JSON',
      { ...feed, notification_data: { id: 3, notification_payload: '{' } },
      ['full_data', 'notificationId 3'],
    ],
    ['an error reply without the feed', { message: 'Unauthorized' }, ['full_data']],
    [
      'a reply without live classes',
      { ...feed, live_class: null },
      ['full_data', 'notificationId 77', 'notificationData 1', 'omr 2'],
    ],
    [
      'a reply without batches',
      { ...feed, batches: undefined },
      ['full_data', 'notificationId 77', 'notificationData 1', 'omr 2', 'live 1'],
    ],
  ])('stops at the failing step on %s', async (_name, reply, done) => {
    const { steps, stored, sinks } = recordingSinks();
    // No error type is named, because the payload '{' fails inside JSON.parse with a SyntaxError
    // while the other rows fail a form check.
    await expect(processFeed(reply, sinks)).rejects.toThrow();
    expect(steps).toEqual(done);
    expect(stored).toEqual({});
  });

  // An is_paid of 2 does not count as owned, and the id '3' comes out as the number 3.
  it('paid ids compare is_paid as a number', () => {
    expect(
      paidBatchIdsOf([
        { id: 1, is_paid: '1' },
        { id: 2, is_paid: 2 },
        { id: '3', is_paid: 1 },
      ] as never),
    ).toEqual([1, 3]);
  });
});

describe('the lists of the chosen class', () => {
  it('compares class ids as numbers and shows nothing without a class', () => {
    const held = feed as unknown as HomeFeed;
    expect(coursesOfClass(held, 2).map((batch) => batch.id)).toEqual([101, 102]);
    expect(coursesOfClass(held, null)).toEqual([]);
    // A reply held without batches gives an empty list instead of throwing.
    expect(coursesOfClass({ message: 'x' } as HomeFeed, 2)).toEqual([]);
    const live = [
      { id: 1, class_id: '2' },
      { id: 2, class_id: 3 },
    ] as unknown as LiveClass[];
    expect(liveClassesOfClass(live, 2).map((entry) => entry.id)).toEqual([1]);
    expect(liveClassesOfClass(live, null)).toEqual([]);
  });

  it('counts unread notifications, statuses compared as numbers', () => {
    // The number 0 and the text '0' count, which makes 2; the null entry is passed over.
    expect(countUnreadNotifications([{ status: 0 }, { status: '0' }, { status: 1 }, null])).toBe(2);
    expect(countUnreadNotifications([])).toBe(0);
  });
});
