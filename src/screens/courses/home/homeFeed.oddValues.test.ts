/*
 * Puts each value of a shared list of odd values into every field of a record and checks that the
 * feed's readers pass over that record while a good one beside it still comes through. Course 12
 * and live class 5, both of class 2, are the good records; 7 is the one id and class under which
 * an odd record may match. The later tests hand processFeed odd replies, odd members and long
 * lists. Their sinks write down each step, so the recorded list shows how far the processing came
 * before it threw.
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

const FINE_COURSE = { id: 12, name: 'Physics', category_id: 2, is_paid: 1 };
const FINE_LIVE = { id: 5, batch_id: 12, class_id: 2, link: 'live-5', title: 'Optics' };

// Whether the value reads as the number 7 (a number, or a text that holds one).
const SEVEN: Record<string, boolean> = { 'a number': true, 'a numeric text': true };

describe.each(HOSTILE_VALUES)('the home feed with %s in every field of a record', (name, value) => {
  const odd = (fields: string[]) => withEveryField(fields, value);
  // Gives a list of one or none, so an expectation can spread it before the good record, or take
  // its first element to get undefined where nothing should be found.
  const sevenIfNumber = <T>(record: T): T[] => (SEVEN[name] ? [record] : []);

  it('the owned course ids skip it; with is_paid 1 its id counts only when it is one', () => {
    // Even a value that reads as 7 is left out here, because is_paid then reads as 7 and not as 1.
    expect(paidBatchIdsOf([odd(BATCH_FIELDS), FINE_COURSE])).toEqual([12]);
    // With is_paid fixed to 1 the id alone decides, and the order of the feed is kept: [7, 12] for
    // a value that reads as 7, otherwise [12].
    expect(paidBatchIdsOf([{ ...odd(BATCH_FIELDS), is_paid: 1 }, FINE_COURSE])).toEqual([...sevenIfNumber(7), 12]);
  });

  it('the courses and live classes of a class hold it only when its class reads as that class', () => {
    const oddCourse = odd(BATCH_FIELDS);
    const oddLive = odd(LIVE_FIELDS);
    const feed = { batches: [oddCourse, FINE_COURSE] } as unknown as HomeFeed;
    const lives = [oddLive, FINE_LIVE] as unknown as LiveClass[];
    expect(coursesOfClass(feed, 2)).toEqual([FINE_COURSE]);
    expect(coursesOfClass(feed, 7)).toEqual(sevenIfNumber(oddCourse));
    expect(liveClassesOfClass(lives, 2)).toEqual([FINE_LIVE]);
    expect(liveClassesOfClass(lives, 7)).toEqual(sevenIfNumber(oddLive));
  });

  it('the unread count counts only a status that reads as 0', () => {
    // The 1 is the good entry alone. Turning an odd status into a number with Number() would make
    // null a 0 and count it as unread.
    expect(countUnreadNotifications([odd(['notification_id', 'status']), { notification_id: 1, status: 0 }])).toBe(1);
  });

  it('the banners in view hold it only when its class reads as the chosen one', () => {
    const banner = odd(['image', 'category_id', 'action']);
    const banners = [banner, { image: 'b.png', category_id: 0, action: 'course_12' }] as unknown as SliderItem[];
    // The banner with category_id 0 is expected although class 7 is chosen, so 0 does not tie a
    // banner to one class.
    expect(bannersInView(banners, 7)).toEqual([...sevenIfNumber(banner), banners[1]]);
  });

  it('a banner or push lookup by id finds it only when its id reads as that id', () => {
    const oddCourse = odd(BATCH_FIELDS);
    const oddLive = odd(LIVE_FIELDS);
    const feed = { batches: [oddCourse, FINE_COURSE], live_class: [oddLive, FINE_LIVE] } as unknown as HomeFeed;
    // toBe compares identity: the lookup must return the feed's own record, past the odd one that
    // stands before it.
    expect(findBatch(feed, 12)).toBe(FINE_COURSE);
    expect(findLiveClass(feed, 5)).toBe(FINE_LIVE);
    expect(findBatch(feed, 7)).toBe(sevenIfNumber(oddCourse)[0]);
    expect(findLiveClass(feed, 7)).toBe(sevenIfNumber(oddLive)[0]);
  });

  it('a push message for course 12 opens it, and one for live class 5 opens it with the class courses', async () => {
    const opened: unknown[][] = [];
    const deps: NotificationDeps = {
      fetchFeed: async () =>
        ({
          batches: [odd(BATCH_FIELDS), FINE_COURSE],
          live_class: [odd(LIVE_FIELDS), FINE_LIVE],
        }) as unknown as HomeFeed,
      // Class 2 is the class of the good course, which is why that course turns up in batchData
      // below.
      categoryId: () => 2,
      open: (...args: unknown[]) => void opened.push(args),
      openUrl: async () => undefined,
    };
    // handleNotification catches and logs its errors, so a lookup that threw on the odd record
    // would show as a missing entry in opened, not as a rejected call.
    await handleNotification({ data: { payload: '{"url":"course_12"}' } }, deps);
    await handleNotification({ data: { payload: '{"url":"live_class_5"}' } }, deps);
    expect(opened).toEqual([
      ['Course', { id: 12, item: FINE_COURSE }],
      ['LiveStream', { link: 'live-5', data: FINE_LIVE, batchData: [FINE_COURSE] }],
    ]);
  });
});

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
 * Arrays need their own test because typeof calls them objects too; processFeed refuses them as a
 * reply body in the same way.
 */
const NOT_RECORDS = HOSTILE_VALUES.filter(
  ([, value]) => value === null || typeof value !== 'object' || Array.isArray(value),
);
/**
 * An array would pass the check on batches, so arrays are left out of the values that must stop
 * there.
 */
const NOT_LISTS = HOSTILE_VALUES.filter(([, value]) => !Array.isArray(value));

describe('processing a feed of odd members', () => {
  it.each(NOT_RECORDS)('a reply that is %s sets nothing', async (_case, value) => {
    const { steps, sinks } = recordingSinks();
    await expect(processFeed(value, sinks)).rejects.toThrow(Error);
    // The body is checked before the first sink is called, so not even full_data is recorded.
    expect(steps).toEqual([]);
  });

  // The sample record has an id, which a read-status record holds; its payload is missing all the same.
  const heldBeyond: Record<string, string[]> = { 'a record': ['notificationId 1'] };

  it.each(HOSTILE_VALUES)('a feed whose every member is %s stops after holding it', async (name, value) => {
    const { steps, sinks } = recordingSinks();
    const members = ['batches', 'slider', 'live_class', 'orm_test', 'online_test', 'notification_data'];
    await expect(processFeed(withEveryField(members, value), sinks)).rejects.toThrow(Error);
    // notification_data is the first member read after the feed is held. An array gets past its
    // object check but has no id, so it stops at the same place as a number or a text.
    expect(steps).toEqual(['full_data', ...(heldBeyond[name] ?? [])]);
  });

  it.each(NOT_LISTS)('lists that are %s stop the processing where they are read', async (_case, value) => {
    const { steps, sinks } = recordingSinks();
    const feed = {
      notification_data: { id: 3, notification_payload: '[]' },
      orm_test: [],
      live_class: [],
      batches: value,
    };
    await expect(processFeed(feed, sinks)).rejects.toThrow("The home feed's batches is missing or of another form");
    // The members read before batches are well formed, so their steps stand; the paid and stored
    // steps must be absent.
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
    // Only the first five steps are compared, since the paid step that follows writes out its
    // whole list of ids.
    expect(steps.slice(0, 5)).toEqual([
      'full_data',
      'notificationId 3',
      `notificationData ${MANY}`,
      `omr ${MANY}`,
      `live ${MANY}`,
    ]);
    expect(countUnreadNotifications(JSON.parse(feed.notification_data.notification_payload))).toBe(MANY);
    expect(coursesOfClass(feed as unknown as HomeFeed, 2)).toHaveLength(MANY);
    // is_paid alternates 0 and 1, so the odd ids are owned: for four courses, 1 and 3. This equals
    // MANY / 2 only while MANY is even.
    expect(paidBatchIdsOf(feed.batches)).toHaveLength(MANY / 2);
  });
});
