/*
 * Opens the player on replies whose fields hold hostile values and checks that the test can still
 * be taken and submitted. The API client is mocked and the clock is fake, so replies and time move
 * only when a test says so. Most cases run through `expectItRuns`; the one on the tests list
 * checks for either of two outcomes instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTestQuestions, saveTestResult } from '../../../api/ApiClient';
import { pressDialogButton } from '../../../platform/systemDialog/fake';
import {
  question,
  QUESTION_FIELDS,
  SAVED_FIELDS,
  savedAttemptHolding,
  testList,
} from '../../../testing/attemptFixtures';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderRoute } from '../../../testing/renderPlayer';
import { Test } from './Test';
import { Test2 } from './Test2';

jest.mock('../../../api/ApiClient');
const load = jest.mocked(getTestQuestions);
const save = jest.mocked(saveTestResult);

beforeEach(() => {
  // The HTML renderer's development checks read the real performance clock.
  jest.useFakeTimers({ now: 1_800_000_000_000, doNotFake: ['performance'] });
  load.mockReset();
  // Saves succeed unless told otherwise, which `expectItRuns` relies on to reach "Result".
  save.mockReset().mockResolvedValue({ status: true });
});

afterEach(() => jest.useRealTimers());

/** Opens the player on `reply`; it should run the test and submit it. */
async function expectItRuns(reply: unknown, Screen = Test, testData = testList(7, 2)) {
  load.mockResolvedValue(reply);
  await renderRoute(Screen === Test ? 'Test' : 'Test2', Screen, { testId: 7, testData, batch: 101 });
  // Advancing by 0 ms passes no test time but lets the resolved load settle and render.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Question 1 in English')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
  // One second passes after the step, so the player's timers also run past the first question.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => pressDialogButton('Yes'));
  expect(save).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('opened Result')).toBeTruthy();
}

describe.each(HOSTILE_VALUES)('the test player with %s', (_case, value) => {
  it.each([
    ['Test', Test],
    ['Test2', Test2],
  ])('in every field of a question: %s runs the test and submits it', async (_name, Screen) => {
    // The hostile question stands between two good ones: the first screen is known, and "Next
    // question" then meets whatever the player made of the odd one.
    await expectItRuns(
      { questions: [question(1), withEveryField(QUESTION_FIELDS, value), question(2)], resume_data: [] },
      Screen,
    );
  });

  it('in every field of the saved attempt: the test resumes and submits', async () => {
    await expectItRuns({ questions: [question(1), question(2)], resume_data: [withEveryField(SAVED_FIELDS, value)] });
  });

  it('inside the JSON texts of the saved attempt: the test resumes and submits', async () => {
    const saved = savedAttemptHolding(value);
    await expectItRuns({ questions: [question(1), question(2)], resume_data: [saved] }, Test2);
  });

  it("in the test's own record of the tests list: the test runs, or the player says it is not available", async () => {
    // The id stays 7, equal to the route's `testId`, so the record can still be matched while its
    // name, time and count are odd.
    const testData = { data: [{ ...withEveryField(['set_name', 'time', 'total_questions'], value), id: 7 }] };
    load.mockResolvedValue({ questions: [question(1), question(2)], resume_data: [] });
    await renderRoute('Test', Test, { testId: 7, testData, batch: 101 });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // `queryByText` gives null instead of throwing, so the second lookup runs only when no
    // question is shown, and fails the test if that message is absent too.
    expect(screen.queryByText('Question 1 in English') ?? screen.getByText('This test is not available')).toBeTruthy();
  });
});
