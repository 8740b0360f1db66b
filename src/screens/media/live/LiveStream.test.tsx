/*
 * Drives the stream screen from its first check through to the chat, with the API calls mocked and
 * a fake socket standing under the real chat client. Each test starts from a connected socket, a
 * stored identity, a four-row history and a check that says the stream runs; it then changes the
 * one answer it is about before opening the screen. The tests act as the server by sending events
 * through `socket`, and read back both what the screen draws and what it sent. Chat order, doubles
 * around a history request and turning the phone take up much of the rest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getPurchasedCourses, postChatHistory } from '../../../api/ApiClient';
import { checkStream } from '../../../api/liveApi';
import { liveChat } from '../../../api/liveChat';
import type { Batch, LiveClass } from '../../../lib/records';
import { latestChatSocket, type FakeChatSocket } from '../../../platform/chatSocket/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { screenOrientation } from '../../../platform/screenOrientation/fake';
import { loggedLines } from '../../../testing/logs';
import { openedParams, renderScreen, type RenderOptions } from '../../../testing/renderScreen';
import { LiveStream } from './LiveStream';

/** Opened from "Home", which shows "opened Home" once the screen goes back. */
const FROM_HOME: RenderOptions = { categoryId: 2, from: 'Home', targets: ['Course', 'LiveStream'] };

// Jest lifts these calls above the imports, so the screen and this test receive the same mocked
// functions.
jest.mock('../../../api/ApiClient');
jest.mock('../../../api/liveApi');
// The factory is lifted too, which is why it calls `require` itself instead of using an import.
// `__esModule` keeps the default import of the sheet working.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

const history = jest.mocked(postChatHistory);
const purchased = jest.mocked(getPurchasedCourses);
const check = jest.mocked(checkStream);

/**
 * `batch_id` 101 is the room the chat joins and the course that "Go to Course" looks for, while
 * `id` 1 is the `stream_id` of its messages. The description is longer than 50 characters, so the
 * screen shortens it.
 */
const LIVE: LiveClass = {
  id: 1,
  batch_id: 101,
  class_id: 2,
  link: 'live-stream-1',
  thumbnail: 'https://pictures.example/live-1.png',
  title: 'Laws of Motion',
  description: 'Laws of Motion: a live session with questions answered, from inertia to momentum.',
  schedule_on: '2027-01-05T10:00:00',
};

function course(id: number, name: string): Batch {
  return {
    id,
    name,
    image: '',
    price: 999,
    discount: 0,
    description: '',
    category_id: 2,
    is_paid: 1,
    is_full_test: 0,
  };
}

/**
 * Two rows are pinned, so a test can tell the first from the last. The row of user '1' matches the
 * stored `userId` and counts as the student's own. The lower-case "rohan" without a picture shows
 * that the initial drawn for him is a capital.
 */
const HISTORY = {
  data: [
    { user_id: '2', name: 'rohan', image: '', comment: 'Will we cover friction?', timestamp: '2027-01-01 09:58:12' },
    { user_id: '0', name: 'Team', image: '', comment: 'Welcome!', timestamp: '2027-01-01 09:59:00', is_pinned: 1 },
    { user_id: '1', name: 'Asha', image: '', comment: 'Good morning!', timestamp: '2027-01-01 10:00:05' },
    { user_id: '0', name: 'Team', image: '', comment: 'Second pin', timestamp: '2027-01-01 10:01:00', is_pinned: 1 },
  ],
};

let socket: FakeChatSocket;

// The order matters: `liveChat` is shared by the tests, so the old connection is dropped before a
// new one is made, and `latestChatSocket` is asked only after that. `mockReset` also clears
// one-time answers that an earlier test left unused.
beforeEach(() => {
  history.mockReset().mockResolvedValue(HISTORY);
  purchased.mockReset().mockResolvedValue({ data: [course(7, 'Other'), course(101, 'Physics Foundation')] });
  check.mockReset().mockResolvedValue({ isLive: true });
  keyValueStore.data.set('userId', '1');
  keyValueStore.data.set('userData', JSON.stringify({ id: 1, name: 'Asha Verma', image: 'https://x/asha.png' }));
  liveChat.disconnect();
  liveChat.connect('test-token');
  socket = latestChatSocket();
  socket.connect();
});

/**
 * The given parameters are spread last, so a test can replace `data` or add `batchData` without
 * repeating the link.
 */
const open = (params: { batchData?: Batch[]; data?: LiveClass } = {}) =>
  renderScreen('LiveStream', LiveStream, { link: LIVE.link, data: LIVE, ...params }, FROM_HOME);

/** The comments top to bottom, as the student sees them: the list is drawn bottom up, newest first. */
const shownComments = () =>
  screen
    .queryAllByTestId('chat-comment')
    .map((node) => node.props.children)
    .reverse();
/**
 * If no row holds the comment, the flattened style is undefined and reading its colour throws, so
 * a missing row fails the test instead of passing as "no colour".
 */
const rowColour = (comment: string) =>
  StyleSheet.flatten(
    screen.getAllByTestId('chat-row').find((row) => within(row).queryByText(comment) !== null)?.props.style,
  ).backgroundColor;

/**
 * Waiting for the four history rows makes sure the history has landed before a test sends
 * messages. It suits only tests that keep the default history.
 */
async function openLive(params?: { batchData?: Batch[] }) {
  await open(params);
  await screen.findByText('Laws of Motion');
  await waitFor(() => expect(shownComments()).toHaveLength(4));
}

describe('stream check', () => {
  it('shows only "Loading..." until the check answers', async () => {
    // The promise callback runs at once, so `answer` is set before the screen opens, and the check
    // stays pending until the test calls it.
    let answer!: (body: unknown) => void;
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Laws of Motion')).toBeNull();
    expect(screen.queryByText('Live stream has ended.')).toBeNull();
    await act(async () => answer({ isLive: true }));
    expect(await screen.findByText('Laws of Motion')).toBeTruthy();
    expect(check).toHaveBeenCalledWith('live-stream-1', 'test-token');
  });

  // A body without `isLive` counts as ended, but a failed request does not: with no earlier answer
  // to keep, the screen shows the stream.
  it.each<[string, () => void, boolean]>([
    ['isLive true shows the stream', () => check.mockResolvedValue({ isLive: true }), true],
    ['isLive false shows the ended modal', () => check.mockResolvedValue({ isLive: false }), false],
    ['a body without isLive shows the ended modal', () => check.mockResolvedValue({ message: 'No' }), false],
    ['a first check that fails shows the stream', () => check.mockRejectedValue(new TypeError('offline')), true],
  ])('%s', async (_case, script, live) => {
    script();
    await open();
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.queryByText('Laws of Motion') !== null).toBe(live);
    expect(screen.queryByText('Live stream has ended.') !== null).toBe(!live);
  });

  it('logs a failed check and keeps the answer before it', async () => {
    // The first answer is used on opening, the second on coming back from the course. The failure
    // leaves the earlier `false` standing, so the ended modal stays, unlike a failure on the very
    // first check.
    check.mockResolvedValueOnce({ isLive: false }).mockRejectedValueOnce(new TypeError('offline'));
    await open();
    await fireEvent.press(await screen.findByText('Go to Course'));
    await fireEvent.press(await screen.findByText('go back'));
    await waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.getByText('Live stream has ended.')).toBeTruthy();
    expect(loggedLines('error')).toEqual(['Failed to fetch stream status TypeError: offline']);
  });

  it('checks again on coming back and opens the stream afresh when it runs', async () => {
    // Returning to the screen is what starts the second check; the one-time answers are used up in
    // this order.
    check.mockResolvedValueOnce({ isLive: false }).mockResolvedValueOnce({ isLive: true });
    await open({ batchData: [course(101, 'Physics Foundation')] });
    await fireEvent.press(await screen.findByText('Go to Course'));
    await fireEvent.press(await screen.findByText('go back'));
    expect(await screen.findByText('Laws of Motion')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('Go to Course', () => {
  it('opens the course found in batchData by its id', async () => {
    check.mockResolvedValue({ isLive: false });
    // Another course comes first in the list, so taking the first entry instead of matching the id
    // would open course 7 and fail.
    await open({ batchData: [course(7, 'Other'), course(101, 'Physics Foundation')] });
    await fireEvent.press(await screen.findByText('Go to Course'));
    expect(await screen.findByText('opened Course')).toBeTruthy();
    expect(openedParams(screen.getByTestId)).toEqual({ id: 101, item: course(101, 'Physics Foundation') });
    // A course found in `batchData` needs no request for the bought ones.
    expect(purchased).not.toHaveBeenCalled();
  });

  // Both rows end at the same request: `batchData` is tried first, and when it is absent or lacks
  // course 101 the bought courses are loaded.
  it.each([
    ['opened without batchData', undefined],
    ['batchData without the course', [course(7, 'Other')]],
  ])('%s, finds the course among the bought ones', async (_case, batchData) => {
    check.mockResolvedValue({ isLive: false });
    await open({ batchData });
    await fireEvent.press(await screen.findByText('Go to Course'));
    expect(await screen.findByText('opened Course')).toBeTruthy();
    expect(openedParams(screen.getByTestId)).toEqual({ id: 101, item: course(101, 'Physics Foundation') });
    expect(purchased).toHaveBeenCalledWith('test-token');
  });

  // Three ways of not finding the course, one a failed request and one a `data` that is no list,
  // share one outcome: the press still leads somewhere, back to where the student came from.
  it.each<[string, () => void]>([
    ['not bought', () => purchased.mockResolvedValue({ data: [course(7, 'Other')] })],
    ['the bought courses fail to load', () => purchased.mockRejectedValue(new Error('Failed'))],
    ['an odd reply', () => purchased.mockResolvedValue({ data: 'none' })],
  ])('goes back when the course is %s', async (_case, script) => {
    script();
    check.mockResolvedValue({ isLive: false });
    await open();
    await fireEvent.press(await screen.findByText('Go to Course'));
    expect(await screen.findByText('opened Home')).toBeTruthy();
  });
});

describe('chat', () => {
  it('joins the course room and shows the history, its first pinned message pinned and kept in the list', async () => {
    await openLive();
    expect(socket.sentOf('join')).toEqual([101]);
    expect(history).toHaveBeenCalledWith('test-token', 1, 'asc');
    expect(shownComments()).toEqual(['Will we cover friction?', 'Welcome!', 'Good morning!', 'Second pin']);
    // The pattern is tied to the end of the text because the pinned box holds more than the
    // comment, and "Second pin" must not be the one chosen.
    expect(screen.getByTestId('pinned-message')).toHaveTextContent(/Welcome!$/);
    expect(screen.getByText('2027-01-01 09:58:12')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
  });

  // The stored id is the text '1', so the history row of user '1' is coloured, while a message
  // with the number 1 stays white although it carries the same name.
  it('shows own rows on light blue, by the stored text id only', async () => {
    await openLive();
    await act(async () => {
      socket.serverSends('message', { user_id: 1, name: 'Asha', comment: 'Numeric id', timestamp: 1767268800 });
    });
    expect(rowColour('Good morning!')).toBe('#E6F7FF');
    expect(rowColour('Numeric id')).toBe('#FFFFFF');
    expect(rowColour('Will we cover friction?')).toBe('#FFFFFF');
  });

  it('appends incoming messages with their time as date and time text, behind the ended modal too', async () => {
    check.mockResolvedValue({ isLive: false });
    await open();
    await screen.findByText('Live stream has ended.');
    await act(async () => {
      // The time is in seconds, here as text: 1767268800 is noon UTC on 1 January 2026, the text
      // expected below. The second message has a time that cannot be read and is still shown, with
      // "Invalid Date".
      socket.serverSends('message', { user_id: '2', name: 'Rohan', comment: 'Late', timestamp: '1767268800' });
      socket.serverSends('message', { user_id: '2', name: 'Rohan', comment: 'Odd time', timestamp: 'soon' });
    });
    // Has to be set before the screen is left, because the check runs again on the way back. Both
    // messages arrived while only the modal was shown and must be in the list by then.
    check.mockResolvedValue({ isLive: true });
    purchased.mockResolvedValue({ data: [course(101, 'Physics Foundation')] });
    await fireEvent.press(screen.getByText('Go to Course'));
    await fireEvent.press(await screen.findByText('go back'));
    await screen.findByText('Laws of Motion');
    expect(shownComments().slice(-2)).toEqual(['Late', 'Odd time']);
    expect(screen.getByText('1/1/2026, 12:00:00 PM')).toBeTruthy();
    expect(screen.getByText('Invalid Date')).toBeTruthy();
  });

  it('an empty history shows "Be the first one to comment" and no pin', async () => {
    history.mockResolvedValue({ data: [] });
    await open();
    expect(await screen.findByText('Be the first one to comment')).toBeTruthy();
    expect(screen.queryByTestId('pinned-message')).toBeNull();
  });

  // A failed request and a reply without a list are treated like an empty history: the notice
  // shows, and the chat still takes messages.
  it.each<[string, () => void]>([
    ['fails', () => history.mockRejectedValue(new Error('HTTP error! Status: 403'))],
    ['has no data list', () => history.mockResolvedValue({ message: 'odd' })],
  ])('when the history %s the list holds what arrives over the connection', async (_case, script) => {
    script();
    await open();
    await screen.findByText('Be the first one to comment');
    await act(async () => socket.serverSends('message', { user_id: '2', name: 'Rohan', comment: 'Hi', timestamp: 1 }));
    expect(shownComments()).toEqual(['Hi']);
    expect(screen.queryByTestId('pinned-message')).toBeNull();
  });

  it('sends the typed text with the stored identity, adds nothing itself and empties the box', async () => {
    await openLive();
    const send = screen.getByRole('button', { name: 'Send' });
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), '   ');
    expect(send).toBeDisabled();
    // The leading space is deliberate input: spaces alone keep the button disabled, yet text with
    // a space in front is sent as typed, without trimming.
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), ' Is this on the test?');
    expect(send).toBeEnabled();
    await fireEvent.press(send);
    const [sent] = socket.sentOf('comment message') as Record<string, unknown>[];
    // Checks the exact set of keys and their order. The time varies from run to run, so it is left
    // out of the value check that follows.
    expect(Object.keys(sent)).toEqual([
      'comment',
      'user_id',
      'stream_id',
      'batch_id',
      'user_name',
      'timestamp',
      'image',
    ]);
    expect(sent).toMatchObject({
      comment: ' Is this on the test?',
      user_id: '1',
      stream_id: 1,
      batch_id: 101,
      user_name: 'Asha Verma',
      image: 'https://x/asha.png',
    });
    // Still four rows: the sender's own comment appears once the server delivers it, so adding it
    // on sending would show it twice.
    expect(shownComments()).toHaveLength(4);
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('');
  });

  it('without a stored identity sends a null user id and no name or picture', async () => {
    keyValueStore.data.delete('userId');
    keyValueStore.data.delete('userData');
    await openLive();
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'Hello');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    const [sent] = socket.sentOf('comment message') as Record<string, unknown>[];
    // `Object.keys` would also list a key whose value is undefined, so the name and picture must
    // be left out of the object altogether, while `user_id` stays in as `null`.
    expect(Object.keys(sent)).toEqual(['comment', 'user_id', 'stream_id', 'batch_id', 'timestamp']);
    expect(sent.user_id).toBeNull();
    // With no stored id, no row counts as the student's own, not even Asha's.
    expect(rowColour('Good morning!')).toBe('#FFFFFF');
  });

  it('after the connection comes back joins again; the history reloaded replaces the list, later messages follow', async () => {
    await openLive();
    await act(async () =>
      socket.serverSends('message', { user_id: '2', name: 'Rohan', comment: 'Before', timestamp: 1 }),
    );
    // "Before" has already arrived over the connection and is now in the reloaded history as well;
    // it must show once.
    history.mockResolvedValue({ data: [...HISTORY.data, { user_id: '2', name: 'Rohan', comment: 'Before' }] });
    await act(async () => {
      socket.drop();
      socket.connect();
    });
    await act(async () =>
      socket.serverSends('message', { user_id: '2', name: 'Rohan', comment: 'After', timestamp: 2 }),
    );
    // The room is joined a second time after the reconnect, and the history is requested once per
    // join.
    expect(socket.sentOf('join')).toEqual([101, 101]);
    expect(history).toHaveBeenCalledTimes(2);
    expect(shownComments()).toEqual([
      'Will we cover friction?',
      'Welcome!',
      'Good morning!',
      'Second pin',
      'Before',
      'After',
    ]);
  });

  it('stops listening when the screen closes, leaving the connection open', async () => {
    await open();
    await screen.findByText('Laws of Motion');
    expect(socket.listenerCount('message')).toBe(1);
    await screen.unmount();
    await act(async () => socket.serverSends('message', { comment: 'Nobody listens' }));
    // The connection belongs to `liveChat` and outlives the screen, so closing the screen removes
    // the listener without closing the socket.
    expect(socket.closed).toBe(false);
    expect(socket.sentOf('join')).toEqual([101]);
  });
});

describe('messages around a history request', () => {
  const EARLIER = ['Will we cover friction?', 'Welcome!', 'Good morning!', 'Second pin'];
  /** A row of the history as the server stores a message: its time the UTC date-time of that second. */
  const row = (comment: string, timestamp: string) => ({ user_id: '2', name: 'Rohan', image: '', comment, timestamp });
  /** The server delivers a message of this class, its time in whole seconds. */
  const delivers = (comment: string, timestamp: number) =>
    act(async () => socket.serverSends('message', { user_id: '2', name: 'Rohan', comment, timestamp, stream_id: 1 }));
  /** The next history reply stays in flight until the test lands it. */
  function historyInFlight() {
    // The one-time reply goes to the next request, so this must be called before the screen opens
    // or the socket reconnects. Later requests fall back to the default history.
    let land!: (reply: unknown) => void;
    history.mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
    return (reply: unknown) => act(async () => land(reply));
  }

  it('a message delivered while the history is in flight follows it; one the history holds shows once', async () => {
    const land = historyInFlight();
    await open();
    await screen.findByText('Laws of Motion');
    // 1798797660 is 10:01:00 UTC on 1 January 2027, the time in the history row below, so both are
    // the same message and it shows once. The one sent 60 seconds later is missing from the reply
    // and is put after it.
    await delivers('Stored before the snapshot', 1798797660);
    await delivers('Said while loading', 1798797720);
    await land({ data: [...HISTORY.data, row('Stored before the snapshot', '2027-01-01 10:01:00')] });
    expect(shownComments()).toEqual([...EARLIER, 'Stored before the snapshot', 'Said while loading']);
  });

  // Doubles are dropped only for messages that arrive while a request is running. Here the first
  // "same-x" equals the history row in words and second, and is still added: 5 rows plus 3
  // deliveries make 8.
  it('a message delivered after the history has landed is always appended, even the same words in the same second', async () => {
    // Asha's first "same-x" reached the history before Rohan opened the class, never his connection.
    history.mockResolvedValue({ data: [...HISTORY.data, row('same-x', '2027-01-01 10:01:00')] });
    await open();
    await waitFor(() => expect(shownComments()).toHaveLength(5));
    await delivers('same-x', 1798797660);
    await delivers('Said after the reply', 1798797661);
    await delivers('same-x', 1798797661);
    expect(shownComments()).toEqual([...EARLIER, 'same-x', 'same-x', 'Said after the reply', 'same-x']);
  });

  it('a re-join keeps what is older than the reloaded history and shows what it holds once; a later copy is appended', async () => {
    await openLive();
    await delivers('Before the fault', 1798797720);
    // Prepared before the drop, so that the request made on joining again is the one left hanging.
    const land = historyInFlight();
    await act(async () => {
      socket.drop();
      socket.connect();
    });
    // This message, at 10:03:00, is not in the reply and so ends up behind it. "Before the fault",
    // at 10:02:00, is in the reply and shows once.
    await delivers('During the re-join', 1798797780);
    // The reloaded history holds only the newest messages.
    await land({
      data: [
        HISTORY.data[2],
        HISTORY.data[3],
        row('Before the fault', '2027-01-01 10:02:00'),
        row('Said while away', '2027-01-01 10:02:30'),
        row('Stored before the snapshot', '2027-01-01 10:02:45'),
      ],
    });
    // A connection lagging behind the reply brings a message it holds once more: a double, never a loss.
    await delivers('Stored before the snapshot', 1798797765);
    expect(history).toHaveBeenCalledTimes(2);
    expect(shownComments()).toEqual([
      ...EARLIER,
      'Before the fault',
      'Said while away',
      'Stored before the snapshot',
      'During the re-join',
      'Stored before the snapshot',
    ]);
    // The pin follows the reloaded reply, whose first pinned row is now "Second pin", although the
    // older "Welcome!" is still in the list.
    expect(screen.getByTestId('pinned-message')).toHaveTextContent(/Second pin$/);
  });

  // The room is shared by the classes of a course, so messages are filtered by `stream_id`: 2 is
  // dropped, 1 is this class, and a message without the field is let through.
  it("shows a message of this class or of none, and not one of another of the course's classes", async () => {
    await openLive();
    await act(async () => {
      socket.serverSends('message', {
        user_id: '2',
        name: 'Rohan',
        comment: 'Other class',
        timestamp: 1,
        stream_id: 2,
      });
      socket.serverSends('message', { user_id: '2', name: 'Rohan', comment: 'This class', timestamp: 1, stream_id: 1 });
      socket.serverSends('message', { user_id: '2', name: 'Rohan', comment: 'No class named', timestamp: 1 });
    });
    expect(shownComments()).toEqual([...EARLIER, 'This class', 'No class named']);
  });
});

describe('send box', () => {
  const NOTICE = 'A message holds at most 2,000 characters: the rest was cut.';

  // The limit is inclusive: 2,000 characters pass without a notice and 2,500 are cut to 2,000 with
  // one. The notice goes away with the next change that fits, and also after sending.
  it('takes at most 2,000 characters and says so when a paste is cut there', async () => {
    await openLive();
    const box = screen.getByPlaceholderText('Add a comment');
    await fireEvent.changeText(box, 'a'.repeat(2000));
    expect(box.props.value).toHaveLength(2000);
    expect(screen.queryByText(NOTICE)).toBeNull();
    await fireEvent.changeText(box, 'b'.repeat(2500));
    expect(box.props.value).toBe('b'.repeat(2000));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await fireEvent.changeText(box, 'b'.repeat(1999));
    expect(screen.queryByText(NOTICE)).toBeNull();
    await fireEvent.changeText(box, 'c'.repeat(2001));
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    const [sent] = socket.sentOf('comment message') as Record<string, unknown>[];
    expect(sent.comment).toBe('c'.repeat(2000));
    expect(box.props.value).toBe('');
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  // Exactly 60 characters. With the 1,990 of the paste that makes 2,050, which is 50 over the
  // limit.
  const OWN = 'I think the ball keeps rolling because nothing stops it now.';
  const PASTE = 'In the absence of friction '.repeat(80).slice(0, 1990);

  it('60 typed, the caret moved to the start, a paste of 1,990: the 60 stay whole and the paste is cut', async () => {
    await openLive();
    const box = screen.getByPlaceholderText('Add a comment');
    await fireEvent.changeText(box, OWN);
    // The box needs the caret's position to know where the paste went in: at 0, in front of the
    // typed text. So the 50 surplus characters come off the paste, and 1,940 + 60 = 2,000. Cutting
    // at the end would have taken the student's own words.
    await fireEvent(box, 'selectionChange', { nativeEvent: { selection: { start: 60, end: 60 } } });
    await fireEvent(box, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    await fireEvent.changeText(box, PASTE + OWN);
    expect(box.props.value).toBe(PASTE.slice(0, 1940) + OWN);
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });
});

describe('description', () => {
  // The link starts at 3 characters, even though "Go!" is already shown whole, and the text before
  // the dots stops after 50, in the middle of "answered". The match is exact because the link text
  // is part of the same line.
  it.each([
    ['2 characters show whole without the link', 'OK', 'OK', false],
    ['3 characters show whole with "..." and the link', 'Go!', 'Go!...Read More', true],
    [
      'a long one shows its first 50',
      LIVE.description,
      'Laws of Motion: a live session with questions answ...Read More',
      true,
    ],
    ['none leaves the line empty', undefined, '', false],
  ])('%s', async (_case, description, shown, more) => {
    await open({ data: { ...LIVE, description: description as string } });
    await screen.findByText('Laws of Motion');
    expect(screen.getByTestId('live-description')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByText('Read More') !== null).toBe(more);
  });

  it('"Read More" opens the sheet with the title, the picture and the whole description', async () => {
    await open();
    await fireEvent.press(await screen.findByText('Read More'));
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText(LIVE.description)).toBeTruthy();
    // One title is on the screen and the other in the opened sheet.
    expect(screen.getAllByText('Laws of Motion')).toHaveLength(2);
  });
});

describe('landscape', () => {
  const player = () => screen.getByTestId('embed-player');

  it('gives the player the whole window, and portrait brings back the title, the chat and the send box as they were', async () => {
    await openLive();
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'Half a question');
    for (const orientation of ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'] as const) {
      await act(async () => screenOrientation.rotate(orientation));
      // The size is the window that React Native's Jest setup reports. Turning the fake
      // orientation does not swap its sides, so the height stays the larger number here.
      expect(player()).toHaveStyle({ width: 750, height: 1334 });
      expect(screen.queryByText('Laws of Motion')).toBeNull();
      expect(screen.queryByText('Welcome!')).toBeNull();
      expect(screen.queryByPlaceholderText('Add a comment')).toBeNull();
    }

    await act(async () => screenOrientation.rotate('PORTRAIT-UP'));
    expect(player()).toHaveStyle({ width: '100%', height: 250 });
    expect(screen.getByText('Laws of Motion')).toBeTruthy();
    expect(shownComments()).toEqual(['Will we cover friction?', 'Welcome!', 'Good morning!', 'Second pin']);
    // The half-typed text was entered before two turns, so whatever hides the send box in
    // landscape must not lose its state.
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('Half a question');
  });

  it('opened with the phone already turned starts grown, and an open description sheet comes back after a turn', async () => {
    // Set before opening, with no turn event to follow, so the screen has to ask for the current
    // orientation at the start and not just listen for changes.
    screenOrientation.orientation = 'LANDSCAPE-LEFT';
    await open();
    await waitFor(() => expect(player()).toHaveStyle({ width: 750, height: 1334 }));
    expect(screen.queryByText('Laws of Motion')).toBeNull();
    expect(screen.queryByText('Read More')).toBeNull();

    await act(async () => screenOrientation.rotate('PORTRAIT-UP'));
    expect(player()).toHaveStyle({ width: '100%', height: 250 });
    await fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText('Description')).toBeTruthy();
    await act(async () => screenOrientation.rotate('LANDSCAPE-RIGHT'));
    // The sheet disappears while the player fills the window, but the fact that it was open is
    // kept, and portrait shows it again without another press.
    expect(screen.queryByText('Description')).toBeNull();
    await act(async () => screenOrientation.rotate('PORTRAIT-UP'));
    expect(screen.getByText('Description')).toBeTruthy();
  });
});
