/*
 * Drives the notifications screen as a user would, with the API mocked and a small feed of one
 * course and one live class to open. Four notifications cover the combinations that matter: status
 * 0, 1 and 2, and one without a status entry, spread over today, yesterday and a fixed past day.
 * The tests look at row colours, the unread count in the user context, the arguments of the status
 * request and the screen that opens. Most go through open, which returns only once the rows are
 * drawn.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getNotifications, updateNotificationStatus } from '../../../api/ApiClient';
import type { HomeFeed } from '../../../lib/records';
import { systemLinks } from '../../../platform/systemLinks/fake';
import { loggedLines } from '../../../testing/logs';
import { deferred } from '../../../testing/renderScreen';
import { renderAccount } from '../../../testing/renderAccount';
import { Notifications } from './Notifications';

jest.mock('../../../api/ApiClient');
const fetchList = jest.mocked(getNotifications);
const sendStatus = jest.mocked(updateNotificationStatus);

/**
 * Builds the text from local date parts, so 5 March 2024 at 9:07 gives "2024-03-05 09:07:00". A
 * UTC text could fall on the neighbouring day and land the row under another heading.
 */
function localText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

const now = new Date();
/**
 * The Date constructor carries day 0 back into the previous month, so this also works on the
 * first. Noon keeps well away from both ends of the day.
 */
const yesterdayNoon = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);

/**
 * Yesterday's row stands before today's, so the expected headings can only come from sorting. The
 * two March rows share a day and must share one heading.
 */
const NOTIFICATIONS = {
  data: [
    { id: 1, title: 'Physics batch', body: 'New chapter', action: 'course_12', created_at: localText(yesterdayNoon) },
    { id: 2, title: 'Live now', body: 'Optics', action: 'live_class_40', created_at: localText(now) },
    {
      id: 3,
      title: 'Offer',
      body: 'Half price',
      action: 'https://example.com/offer',
      created_at: '2024-03-05 10:00:00',
    },
    { id: 4, title: 'Unlisted', body: 'No entry', action: 'course_12', created_at: '2024-03-05 09:00:00' },
  ],
};

const feed = {
  batches: [{ id: 12, name: 'Physics' }],
  live_class: [{ id: 40, link: 'abc123' }],
} as unknown as HomeFeed;

/**
 * A function, so each opening starts from fresh entries. Only status 1 counts as read: 0 is unread
 * and counted, 2 is unread but left out of the count.
 */
const statuses = () => [
  { notification_id: 1, status: 0 },
  { notification_id: 2, status: 1 },
  { notification_id: 3, status: 2 },
];

/**
 * Has to be kept in step with the titles and ids in NOTIFICATIONS.
 */
const IDS: Record<string, number> = { 'Physics batch': 1, 'Live now': 2, Offer: 3, Unlisted: 4 };

/** The row's background, found by the notification's id (the row has no text of its own). */
function background(title: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`notification-${IDS[title]}`).props.style)?.backgroundColor;
}

// Some tests install failing replies; the reset keeps those, and the recorded calls, out of the
// next test.
beforeEach(() => {
  fetchList.mockReset().mockResolvedValue(NOTIFICATIONS);
  sendStatus.mockReset().mockResolvedValue({ status: true });
});

/**
 * Options come last in the route values, so an explicit null replaces the default status list. The
 * wait for a row makes this unfit for tests that expect an empty screen.
 */
async function open(options: Parameters<typeof renderAccount>[3] = {}) {
  const view = await renderAccount(
    'Notifications',
    Notifications,
    { full_data: feed },
    {
      notificationData: statuses(),
      notificationId: 31,
      ...options,
    },
  );
  await screen.findByText('Physics batch');
  return view;
}

describe('the notifications centre', () => {
  it('shows the day groups newest first, tints unread rows and counts only status 0', async () => {
    const { user } = await open();
    expect(fetchList).toHaveBeenCalledWith('test-token');
    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    // The screen's own title has the header role too, so three days give four headers.
    expect(headers).toEqual(['Notifications', 'Today', 'Yesterday', 'March 5, 2024']);
    expect(['Physics batch', 'Live now', 'Offer', 'Unlisted'].map((title) => [title, background(title)])).toEqual([
      ['Physics batch', '#E8F1FF'],
      ['Live now', 'white'],
      ['Offer', '#E8F1FF'],
      ['Unlisted', '#E8F1FF'],
    ]);
    // Three rows are tinted, yet only notification 1 has status 0; Offer has 2 and Unlisted has no
    // entry.
    expect(user.value.notCount).toBe(1);
  });

  it('a tap turns the row white at once and opens the course only after the slow send succeeded', async () => {
    const reply = deferred();
    // The promise stays open until the test resolves it, which allows a look at the screen while
    // the send is still under way.
    sendStatus.mockReturnValue(reply.promise);
    const { user } = await open();
    await fireEvent.press(screen.getByText('Physics batch'));
    expect(background('Physics batch')).toBe('white');
    expect(user.value.notCount).toBe(0);
    expect(sendStatus).toHaveBeenCalledWith(
      31,
      [
        { notification_id: 1, status: 1 },
        { notification_id: 2, status: 1 },
        { notification_id: 3, status: 2 },
      ],
      'test-token',
    );
    expect(screen.queryByText('opened Course')).toBeNull();
    reply.resolve({ status: true });
    expect(await screen.findByText('opened Course')).toBeTruthy();
    // The course screen gets the batch from the feed, not just the id cut from course_12.
    expect(JSON.parse(screen.getByTestId('opened-params').props.children)).toEqual({ id: 12, item: feed.batches![0] });
  });

  it('a failed send opens nothing and the row stays read here', async () => {
    sendStatus.mockRejectedValue(new Error('Failed to update notification status: Bad Gateway'));
    await open();
    await fireEvent.press(screen.getByText('Live now'));
    // The logged error marks the end of the failed send; looking for the live screen any earlier
    // would prove nothing.
    await waitFor(() => expect(loggedLines('error')).toHaveLength(1));
    expect(screen.queryByText('opened LiveStream')).toBeNull();
    expect(screen.getByText('Live now')).toBeTruthy();
  });

  it('a web action goes to the system opener after the send', async () => {
    await open();
    await fireEvent.press(screen.getByText('Offer'));
    await waitFor(() => expect(systemLinks.opened).toEqual(['https://example.com/offer']));
  });

  it('Mark All as Read reads every row and sends the whole list', async () => {
    const { user } = await open();
    await fireEvent.press(screen.getByText('Mark All as Read'));
    expect(user.value.notCount).toBe(0);
    expect(background('Offer')).toBe('white');
    // A notification without an entry has nothing to mark.
    expect(background('Unlisted')).toBe('#E8F1FF');
    // Notification 3 goes from 2 to 1 here, whereas the tap on another row above left it at 2.
    expect(sendStatus).toHaveBeenCalledWith(
      31,
      [
        { notification_id: 1, status: 1 },
        { notification_id: 2, status: 1 },
        { notification_id: 3, status: 1 },
      ],
      'test-token',
    );
  });

  it('without a status list every row is unread and a tap sends nothing', async () => {
    await open({ notificationData: null, notificationId: null });
    expect(background('Live now')).toBe('#E8F1FF');
    await fireEvent.press(screen.getByText('Live now'));
    // The press has no list to update, so it ends in the logged error before any request.
    expect(sendStatus).not.toHaveBeenCalled();
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error handling notification click:/)]);
  });

  it.each([
    [
      'a failed load',
      () => fetchList.mockRejectedValue(new Error('Failed to fetch data from the different API endpoint')),
    ],
    ['a reply without a data list', () => fetchList.mockResolvedValue({ data: 'none' })],
  ])('%s shows the empty text', async (_case, arrange) => {
    // Runs after beforeEach and so replaces the usual reply. The screen is then rendered directly,
    // since open would wait for a row that never appears.
    arrange();
    await renderAccount('Notifications', Notifications, { full_data: feed });
    expect(await screen.findByText('No New Notifications..')).toBeTruthy();
  });

  it('the back arrow goes back', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});
