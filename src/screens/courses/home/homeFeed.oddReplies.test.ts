/*
 * Feeds odd values through the home feed's helpers: owned ids, class filters, banner and push
 * lookups, the unread count and processFeed. Each odd record stands beside a well-formed one, so a
 * test shows both that the odd one is treated by its readable value and that the good one
 * survives. The values split into those that read as the number 7 and the rest, since the two
 * groups expect opposite results. The last part records the order of processFeed's outputs to show
 * where a bad feed stops.
 */
import type { HomeFeed, LiveClass, SliderItem } from '../../../lib/records';
import { HOSTILE_VALUES, MANY, withEveryField } from '../../../testing/hostileValues';
import { bannersInView } from './bannerRules';
import { coursesOfClass, liveClassesOfClass, paidBatchIdsOf, processFeed, type FeedSinks } from './homeFeed';
import { countUnreadNotifications } from '../../../api/notificationCount';
import { findBatch, findLiveClass } from '../../../api/parseActionText';
import { handleNotification, type NotificationDeps } from './pushHandling';

const BATCH_FIELDS = ['id', 'name', 'image', 'price', 'discount', 'description', 'category_id', 'is_paid'];
const LIVE_FIELDS = ['id', 'batch_id', 'class_id', 'link', 'thumbnail', 'title', 'description', 'schedule_on'];

/**
 * The fine records use ids 12 and 5 and class 2, never 7, so a match on 7 can come only from the
 * odd record.
 */
const FINE_COURSE = { id: 12, name: 'Physics', category_id: 2, is_paid: 1 };
const FINE_LIVE = { id: 5, batch_id: 12, class_id: 2, link: 'live-5', title: 'Optics' };

/** A course, a live class and a banner whose every field holds `value`, beside fine ones. */
function oddRecords(value: unknown) {
  // The same value fills id, class and the other fields at once, so one record serves both the id
  // lookups and the class filters.
  const course = withEveryField(BATCH_FIELDS, value);
  const live = withEveryField(LIVE_FIELDS, value);
  const banner = withEveryField(['image', 'category_id', 'action'], value);
  const fineBanner = { image: 'b.png', category_id: 0, action: 'course_12' };
  return {
    course,
    live,
    banner,
    fineBanner,
    feed: { batches: [course, FINE_COURSE], live_class: [live, FINE_LIVE] } as unknown as HomeFeed,
    lives: [live, FINE_LIVE] as unknown as LiveClass[],
    banners: [banner, fineBanner] as unknown as SliderItem[],
  };
}

// The two values that read as the number 7 (a number, or a text that holds one), and the others.
const READ_AS_SEVEN = HOSTILE_VALUES.filter(([name]) => name === 'a number' || name === 'a numeric text');
/**
 * Compares the entries by identity, which works because READ_AS_SEVEN holds the same array objects
 * that filter took from HOSTILE_VALUES.
 */
const NOT_SEVEN = HOSTILE_VALUES.filter((entry) => !READ_AS_SEVEN.includes(entry));

describe.each(READ_AS_SEVEN)('the home feed with %s, which reads as 7, in every field of a record', (_name, value) => {
  it('with is_paid 1 its id counts among the owned course ids', () => {
    const { course } = oddRecords(value);
    // is_paid has to be set back to 1, because the odd value itself would read as 7 there. The
    // text "7" must come out as the number 7.
    expect(paidBatchIdsOf([{ ...course, is_paid: 1 }, FINE_COURSE])).toEqual([7, 12]);
  });

  it('the courses and live classes of class 7 hold it', () => {
    const { course, live, feed, lives } = oddRecords(value);
    // FINE_COURSE belongs to class 2 and so is absent here.
    expect(coursesOfClass(feed, 7)).toEqual([course]);
    expect(liveClassesOfClass(lives, 7)).toEqual([live]);
  });

  it('the banners in view of class 7 hold it', () => {
    const { banner, fineBanner, banners } = oddRecords(value);
    // The fine banner has category 0, which puts it in view for class 7 too.
    expect(bannersInView(banners, 7)).toEqual([banner, fineBanner]);
  });

  it('a banner or push lookup by id 7 finds it', () => {
    const { course, live, feed } = oddRecords(value);
    // toBe asks for the very object held in the feed, not an equal copy.
    expect(findBatch(feed, 7)).toBe(course);
    expect(findLiveClass(feed, 7)).toBe(live);
  });
});

describe.each(NOT_SEVEN)(
  'the home feed with %s, which does not read as 7, in every field of a record',
  (_name, value) => {
    it('with is_paid 1 its id does not count among the owned course ids', () => {
      const { course } = oddRecords(value);
      // With is_paid fixed at 1, the unreadable id is the one reason left for the course to be
      // skipped.
      expect(paidBatchIdsOf([{ ...course, is_paid: 1 }, FINE_COURSE])).toEqual([12]);
    });

    it('the courses and live classes of class 7 leave it out', () => {
      const { feed, lives } = oddRecords(value);
      expect(coursesOfClass(feed, 7)).toEqual([]);
      expect(liveClassesOfClass(lives, 7)).toEqual([]);
    });

    it('the banners in view of class 7 leave it out', () => {
      const { fineBanner, banners } = oddRecords(value);
      // The fine banner still shows, so one unreadable category doesn't empty the list.
      expect(bannersInView(banners, 7)).toEqual([fineBanner]);
    });

    it('a banner or push lookup by id 7 finds nothing', () => {
      const { feed } = oddRecords(value);
      expect(findBatch(feed, 7)).toBeUndefined();
      expect(findLiveClass(feed, 7)).toBeUndefined();
    });
  },
);

// These cases hold for both groups: no value here reads as 12, 5, 2, 1 or 0.
describe.each(HOSTILE_VALUES)('the home feed with %s in every field of a record', (_name, value) => {
  const odd = (fields: string[]) => withEveryField(fields, value);

  it('the owned course ids skip it', () => {
    // Here is_paid holds the odd value as well. Even 7 doesn't count as owned, though the id would
    // be readable.
    expect(paidBatchIdsOf([odd(BATCH_FIELDS), FINE_COURSE])).toEqual([12]);
  });

  it('the courses and live classes of another class leave it out', () => {
    const { feed, lives } = oddRecords(value);
    expect(coursesOfClass(feed, 2)).toEqual([FINE_COURSE]);
    expect(liveClassesOfClass(lives, 2)).toEqual([FINE_LIVE]);
  });

  it('the unread count counts only a status that reads as 0', () => {
    // Guards against plain number conversion, where null and an empty text both become 0 and would
    // count as unread. The expected 1 is the fine record alone.
    expect(countUnreadNotifications([odd(['notification_id', 'status']), { notification_id: 1, status: 0 }])).toBe(1);
  });

  it('a banner or push lookup by another id finds the fine record', () => {
    const { feed } = oddRecords(value);
    expect(findBatch(feed, 12)).toBe(FINE_COURSE);
    expect(findLiveClass(feed, 5)).toBe(FINE_LIVE);
  });

  it('a push message for course 12 opens it, and one for live class 5 opens it with the class courses', async () => {
    // Collects the arguments of each open call, so the final check covers the route, the
    // parameters and the order.
    const opened: unknown[][] = [];
    const deps: NotificationDeps = {
      fetchFeed: async () =>
        ({
          batches: [odd(BATCH_FIELDS), FINE_COURSE],
          live_class: [odd(LIVE_FIELDS), FINE_LIVE],
        }) as unknown as HomeFeed,
      // The class used to pick the courses that go along with a live class.
      categoryId: () => 2,
      open: (...args: unknown[]) => void opened.push(args),
      openUrl: async () => undefined,
    };
    await handleNotification({ data: { payload: '{"url":"course_12"}' } }, deps);
    await handleNotification({ data: { payload: '{"url":"live_class_5"}' } }, deps);
    // "course_12" leads to id 12 and its record. "live_class_5" leads to live class 5, whose link
    // is passed on, with the courses of class 2 as batchData; the odd course is left out of that
    // list.
    expect(opened).toEqual([
      ['Course', { id: 12, item: FINE_COURSE }],
      ['LiveStream', { link: 'live-5', data: FINE_LIVE, batchData: [FINE_COURSE] }],
    ]);
  });
});

/**
 * Each sink adds a line to one shared list, so a test can compare what was set and in which order.
 * Lists are noted by length, ids by value.
 */
function recordingSinks() {
  const steps: string[] = [];
  const sinks: FeedSinks = {
    setFullData: () => steps.push('full_data'),
    setNotificationId: (id) => steps.push(`notificationId ${id}`),
    setNotificationData: (list) => steps.push(`notificationData ${list.length}`),
    setOmrTests: (list) => steps.push(`omr ${list.length}`),
    setLiveClasses: (list) => steps.push(`live ${list.length}`),
    setPaidBatchIds: (ids) => steps.push(`paid ${JSON.stringify(ids)}`),
    store: { setItem: async (key) => void steps.push(`stored ${key}`) },
  };
  return { steps, sinks };
}

/**
 * null and arrays also have the type "object", so each needs its own test to count as no record.
 */
const NOT_RECORDS = HOSTILE_VALUES.filter(
  ([, value]) => value === null || typeof value !== 'object' || Array.isArray(value),
);
const NOT_LISTS = HOSTILE_VALUES.filter(([, value]) => !Array.isArray(value));

describe('processing a feed of odd members', () => {
  it.each(NOT_RECORDS)('a reply that is %s sets nothing', async (_case, value) => {
    const { steps, sinks } = recordingSinks();
    // The rejection has to come before the first sink is called, so a bad reply leaves the earlier
    // state alone.
    await expect(processFeed(value, sinks)).rejects.toThrow(Error);
    expect(steps).toEqual([]);
  });

  // The sample record has an id, which a read-status record holds; its payload is missing all the same.
  const heldBeyond: Record<string, string[]> = { 'a record': ['notificationId 1'] };

  it.each(HOSTILE_VALUES)('a feed whose every member is %s stops after holding it', async (name, value) => {
    const { steps, sinks } = recordingSinks();
    const members = ['batches', 'slider', 'live_class', 'orm_test', 'online_test', 'notification_data'];
    await expect(processFeed(withEveryField(members, value), sinks)).rejects.toThrow(Error);
    // The full feed is handed over before its members are read, so that step appears even when
    // everything after it fails.
    expect(steps).toEqual(['full_data', ...(heldBeyond[name] ?? [])]);
  });

  it.each(NOT_LISTS)('lists that are %s stop the processing where they are read', async (_case, value) => {
    const { steps, sinks } = recordingSinks();
    // Everything ahead of batches is well formed, and an empty payload list gives
    // "notificationData 0". The five steps expected below show that batches is read after the
    // others and that earlier results are not undone.
    const feed = {
      notification_data: { id: 3, notification_payload: '[]' },
      orm_test: [],
      live_class: [],
      batches: value,
    };
    await expect(processFeed(feed, sinks)).rejects.toThrow("The home feed's batches is missing or of another form");
    expect(steps).toEqual(['full_data', 'notificationId 3', 'notificationData 0', 'omr 0', 'live 0']);
  });

  it(`a feed of ${MANY} courses, live classes and read statuses`, async () => {
    const { steps, sinks } = recordingSinks();
    const many = <T>(make: (index: number) => T) => Array.from({ length: MANY }, (_, index) => make(index));
    const feed = {
      notification_data: {
        id: 3,
        notification_payload: JSON.stringify(many((index) => ({ notification_id: index, status: 0 }))),
      },
      orm_test: many((index) => ({ id: index })),
      live_class: many((index) => ({ ...FINE_LIVE, id: index })),
      batches: many((index) => ({ ...FINE_COURSE, id: index, is_paid: index % 2 })),
    };
    await processFeed(feed, sinks);
    // Only the first five steps are compared, as the paid step holds a very long list of ids; the
    // owned ids are checked by count below.
    expect(steps.slice(0, 5)).toEqual([
      'full_data',
      'notificationId 3',
      `notificationData ${MANY}`,
      `omr ${MANY}`,
      `live ${MANY}`,
    ]);
    // Every status is 0, so all of them count as unread.
    expect(countUnreadNotifications(JSON.parse(feed.notification_data.notification_payload))).toBe(MANY);
    expect(coursesOfClass(feed as unknown as HomeFeed, 2)).toHaveLength(MANY);
    expect(paidBatchIdsOf(feed.batches)).toHaveLength(MANY / 2);
  });
});
