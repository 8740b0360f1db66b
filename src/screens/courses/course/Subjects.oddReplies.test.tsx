/*
 * Walks the subject browser from subject to chapter to content while the lists contain a row whose
 * fields all hold one odd value, once for each entry of HOSTILE_VALUES. The subject, chapter and
 * test lists pair that row with a normal one, and the walk presses the normal ones, so a crash
 * while drawing the odd neighbour fails the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  getBatchChapters,
  getTestNotes,
  getTestsByChapter,
  getTestsBySubChapter,
  getTestVideos,
} from '../../../api/ApiClient';
import { useRouteParams } from '../../../navigation/navigation';
import type { Batch, SubjectRecord } from '../../../lib/records';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderScreen } from '../../../testing/renderScreen';
import { Subjects } from './Subjects';
import { useSubjectBrowser } from './useSubjectBrowser';

jest.mock('../../../api/ApiClient');

/** Holds the browser the way the course screen does. */
function Host() {
  const params = useRouteParams<'Course'>();
  const browser = useSubjectBrowser(params.id, params.item);
  return <Subjects browser={browser} batchData={(params as unknown as { subjects: SubjectRecord[] }).subjects} />;
}

describe.each(HOSTILE_VALUES)('the subject browser with %s in every field of one row of each list', (_case, value) => {
  // Builds a record in which each named field holds the odd value of the current case.
  const odd = (fields: string[]) => withEveryField(fields, value);

  it('draws every level; the fine rows lead on', async () => {
    jest
      .mocked(getBatchChapters)
      .mockResolvedValue([
        { chapter_id: 21, chapter_name: 'Motion', sub_chapter_id: null, sub_chapter_name: null },
        odd(['chapter_id', 'chapter_name', 'sub_chapter_id', 'sub_chapter_name']),
      ]);
    jest.mocked(getTestsByChapter).mockResolvedValue({
      data: [
        { id: 301, set_name: 'Motion Basics', user_attempted_status: 0 },
        odd(['id', 'set_name', 'user_attempted_status']),
      ],
    });
    // "Motion" has no sub-chapter, so the walk takes its tests from getTestsByChapter; this reply
    // merely keeps the mock well formed.
    jest.mocked(getTestsBySubChapter).mockResolvedValue({ data: [] });
    jest.mocked(getTestNotes).mockResolvedValue({ data: [odd(['id', 'title', 'notes_link', 'thumbnail'])] });
    jest
      .mocked(getTestVideos)
      .mockResolvedValue({ data: [odd(['id', 'title', 'video_link', 'thumbnail', 'description'])] });
    // The casts to never below let values through that the route's types would refuse.
    const subjects = [{ id: 11, name: 'Physics', description: 'Mechanics' }, odd(['id', 'name', 'description'])];
    await renderScreen('Course', Host, { id: 101, item: { id: 101, is_paid: 1 } as Batch, subjects } as never, {
      token: 'tok',
    });
    await fireEvent.press(await screen.findByText('Physics'));
    await fireEvent.press(await screen.findByText('Motion'));
    expect(await screen.findByRole('tab', { name: /Videos/ })).toBeTruthy();
    // The browser opens on "Videos", so the test rows are drawn only after this press.
    await fireEvent.press(screen.getByRole('tab', { name: /Test/ }));
    expect(await screen.findByText('Motion Basics')).toBeTruthy();
  });
});
