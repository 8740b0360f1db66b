/*
 * Drives the whole lecture screen through its visible controls, with the API mocked and the
 * platform parts (storage, orientation, web view, back button) replaced by fakes. Most tests set
 * stored values and replies first, open the screen, then press and read what is drawn, what was
 * sent and what was logged. The order matters, because the screen asks for comments and addresses
 * as soon as it mounts. Tests that depend on time switch to fake timers and switch back in a
 * finally block.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  createVideoComment,
  createVideoRating,
  createVideoReport,
  editCommentById,
  getCommentsByVideoId,
  handleDownload,
  removeCommentById,
} from '../../../api/ApiClient';
import type { VideoRecord } from '../../../lib/records';
import { pressBack } from '../../../platform/backHandler/fake';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { screenOrientation } from '../../../platform/screenOrientation/fake';
import { webViews } from '../../../platform/WebView/fake';
import { loggedLines } from '../../../testing/logs';
import { deferred, Opened, renderScreen } from '../../../testing/renderScreen';
import { tabLists } from '../../../testing/tabLists';
import { PLAYER_FIRST_WAIT_MS } from './usePlayerFirst';
import { VideoPlayer } from './VideoPlayer';

jest.mock('../../../api/ApiClient');
// The drop-down list measures itself on screen before it opens, which a test renderer cannot
// do: here it lists its entries as plain buttons.
jest.mock('./QualityPicker', () => {
  // The factory requires its own modules because Jest lifts the mock above the imports.
  const { Text, View } = require('react-native');
  const { DOWNLOAD_QUALITIES } = jest.requireActual('./downloadAddresses');
  return {
    QualityPicker: (props: { value: string; onChange(value: string): void }) => (
      <View>
        {DOWNLOAD_QUALITIES.map((entry: { label: string; value: string }) => (
          <Text key={entry.value} accessibilityRole="button" onPress={() => props.onChange(entry.value)}>
            {`${entry.label}${entry.value === props.value ? ' (chosen)' : ''}`}
          </Text>
        ))}
      </View>
    ),
  };
});
const comments = jest.mocked(getCommentsByVideoId);
const create = jest.mocked(createVideoComment);
const edit = jest.mocked(editCommentById);
const remove = jest.mocked(removeCommentById);
const rate = jest.mocked(createVideoRating);
const report = jest.mocked(createVideoReport);
const download = jest.mocked(handleDownload);

const LECTURE: VideoRecord = {
  id: 601,
  title: 'Distance and Displacement',
  video_link: 'qv-motion-01',
  thumbnail: '',
  description: 'What separates distance from displacement.',
};
/**
 * The download tests expect this object to arrive unchanged at the Downloads screen.
 */
const URLS = {
  '1080p_URL': 'http://127.0.0.1/media/a/1080p.mp4',
  '720p_URL': 'http://127.0.0.1/media/a/720p.mp4',
  '360p_URL': 'http://127.0.0.1/media/a/360p.mp4',
  Audio_URL: 'http://127.0.0.1/media/a/audio.m4a',
};

/**
 * The author defaults to user 2, so with user 1 stored a row is someone else's unless a test says
 * otherwise. A null author stands for a row that belongs to nobody.
 */
const row = (id: number, userId: number | null = 2, text = `Comment ${id}`) => ({
  id,
  user_id: userId,
  comment: text,
  created_at: '2026-12-01T08:00:00.000Z',
});
/**
 * Ids run on from the first one: page(31, 30) gives rows 31 to 60, so pages built this way do not
 * share ids.
 */
const page = (from: number, count: number, userId = 2) => ({
  data: Array.from({ length: count }, (_, index) => row(from + index, userId)),
});

// Each test starts from replies that succeed and an empty comment list; a test overrides only what
// it is about.
beforeEach(() => {
  comments.mockReset().mockResolvedValue({ data: [] });
  for (const call of [create, edit, remove, rate, report]) call.mockReset().mockResolvedValue({ status: true });
  download.mockReset().mockResolvedValue(URLS);
});

/**
 * Waits for the first comments request and then lets its reply be drawn. Stored values and special
 * replies must be in place before this is called.
 */
async function open() {
  const view = await renderScreen('VideoPlayer', VideoPlayer, { videoLink: LECTURE.video_link, data: LECTURE });
  await waitFor(() => expect(comments).toHaveBeenCalledTimes(1));
  await act(async () => undefined);
  return view;
}

const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const loadMore = () => fireEvent.press(screen.getByText('Load More'));
/**
 * The second argument of each comments request is its page number, so this gives the pages in the
 * order they were asked for.
 */
const askedPages = () => comments.mock.calls.map(([, pageNumber]) => pageNumber);

describe('the lecture screen', () => {
  it('plays the lecture in the embedded player with the lecture inputs, under a back header', async () => {
    await open();
    expect(screen.getByText('Video Player')).toBeTruthy();
    // The web view's label carries the address it loads, which is how the test reads it.
    expect(screen.getByTestId('embed-web-view').props.accessibilityLabel).toBe(
      'https://www.youtube.com/embed/qv-motion-01?autoplay=1&start=0',
    );
    expect(screen.getByTestId('embed-player')).toHaveStyle({ width: '100%', height: 250 });
    expect(screen.queryByText(LECTURE.title)).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('gives the player the whole window in landscape, and brings back the header and the tabs as they were in portrait', async () => {
    await open();
    await tab('Report');
    await fireEvent.changeText(screen.getByLabelText('Write a report...'), 'Half a report');
    // Both landscape directions are tried in turn without going through portrait, so a change from
    // one to the other must not bring the header back.
    for (const orientation of ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'] as const) {
      await act(async () => screenOrientation.rotate(orientation));
      // 750 by 1334 is the window size that React Native's Jest setup reports. The fake rotation
      // does not swap the two numbers.
      expect(screen.getByTestId('embed-player')).toHaveStyle({ width: 750, height: 1334 });
      expect(screen.queryByText('Video Player')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      // The tab strip is still mounted in landscape, with display none. Testing Library's queries
      // pass over hidden elements, so null here means hidden, not removed.
      expect(screen.queryByRole('tab', { name: 'Report' })).toBeNull();
      expect(screen.queryByLabelText('Write a report...')).toBeNull();
    }

    await act(async () => screenOrientation.rotate('PORTRAIT-UP'));
    expect(screen.getByTestId('embed-player')).toHaveStyle({ width: '100%', height: 250 });
    expect(screen.getByText('Video Player')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Report', selected: true })).toBeTruthy();
    // The draft and the selected tab both survive the two turns.
    expect(screen.getByLabelText('Write a report...').props.value).toBe('Half a report');
  });

  it('opened with the phone already turned, shows the player alone until portrait brings the header and tabs', async () => {
    // Set before the screen opens, so the starting orientation has to be read on mount; no
    // rotation event is sent to announce it.
    screenOrientation.orientation = 'LANDSCAPE-RIGHT';
    await open();
    expect(screen.getByTestId('embed-player')).toHaveStyle({ width: 750, height: 1334 });
    expect(screen.queryByText('Video Player')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Comment' })).toBeNull();

    await act(async () => screenOrientation.rotate('PORTRAIT-UP'));
    expect(screen.getByTestId('embed-player')).toHaveStyle({ width: '100%', height: 250 });
    expect(screen.getByText('Video Player')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Comment', selected: true })).toBeTruthy();
  });
});

describe("a player page on the app's own thread (the web build's frame)", () => {
  beforeEach(() => {
    // With this on, the screen holds its tabs back until the player settles. Other tests in this
    // file get their tabs without the web view reporting anything.
    webViews.sharesAppThread = true;
  });

  // The functions look up the last web view only when called, after the screen has mounted one.
  // The first case needs a load and then a message; in the second, a page that cannot be scripted
  // settles on the load alone.
  it.each([
    ['reports it is ready', () => (webViews.last.loadEnd(), webViews.last.post('200'))],
    ['shows as it is', () => webViews.last.loadEnd({ scriptable: false })],
  ])('asks for everything at once but draws the tabs and their replies once the page %s', async (_case, settle) => {
    // Three rows by user 1, who is also the stored student, so three edit buttons must appear once
    // the tabs draw.
    comments.mockResolvedValue(page(1, 3, 1));
    await keyValueStore.setItem('userId', '1');
    await open();
    // The request has gone out although no tab is drawn yet: only the drawing waits.
    expect(download).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('embed-web-view')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Comment' })).toBeNull();
    expect(screen.queryByText('Comment 1')).toBeNull();

    await act(async () => settle());
    expect(await screen.findByText('Comment 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Edit comment' })).toHaveLength(3);
    await tab('Rating');
    expect(screen.getByText('How would you rate this lecture?')).toBeTruthy();
    // Still one request, so the rows shown came from the reply that arrived before the tabs did.
    expect(comments).toHaveBeenCalledTimes(1);
  });

  it('draws the tabs after a short wait when the page never reports', async () => {
    jest.useFakeTimers();
    try {
      await open();
      // One millisecond short of the wait there are no tabs; the next millisecond brings them,
      // which pins the limit exactly.
      await act(async () => jest.advanceTimersByTime(PLAYER_FIRST_WAIT_MS - 1));
      expect(screen.queryByRole('tab', { name: 'Comment' })).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByRole('tab', { name: 'Comment' })).toBeTruthy();
      expect(screen.getByText('NO Comments Found')).toBeTruthy();
    } finally {
      // Real timers come back even if an expectation fails, so later tests do not hang on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('draws the tabs at once when the lecture names no playable video', async () => {
    // A link that cannot be made into a player address mounts no page to wait for, so the tabs
    // must not be held back for one.
    await renderScreen('VideoPlayer', VideoPlayer, { videoLink: 'x"/><script>', data: LECTURE });
    expect(screen.getByText('This video cannot be played.')).toBeTruthy();
    expect(await screen.findByRole('tab', { name: 'Comment' })).toBeTruthy();
  });
});

describe('comments', () => {
  it('shows "NO Comments Found", then a sent comment with "Load More" that does nothing below 30 rows', async () => {
    await open();
    // The arguments are the lecture's id, the first page and the session's token.
    expect(comments).toHaveBeenCalledWith(601, 1, 'test-token');
    expect(screen.getByText('NO Comments Found')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), '  Nice lecture  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    // The spaces around the text are sent and shown as typed; nothing trims them.
    expect(create).toHaveBeenCalledWith(601, 'app', '  Nice lecture  ', 'test-token');
    expect(await screen.findByText('  Nice lecture  ')).toBeTruthy();
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('');
    // A row sent from here has no author id: no edit button.
    expect(screen.queryByRole('button', { name: 'Edit comment' })).toBeNull();

    // The list holds one row, well below a full page of 30, so the press asks for nothing and page
    // 1 stays the only request.
    await loadMore();
    expect(askedPages()).toEqual([1]);
  });

  it('cannot send blanks, and keeps the text when sending fails', async () => {
    create.mockRejectedValue(new Error('Failed to create comment: HTTP error! status: 500'));
    await open();
    const send = screen.getByRole('button', { name: 'Send comment' });
    expect(send).toBeDisabled();
    // Text made of spaces alone counts as empty for the button, although spaces around other text
    // are kept.
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), '   ');
    expect(send).toBeDisabled();
    await fireEvent.press(send);
    expect(create).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'Kept');
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    // The error is logged only after the rejected promise has been handled, so the test waits for
    // the line before it checks that the text was kept.
    await waitFor(() =>
      expect(loggedLines('error')).toContain(
        'Error creating comment: Error: Failed to create comment: HTTP error! status: 500',
      ),
    );
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('Kept');
    expect(screen.getByText('NO Comments Found')).toBeTruthy();
  });

  it('sends one comment for a second tap while the first is on its way, and rating meanwhile still works', async () => {
    // The reply is held open, so the second press surely falls while the first comment is still
    // being sent.
    const reply = deferred();
    create.mockReturnValue(reply.promise);
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'Once');
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(screen.getByLabelText('Sending comment')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(create).toHaveBeenCalledTimes(1);

    await tab('Rating');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    // No star was tapped, so the rating goes out as 0. It is sent while the comment is pending,
    // which shows that the two do not block each other.
    expect(rate).toHaveBeenCalledWith(601, 'app', 0, 'review', 'test-token');

    // The reply arrives while the Rating tab is showing and the comments tab is not mounted; the
    // new row must still be there, once, on return.
    await act(async () => reply.resolve({ status: true }));
    await tab('Comment');
    expect(screen.getByText('Once')).toBeTruthy();
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });

  it('asks for page 2 at 30 rows; a failed or empty page 2 is asked for again, a full one moves on', async () => {
    // A first page of exactly 30 rows is what lets "Load More" ask for page 2.
    comments.mockResolvedValueOnce(page(1, 30));
    await open();
    expect(screen.getByText('Comment 1')).toBeTruthy();

    comments.mockRejectedValueOnce(new Error('Failed to retrieve comments: HTTP error! status: 502'));
    await loadMore();
    await waitFor(() =>
      expect(loggedLines('error')).toContain(
        'Error fetching comments: Error: Failed to retrieve comments: HTTP error! status: 502',
      ),
    );
    comments.mockResolvedValueOnce({ data: [] });
    await loadMore();
    // An empty reply leaves no mark on the screen to wait for, so the empty act gives it time to
    // be handled before the next press.
    await act(async () => undefined);
    comments.mockResolvedValueOnce(page(31, 30));
    await loadMore();
    await act(async () => undefined);
    expect(screen.getByText('Comment 1')).toBeTruthy();
    // Rows 31-60 were appended: "Load More" goes on to page 3.
    await loadMore();
    // Page 2 is asked for three times: once failing, once empty, once with rows 31 to 60. Only
    // that last reply moves the counter, so the fifth request is for page 3.
    expect(askedPages()).toEqual([1, 2, 2, 2, 3]);
  });

  it('does not ask for another page while one is on its way', async () => {
    comments.mockResolvedValueOnce(page(1, 30));
    await open();
    const pending = deferred();
    comments.mockReturnValueOnce(pending.promise);
    await loadMore();
    expect(screen.getByLabelText('Loading more comments')).toBeTruthy();
    // The spinner stands where "Load More" was, and a press on it must not start a second request
    // for page 2.
    await fireEvent.press(screen.getByLabelText('Loading more comments'));
    expect(askedPages()).toEqual([1, 2]);
    await act(async () => pending.resolve({ data: [] }));
    expect(screen.getByText('Load More')).toBeTruthy();
  });

  // With user 1 stored, only row 1 of the three is the student's own. With no id stored none is,
  // and the row with a null author must not match the missing id.
  it.each([
    [{ userId: '1' }, 1],
    [{}, 0],
  ])('with %j stored, %i of the rows are the student’s own', async (stored, own) => {
    for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
    comments.mockResolvedValueOnce({ data: [row(1, 1, 'Mine'), row(2, 2, 'Theirs'), row(3, null, 'Nobody')] });
    await open();
    expect(screen.getByText('Theirs')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Edit comment' })).toHaveLength(own);
  });

  it('edits an own comment in the window, and keeps the window open when the save fails', async () => {
    await keyValueStore.setItem('userId', '1');
    comments.mockResolvedValueOnce({ data: [row(7, 1, 'Frist')] });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit comment' }));
    const field = screen.getByLabelText('Edit Comment');
    expect(field.props.value).toBe('Frist');

    // Only the first save fails. The second press falls back to the default success, without the
    // text being typed again.
    edit.mockRejectedValueOnce(new Error('Failed to edit comment: HTTP error! status: 403'));
    await fireEvent.changeText(field, 'First');
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() =>
      expect(loggedLines('error')).toContain(
        'Error editing comment: Error: Failed to edit comment: HTTP error! status: 403',
      ),
    );
    expect(screen.getByLabelText('Edit Comment')).toBeTruthy();

    await fireEvent.press(screen.getByText('Save'));
    // The arguments are the comment's id, the lecture's id, the new text and the token.
    expect(edit).toHaveBeenLastCalledWith(7, 601, 'First', 'test-token');
    await waitFor(() => expect(screen.queryByLabelText('Edit Comment')).toBeNull());
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('the back button closes the edit window, then the delete dialog, and stays on the lecture', async () => {
    await keyValueStore.setItem('userId', '1');
    comments.mockResolvedValueOnce({ data: [row(7, 1, 'Going')] });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit comment' }));
    // True means that a handler took the press, so it closed the window instead of leaving the
    // lecture.
    expect(await act(async () => pressBack())).toBe(true);
    await waitFor(() => expect(screen.queryByLabelText('Edit Comment')).toBeNull());

    await fireEvent.press(screen.getByRole('button', { name: 'Edit comment' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
    // The dialog was reached from the edit window; going back closes it without deleting, so the
    // row stays and no request is sent.
    expect(await act(async () => pressBack())).toBe(true);
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete this comment?')).toBeNull());
    expect(screen.getByText('Going')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
  });

  it('deletes from the edit window through the dialog; Cancel keeps the row', async () => {
    await keyValueStore.setItem('userId', '1');
    comments.mockResolvedValueOnce({ data: [row(7, 1, 'Going'), row(8, 2, 'Staying')] });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit comment' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
    // The edit window gives way to the dialog, so the two are never up together.
    expect(screen.queryByLabelText('Edit Comment')).toBeNull();
    expect(screen.getByText('Are you sure you want to delete this comment?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Going')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Edit comment' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
    await fireEvent.press(screen.getByText('Delete'));
    // The delete request carries the comment's text as well as its id and the lecture's id.
    expect(remove).toHaveBeenCalledWith(7, 601, 'Going', 'test-token');
    await waitFor(() => expect(screen.queryByText('Going')).toBeNull());
    expect(screen.getByText('Staying')).toBeTruthy();
    // The dialog's title has a capital C, unlike the edit window's "Delete comment" button, so
    // this checks that the dialog itself has gone.
    await waitFor(() => expect(screen.queryByText('Delete Comment')).toBeNull());
  });
});

describe('rating and report', () => {
  it('sends the stars tapped, and a report that empties its field once sent', async () => {
    await open();
    await tab('Rating');
    expect(screen.getByText('How would you rate this lecture?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    // Stars up to the rating count as selected: with 3 tapped, the third is on and the fourth is
    // off.
    expect(screen.getByRole('button', { name: '3 stars' })).toBeSelected();
    expect(screen.getByRole('button', { name: '4 stars' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    expect(rate).toHaveBeenCalledWith(601, 'app', 3, 'review', 'test-token');

    await tab('Report');
    // The first report fails and its text stays in the field, so the second press sends the same
    // words. Only that success empties the field.
    report.mockRejectedValueOnce(new Error('Failed to create report: HTTP error! status: 500'));
    await fireEvent.changeText(screen.getByLabelText('Write a report...'), 'Audio drops at 2:10');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
    await waitFor(() =>
      expect(loggedLines('error')).toContain(
        'Error creating report: Error: Failed to create report: HTTP error! status: 500',
      ),
    );
    expect(screen.getByLabelText('Write a report...').props.value).toBe('Audio drops at 2:10');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
    expect(report).toHaveBeenLastCalledWith(601, 'app', 'Audio drops at 2:10', 'test-token');
    await waitFor(() => expect(screen.getByLabelText('Write a report...').props.value).toBe(''));
  });

  it('keeps each tab’s state while another tab shows', async () => {
    await open();
    // The brackets mark the selected tab, so one comparison checks the order of the tabs and the
    // selection together.
    expect(tabLists()).toEqual([['[Comment]', 'Download', 'Rating', 'Report']]);
    await fireEvent.changeText(screen.getByPlaceholderText('Add a comment'), 'Draft');
    await tab('Report');
    expect(tabLists()).toEqual([['Comment', 'Download', 'Rating', '[Report]']]);
    await fireEvent.changeText(screen.getByLabelText('Write a report...'), 'Half a report');
    await tab('Comment');
    // Only the selected tab is mounted, so the draft can come back only if it is kept above the
    // tabs.
    expect(screen.getByPlaceholderText('Add a comment').props.value).toBe('Draft');
    await tab('Report');
    expect(screen.getByLabelText('Write a report...').props.value).toBe('Half a report');
  });
});

describe('download', () => {
  it('asks for the addresses on mount and every 40 minutes, and stops once the screen goes', async () => {
    jest.useFakeTimers();
    try {
      const view = await open();
      expect(download).toHaveBeenCalledWith('qv-motion-01', 'test-token');
      // Forty minutes is 2,400,000 ms. One millisecond earlier there is still a single request,
      // and the next one brings the second.
      await act(async () => jest.advanceTimersByTime(2_399_999));
      expect(download).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(download).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(2_400_000));
      expect(download).toHaveBeenCalledTimes(3);
      await view.unmount();
      // Three more intervals pass after the unmount and the count stays at 3, so the timer went
      // with the screen.
      await act(async () => jest.advanceTimersByTime(2_400_000 * 3));
      expect(download).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('says to try again while no addresses have arrived, and stays', async () => {
    // Every request fails here, so the screen never has addresses to hand over and the press can
    // only show the message.
    download.mockRejectedValue(new Error('HTTP error! Status: 403'));
    await open();
    await tab('Download');
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Please try again after 10 seconds')).toBeTruthy();
    expect(screen.queryByText(/^opened /)).toBeNull();
    expect(loggedLines('error')).toContain('Error fetching download URL: Error: HTTP error! Status: 403');
  });

  it('opens the downloads with the addresses, the chosen quality and the lecture', async () => {
    await open();
    await tab('Download');
    expect(screen.getByText('Highest (chosen)')).toBeTruthy();
    await fireEvent.press(screen.getByText('Medium'));
    expect(screen.getByText('Medium (chosen)')).toBeTruthy();
    // The label "Medium" was pressed, but the route gets the entry's value, "medium".
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('opened Downloads')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('opened-params').props.children)).toEqual({
      downloadUrl: URLS,
      quality: 'medium',
      data: LECTURE,
    });
  });

  it('takes one press on "Download" until the screen shows again', async () => {
    const handed: unknown[] = [];
    // This replacement for the Downloads screen records the params it is given, so the test can
    // count how many times the lecture was handed over.
    function Downloads() {
      const { params } = useRoute();
      useEffect(() => {
        handed.push(params);
      }, [params]);
      return <Opened />;
    }
    await renderScreen(
      'VideoPlayer',
      VideoPlayer,
      { videoLink: LECTURE.video_link, data: LECTURE },
      { screens: { Downloads } },
    );
    await waitFor(() => expect(comments).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    await tab('Download');
    const button = screen.getByRole('button', { name: 'Download' });
    await fireEvent.press(button);
    // Pressed again through the same element before the other screen is awaited, so both presses
    // reach the lecture screen.
    await fireEvent.press(button);
    expect(await screen.findByText('opened Downloads')).toBeTruthy();
    expect(handed).toEqual([{ downloadUrl: URLS, quality: 'highest', data: LECTURE }]);

    await fireEvent.press(screen.getByText('go back'));
    await waitFor(() => expect(screen.queryByText('opened Downloads')).toBeNull());
    // After the way back a press counts again, giving the second entry in the record.
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('opened Downloads')).toBeTruthy();
    expect(handed).toHaveLength(2);
  });

  it('shows a stored download, read again each time the screen comes back into view', async () => {
    await open();
    await tab('Download');
    expect(screen.queryByText('You have this video in downloads')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await screen.findByText('opened Downloads');
    // Stored while the Downloads screen is on top. The entry has the same video link as the open
    // lecture, and it is found only if the store is read again on return.
    await keyValueStore.setItem(
      'videos',
      JSON.stringify([{ videoLink: 'qv-motion-01', path: '/downloads/qv-motion-01.mp4', data: LECTURE }]),
    );
    await fireEvent.press(screen.getByText('go back'));
    expect(await screen.findByText('You have this video in downloads')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    await fireEvent.press(screen.getByText('Go to downloads'));
    expect(await screen.findByText('opened Downloads')).toBeTruthy();
    // "Go to downloads" opens the screen without params, which the helper prints as null; the
    // "Download" button passes addresses, quality and lecture.
    expect(screen.getByTestId('opened-params').props.children).toBe('null');
  });
});
