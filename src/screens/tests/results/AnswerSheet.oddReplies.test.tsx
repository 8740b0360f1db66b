/*
 * Opens both answer sheets on replies with a hostile value in one part: a question's fields, the
 * saved attempt's fields, or the JSON texts inside that attempt. Each case runs the same walk
 * through the sheet, so passing means the sound questions can still be read and the palette still
 * opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTestQuestions } from '../../../api/ApiClient';
import { question, QUESTION_FIELDS, SAVED_FIELDS, savedAttemptHolding } from '../../../testing/attemptFixtures';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderRoute } from '../../../testing/renderPlayer';
import { AnswerSheet } from './AnswerSheet';
import { AnswerSheet2 } from './AnswerSheet2';

jest.mock('../../../api/ApiClient');
const load = jest.mocked(getTestQuestions);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Opens the sheet on `reply`: it shows the first question and lets the student move and open the palette. */
async function expectItReviews(reply: unknown, Screen: typeof AnswerSheet) {
  // Resetting first drops the reply and calls of the case before.
  load.mockReset().mockResolvedValue(reply);
  await renderRoute(Screen === AnswerSheet ? 'AnswerSheet' : 'AnswerSheet2', Screen, { testId: 7, batch_id: 101 });
  // Lets the mocked load settle and its state updates reach the screen before anything is looked
  // up.
  await act(() => Promise.resolve());
  expect(screen.getByText('Question 1 in English')).toBeTruthy();
  // Two steps pass the odd question when it sits in the middle. With only two questions, the
  // second press lands on a disabled button and changes nothing.
  await press('Next question');
  await press('Next question');
  expect(screen.getByText('Question 2 in English')).toBeTruthy();
  await press('Question palette');
  expect(screen.getByText('Question Palette')).toBeTruthy();
}

describe.each(HOSTILE_VALUES)('the answer sheet with %s', (_case, value) => {
  describe.each([
    ['AnswerSheet', AnswerSheet],
    ['AnswerSheet2', AnswerSheet2],
  ])('%s', (_name, Screen) => {
    // The odd question stands between two sound ones, so both its neighbours must still show.
    it('in every field of a question', async () => {
      const odd = withEveryField(QUESTION_FIELDS, value);
      await expectItReviews({ questions: [question(1), odd, question(2)], resume_data: [] }, Screen);
    });

    it('in every field of the saved attempt', async () => {
      const saved = withEveryField(SAVED_FIELDS, value);
      await expectItReviews({ questions: [question(1), question(2)], resume_data: [saved] }, Screen);
    });

    it('inside the JSON texts of the saved attempt', async () => {
      const saved = savedAttemptHolding(value);
      await expectItReviews({ questions: [question(1), question(2)], resume_data: [saved] }, Screen);
    });
  });
});
