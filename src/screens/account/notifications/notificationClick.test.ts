/*
 * Tests what a tap on a notification and Mark All as Read do, without drawing a screen. A recorder
 * supplies the dependencies and writes each local change, send and opening into one list, so the
 * order can be compared as a whole. That order is the main rule here: the entry is marked locally,
 * the list is sent, and the action is followed only after the send succeeded. Failures are
 * expected in the log and not as rejections, so the tests simply await the handlers.
 */
import type { HomeFeed, NotificationStatusEntry } from '../../../lib/records';
import { loggedLines } from '../../../testing/logs';
import { handleMarkAllAsRead, handleNotificationClick, type NotificationDeps } from './notificationClick';
import type { NotificationRecord } from './notificationList';

/**
 * Holds one course and one live class; ids such as 99 and 41 in the table below are therefore well
 * formed but not found.
 */
const feed = {
  batches: [{ id: 12, name: 'Physics' }],
  live_class: [{ id: 40, link: 'abc123', title: 'Optics live' }],
} as unknown as HomeFeed;

/**
 * The key is the id as text, so row 1 has key "1" while its status entry holds the number 1.
 */
function row(id: number, action: unknown): NotificationRecord {
  return { id, key: String(id), title: 't', body: 'b', image: null, action, created_at: '', time: 0 };
}

/**
 * A promise settled by hand. Its executor runs at once, so both functions are assigned before the
 * return; the exclamation marks tell TypeScript so.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Deps that record every step in order. */
function recorder(options: {
  list?: NotificationStatusEntry[] | null;
  feed?: HomeFeed | null;
  send?: () => Promise<unknown>;
}) {
  const steps: string[] = [];
  // Only undefined brings in the default entry. A null is kept, because it stands for having no
  // list at all.
  let list = options.list === undefined ? [{ notification_id: 1, status: 0 }] : options.list;
  const sent: unknown[] = [];
  const deps: NotificationDeps = {
    statusList: () => list,
    // The id goes missing together with the list.
    statusListId: () => (list === null ? null : 77),
    setStatusList(next) {
      // The variable is replaced, so a handler that asks for the list after this gets the marked
      // one.
      list = next;
      steps.push(`local ${JSON.stringify(next)}`);
    },
    send(id, next) {
      // Noted when the send starts, not when it ends, so "send 77" appears even if the request
      // later fails.
      steps.push(`send ${id}`);
      sent.push(next);
      return options.send ? options.send() : Promise.resolve({ status: true });
    },
    feed: options.feed === undefined ? feed : options.feed,
    openCourse: (course) => steps.push(`course ${course.id}`),
    openLiveClass: (live) => steps.push(`live ${live.id} ${live.link}`),
    async openUrl(url) {
      steps.push(`url ${url}`);
    },
  };
  // The list is handed out as a function because a plain value would still be the one from before
  // the tap.
  return { deps, steps, sent, list: () => list };
}

describe('a tap on a notification', () => {
  // The address cases show that starting with the letters http is not enough:
  // httpjavascript:alert(1) is turned down, and so is a host with a blank in it.
  it.each([
    ['course_12', ['course 12'], []],
    ['course_99', [], ['Batch not found for id: 99']],
    ['course_x', [], ['Batch not found for id: x']],
    ['live_class_40', ['live 40 abc123'], []],
    ['live_class_41', [], ['Live class not found for id: 41']],
    ['https://example.com/offer?x=1', ['url https://example.com/offer?x=1'], []],
    ['http://example.com', ['url http://example.com'], []],
    ['javascript:alert(1)', [], ['Invalid action type: javascript:alert(1)']],
    ['httpjavascript:alert(1)', [], ['Invalid action type: httpjavascript:alert(1)']],
    ['http://exa mple.com', [], ['Invalid action type: http://exa mple.com']],
    ['banner_3', [], ['Invalid action type: banner_3']],
    [null, [], ['Invalid action type: null']],
  ])('with action %j opens %j after the send', async (action, opened, logs) => {
    const { deps, steps } = recorder({});
    await handleNotificationClick(row(1, action), deps);
    // The mark and the send come first for each action in the table, including those that open
    // nothing.
    expect(steps).toEqual(['local [{"notification_id":1,"status":1}]', 'send 77', ...opened]);
    // An empty logs list matches whatever was logged, so the successful cases say nothing about
    // the log.
    expect(loggedLines('info')).toEqual(expect.arrayContaining(logs));
  });

  it('marks the row read at once and opens the course only when the slow send has succeeded', async () => {
    const reply = deferred();
    const { deps, steps } = recorder({ send: () => reply.promise });
    const tap = handleNotificationClick(row(1, 'course_12'), deps);
    // Gives waiting promise callbacks a turn, so an opening that did not wait for the reply could
    // show up in the steps.
    await Promise.resolve();
    expect(steps).toEqual(['local [{"notification_id":1,"status":1}]', 'send 77']);
    reply.resolve({ status: true });
    await tap;
    expect(steps).toEqual(['local [{"notification_id":1,"status":1}]', 'send 77', 'course 12']);
  });

  it('a failed send opens nothing and keeps the local read state', async () => {
    const { deps, steps, list } = recorder({
      send: () => Promise.reject(new Error('Failed to update notification status: Bad Gateway')),
    });
    // The await returns normally: the handler catches the failure and logs it.
    await handleNotificationClick(row(1, 'course_12'), deps);
    expect(steps).toEqual(['local [{"notification_id":1,"status":1}]', 'send 77']);
    expect(list()).toEqual([{ notification_id: 1, status: 1 }]);
    expect(loggedLines('error')).toEqual([
      'Error handling notification click: Error: Failed to update notification status: Bad Gateway',
    ]);
  });

  it('a notification without an entry sends the list unchanged and still follows its action', async () => {
    const { deps, steps, sent } = recorder({});
    await handleNotificationClick(row(5, 'course_12'), deps);
    // Notification 5 matches no entry, so none is changed and none is added; the send still takes
    // place.
    expect(sent).toEqual([[{ notification_id: 1, status: 0 }]]);
    expect(steps.at(-1)).toBe('course 12');
  });

  it('without a status list changes, sends and opens nothing', async () => {
    const { deps, steps } = recorder({ list: null });
    await handleNotificationClick(row(1, 'course_12'), deps);
    // Not even a local step may appear, so the missing list has to be noticed before anything else
    // happens.
    expect(steps).toEqual([]);
    expect(loggedLines('error')).toEqual([
      expect.stringMatching(/^Error handling notification click: NoStatusListError/),
    ]);
  });

  it('without a home feed a course action opens nothing, but a web address still opens', async () => {
    const course = recorder({ feed: null });
    await handleNotificationClick(row(1, 'course_12'), course.deps);
    // The missing feed shows only when the course is looked up, by which time the row is marked
    // and the list sent.
    expect(course.steps).toEqual(['local [{"notification_id":1,"status":1}]', 'send 77']);
    expect(loggedLines('error')).toEqual([
      expect.stringMatching(/^Error handling notification click: NoHomeFeedError/),
    ]);

    const address = recorder({ feed: null });
    // A web address is opened without looking anything up in the feed.
    await handleNotificationClick(row(1, 'https://example.com'), address.deps);
    expect(address.steps.at(-1)).toBe('url https://example.com');
  });
});

describe('Mark All as Read', () => {
  it('marks every entry read locally and sends the whole list', async () => {
    const { deps, sent, list } = recorder({
      list: [
        { notification_id: 1, status: 0 },
        { notification_id: 2, status: 2 },
      ],
    });
    // Status 2 becomes 1 just like status 0, whatever the entry held before.
    await handleMarkAllAsRead(deps);
    expect(list()).toEqual([
      { notification_id: 1, status: 1 },
      { notification_id: 2, status: 1 },
    ]);
    expect(sent).toEqual([list()]);
  });

  it('an empty list is sent empty', async () => {
    const { deps, sent } = recorder({ list: [] });
    await handleMarkAllAsRead(deps);
    // One call with an empty list, in contrast to a null list, which leads to no call.
    expect(sent).toEqual([[]]);
  });

  it('a failed send keeps the local change; without a list nothing is sent', async () => {
    const failing = recorder({ send: () => Promise.reject(new Error('offline')) });
    await handleMarkAllAsRead(failing.deps);
    // The mark is not rolled back when the request fails.
    expect(failing.list()).toEqual([{ notification_id: 1, status: 1 }]);

    const none = recorder({ list: null });
    await handleMarkAllAsRead(none.deps);
    expect(none.sent).toEqual([]);
    // Both runs log in this one test, so the lines appear in the order of the two handler calls.
    expect(loggedLines('error')).toEqual([
      'Error marking all notifications as read: Error: offline',
      expect.stringMatching(/^Error marking all notifications as read: NoStatusListError/),
    ]);
  });
});
