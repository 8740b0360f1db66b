/*
 * Drives the home screen through its visible texts and buttons, with the two server calls mocked
 * and the platform services replaced by fakes. The feed variable is the shared input: it is reset
 * before each test, a test may swap it before opening the screen, and the mock reads it at the
 * moment of the call. A case then presses something or sends an event through a fake, and reads
 * the outcome from the screen, the fake's records, the log or the parameters printed by the opened
 * route. Settings on a fake must be made before the render or event that reads them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fetchClasses, fetchHomeFeed } from '../../../api/homeApi';
import type { HomeFeed } from '../../../lib/records';
import { StoredKeys } from '../../../lib/storedKeys';
import { appState } from '../../../platform/appState/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { network } from '../../../platform/network/fake';
import { notificationPermission } from '../../../platform/notificationPermission/fake';
import { pushMessaging } from '../../../platform/pushMessaging/fake';
import { shareSheet } from '../../../platform/shareSheet/fake';
import { systemLinks } from '../../../platform/systemLinks/fake';
import { loggedLines } from '../../../testing/logs';
import { resetInitialNotification } from './pushHandling';
import { renderHome } from '../../../testing/renderHome';

/**
 * Unless extra says otherwise, a course is unpaid and costs 999 less 10%. The extra fields are
 * spread last, so they override these defaults.
 */
const course = (id: number, category_id: number | string, extra: object = {}) => ({
  id,
  name: `Course ${id}`,
  image: '',
  price: 999,
  discount: 10,
  description: '',
  category_id,
  is_paid: 0,
  is_full_test: 0,
  ...extra,
});

/**
 * Class 2 owns five of the six courses, one more than the home row shows, and course 3 carries its
 * class as the string '2' to cover both forms. Two notification entries have status 0, once as a
 * number and once as a string, which gives an unread count of 2.
 */
const FEED = {
  batches: [
    course(1, 2, { is_paid: 1, name: 'Owned Course' }),
    course(2, 2, { price: 499, discount: 0 }),
    course(3, '2'),
    course(4, 2),
    course(5, 2, { name: 'Fifth Course' }),
    course(12, 3, { name: 'Other Class Course' }),
  ],
  slider: [
    { image: 'https://x/a.png', category_id: 0, action: 'course_12' },
    { image: 'https://x/b.png', category_id: 2, action: 'course_abc' },
    { image: 'https://x/c.png', category_id: 3, action: 'live_class_7' },
  ],
  live_class: [
    { id: 5, batch_id: 1, class_id: 2, link: 'live-5', title: 'Owned Live', thumbnail: '', schedule_on: '' },
    { id: 6, batch_id: 2, class_id: 2, link: 'live-6', title: 'Locked Live', thumbnail: '', schedule_on: '' },
    { id: 7, batch_id: 12, class_id: 3, link: 'live-7', title: 'Other Live', thumbnail: '', schedule_on: '' },
  ],
  orm_test: [{ id: 1 }],
  online_test: [],
  notification_data: {
    id: 41,
    notification_payload: JSON.stringify([
      { notification_id: 1, status: 0 },
      { notification_id: 2, status: '0' },
      { notification_id: 3, status: 1 },
    ]),
  },
};

const CLASSES = [
  { id: 1, name: 'Class 10' },
  { id: 2, name: 'Class 11' },
  { id: 3, name: 'Class 12' },
];

/**
 * Tests replace this variable instead of changing FEED, which other tests share.
 */
let feed: unknown = FEED;
// The home screen reaches the server only through these two calls; their wire is tested beside them.
jest.mock('../../../api/homeApi');
const homeFeed = jest.mocked(fetchHomeFeed);
const classes = jest.mocked(fetchClasses);
/**
 * Counts feed requests since the last reset. Tests compare it with a count taken earlier, so the
 * requests of the first load don't matter.
 */
const homeRequests = () => homeFeed.mock.calls.length;

beforeEach(() => {
  feed = FEED;
  // The start message is handled once per run, and that memory would outlast a test; without this
  // reset a later test could not see its own start message handled.
  resetInitialNotification();
  // The clone gives each request objects of its own, as a real reply would, and keeps changes made
  // by the screen out of the fixture. Reading feed inside the function lets a test swap it after
  // this setup.
  homeFeed.mockReset().mockImplementation(async () => structuredClone(feed) as HomeFeed);
  classes.mockReset().mockResolvedValue(CLASSES);
  // The name's odd capitals are on purpose: the drawer test expects a capital first letter and
  // small ones after it in the first word.
  void keyValueStore.setItem(StoredKeys.userData, JSON.stringify({ id: 1, name: 'aSHA verma', phone: '9876543210' }));
});

/**
 * Waits for the courses heading, so that a test starts from a loaded feed. It can't serve a case
 * in which another route opens straight away.
 */
async function open(options?: Parameters<typeof renderHome>[0]) {
  const view = await renderHome(options);
  await screen.findByText('Latest Courses');
  return view;
}

/**
 * Reads what the opened route was given. The parameters have passed through JSON, so undefined
 * fields and functions are gone and only plain data can be compared.
 */
const paramsOf = () => JSON.parse(String(screen.getByTestId('opened-params').props.children));

describe('the home feed', () => {
  it('shows the first four courses of the chosen class with their prices, and stores the paid ids', async () => {
    await open();
    expect(screen.getByText('Owned Course')).toBeTruthy();
    expect(screen.queryByText('Fifth Course')).toBeNull();
    expect(screen.queryByText('Other Class Course')).toBeNull();
    expect(screen.getByText('View Content')).toBeTruthy();
    // Courses 2, 3 and 4 are the unpaid ones among the four shown.
    expect(screen.getAllByText('Buy Now')).toHaveLength(3);
    // 499 without a discount stands alone; 999 less 10% shows 899.
    expect(screen.getByText('₹499')).toBeTruthy();
    // Also three, but not the same three: courses 1, 3 and 4 keep the default price, the owned one
    // included, since 999 less 10% is 899.1.
    expect(screen.getAllByText('₹899')).toHaveLength(3);
    expect(screen.getAllByText('10% off')).toHaveLength(3);
    expect(screen.getByTestId('unread-badge').props.children).toBe('2');
    // The ids are written to storage apart from the drawing, so the test has to wait for them.
    await waitFor(async () => expect(await keyValueStore.getItem(StoredKeys.paidBatchIds)).toBe('[1]'));
  });

  it('"VIEW ALL" hands every course of the class on; "View" opens the course', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Latest Courses VIEW ALL' }));
    // The whole class is passed on: the fifth course, which the row leaves out, and course 3 with
    // its string class, but not course 12 of class 3.
    expect(paramsOf().filteredData.map((entry: { id: number }) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    await fireEvent.press(screen.getByText('go back'));
    await fireEvent.press(screen.getByText('View Content'));
    expect(screen.getByText('opened Course')).toBeTruthy();
    expect(paramsOf()).toMatchObject({ id: 1, item: { name: 'Owned Course' } });
  });

  it('switching class recomputes the rows without a request', async () => {
    const { handle } = await open();
    const before = homeRequests();
    await act(async () => handle.context.setCategoryId(3));
    expect(await screen.findByText('Other Class Course')).toBeTruthy();
    expect(screen.queryByText('Owned Course')).toBeNull();
    expect(screen.getByText('Other Live')).toBeTruthy();
    // The feed already holds the courses of every class, so a switch only filters again.
    expect(homeRequests()).toBe(before);
  });

  it('with no class chosen both rows show the empty state and only banners for every class show', async () => {
    await open({ categoryId: null });
    // One empty state for the courses row and one for the live classes row.
    await waitFor(() => expect(screen.getAllByText('Nothing to show')).toHaveLength(2));
    // Only the first banner has category 0, which stands for every class; the other two belong to
    // classes 2 and 3.
    expect(screen.getAllByRole('button', { name: /^Banner / })).toHaveLength(1);
  });

  // The outcome depends on the order of processing: the courses are set before the payload is
  // parsed, the live classes and paid ids after it. Moving the parse would change which parts
  // survive a bad payload.
  it('a bad notification_payload stops the processing there: courses show, live classes and paid ids do not', async () => {
    feed = { ...FEED, notification_data: { id: 41, notification_payload: 'not json' } };
    await open();
    expect(screen.getByText('Owned Course')).toBeTruthy();
    expect(screen.queryByText('Owned Live')).toBeNull();
    // The live row has no result here, which differs from an empty one, so it must not claim that
    // there is nothing to show.
    expect(screen.queryAllByText('Nothing to show')).toHaveLength(0);
    expect(loggedLines('error').some((line) => line.startsWith('Error fetching data:'))).toBe(true);
    expect(await keyValueStore.getItem(StoredKeys.paidBatchIds)).toBeNull();
  });

  it('reloads the feed without the skeleton when focus returns', async () => {
    await open();
    // Taken after the first load, so the one extra request below can only come from the return of
    // focus.
    const before = homeRequests();
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(paramsOf().full_data.notification_data.id).toBe(41);
    await fireEvent.press(screen.getByText('go back'));
    await waitFor(() => expect(homeRequests()).toBe(before + 1));
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
  });

  // Ownership is looked up through batch_id: the locked class belongs to course 2, which is
  // unpaid, the other to course 1, which is paid.
  it('a live card opens the stream only when its course is owned', async () => {
    await open();
    await fireEvent.press(screen.getByText('Locked Live'));
    expect(await screen.findByText('You need to purchase the batch to view the video.')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent.press(screen.getByText('Owned Live'));
    expect(await screen.findByText('opened LiveStream')).toBeTruthy();
    expect(paramsOf()).toMatchObject({ link: 'live-5', data: { id: 5 } });
    // The stream also receives the courses of the chosen class, again without course 12.
    expect(paramsOf().batchData.map((entry: { id: number }) => entry.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('"Digital OMR" hands the OMR list on', async () => {
    await open();
    await fireEvent.press(screen.getByText('Digital OMR'));
    expect(paramsOf()).toMatchObject({ data: [{ id: 1 }], userData: { id: 1 } });
  });
});

describe('banners', () => {
  it('Banner 1 opens its course', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Banner 1' }));
    expect(screen.getByText('opened Course')).toBeTruthy();
    // Course 12 belongs to class 3 while class 2 is chosen: a banner finds its course in the whole
    // feed, not in the filtered row.
    expect(paramsOf()).toMatchObject({ id: 12, item: { name: 'Other Class Course' } });
  });

  it('Banner 2 names a course that is not there and logs it', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Banner 2' }));
    // The action has the form of a course but its id is no number, so the lookup fails and the log
    // names the raw piece after the underscore.
    expect(loggedLines('error')).toContain('Batch not found for id: abc');
  });

  it('refuses an address that is not http(s) and opens one that is', async () => {
    feed = {
      ...FEED,
      slider: [
        { image: 'https://x/a.png', category_id: 0, action: 'httpx://evil.example' },
        { image: 'https://x/b.png', category_id: 0, action: 'https://quillora.app/offer' },
      ],
    };
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Banner 1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Banner 2' }));
    // The single entry proves both halves: the first press opened nothing, the second opened its
    // address.
    expect(systemLinks.opened).toEqual(['https://quillora.app/offer']);
    expect(loggedLines('error')).toEqual(expect.arrayContaining(['Invalid action type: httpx://evil.example']));
  });
});

describe('push messages', () => {
  // The target address travels as a JSON string inside data.payload, and the notification part is
  // optional: without it the message is data only.
  const message = (url: string, notification?: { title: string; body: string }) => ({
    notification,
    data: { payload: JSON.stringify({ url }) },
  });

  it('a foreground message with a notification shows the snackbar; "Open" opens its course from a fresh feed', async () => {
    await open();
    const before = homeRequests();
    await act(async () => pushMessaging.deliver(message('course_12', { title: 'New course', body: 'Have a look' })));
    expect(screen.getByText('New course')).toBeTruthy();
    expect(screen.getByText('Have a look')).toBeTruthy();
    await fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByText('opened Course')).toBeTruthy();
    expect(paramsOf().id).toBe(12);
    // Opening from the snackbar fetches the feed again instead of using the one on screen, which
    // might not hold a newly announced course.
    expect(homeRequests()).toBe(before + 1);
    expect(loggedLines('info').some((line) => line.startsWith('A new FCM message arrived!'))).toBe(true);
  });

  it('a data-only foreground message shows nothing and opens nothing', async () => {
    await open();
    await act(async () => pushMessaging.deliver(message('course_12')));
    expect(screen.queryByText('Open')).toBeNull();
    // In the foreground a message never navigates by itself; that takes a press on the snackbar,
    // which is not shown without a notification part.
    expect(screen.queryByText('opened Course')).toBeNull();
  });

  it('a tapped notification "live_class_6" opens its live class with the courses of the class', async () => {
    feed = { ...FEED, batches: [...FEED.batches, course(3, 2)] };
    await open();
    await act(async () => pushMessaging.open(message('live_class_6')));
    expect(await screen.findByText('opened LiveStream')).toBeTruthy();
    expect(paramsOf()).toMatchObject({ link: 'live-6' });
    // Compared as numbers, because course 3 is in the list with its class as the string '2'.
    expect(paramsOf().batchData.every((entry: { category_id: unknown }) => Number(entry.category_id) === 2)).toBe(true);
  });

  // A course id at the end of a web address is recognised before the address is treated as a plain
  // link, so the app's own route opens.
  it('a tapped notification "https://quillora.app/x/course_3" opens its course', async () => {
    feed = { ...FEED, batches: [...FEED.batches, course(3, 2)] };
    await open();
    await act(async () => pushMessaging.open(message('https://quillora.app/x/course_3')));
    expect(await screen.findByText('opened Course')).toBeTruthy();
    expect(paramsOf()).toMatchObject({ id: 3 });
  });

  it('the address "https://quillora.app/news" is handed to the system', async () => {
    await open();
    await act(async () => pushMessaging.open(message('https://quillora.app/news')));
    // With no course or live class in it, the address goes out unchanged.
    await waitFor(() => expect(systemLinks.opened).toEqual(['https://quillora.app/news']));
  });

  it.each(['course_x', 'javascript:alert(1)'])(
    'the address %p is not handed to the system, as it is not http(s)',
    async (url) => {
      await open();
      await act(async () => pushMessaging.open(message(url)));
      // Waiting for the log line first shows that the message has been dealt with; checked
      // earlier, the empty list below would prove nothing.
      await waitFor(() => expect(loggedLines('error')).toContain(`Ignored a push address that is not http(s): ${url}`));
      expect(systemLinks.opened).toEqual([]);
    },
  );

  it('the message that started the app is handled once per run, also after a sign-out and a new sign-in', async () => {
    // Must be set before the render, as the screen asks for the start message when it mounts.
    pushMessaging.initialNotification = message('course_12');
    // Calls renderHome directly, because the start message leads to the course before the test
    // could wait for the home heading.
    const { handle } = await renderHome();
    expect(await screen.findByText('opened Course')).toBeTruthy();
    // Hiding and showing stands in for sign-out and sign-in: the screen is unmounted and mounted
    // anew while the start message is still there to be read. The memory of having handled it must
    // therefore live outside the component.
    await act(async () => handle.setShown(false));
    await act(async () => handle.setShown(true));
    await screen.findByText('Latest Courses');
    expect(screen.queryByText('opened Course')).toBeNull();
  });

  it('unmounting removes every subscription', async () => {
    const { handle } = await open();
    // Exactly one of each is expected, so a subscription made twice would fail here before the
    // removal is tested.
    expect(network.subscribers).toBe(1);
    expect(appState.subscribers).toBe(1);
    await act(async () => handle.setShown(false));
    expect(network.subscribers).toBe(0);
    expect(appState.subscribers).toBe(0);
    // The push fake is tested by its effect: after the unmount, a delivered and an opened message
    // must leave neither a route nor a log line.
    await act(async () => pushMessaging.deliver(message('course_12', { title: 'Late', body: 'x' })));
    await act(async () => pushMessaging.open(message('course_12')));
    expect(screen.queryByText('opened Course')).toBeNull();
    expect(loggedLines('info').some((line) => line.startsWith('A new FCM message arrived!'))).toBe(false);
  });
});

describe('the permission gate', () => {
  const GATE = 'Please grant notification permission to continue using the app.';

  // The columns are the status found, the answer to a request, whether the gate shows and how
  // often the student was asked. A blocked status shows the gate without asking; an undecided one
  // asks once, and only a blocked answer to it raises the gate.
  it.each([
    ['granted', 'granted', false, 0],
    ['blocked', 'granted', true, 0],
    ['ask', 'granted', false, 1],
    ['ask', 'blocked', true, 1],
    ['ask', 'ask', false, 1],
  ] as const)('status %p, request answer %p', async (status, answer, gate, requests) => {
    notificationPermission.status = status;
    notificationPermission.requestAnswer = answer;
    await open();
    // Without this wait the rows that expect no gate would pass before the permission had been
    // looked at.
    await waitFor(() => expect(notificationPermission.checks).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText(GATE) !== null).toBe(gate));
    expect(notificationPermission.requests).toBe(requests);
  });

  it('opens the settings and closes on a return to the foreground once granted', async () => {
    notificationPermission.status = 'blocked';
    await open();
    await fireEvent.press(await screen.findByText('Open Settings'));
    expect(systemLinks.settingsOpened).toBe(1);
    notificationPermission.status = 'granted';
    await act(async () => appState.change('background'));
    // The permission is granted by now, but going to the background triggers no check, so the gate
    // stays until the app is active again.
    expect(screen.getByText(GATE)).toBeTruthy();
    await act(async () => appState.change('active'));
    await waitFor(() => expect(screen.queryByText(GATE)).toBeNull());
  });

  describe('where no settings page can be opened (a browser)', () => {
    const HELP = /^Notifications are blocked for this site\./;

    beforeEach(() => {
      // Changes what the gate's button does: with no settings page to lead to, it asks for the
      // permission itself.
      notificationPermission.settingsReachable = false;
      notificationPermission.status = 'blocked';
    });

    it('"Open Settings" asks the browser, and a grant closes the gate', async () => {
      notificationPermission.requestAnswer = 'granted';
      await open();
      await fireEvent.press(await screen.findByText('Open Settings'));
      await waitFor(() => expect(screen.queryByText(GATE)).toBeNull());
      // The blocked status caused no request on opening, so this one comes from the button.
      expect(notificationPermission.requests).toBe(1);
      expect(systemLinks.settingsOpened).toBe(0);
    });

    it.each(['blocked', 'ask'] as const)(
      'an answer %p says where to allow them, and the student goes on without them for good',
      async (answer) => {
        notificationPermission.requestAnswer = answer;
        await open();
        await fireEvent.press(await screen.findByText('Open Settings'));
        expect(await screen.findByText(HELP)).toBeTruthy();
        // After a refused or undecided answer, asking again is no longer offered; the help text
        // and the way on without notifications take its place.
        expect(screen.queryByText('Open Settings')).toBeNull();
        await fireEvent.press(screen.getByText('Continue without notifications'));
        await waitFor(() => expect(screen.queryByText(GATE)).toBeNull());

        // Later checks of this run find it still blocked and leave the student be.
        notificationPermission.status = 'blocked';
        const checks = notificationPermission.checks;
        await act(async () => appState.change('background'));
        await act(async () => appState.change('active'));
        // The count shows that the return to the foreground did check again, so the missing gate
        // below is a decision and not a check still to come.
        await waitFor(() => expect(notificationPermission.checks).toBe(checks + 1));
        expect(screen.queryByText(GATE)).toBeNull();
      },
    );
  });

  // Opening the screen makes the first check. A second comes only on a move into active from
  // inactive or background; active to active and active to background leave the count at 1.
  it.each([
    ['inactive', 'active', 2],
    ['background', 'active', 2],
    ['active', 'active', 1],
    ['active', 'background', 1],
  ] as const)('from %p to %p the checks come to %p', async (from, to, checks) => {
    await open();
    await act(async () => appState.change(from));
    await waitFor(() => expect(notificationPermission.checks).toBe(1));
    await act(async () => appState.change(to));
    expect(notificationPermission.checks).toBe(checks);
  });
});

describe('the offline notice', () => {
  // A state with isConnected missing or null counts as offline, just like false.
  it.each([[{ isConnected: false }], [{}], [{ isConnected: null }]])('opens when the state is %j', async (state) => {
    network.state = state;
    await open();
    expect(await screen.findByText('You are offline. Go to Downloads.')).toBeTruthy();
  });

  it('follows the connection and leads to the downloads', async () => {
    await open();
    await act(async () => network.change({ isConnected: false }));
    expect(screen.getByText('Offline')).toBeTruthy();
    await act(async () => network.change({ isConnected: true }));
    // The notice closes by itself once the connection is back, with no press needed.
    await waitFor(() => expect(screen.queryByText('You are offline. Go to Downloads.')).toBeNull());
    await act(async () => network.change({ isConnected: false }));
    await fireEvent.press(screen.getByText('Go to Downloads'));
    expect(await screen.findByText('opened Downloads')).toBeTruthy();
  });

  // On these four routes the notice would interrupt a test in progress, so it is held back and not
  // lost: leaving the route shows it if the connection is still down.
  it.each(['Test', 'Test2', 'FullTest', 'OMRTest'])(
    'waits while %s is in front and opens once it has been left, if still offline',
    async (player) => {
      const { handle } = await open();
      await act(async () => handle.open(player));
      await screen.findByText(`opened ${player}`);
      await act(async () => network.change({ isConnected: false }));
      expect(screen.queryByText('You are offline. Go to Downloads.')).toBeNull();
      await fireEvent.press(screen.getByText('go back'));
      expect(await screen.findByText('You are offline. Go to Downloads.')).toBeTruthy();
    },
  );

  it('forgets a change made during a test once the connection is back before it is left', async () => {
    const { handle } = await open();
    await act(async () => handle.open('Test'));
    await screen.findByText('opened Test');
    await act(async () => network.change({ isConnected: false }));
    // What counts is the connection at the moment the test is left, not that it dropped meanwhile.
    await act(async () => network.change({ isConnected: true }));
    await fireEvent.press(screen.getByText('go back'));
    // Waits until home is in front again; before that, the missing notice would say nothing.
    await screen.findByText('Latest Courses');
    expect(screen.queryByText('You are offline. Go to Downloads.')).toBeNull();
  });

  // The counterpart to the four held-back routes: a video does not delay the notice.
  it('still opens over any other screen in front', async () => {
    const { handle } = await open();
    await act(async () => handle.open('VideoPlayer'));
    await screen.findByText('opened VideoPlayer');
    await act(async () => network.change({ isConnected: false }));
    expect(screen.getByText('You are offline. Go to Downloads.')).toBeTruthy();
  });
});

describe('the side drawer', () => {
  it('shows "Loading..." and cannot open without a stored user record', async () => {
    // Undoes the record written by the common setup. The courses still load without it; only the
    // drawer depends on it.
    await keyValueStore.removeItem(StoredKeys.userData);
    await open();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The leading space is part of the label, and the text match is exact, so a search without it
    // would find nothing even in an open drawer.
    expect(screen.queryByText(' Logout')).toBeNull();
  });

  it('shows the profile card and the six rows', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    const drawer = await screen.findByTestId('side-drawer');
    expect(within(drawer).getByText('Asha verma')).toBeTruthy();
    // The card also shows the first letter of the name on its own.
    expect(within(drawer).getByText('A')).toBeTruthy();
    for (const label of [
      ' Edit Profile',
      'Transfer Course',
      'Privacy & Policy',
      ' Terms & Conditions',
      ' Share with Friends',
      ' Logout',
    ]) {
      expect(within(drawer).getByText(label)).toBeTruthy();
    }
  });

  it.each([
    [' Edit Profile', 'opened EditProfile'],
    ['Transfer Course', 'opened Transfer'],
    ['Privacy & Policy', 'opened Policy'],
    [' Terms & Conditions', 'opened Terms'],
  ])('%p opens its route and closes the drawer', async (label, opened) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(await screen.findByText(label));
    expect(screen.getByText(opened)).toBeTruthy();
    await fireEvent.press(screen.getByText('go back'));
    // The drawer belongs to the home screen, so its closing is checked after going back, with a
    // wait for it to disappear.
    await waitFor(() => expect(screen.queryByTestId('side-drawer')).toBeNull());
  });

  it('" Edit Profile" hands on the stored user record', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(await screen.findByText(' Edit Profile'));
    expect(screen.getByText('opened EditProfile')).toBeTruthy();
    expect(paramsOf()).toMatchObject({ userData: { id: 1 } });
  });

  it('" Share with Friends" shares the message and leaves the drawer open', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(await screen.findByText(' Share with Friends'));
    expect(shareSheet.shared).toEqual(['Check out this amazing app: [App URL]']);
    // Sharing opens no route, so the drawer has no reason to close, unlike with the four rows
    // above.
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
  });

  it('says so where a browser without a share sheet copied the message', async () => {
    // Set before the press, since the share call takes its outcome from here. The copied case
    // needs a text of its own, as no share sheet appears to show that something happened.
    shareSheet.nextOutcome = { action: 'copiedAction' };
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(await screen.findByText(' Share with Friends'));
    expect(await screen.findByText('Copied to the clipboard: paste it to share it with your friends.')).toBeTruthy();
  });

  it('" Logout" signs out and leaves the drawer open', async () => {
    const { handle } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await fireEvent.press(await screen.findByText(' Logout'));
    // Signing out is asynchronous, so the token is waited for; the stored user record must be gone
    // as well, or the next start would find it.
    await waitFor(() => expect(handle.context.token).toBeNull());
    expect(await keyValueStore.getItem(StoredKeys.userData)).toBeNull();
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
  });
});
