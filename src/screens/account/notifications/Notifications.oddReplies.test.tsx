/*
 * Feeds the notifications screen values of the wrong shape, as rows, as status entries and as
 * whole replies, and checks that sound data beside them still works. The API module is mocked, so
 * each test decides the reply and can read back what was sent. The first group runs once for each
 * of the HOSTILE_VALUES. The last test uses a reply whose data cannot be read at all, which must
 * end in the boundary's error view.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { getNotifications, updateNotificationStatus } from '../../../api/ApiClient';
import { SomethingWentWrong } from '../../../components/SomethingWentWrong';
import type { HomeFeed, NotificationStatusEntry } from '../../../lib/records';
import { allowConsole } from '../../../testing/consoleGuard';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderAccount } from '../../../testing/renderAccount';
import { Notifications } from './Notifications';

jest.mock('../../../api/ApiClient');
const fetchList = jest.mocked(getNotifications);
const sendStatus = jest.mocked(updateNotificationStatus);

const NOTIFICATION_FIELDS = ['id', 'title', 'body', 'image', 'action', 'created_at'];
const FINE = {
  id: 101,
  title: 'Fine notification',
  body: 'Read me',
  action: 'course_12',
  created_at: '2024-03-05 10:00:00',
};
/**
 * Batch 12 is what the action course_12 of the fine notification has to find.
 */
const feed = { batches: [{ id: 12, name: 'Physics' }], live_class: [] } as unknown as HomeFeed;

/** The screen behind a boundary that shows the app's error view, as every screen of the app stands. */
function Guarded(props: object) {
  return (
    <ErrorBoundary
      fallbackRender={() => <SomethingWentWrong onTryAgain={() => undefined} onGoHome={() => undefined} />}
    >
      <Notifications {...props} />
    </ErrorBoundary>
  );
}

const open = (statuses: unknown[]) =>
  renderAccount(
    'Notifications',
    Guarded,
    { full_data: feed },
    { notificationData: statuses as NotificationStatusEntry[], notificationId: 31 },
  );

/**
 * The row's style is an array of a fixed part and a colour, so it is flattened before the colour
 * is read.
 */
const background = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notification-${id}`).props.style)?.backgroundColor;

// The reset also forgets earlier calls, which makes mock.calls[0] below this test's own send.
beforeEach(() => {
  sendStatus.mockReset().mockResolvedValue({ status: true });
});

describe.each(HOSTILE_VALUES)('Notifications with %s', (_case, value) => {
  it('in every field of a notification: the fine row draws, and a tap on it opens its course', async () => {
    // The odd value comes twice: as the content of every field in one record, and as a list
    // element in place of a record.
    fetchList.mockResolvedValue({ data: [FINE, withEveryField(NOTIFICATION_FIELDS, value), value] });
    await open([{ notification_id: 101, status: 1 }]);
    expect(await screen.findByText('Fine notification')).toBeTruthy();
    expect(background(101)).toBe('white');
    await fireEvent.press(screen.getByText('Fine notification'));
    expect(await screen.findByText('opened Course')).toBeTruthy();
  });

  it('in every field of a status entry, and as an entry: the rows draw, Mark All as Read sends the list', async () => {
    fetchList.mockResolvedValue({ data: [FINE, { ...FINE, id: 102, title: 'Second notification' }] });
    const odd = withEveryField(['notification_id', 'status'], value);
    await open([odd, value, { notification_id: 102, status: 1 }]);
    expect(await screen.findByText('Fine notification')).toBeTruthy();
    // No usable entry names 101, so it counts as unread; the sound entry after the odd ones must
    // still reach 102.
    expect([background(101), background(102)]).toEqual(['#E8F1FF', 'white']);
    await fireEvent.press(screen.getByText('Mark All as Read'));
    // The arguments are the list's id, the entries and the token. The length of 3 shows that the
    // bare odd value was not dropped, while its sent form is left open.
    const [id, sent] = sendStatus.mock.calls[0] as [unknown, unknown[], string];
    expect([id, sent[0], sent[2], sent.length]).toEqual([
      31,
      { ...odd, status: 1 },
      { notification_id: 102, status: 1 },
      3,
    ]);
  });

  it('as the reply and as its list: "No New Notifications.."', async () => {
    // The two queued replies serve the two openings in turn: first the bare value, then the same
    // value as data.
    fetchList.mockResolvedValueOnce(value).mockResolvedValueOnce({ data: value });
    await open([]);
    expect(await screen.findByText('No New Notifications..')).toBeTruthy();
    await open([]);
    expect(await screen.findByText('No New Notifications..')).toBeTruthy();
  });
});

describe('a notifications reply the screen cannot read', () => {
  it('shows the screen’s error view instead of an empty list', async () => {
    allowConsole('error', /^Caught error: /);
    // The getter throws when the reply's data is read, so the request itself succeeds and the
    // fault lies in handling its answer.
    const unreadable = Object.defineProperty({}, 'data', {
      get() {
        throw new TypeError('Cannot read the reply');
      },
    });
    fetchList.mockResolvedValue(unreadable);
    await open([]);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('No New Notifications..')).toBeNull();
  });
});
