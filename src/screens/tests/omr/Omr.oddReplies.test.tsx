/*
 * Puts odd values where the OMR screens expect server data and checks that they still draw and
 * respond. The describe block runs once per entry of HOSTILE_VALUES, and `odd` builds an object
 * whose named fields hold that value. The API modules are mocked, so a value reaches the screens
 * as an already parsed reply. The tests follow the student's path: the list, the instructions and
 * the sheet, the submission check, then the result with its answer sheet and toppers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getOMRTestResult, saveOMRTest } from '../../../api/ApiClient';
import { checkOmrSubmission } from '../../../api/omrApi';
import { lastDialog } from '../../../platform/systemDialog/fake';
import { HOSTILE_VALUES, withEveryField } from '../../../testing/hostileValues';
import { renderOmr } from '../../../testing/renderOmr';
import { OmrInstructions } from '../instructions/OmrInstructions';
import { OMR } from './OMR';
import { OmrAnswersSheet } from './OmrAnswersSheet';
import { OmrResult } from './OmrResult';
import { OMRTest } from './OMRTest';

// Functions of an automocked module return undefined until told otherwise, so the replies come
// from beforeEach and from the tests.
jest.mock('../../../api/ApiClient');
jest.mock('../../../api/omrApi');
const fetchResult = jest.mocked(getOMRTestResult);

const RECORD_FIELDS = [
  'id',
  'name',
  'status',
  'total_questions',
  'positive_mark',
  'negative_mark',
  'instructions',
  'time',
  'answers',
];
const ROW_FIELDS = ['question_no', 'answer', 'user_select'];
const TOPPER_FIELDS = ['rank', 'user_name', 'time', 'mark', 'image', 'last_active'];

/**
 * A well-formed test with a two-question key. The name is built from the id, so fine(4, 4) is
 * found on screen as "OMR 4".
 */
const fine = (id: number, status: number) => ({
  id,
  name: `OMR ${id}`,
  status,
  total_questions: 2,
  positive_mark: 4,
  negative_mark: 1,
  answers: JSON.stringify([
    { question_no: 1, answer: 'a' },
    { question_no: 2, answer: 'b' },
  ]),
});

/**
 * The record carries its counts as JSON text. JSON.stringify drops an undefined count and turns
 * NaN into null, so such a value arrives in that changed form.
 */
const counts = (totalCorrect: unknown, totalWrong: unknown) => JSON.stringify({ totalCorrect, totalWrong });
const row = (question_no: number, answer: string, user_select: string) => ({ question_no, answer, user_select });
const topper = (rank: number, user_name: string) => ({
  rank,
  user_name,
  time: 9,
  mark: 36,
  image: '',
  last_active: '',
});

/**
 * A readable reply; the cases below spread it and replace one part, so a failure points at that
 * part.
 */
const REPLY = {
  data: [{ marks: 22, correct_wrong_blank: counts(6, 2) }],
  ans_sheet: [row(1, 'a', 'a'), row(2, 'b', 'c')],
  toppers: [topper(1, 'Meera')],
};

// mockReset also removes the replies set by the previous test, which is why the defaults are given
// again each time.
beforeEach(() => {
  fetchResult.mockReset();
  jest.mocked(saveOMRTest).mockReset().mockResolvedValue({ status: true });
  jest.mocked(checkOmrSubmission).mockReset().mockResolvedValue({ alreadySubmitted: false });
});

/** Opens the result on `reply`: the result with its sheets, or the error view, never a broken screen. */
async function openResult(reply: unknown) {
  // The reply has to be in place before the render, since the screen asks for the result when it
  // opens.
  fetchResult.mockResolvedValue(reply);
  // OmrAnswers is passed as a real screen because one test goes on from the result to the answer
  // sheet.
  await renderOmr('OmrResult', OmrResult, { data: fine(44, 4) }, { OmrAnswers: OmrAnswersSheet });
  await act(async () => undefined);
}

describe.each(HOSTILE_VALUES)('the OMR screens with %s', (_case, value) => {
  const odd = (fields: string[]) => withEveryField(fields, value);

  it('in every field of a test of the list: both tabs list it and the fine tests open', async () => {
    // The odd record stands between two good ones, which must still be listed and answer a press.
    await renderOmr('OMR', OMR, { data: [fine(1, 1), odd(RECORD_FIELDS), fine(4, 4)] });
    expect(screen.getByRole('button', { name: 'OMR 1' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OMR 1' }));
    expect(screen.getByText('The test is yet to start.')).toBeTruthy();
    // The notice for status 1 is closed before the test moves on to the other tab.
    await fireEvent.press(screen.getByText('OK'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Result Declared' }));
    await fireEvent.press(screen.getByRole('button', { name: 'OMR 4' }));
    expect(screen.getByText('opened OmrResult')).toBeTruthy();
  });

  // Only an id that reads as a whole number (7, "7") names a sheet that can be sent.
  const idReads = _case === 'a number' || _case === 'a numeric text';

  // "none" uses the value itself as the key, which leaves no question to answer. "the fine one"
  // puts an odd entry ahead of a good question 1, so whether the sheet can be sent depends on the
  // id alone.
  it.each([
    ['the answer key itself', 'none', false],
    ['an entry of the answer key', 'the fine one', idReads],
  ])(
    'in every field of an open test and in %s: its instructions and its sheet',
    async (_where, questions, sendable) => {
      const answers =
        questions === 'none'
          ? value
          : JSON.stringify([odd(['question_no', 'answer']), { question_no: 1, answer: 'a' }]);
      // Named, so that its card can be found; the list's test covers an odd name.
      const record = { ...odd(RECORD_FIELDS), status: 2, name: 'Odd OMR', answers };
      // In the record above, status, name and answers come after the spread and so win over the
      // odd values. The instructions and the sheet are real screens here, so Start leads on to the
      // sheet.
      await renderOmr('OMR', OMR, { data: [record] }, { OMRInstructions: OmrInstructions, OMRTest });
      await fireEvent.press(screen.getByRole('button', { name: 'Odd OMR' }));
      expect(screen.getByText('Instructions for Test')).toBeTruthy();
      await fireEvent.press(screen.getByText('Start'));
      await act(async () => undefined);
      // queryByRole returns null instead of throwing, which the case without questions needs.
      const option = screen.queryByRole('radio', { name: 'Question 1 option A' });
      if (questions === 'none') {
        expect(option).toBeNull();
      } else {
        await fireEvent.press(option!);
      }
      // Without a usable id or key there is nothing to send, and Submit stays grey.
      const submit = screen.getByRole('button', { name: 'Submit', disabled: !sendable });
      // The lookup above is already a check: getByRole with `disabled` throws when no Submit
      // button is in that state.
      if (sendable) {
        await fireEvent.press(submit);
        await act(async () => undefined);
        // One question of the sheet answered, the test's count unread: the sheet asks to confirm.
        expect(lastDialog().title).toBe('Incomplete');
      }
    },
  );

  it("in the submission check's reply: the sheet can still be sent", async () => {
    // Replaces the default from beforeEach before the sheet opens and asks.
    jest.mocked(checkOmrSubmission).mockResolvedValue(odd(['alreadySubmitted']));
    await renderOmr('OMRTest', OMRTest, { data: fine(9, 2) });
    await act(async () => undefined);
    // The key of fine() has two questions, and both are answered so that the sheet counts as
    // complete.
    await fireEvent.press(screen.getByRole('radio', { name: 'Question 1 option A' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Question 2 option B' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => undefined);
    // Either outcome passes, because both show that the press got beyond the check for blank rows.
    expect(lastDialog().title).toMatch(/^(Success|Error)$/);
  });

  it.each([
    ['every field of the first record', { ...REPLY, data: [odd(['marks', 'correct_wrong_blank'])] }],
    ['the counts', { ...REPLY, data: [{ marks: 22, correct_wrong_blank: counts(value, value) }] }],
    ['the whole reply', value],
    ['each member of the reply', odd(['data', 'ans_sheet', 'toppers'])],
  ])('in %s of the result: the result or its error view', async (_where, reply) => {
    await openResult(reply);
    // When "Marks" is absent the query gives null and getByText looks for the error view, throwing
    // if that is absent too. A screen that shows neither fails.
    expect(screen.queryByText('Marks') ?? screen.getByText(/^Error: /)).toBeTruthy();
  });

  it('in every field of an answer row and of a topper: the answer sheet and the toppers sheet', async () => {
    await openResult({
      ...REPLY,
      ans_sheet: [row(1, 'a', 'a'), odd(ROW_FIELDS), row(3, 'e', 'c')],
      toppers: [topper(1, 'Meera'), odd(TOPPER_FIELDS), topper(3, 'Asha'), topper(4, 'Kabir'), odd(TOPPER_FIELDS)],
    });
    // The counts in the reply say 6 correct and 2 wrong, yet the total reads 3: it follows the
    // rows of ans_sheet, the odd one included.
    expect(screen.getByText('3 Total Questions')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Toppers' }));
    // Kabir stands after an odd topper, so finding him shows that the sheet drew past it.
    expect(within(screen.getByTestId('toppers-sheet')).getByText('Kabir')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to the result' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Answer Sheet' }));
    expect(screen.getByText('OMR Answer Sheet')).toBeTruthy();
    // The third row follows the odd one, so it shows that the answer sheet drew past it as well.
    expect(screen.getByText('Q.No.(3)')).toBeTruthy();
  });
});
