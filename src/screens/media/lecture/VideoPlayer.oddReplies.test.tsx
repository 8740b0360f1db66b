/*
 * Feeds the lecture screen odd values wherever data reaches it from outside: route params, stored
 * student id, comments reply and download reply. Each case sets up one such source, then runs the
 * same walk through the screen, which passes if the tabs draw and the Download button still leads
 * somewhere. The API is mocked and reset before each test, and a test that renders twice has to
 * unmount and clear the call count in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getCommentsByVideoId, handleDownload } from '../../../api/ApiClient';
import type { VideoRecord } from '../../../lib/records';
import { keyValueStore } from '../../../platform/keyValueStore/fake';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderScreen } from '../../../testing/renderScreen';
import { VideoPlayer } from './VideoPlayer';

jest.mock('../../../api/ApiClient');
// The drop-down list measures itself on screen before it opens, which a test renderer cannot
// do: here it lists its entries as plain buttons.
jest.mock('./QualityPicker', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses instead of
  // relying on imported names.
  const { Text, View } = require('react-native');
  const { DOWNLOAD_QUALITIES } = jest.requireActual('./downloadAddresses');
  return {
    QualityPicker: (props: { value: string; onChange(value: string): void }) => (
      <View>
        {DOWNLOAD_QUALITIES.map((entry: { label: string; value: string }) => (
          <Text key={entry.value} accessibilityRole="button" onPress={() => props.onChange(entry.value)}>
            {entry.label}
          </Text>
        ))}
      </View>
    ),
  };
});
const comments = jest.mocked(getCommentsByVideoId);
const download = jest.mocked(handleDownload);

/**
 * These lists name the fields that get the odd value, so a new field the screen reads has to be
 * added here to be covered.
 */
const LECTURE_FIELDS = ['id', 'title', 'video_link', 'thumbnail', 'description'];
const COMMENT_FIELDS = ['id', 'user_id', 'comment', 'created_at'];
const ADDRESS_FIELDS = ['1080p_URL', '720p_URL', '360p_URL', 'Audio_URL'];

const LECTURE: VideoRecord = { id: 601, title: 'Motion', video_link: 'qv-motion-01', thumbnail: '', description: '' };
const URLS = { '1080p_URL': 'http://127.0.0.1/1080p.mp4', Audio_URL: 'http://127.0.0.1/audio.m4a' };
const fineComment = { id: 1, user_id: 2, comment: 'Fine comment', created_at: '2026-12-01T08:00:00.000Z' };

beforeEach(() => {
  // A reset also drops queued one-time replies, so none leaks into the next test.
  comments.mockReset().mockResolvedValue({ data: [] });
  download.mockReset().mockResolvedValue(URLS);
});

/** Opens the lecture; its tabs draw, and Download leads on or asks to try again. */
async function expectItWorks(params: object, comment: string | null) {
  await renderScreen('VideoPlayer', VideoPlayer, params as never, { targets: ['Downloads'] });
  // Exactly one call is expected, counted from the last reset or clear.
  await waitFor(() => expect(comments).toHaveBeenCalledTimes(1));
  // The empty act lets replies that have already resolved reach the screen before it is looked at.
  await act(async () => undefined);
  expect(await screen.findByRole('tab', { name: 'Comment' })).toBeTruthy();
  if (comment) expect(screen.getByText(comment)).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'Download' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  // Both endings pass, because an odd value may or may not count as usable addresses; what matters
  // is that the press is answered.
  expect(await screen.findByText(/^(opened Downloads|Please try again after 10 seconds)$/)).toBeTruthy();
}

describe.each(HOSTILE_VALUES)('the lecture screen with %s', (_case, value) => {
  it("in every field of the lecture's record and as its video link", async () => {
    await expectItWorks({ videoLink: value, data: withEveryField(LECTURE_FIELDS, value) }, null);
  });

  it('in every field of a comment, and as the stored student id', async () => {
    await keyValueStore.setItem('userId', JSON.stringify(value));
    // The good comment sits beside the odd one, so the test also shows that one bad row does not
    // take the rest of the list with it.
    comments.mockResolvedValue({ data: [fineComment, withEveryField(COMMENT_FIELDS, value)] });
    await expectItWorks({ videoLink: LECTURE.video_link, data: LECTURE }, 'Fine comment');
  });

  it('as the comments reply and as its list', async () => {
    comments.mockResolvedValueOnce(value);
    await expectItWorks({ videoLink: LECTURE.video_link, data: LECTURE }, null);
    await screen.unmount();
    // First the reply itself was odd, now the list inside it is. The reset sets the count back to
    // zero for the second walk.
    comments.mockReset().mockResolvedValue({ data: value });
    await expectItWorks({ videoLink: LECTURE.video_link, data: LECTURE }, null);
  });

  it('in every address of the download reply, and as the reply', async () => {
    download.mockResolvedValue(withEveryField(ADDRESS_FIELDS, value));
    await expectItWorks({ videoLink: LECTURE.video_link, data: LECTURE }, null);
    await screen.unmount();
    // Clearing forgets the calls but keeps the empty-list reply, which the second walk still
    // needs.
    comments.mockClear();
    download.mockResolvedValue(value);
    await expectItWorks({ videoLink: LECTURE.video_link, data: LECTURE }, null);
  });
});
