/*
 * Swaps hostile values into the reply that the mocked API call gives, first in single fields, then
 * for the result and the toppers list, then for the whole body. After rendering, the helper looks
 * for the rank caption and the total line, presses the "Toppers" tile and searches the sheet for
 * one known name or for the empty-list message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getTestResult } from '../../../api/ApiClient';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderRoute } from '../../../testing/renderPlayer';
import { Result } from './Result';

jest.mock('../../../api/ApiClient');
const fetchResult = jest.mocked(getTestResult);

const RESULT_FIELDS = ['rank', 'correct', 'wrong', 'blank', 'cut_off', 'accuracy', 'time'];
const TOPPER_FIELDS = ['rank', 'user_name', 'time', 'mark', 'image', 'last_active'];

const FINE_RESULT = { rank: 5, correct: 18, wrong: 5, blank: 2, cut_off: 45, accuracy: 72.5, time: 12 };
const topper = (rank: number, user_name: string) => ({
  rank,
  user_name,
  time: 30,
  mark: 88,
  image: '',
  last_active: '2024-03-05T09:07:00Z',
});

/** Opens the result on `reply`; the screen, its tiles and the toppers sheet hold. */
async function expectItShows(reply: unknown, topperShown: string | null) {
  // The reset drops the reply set by an earlier case before the new one goes in.
  fetchResult.mockReset().mockResolvedValue(reply);
  await renderRoute('Result', Result, { testId: 7, batch_id: 101 });
  // Lets the already resolved reply reach the screen's state before the checks run.
  await act(() => Promise.resolve());
  expect(screen.getByText('Your Rank')).toBeTruthy();
  expect(screen.getByText(/Total Questions$/)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Toppers' }));
  const sheet = screen.getByTestId('toppers-sheet');
  if (topperShown) expect(within(sheet).getByText(topperShown)).toBeTruthy();
  else expect(within(sheet).getByText('No data to show here')).toBeTruthy();
}

describe.each(HOSTILE_VALUES)('the test result with %s', (_case, value) => {
  it('in every field of the result', async () => {
    await expectItShows({ thisExamResult: withEveryField(RESULT_FIELDS, value), toppers: [topper(1, 'Asha')] }, 'Asha');
  });

  it('in every field of a topper on the podium and of one in the list', async () => {
    const odd = withEveryField(TOPPER_FIELDS, value);
    // The odd entry stands second, which is a podium place, and fifth, which is in the list.
    // Kabir, in fourth place, proves that the list rendered beside it.
    const toppers = [topper(1, 'Asha'), odd, topper(3, 'Meera'), topper(4, 'Kabir'), odd];
    await expectItShows({ thisExamResult: FINE_RESULT, toppers }, 'Kabir');
  });

  it('as the result and as the toppers list', async () => {
    await expectItShows({ thisExamResult: value, toppers: value }, null);
  });

  it('as the whole reply', async () => {
    await expectItShows(value, null);
  });
});
