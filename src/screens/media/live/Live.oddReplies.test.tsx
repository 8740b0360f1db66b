/*
 * Puts each value of `HOSTILE_VALUES` into the data of the live class list and the stream screen:
 * class fields, chat messages, whole replies and purchased courses. Most cases set a well-formed
 * item beside the odd one and pass when that item still shows or opens. Requests are mocked, and
 * the chat runs on a fake socket whose server events the tests send themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPurchasedCourses, postChatHistory } from '../../../api/ApiClient';
import { checkStream } from '../../../api/liveApi';
import { liveChat } from '../../../api/liveChat';
import type { LiveClass } from '../../../lib/records';
import { latestChatSocket } from '../../../platform/chatSocket/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderScreen, type RenderOptions } from '../../../testing/renderScreen';
import { LiveClasses } from './LiveClasses';
import { LiveStream } from './LiveStream';

jest.mock('../../../api/ApiClient');
jest.mock('../../../api/liveApi');
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

const history = jest.mocked(postChatHistory);
const purchased = jest.mocked(getPurchasedCourses);
const check = jest.mocked(checkStream);

const FROM_HOME: RenderOptions = { categoryId: 2, from: 'Home', targets: ['Course', 'LiveStream'] };
/**
 * A field missing from these two lists is not tried with odd values, so one that the screens start
 * to read belongs here too.
 */
const LIVE_FIELDS = ['id', 'batch_id', 'class_id', 'link', 'thumbnail', 'title', 'description', 'schedule_on'];
const MESSAGE_FIELDS = ['user_id', 'name', 'image', 'comment', 'timestamp', 'is_pinned', 'stream_id'];

const LIVE: LiveClass = {
  id: 1,
  batch_id: 101,
  class_id: 2,
  link: 'live-stream-1',
  thumbnail: '',
  title: 'Laws of Motion',
  description: 'A live session',
  schedule_on: '2027-01-05T10:00:00',
};
const message = (comment: string) => ({ user_id: '2', name: 'Rohan', image: '', comment, timestamp: '' });

beforeEach(() => {
  // `mockReset` also discards one-time replies left over from an earlier case, before the ordinary
  // reply is set.
  history.mockReset().mockResolvedValue({ data: [message('Fine message')] });
  purchased.mockReset().mockResolvedValue({ data: [] });
  check.mockReset().mockResolvedValue({ isLive: true });
  keyValueStore.data.set('userId', '1');
  // The order matters: the old connection ends, a new one is opened, and only then does
  // `latestChatSocket()` return the socket to mark as connected.
  liveChat.disconnect();
  liveChat.connect('test-token');
  latestChatSocket().connect();
});

/** Opens the stream; it draws its chat, takes an incoming message and lets the student type. */
async function expectTheStreamWorks(data: unknown, shown: string | null = 'Fine message') {
  await renderScreen('LiveStream', LiveStream, { link: LIVE.link, data } as never, FROM_HOME);
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  // Callers pass null when the history itself is odd and there is no fine message to wait for.
  if (shown) expect(await screen.findByText(shown)).toBeTruthy();
  await act(async () => latestChatSocket().serverSends('message', message('Just in')));
  // Both outcomes count, since an odd reply to the stream check may be read as an ended stream.
  // When neither text is there, `getByText` throws and the case fails.
  expect(screen.queryByText('Live stream has ended.') ?? screen.getByText('Just in')).toBeTruthy();
}

describe.each(HOSTILE_VALUES)('the live screens with %s', (_case, value) => {
  const odd = (fields: string[]) => withEveryField(fields, value);

  it('in every field of a live class of the list: the list draws and a fine class opens', async () => {
    // The stored batch 101 is the `batch_id` of the fine class, the one pressed below.
    keyValueStore.data.set('paidBatchIds', '[101]');
    await renderScreen('LiveClasses', LiveClasses, { data: [odd(LIVE_FIELDS), LIVE] } as never, FROM_HOME);
    await waitFor(() => expect(keyValueStore.calls).toContain('getItem paidBatchIds'));
    await fireEvent.press(screen.getByText('Laws of Motion'));
    expect(await screen.findByText('opened LiveStream')).toBeTruthy();
  });

  it("in every field of the stream's live class", async () => {
    await expectTheStreamWorks(odd(LIVE_FIELDS));
  });

  it('in every field of a message of the chat history and of an incoming message', async () => {
    history.mockResolvedValue({ data: [message('Fine message'), odd(MESSAGE_FIELDS)] });
    await expectTheStreamWorks(LIVE);
    await act(async () => latestChatSocket().serverSends('message', odd(MESSAGE_FIELDS)));
    expect(screen.getByText('Just in')).toBeTruthy();
  });

  it('as the chat history, its list, an incoming message and the stream check', async () => {
    // The first opening gets the value as the whole reply. After the unmount, the second gets it
    // as the reply's `data`, together with an odd stream check.
    history.mockResolvedValueOnce(value);
    await expectTheStreamWorks(LIVE, null);
    await screen.unmount();
    history.mockResolvedValue({ data: value });
    check.mockResolvedValue(value);
    await expectTheStreamWorks(LIVE, null);
    // Nothing is expected afterwards; the case passes if handling the bare value does not throw.
    await act(async () => latestChatSocket().serverSends('message', value));
  });

  it('in the purchased courses that "Go to Course" looks in', async () => {
    // A stream that is not live brings up the ended panel, whose button starts the course lookup.
    check.mockResolvedValue({ isLive: false });
    purchased.mockResolvedValue({ data: [odd(['id', 'name', 'is_paid']), value] });
    await renderScreen('LiveStream', LiveStream, { link: LIVE.link, data: LIVE } as never, FROM_HOME);
    await fireEvent.press(await screen.findByText('Go to Course'));
    // With only odd records to search, finding a course and falling back to Home are both
    // accepted; what matters is that the button leads to a screen.
    expect(await screen.findByText(/^opened (Course|Home)$/)).toBeTruthy();
  });
});
