/*
 * Checks the OMR result screen and the answer sheet reached from it, through loading, errors,
 * leaving, sharing and the toppers. The API client is mocked, so a test hands the screen a parsed
 * reply, and the back key, the view capture and the share sheet are fakes whose records the tests
 * read. `open` renders the result and lets the reply settle; tests about loading or rejection
 * render it themselves. The last group renders the answer sheet alone, with rows passed in the
 * route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getOMRTestResult } from '../../../api/ApiClient';
import { pressBack } from '../../../platform/backHandler/fake';
import { shareSheet } from '../../../platform/shareSheet/fake';
import { viewCapture } from '../../../platform/viewCapture/fake';
import { deferred } from '../../../testing/renderScreen';
import { renderOmr } from '../../../testing/renderOmr';
import { OmrAnswersSheet } from './OmrAnswersSheet';
import { OmrResult } from './OmrResult';

// The mocked client has no reply of its own, so a test has to set one before it renders the
// result.
jest.mock('../../../api/ApiClient');
const fetchResult = jest.mocked(getOMRTestResult);

const RECORD = { id: 44, name: 'Weekly OMR 4', status: 4 };

/**
 * The question number may also be text, as the answer sheet tests use it.
 */
const row = (question_no: number | string, answer: string, user_select: string) => ({
  question_no,
  answer,
  user_select,
});

/**
 * The rows agree with the counts: 1, 4 and 5 are right, 2 is wrong and 3 is blank. The marks come
 * as text and the counts as JSON text inside the record.
 */
const REPLY = {
  data: [{ marks: '7.5', correct_wrong_blank: JSON.stringify({ totalCorrect: 3, totalWrong: 1, totalBlank: 1 }) }],
  ans_sheet: [row(1, 'a', 'a'), row(2, 'b', 'c'), row(3, 'c', ''), row(4, 'd', 'd'), row(5, 'a', 'a')],
  toppers: [
    { rank: 1, user_name: 'Meera', mark: 36, time: 9, last_active: null },
    { rank: 2, user_name: 'Kabir', mark: 32, time: 7, last_active: null },
  ],
};

async function open(reply: unknown = REPLY) {
  fetchResult.mockResolvedValue(reply);
  // The answer sheet is given as a real screen, so its tile can be followed and left again.
  await renderOmr('OmrResult', OmrResult, { data: RECORD }, { OmrAnswers: OmrAnswersSheet });
  await act(async () => undefined);
}

const bubble = (question: number | string, letter: string) => screen.getByTestId(`bubble-${question}-${letter}`);
/**
 * Reads the state from the label's second part: "Question 2 option C, your wrong choice" gives
 * "your wrong choice". This checks the words, while the colours are checked separately.
 */
const looks = (question: number | string, letters = ['a', 'b', 'c', 'd']) =>
  letters.map((letter) => String(bubble(question, letter).props['aria-label']).split(', ')[1]);

// Drops the previous test's reply and its recorded calls.
beforeEach(() => fetchResult.mockReset());

describe('the OMR result', () => {
  it('shows a spinner, then the marks, both slices and the number of questions', async () => {
    // Holds the reply back, so the spinner can be seen before the result replaces it.
    const reply = deferred();
    fetchResult.mockReturnValue(reply.promise);
    await renderOmr('OmrResult', OmrResult, { data: RECORD });
    expect(screen.getByLabelText('Loading the result')).toBeTruthy();
    // The id comes from the record in the route.
    expect(fetchResult).toHaveBeenCalledWith('omr-token', 44);
    await act(async () => reply.resolve(REPLY));
    expect(screen.getByText('Result')).toBeTruthy();
    expect(screen.getByText('Marks')).toBeTruthy();
    expect(screen.getByText('7.5')).toBeTruthy();
    expect(screen.getByText('3 Correct')).toBeTruthy();
    expect(screen.getByText('1 Incorrect')).toBeTruthy();
    // Counts the blank answer too, which neither slice shows: 3 + 1 + 1.
    expect(screen.getByText('5 Total Questions')).toBeTruthy();
  });

  // Only the refusal brings a message of its own; the other replies get the general text. The case
  // without an answer sheet shows that readable marks alone are not enough.
  it.each([
    [
      'a refusal with only a message',
      { status: false, message: 'Result is not declared yet' },
      'Result is not declared yet',
    ],
    ['no first record', { data: [], ans_sheet: [] }, 'This result could not be read.'],
    [
      'counts that are no JSON',
      { ...REPLY, data: [{ marks: 1, correct_wrong_blank: '{oops' }] },
      'This result could not be read.',
    ],
    ['no answer sheet', { data: REPLY.data }, 'This result could not be read.'],
    ['no record at all', 'Internal Server Error', 'This result could not be read.'],
  ])('shows the error view for %s', async (_case, reply, text) => {
    await open(reply);
    expect(screen.getByText(`Error: ${text}`)).toBeTruthy();
    expect(screen.queryByText('Result')).toBeNull();
  });

  it('shows the rejection of the client in the error view', async () => {
    fetchResult.mockRejectedValue(new Error('Failed to retrieve OMR test result: Network request failed'));
    await renderOmr('OmrResult', OmrResult, { data: RECORD });
    await act(async () => undefined);
    expect(screen.getByText('Error: Failed to retrieve OMR test result: Network request failed')).toBeTruthy();
  });

  // The first promise never settles, which keeps the screen loading for the whole test.
  it.each([
    ['loading', () => new Promise(() => undefined)],
    ['the error view', () => Promise.resolve({ message: 'Not yet' })],
    ['the result', () => Promise.resolve(REPLY)],
  ])('sends the hardware back to the tabs from %s', async (_case, reply) => {
    // The factory runs when the screen asks, so the promise is made at that moment.
    fetchResult.mockImplementation(reply);
    await renderOmr('OmrResult', OmrResult, { data: RECORD });
    await act(async () => undefined);
    // True means that the press was handled in the app and not left to the system.
    expect(await act(async () => pressBack())).toBe(true);
    expect(screen.getByText('opened BottomTab')).toBeTruthy();
  });

  it.each([
    ['the header arrow', 'Back to the home screen'],
    ['"Home"', 'Home'],
  ])('leaves for the tabs with %s', async (_case, label) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText('opened BottomTab')).toBeTruthy();
  });

  it('opens the answer sheet, whose arrow returns to the result while the hardware back goes to the tabs', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Answer Sheet' }));
    expect(screen.getByText('OMR Answer Sheet')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to the result' }));
    expect(screen.getByText('7.5')).toBeTruthy();

    // The sheet is opened a second time, because the arrow and the hardware key lead to different
    // places.
    await fireEvent.press(screen.getByRole('button', { name: 'Answer Sheet' }));
    await act(async () => pressBack());
    expect(screen.getByText('opened BottomTab')).toBeTruthy();
  });
});

describe("the OMR result's share and toppers", () => {
  it('shares a JPEG of the header, the card and all four tiles with the OMR words', async () => {
    await open();
    // Searching inside the captured view shows that these parts belong to the shared picture, not
    // just to the screen.
    const captured = within(screen.getByTestId('omr-result-capture'));
    for (const tile of ['Answer Sheet', 'Share', 'Toppers', 'Home'])
      expect(captured.getByRole('button', { name: tile })).toBeTruthy();
    expect(captured.getByText('Result')).toBeTruthy();
    expect(captured.getByText('7.5')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    // One capture is made, while the view is still mounted.
    expect(viewCapture.captures).toEqual([{ mounted: true, quality: 0.9 }]);
    // The file that is shared is the one the capture produced.
    expect(shareSheet.sharedFiles).toEqual([
      expect.objectContaining({
        title: 'Share your results',
        message: 'Check out my OMR test results!',
        uri: 'file:///cache/capture-1.jpg',
        mimeType: 'image/jpeg',
      }),
    ]);
  });

  it("opens the toppers sheet with the reply's toppers, and never celebrates", async () => {
    await open();
    // Nothing of the toppers is on screen beforehand, so the names found later come from the
    // opened sheet.
    expect(screen.queryByText('Meera')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Toppers' }));
    expect(within(screen.getByTestId('podium-1')).getByText('Meera')).toBeTruthy();
    expect(within(screen.getByTestId('podium-2')).getByText('Kabir')).toBeTruthy();
    expect(screen.queryByTestId('toppers-celebration')).toBeNull();
    // The sheet takes the back press first; the next one leaves for the tabs.
    await act(async () => pressBack());
    // The sheet is gone but the tabs are not open yet, so the first press was used up by the
    // sheet.
    expect(screen.queryByText('Meera')).toBeNull();
    await act(async () => pressBack());
    expect(screen.getByText('opened BottomTab')).toBeTruthy();
  });
});

describe('the OMR answer sheet', () => {
  // Passes the rows straight in the route, so no result has to be loaded first.
  const openSheet = (answers: unknown) => renderOmr('OmrAnswers', OmrAnswersSheet, { answers });

  it('shows the key green, a wrong choice red and nothing else', async () => {
    await openSheet(REPLY.ans_sheet);
    expect(screen.getByText('Q.No.(1)')).toBeTruthy();
    expect(looks(1)).toEqual(['key', 'not chosen', 'not chosen', 'not chosen']);
    expect(looks(2)).toEqual(['not chosen', 'key', 'your wrong choice', 'not chosen']);
    // Question 3 was left blank, so just the key is marked and nothing is shown as wrong.
    expect(looks(3)).toEqual(['not chosen', 'not chosen', 'key', 'not chosen']);
    expect(bubble(1, 'a')).toHaveStyle({ backgroundColor: '#5DCCAC' });
    expect(bubble(2, 'c')).toHaveStyle({ backgroundColor: '#F65D6D' });
    // No key in this reply is "e", so the lines stop at four bubbles.
    expect(screen.queryByTestId('bubble-1-e')).toBeNull();
  });

  it('gives every line five bubbles when one key is "e", and lights only lower-case letters', async () => {
    await openSheet([row('7', 'e', 'B'), row('8', 'A', 'a')]);
    expect(looks('7', ['a', 'b', 'c', 'd', 'e'])).toEqual([
      'not chosen',
      'not chosen',
      'not chosen',
      'not chosen',
      'key',
    ]);
    expect(looks('8', ['a', 'b', 'c', 'd', 'e'])).toEqual([
      'your wrong choice',
      'not chosen',
      'not chosen',
      'not chosen',
      'not chosen',
    ]);
  });

  // Both inputs leave the header in place above an empty list.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('shows no lines with %s', async (_case, answers) => {
    await openSheet(answers);
    expect(screen.getByText('OMR Answer Sheet')).toBeTruthy();
    expect(screen.queryByText(/^Q\.No\./)).toBeNull();
  });
});
