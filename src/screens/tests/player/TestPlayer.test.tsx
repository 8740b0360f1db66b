/*
 * Drives "Test", "FullTest" and "Test2" as a student would, by presses on what is on screen, with
 * the API client mocked. `open` scripts the load, mounts a route and lets the reply settle;
 * `button` and `press` find controls by their accessible names. The clock is fake, so countdown
 * values are exact. Outcomes are read from the dialogs, the recorded save calls and the text that
 * stands for an opened route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTestQuestions, saveTestResult } from '../../../api/ApiClient';
import { pressBack } from '../../../platform/backHandler/fake';
import { lastDialog, openDialogs, pressDialogButton } from '../../../platform/systemDialog/fake';
import { FullTest } from './FullTest';
import { Test } from './Test';
import { Test2 } from './Test2';
import { question, questions, testList } from '../../../testing/attemptFixtures';
import { renderRoute } from '../../../testing/renderPlayer';
import { tabLists } from '../../../testing/tabLists';

jest.mock('../../../api/ApiClient');
const load = jest.mocked(getTestQuestions);
const save = jest.mocked(saveTestResult);

/**
 * With this list the countdown starts at 02:00, which the time checks below count from.
 */
const PARAMS = { testId: 7, testData: testList(7, 2), batch: 101 };

/**
 * The reply must be set before the mount, because mounting starts the load. `Screen` and `name`
 * have to be passed as a matching pair; the defaults give "Test" with three questions.
 */
async function open(Screen = Test, list = questions(1, 2, 3), name: 'Test' | 'Test2' | 'FullTest' = 'Test') {
  load.mockResolvedValue({ questions: list, resume_data: [] });
  await renderRoute(name, Screen, PARAMS);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Returns the promise of `fireEvent.press`, so callers must await it before they look at the
 * screen.
 */
const press = (name: string | RegExp) => fireEvent.press(button(name));

beforeEach(() => {
  // The HTML renderer's development checks read the real performance clock.
  jest.useFakeTimers({ now: 1_800_000_000_000, doNotFake: ['performance'] });
  load.mockReset();
  // After the reset `save` has no reply, so a test that submits or pauses sets one itself.
  save.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('Test', () => {
  it('shows the loading view, then the first question with its countdown and position', async () => {
    // The executor runs at once, so `release` is set as soon as the promise is built. Holding it
    // back keeps the load pending long enough to see the loading view.
    let release!: (value: unknown) => void;
    load.mockReturnValue(new Promise((resolve) => (release = resolve)));
    await renderRoute('Test', Test, PARAMS);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => release({ questions: questions(1, 2, 3), resume_data: [] }));
    expect(screen.getByText('Test 1')).toBeTruthy();
    expect(screen.getByText('02:00')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('Question 1 in English')).toBeTruthy();
    // The order of arguments is batch, test id, token.
    expect(load).toHaveBeenCalledWith(101, 7, 'player-token');
    // Three seconds take the countdown from 02:00 to 01:57 and the question's own clock to 3.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('01:57')).toBeTruthy();
    expect(screen.getByLabelText('Time on this question')).toHaveTextContent('3');
  });

  it('disables previous on the first question and next on the last', async () => {
    await open();
    expect(button('Previous question')).toBeDisabled();
    expect(button('Next question')).toBeEnabled();
    // Two steps lead from question 1 to 3, the last of three.
    await press('Next question');
    await press('Next question');
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(button('Previous question')).toBeEnabled();
    expect(button('Next question')).toBeDisabled();
  });

  it('disables both on a test of one question', async () => {
    // A single question is both first and last: its position 0 equals the length 1 minus 1.
    await open(Test, questions(1));
    expect(button('Previous question')).toBeDisabled();
    expect(button('Next question')).toBeDisabled();
  });

  it('switches the question and all four options to Hindi, and keeps the language on a move', async () => {
    await open();
    await press('Show in Hindi');
    // The question text and its four options, so a field left in English would fail.
    for (const text of ['प्रश्न 1', 'प्र1 पहला', 'प्र1 दूसरा', 'प्र1 तीसरा', 'प्र1 चौथा']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The language belongs to the running view and not to a question, so question 2 opens in Hindi
    // as well.
    await press('Next question');
    expect(screen.getByText('प्रश्न 2')).toBeTruthy();
    await press('Show in English');
    expect(screen.getByText('Q2 fourth')).toBeTruthy();
  });

  it('marks the chosen option, and the mark button follows the question on screen', async () => {
    await open();
    // The third option is the one labelled "Option C".
    await fireEvent.press(screen.getByText('Q1 third'));
    expect(screen.getByRole('radio', { name: 'Option C' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Option C' })).toHaveStyle({ backgroundColor: '#5DCCAC' });
    expect(screen.getByRole('radio', { name: 'Option A' })).not.toBeChecked();
    await press('Mark for review');
    expect(button('Unmark')).toBeTruthy();
    await press('Next question');
    // Question 2 was never marked, so the button offers to mark again although question 1 still
    // is.
    expect(button('Mark for review')).toBeTruthy();
  });

  it('jumps with the palette and closes it', async () => {
    await open();
    await press('Question palette');
    // Opening the test counts as a visit to question 1, which leaves 2 of the 3.
    expect(screen.getByText('Not Visited: 2')).toBeTruthy();
    await press('Question 3');
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.queryByText('Question Palette')).toBeNull();
  });

  it.each([
    [
      'the palette closes',
      () => press('Question palette'),
      () => expect(screen.queryByText('Question Palette')).toBeNull(),
    ],
    [
      'the report sheet stays open with its text',
      async () => {
        await press('Report this question');
        await fireEvent.changeText(screen.getByLabelText('Enter your message'), 'Option C is misprinted');
      },
      () => expect(screen.getByLabelText('Enter your message').props.value).toBe('Option C is misprinted'),
    ],
  ])('takes the back button while open, and asks nothing: %s', async (_case, openLayer, check) => {
    await open();
    await openLayer();
    // True means that a handler took the press. Together with the empty dialog list it shows that
    // the open layer got it before the question about pausing.
    await act(async () => expect(pressBack()).toBe(true));
    expect(openDialogs).toEqual([]);
    check();
  });

  it('asks before a submit and opens "Result" with the attempt once it is saved', async () => {
    save.mockResolvedValue({ status: true });
    await open();
    await fireEvent.press(screen.getByText('Q1 first'));
    await press('Submit');
    expect(lastDialog()).toMatchObject({ title: 'Alert', message: 'Do you want to submit the test?' });
    // "Yes" has no style of its own, hence the undefined.
    expect(lastDialog().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    await act(async () => pressDialogButton('Yes'));
    expect(screen.getByText('opened Result')).toBeTruthy();
    // The opened route shows its params as JSON text, which is parsed back here.
    const params = JSON.parse(screen.getByTestId('opened-params').props.children);
    // Question 1 was answered with its first option, A. Questions 2 and 3 were not even visited
    // and still count as blank.
    expect(params).toMatchObject({
      testId: 7,
      batch_id: 101,
      summaryData: { selectedOptions: { '1': 'A' }, blankQuestions: [2, 3] },
    });
    expect(save.mock.calls[0][1]).toBe('player-token');
  });

  it('pauses from the back button on "Yes" and returns to the tabs; "Cancel" keeps the test going', async () => {
    // An empty reply, without a `status`, is enough for the pause to count as saved.
    save.mockResolvedValue({});
    await open();
    await act(async () => expect(pressBack()).toBe(true));
    expect(lastDialog().message).toBe('Do you want to pause the test and complete it later?');
    await act(async () => pressDialogButton('Cancel'));
    // No fake time passes while the dialog is open, so 01:58 is exactly these two seconds: the
    // countdown runs on after "Cancel".
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('01:58')).toBeTruthy();
    await press('Pause the test');
    await act(async () => pressDialogButton('Yes'));
    // A pause is saved with status '1'; a submit in the session tests sends '2'.
    expect(save.mock.calls[0][0]).toMatchObject({ status: '1' });
    expect(screen.getByText('opened BottomTab')).toBeTruthy();
  });

  it('hides the countdown once a save has begun, and then lets the back press go', async () => {
    // This promise never settles, which holds the player in the middle of its save.
    save.mockReturnValue(new Promise(() => undefined));
    await open();
    await press('Submit');
    await act(async () => pressDialogButton('Yes'));
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
    await press('Pause the test');
    // The header's pause control opens no dialog any more.
    expect(openDialogs).toEqual([]);
    // False means that no handler took the press, so the navigation goes back by itself.
    await act(async () => expect(pressBack()).toBe(false));
    expect(screen.getByText('opened Previous')).toBeTruthy();
  });

  it('offers "Retry" after a failed save and sends the same record again', async () => {
    // The first save fails and the second succeeds; `Once` makes the order matter.
    save.mockRejectedValueOnce(new Error('Failed to save test result. Status: 502')).mockResolvedValueOnce({});
    await open();
    await press('Submit');
    await act(async () => pressDialogButton('Yes'));
    expect(lastDialog().title).toBe('Not submitted');
    await act(async () => pressDialogButton('Retry'));
    expect(save).toHaveBeenCalledTimes(2);
    // Deep equality of the two records: the retry sends what was built at the submit.
    expect(save.mock.calls[1][0]).toEqual(save.mock.calls[0][0]);
    expect(screen.getByText('opened Result')).toBeTruthy();
  });

  it('shows a failed load with a way to try again or go back', async () => {
    // Only the first load fails, so "Try again" has to call the API a second time to get the
    // question shown below.
    load.mockRejectedValueOnce(new Error('Network request failed'));
    await renderRoute('Test', Test, PARAMS);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('The test could not be loaded. Check your connection and try again.')).toBeTruthy();
    load.mockResolvedValueOnce({ questions: questions(1), resume_data: [] });
    await press('Try again');
    expect(screen.getByText('Question 1 in English')).toBeTruthy();
  });

  it('shows a test that is not listed as not available, with only a way back', async () => {
    // The list holds test 7, so 99 is not found. The player decides this from its params alone,
    // which is why `load` is never called and a retry is not offered.
    await renderRoute('Test', Test, { ...PARAMS, testId: 99 });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('This test is not available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await press('Go back');
    expect(screen.getByText('opened Previous')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('FullTest', () => {
  // Differs from "Test", which lets the back press go once a save has begun: here the press is
  // still taken and a dialog still opens.
  it('still asks to pause once a save has begun, and its "Yes" then does nothing', async () => {
    save.mockReturnValue(new Promise(() => undefined));
    await open(FullTest, questions(1, 2), 'FullTest');
    expect(screen.getByText('Test 1')).toBeTruthy();
    await press('Submit');
    await act(async () => pressDialogButton('Yes'));
    await act(async () => expect(pressBack()).toBe(true));
    await act(async () => pressDialogButton('Yes'));
    // The one call is the submit; the "Yes" to pausing adds no second save.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('Test2', () => {
  // Question 3 has no section, so it gives no chip and is reached only under "All". "Chemistry"
  // occurs twice and must give one chip.
  const SERIES = [question(1, 'Physics'), question(2, 'Chemistry'), question(3, null), question(4, 'Chemistry')];

  it('narrows to a section from its first question and shows question numbers', async () => {
    await open(Test2, SERIES, 'Test2');
    expect(screen.getByText('Test 2')).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    for (const chip of ['All', 'Physics', 'Chemistry']) expect(screen.getByRole('tab', { name: chip })).toBeTruthy();
    // The brackets mark the selected tab. The whole list is compared, so an extra or repeated chip
    // would fail.
    expect(tabLists()).toEqual([['[All]', 'Physics', 'Chemistry']]);
    await fireEvent.press(screen.getByText('Chemistry'));
    // "Chemistry" holds questions 2 and 4. The counter shows the question's own number against the
    // whole test, not 1/2.
    expect(screen.getByText('2/4')).toBeTruthy();
    expect(screen.getByText('Question 2 in English')).toBeTruthy();
    // Question 1 exists but lies outside the section, so there is nothing to step back to.
    expect(button('Previous question')).toBeDisabled();
    await press('Next question');
    expect(screen.getByText('4/4')).toBeTruthy();
    expect(button('Next question')).toBeDisabled();
  });

  it('reports the question on screen under a section', async () => {
    // Gives the same automatic mock that the player imports, so a reply set here reaches the
    // report sheet.
    const { reportQuestions } = jest.requireMock('../../../api/ApiClient');
    reportQuestions.mockResolvedValue({});
    await open(Test2, SERIES, 'Test2');
    await fireEvent.press(screen.getByText('Chemistry'));
    await press('Next question');
    await press('Report this question');
    // The sheet's own "Submit", over the header's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    // The second "Chemistry" question is number 4, and 5004 is its id. An index into the narrowed
    // list would have picked question 2.
    expect(reportQuestions.mock.calls.at(-1)[0]).toMatchObject({ question_id: 5004, test_id: 7, batch_id: 101 });
  });

  it('shows a question outside the chosen section from the palette under "All"', async () => {
    await open(Test2, SERIES, 'Test2');
    await fireEvent.press(screen.getByText('Physics'));
    await press('Question palette');
    // Question 3 is not in "Physics", so the jump also puts the selection back on "All"; otherwise
    // the steps would work on a list without the question on screen.
    await press('Question 3');
    expect(screen.getByText('3/4')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
  });
});
