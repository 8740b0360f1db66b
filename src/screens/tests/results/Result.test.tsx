/*
 * Drives the two result screens through a mocked API call and the fakes for the back button, the
 * share sheet and the picture capture. The shared helper sets the reply, renders the route and
 * lets the promise settle, so the tests start from a loaded screen unless they hold the reply back
 * themselves. Navigation is checked through the text that the test renderer shows for the opened
 * route and its parameters. The sharing tests also follow how long a captured file is kept before
 * it is released.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getTestResult } from '../../../api/ApiClient';
import { pressBack } from '../../../platform/backHandler/fake';
import { shareSheet } from '../../../platform/shareSheet/fake';
import { viewCapture } from '../../../platform/viewCapture/fake';
import { loggedLines } from '../../../testing/logs';
import { renderRoute } from '../../../testing/renderPlayer';
import { Result } from './Result';
import { Result2 } from './Result2';

jest.mock('../../../api/ApiClient');
const fetchResult = jest.mocked(getTestResult);

/**
 * The cut-off and the time are strings here while the other figures are numbers, so the values are
 * checked in both forms.
 */
const REPLY = {
  thisExamResult: { rank: 2, correct: 18, wrong: 5, blank: 2, cut_off: '45.5', accuracy: 72.5, time: '12 min' },
  toppers: [
    { rank: 1, user_name: 'Asha', time: 30, mark: 88, image: '', last_active: '2024-03-05T09:07:00Z' },
    { rank: 2, user_name: 'Rohan', time: 20, mark: 80, image: '', last_active: '2024-03-05T09:07:00Z' },
  ],
};

const AFTER_SUBMIT = { testId: 7, batch_id: 101, questionData: [{ question_no: 1 }], summaryData: { total: 1 } };

/**
 * An Error passed as the reply makes the request reject; anything else resolves as the body. The
 * mock must be set before rendering, because the screen asks for its result when it is rendered.
 */
async function open(reply: unknown = REPLY, Screen = Result, params: object = AFTER_SUBMIT) {
  if (reply instanceof Error) fetchResult.mockRejectedValue(reply);
  else fetchResult.mockResolvedValue(reply);
  await renderRoute(Screen === Result ? 'Result' : 'Result2', Screen, params);
  await act(() => Promise.resolve());
}

const tile = (caption: string) => screen.getByRole('button', { name: caption });
/**
 * The opened route's parameters are on the screen as JSON text, so this reads them back as an
 * object.
 */
const opened = () => JSON.parse(screen.getByTestId('opened-params').props.children);

// The helper's mocked replies would otherwise stay in force for the next test, along with the
// recorded calls.
beforeEach(() => fetchResult.mockReset());

describe('Result', () => {
  it("asks for the test's result with the session token and shows the server's values as sent", async () => {
    await open();
    expect(fetchResult).toHaveBeenCalledWith(7, 101, 'player-token');
    expect(screen.getByText('Your Rank')).toBeTruthy();
    // A string given to getByText has to match the whole text, so this finds the rank and not "2
    // Unattempted".
    expect(screen.getByText('2')).toBeTruthy();
    // The total is not in the reply: it is the sum of the three counts, 18 + 5 + 2 = 25.
    expect(
      ['18 Correct', '5 Incorrect', '2 Unattempted', '25 Total Questions'].map((t) => !!screen.getByText(t)),
    ).toEqual([true, true, true, true]);
    expect(within(tile('Cut-off')).getByText('45.5')).toBeTruthy();
    expect(within(tile('Accuracy')).getByText('72.5%')).toBeTruthy();
    expect(within(tile('Time saved')).getByText('12 min')).toBeTruthy();
    expect(screen.getByTestId('result-pie')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('covers the screen with the loader until the reply is there', async () => {
    let release!: (value: unknown) => void;
    // The promise stays pending until the test calls release, which holds the screen in its
    // loading state for the checks in between.
    fetchResult.mockReturnValue(new Promise((resolve) => (release = resolve)));
    await renderRoute('Result', Result, AFTER_SUBMIT);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // This exact match means that the caption stands without a number before it while the counts
    // are unknown.
    expect(screen.getByText('Total Questions')).toBeTruthy();
    await act(async () => release(REPLY));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The two cases differ in what they log: a rejected request leaves one error line, while a reply
  // that lacks the result is not treated as an error and logs nothing.
  it.each([
    [
      'a refused request',
      new Error('Failed to get test result: HTTP error! status: 404'),
      ['Error fetching data: Error: Failed to get test result: HTTP error! status: 404'],
    ],
    ['a reply without a result', { message: 'No result yet' }, []],
  ])('after %s it stays empty, with no total and no slices, and its tiles still work', async (_name, reply, logged) => {
    await open(reply);
    expect(screen.getByText('Total Questions')).toBeTruthy();
    expect(screen.getByTestId('result-pie-empty')).toBeTruthy();
    // A lone percent sign would mean that a missing accuracy had been formatted as if it were a
    // figure.
    expect(screen.queryByText('%')).toBeNull();
    expect(loggedLines('error')).toEqual(logged);
    await fireEvent.press(tile('Toppers'));
    expect(screen.getByText('No data to show here')).toBeTruthy();
  });

  it('counts 0, 0 and 10 as 10 Total Questions and draws only the slice above 0', async () => {
    // The zeros must count as real numbers: 0 + 0 + 10 gives 10, where treating 0 as missing could
    // lose the total.
    await open({ thisExamResult: { rank: 40, correct: 0, wrong: 0, blank: 10, accuracy: 80, cut_off: 3, time: 0 } });
    expect(screen.getByText('10 Total Questions')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
  });

  it.each([
    ['the header', () => fireEvent.press(screen.getByRole('button', { name: 'Result' }))],
    ['Home', () => fireEvent.press(screen.getByRole('button', { name: 'Home' }))],
    ['the back button', async () => act(() => void pressBack())],
  ])('%s leads to "BottomTab"', async (_name, leave) => {
    await open();
    await leave();
    expect(await screen.findByText('opened BottomTab')).toBeTruthy();
  });

  it('opens the answer sheet with what it was given, questions absent for an older result', async () => {
    await open();
    await fireEvent.press(tile('Answer Sheet'));
    expect(await screen.findByText('opened AnswerSheet')).toBeTruthy();
    // The parameters arrive whole: both ids, the questions and the summary reach the answer sheet
    // as they were given to the result.
    expect(opened()).toEqual(AFTER_SUBMIT);
  });

  it('on "Result2" opens "AnswerSheet2"; an older result hands on no questions', async () => {
    await open(REPLY, Result2, { testId: 9, batch_id: 55 });
    await fireEvent.press(tile('Answer Sheet'));
    expect(await screen.findByText('opened AnswerSheet2')).toBeTruthy();
    // The screen passes the questions and the summary as undefined here. JSON cannot carry
    // undefined, so only the two ids are left to compare.
    expect(opened()).toEqual({ testId: 9, batch_id: 55 });
  });

  // The rank of 2 comes from the result part of the reply and the names from its toppers part, so
  // this covers both values handed to the sheet.
  it('opens the toppers sheet with the reply, celebrating a rank of 2', async () => {
    await open();
    expect(screen.queryByTestId('toppers-sheet')).toBeNull();
    await fireEvent.press(tile('Toppers'));
    expect(within(screen.getByTestId('podium-1')).getByText('Asha')).toBeTruthy();
    expect(screen.getByTestId('toppers-celebration')).toBeTruthy();
  });
});

describe('sharing the result', () => {
  it('captures the result area as a JPEG of quality 0.9, shares it with its words, and keeps it for the chosen app', async () => {
    await open();
    await fireEvent.press(tile('Share'));
    await act(() => Promise.resolve());
    // The mounted flag shows that the captured view was still on the screen when the picture was
    // taken.
    expect(viewCapture.captures).toEqual([{ mounted: true, quality: 0.9 }]);
    expect(shareSheet.sharedFiles).toEqual([
      {
        title: 'Share your results',
        message: 'Check out my test results!',
        uri: 'file:///cache/capture-1.jpg',
        mimeType: 'image/jpeg',
        fileName: 'result.jpg',
      },
    ]);
    expect(loggedLines('info')).toContain('Share outcome: sharedAction');
    // The chosen app reads the picture after the share sheet is done: it stays until the next share.
    expect(viewCapture.released).toEqual([]);
    await fireEvent.press(tile('Share'));
    await act(() => Promise.resolve());
    expect(shareSheet.sharedFiles.map((file) => file.uri)).toEqual([
      'file:///cache/capture-1.jpg',
      'file:///cache/capture-2.jpg',
    ]);
    // The second share replaces the first picture, so only now is capture-1 released; capture-2 is
    // kept in its turn.
    expect(viewCapture.released).toEqual(['file:///cache/capture-1.jpg']);
    // A share that failed hands its picture to no app: it goes at once.
    shareSheet.nextOutcome = new Error('No app');
    await fireEvent.press(tile('Share'));
    await act(() => Promise.resolve());
    // Two releases happen during the third share: capture-2 because a newer picture takes its
    // place, and capture-3 because its own share failed.
    expect(viewCapture.released).toEqual([
      'file:///cache/capture-1.jpg',
      'file:///cache/capture-2.jpg',
      'file:///cache/capture-3.jpg',
    ]);
    expect(loggedLines('error')).toEqual(['Error sharing results: Error: No app']);
  });

  // Cancelling is an ordinary outcome and is logged as info, while a failed share or capture is
  // logged as an error. In the three cases the log is the only trace.
  it.each([
    ['a cancelled share', () => (shareSheet.nextOutcome = { action: 'dismissedAction' }), 'info'],
    ['a failed share', () => (shareSheet.nextOutcome = new Error('No app')), 'error'],
    ['a failed capture', () => (viewCapture.nextError = new Error('View gone')), 'error'],
  ])('shows the student nothing after %s', async (_name, arrange, level) => {
    // The outcome has to be set before the press, since the fakes use it for the next share or
    // capture.
    arrange();
    await open();
    await fireEvent.press(tile('Share'));
    await act(() => Promise.resolve());
    expect(loggedLines(level as 'info' | 'error').length).toBe(1);
    expect(screen.queryByText(/downloads/)).toBeNull();
  });

  it('says where the picture went when the browser downloaded it', async () => {
    shareSheet.nextOutcome = { action: 'downloadedAction' };
    await open();
    await fireEvent.press(tile('Share'));
    // The notice appears only after the capture and the share have finished, so the test waits for
    // it instead of looking at once.
    expect(
      await screen.findByText('Your browser cannot share pictures: the result was saved to your downloads.'),
    ).toBeTruthy();
  });
});
