/*
 * Checks the two answer sheets through what a student sees: option fills, counters, palette cells,
 * section chips and the report that is sent. The API client is mocked, and each test opens a sheet
 * through one helper that sets the reply, renders the route and lets the load settle. The
 * fixture's question numbers differ from their places in the list, so mixing up a number with a
 * place makes a test fail.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getTestQuestions, reportQuestions } from '../../../api/ApiClient';
import { pressBack } from '../../../platform/backHandler/fake';
import { loggedLines } from '../../../testing/logs';
import { question, savedAttempt } from '../../../testing/attemptFixtures';
import { renderRoute } from '../../../testing/renderPlayer';
import { AnswerSheet } from './AnswerSheet';
import { AnswerSheet2 } from './AnswerSheet2';

// Jest lifts this call above the imports, so the sheets load through the mocked client as well.
jest.mock('../../../api/ApiClient');
const load = jest.mocked(getTestQuestions);
const report = jest.mocked(reportQuestions);

/**
 * The load is expected to receive the batch before the test id, as 101 and then 7, the reverse of
 * the order here.
 */
const PARAMS = { testId: 7, batch_id: 101 };

/** Three questions numbered 3, 1, 5 (not 1, 2, 3), answers b, c and d. */
const QUESTIONS = [
  { ...question(3, 'Physics'), answer: 'b', solution_eng: '<p>Because of b</p>', solution_hin: '<p>ख</p>' },
  { ...question(1, 'Chemistry'), answer: 'c', solution_eng: '<p>Because of c</p>' },
  { ...question(5, 'Physics'), answer: 'd', solution_eng: '<p>Because of d</p>' },
];

/**
 * The keys and list entries are question numbers, not places. Question 1 is both answered and
 * marked for review, and question 5 is blank. The chosen letters are upper case while the
 * questions' answers are lower case, so the tests also cover matching across case.
 */
const SAVED = savedAttempt({
  selected_option: '{"3":"A","1":"C"}',
  blank: '[5]',
  mark_for_review: '[1]',
  review_without_ans: '[]',
  per_question_time: '{"3":12.6,"1":4}',
});

/**
 * Passing an Error makes the load reject; anything else becomes its reply. The route name follows
 * from the component, so the two cannot disagree.
 */
async function open(reply: unknown = { questions: QUESTIONS, resume_data: [SAVED] }, Screen = AnswerSheet) {
  if (reply instanceof Error) load.mockRejectedValue(reply);
  else load.mockResolvedValue(reply);
  await renderRoute(Screen === AnswerSheet ? 'AnswerSheet' : 'AnswerSheet2', Screen, PARAMS);
  await act(() => Promise.resolve());
}

/**
 * Gives one entry per option row, in the order a to d: its background colour, "-" for a row
 * without a fill, and "none" for a row that is not drawn.
 */
const fills = () =>
  ['a', 'b', 'c', 'd'].map((letter) => {
    const row = screen.queryByTestId(`option-${letter}`);
    if (!row) return 'none';
    // The style may be nested arrays with null parts. Flattening and merging from left to right
    // lets later parts win, as React Native does, and spreading null adds nothing.
    const style = [row.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
    return style.backgroundColor ?? '-';
  });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
/**
 * Finds a cell by its place counted from 1, which is its label in the palette, and not by the
 * question's own number.
 */
const cellColour = (n: number) =>
  [button(`Question ${n}`).props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {}).backgroundColor;

// Keeps a reply or rejection set by one test from reaching the next.
beforeEach(() => load.mockReset());

describe('AnswerSheet', () => {
  it('loads the questions and the saved attempt, and marks the chosen and the correct options', async () => {
    await open();
    expect(load).toHaveBeenCalledWith(101, 7, 'player-token');
    expect(screen.getByText('Answer Sheet')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('Question 3 in English')).toBeTruthy();
    // Question 3: "A" chosen, b correct.
    expect(fills()).toEqual(['#FCA5A5', '#5DCCAC', '-', '-']);
    // The saved 12.6 seconds show rounded, as 13.
    expect(screen.getByLabelText('Seconds on this question')).toHaveTextContent('13');
    expect(screen.getByText('Because of b')).toBeTruthy();
    await press('Next question');
    // Question 1: c chosen and correct.
    expect(fills()).toEqual(['-', '-', '#5DCCAC', '-']);
    await press('Next question');
    // Question 5: left blank, only the correct one green, no time saved.
    expect(fills()).toEqual(['-', '-', '-', '#5DCCAC']);
    expect(screen.getByLabelText('Seconds on this question')).toHaveTextContent('0');
    expect(button('Next question')).toBeDisabled();
  });

  it('switches the question, options and solution to Hindi', async () => {
    await open();
    await press('Show in Hindi');
    expect(screen.getByText('प्रश्न 3')).toBeTruthy();
    expect(screen.getByText('ख')).toBeTruthy();
  });

  it("colours each palette cell by its own question's number and jumps to the question", async () => {
    await open();
    await press('Question palette');
    // Questions 3 and 1 have answers, which makes 2 attempted. Question 1 is counted again under
    // review, so the four numbers add up to 4 for three questions.
    expect(screen.getByText('Attempted: 2')).toBeTruthy();
    expect(screen.getByText('Review: 1')).toBeTruthy();
    expect(screen.getByText('Blank: 1')).toBeTruthy();
    expect(screen.getByText('Not Visited: 0')).toBeTruthy();
    // Cells 1, 2, 3 stand for questions 3, 1 and 5: answered, marked with an answer, blank.
    expect([1, 2, 3].map(cellColour)).toEqual(['#5DCCAC', '#FCCB40', '#E8F1FF']);
    // Cell 2 is question number 1, which was marked and also has an answer; that pair gives the
    // star.
    expect(within(button('Question 2')).getByTestId('palette-star')).toBeTruthy();
    await press('Question 3');
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.queryByText('Question Palette')).toBeNull();
  });

  it('with no saved attempt shows only the correct options and counts every question as not visited', async () => {
    // An empty list of saved attempts is a normal reply, unlike a reply without the list, which is
    // logged as an error further down.
    await open({ questions: QUESTIONS, resume_data: [] });
    expect(fills()).toEqual(['-', '#5DCCAC', '-', '-']);
    await press('Question palette');
    expect(screen.getByText('Not Visited: 3')).toBeTruthy();
    expect([1, 2, 3].map(cellColour)).toEqual(['#F5F9FF', '#F5F9FF', '#F5F9FF']);
  });

  it.each([
    ['a failed load', new Error('Failed to fetch test questions')],
    ['a reply without saved attempts', { questions: QUESTIONS }],
  ])('after %s logs it and shows no question', async (_name, reply) => {
    await open(reply);
    expect(loggedLines('error')[0]).toMatch(/^Error fetching test questions: /);
    // The place still counts from 1, but the total is empty because there is no question list.
    expect(screen.getByText('1/')).toBeTruthy();
    expect(fills()).toEqual(['none', 'none', 'none', 'none']);
    expect(button('Next question')).toBeDisabled();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['the back button', async () => act(() => void pressBack())],
    ['the header', () => press('Answer Sheet')],
  ])('%s goes back a screen', async (_name, leave) => {
    await open();
    await leave();
    // Waits for the text, since the earlier screen may appear only after the navigation has been
    // handled.
    expect(await screen.findByText('opened Previous')).toBeTruthy();
  });

  it('the back button closes the open palette and stays on the sheet', async () => {
    await open();
    await press('Question palette');
    // The first press is used up by the palette; only the second one reaches the sheet's own
    // handler and leaves.
    await act(() => void pressBack());
    expect(screen.queryByText('Question Palette')).toBeNull();
    expect(screen.queryByText('opened Previous')).toBeNull();
    await act(() => void pressBack());
    expect(await screen.findByText('opened Previous')).toBeTruthy();
  });
});

describe('AnswerSheet2', () => {
  it("shows the section chips and each question's own number over the whole test", async () => {
    await open(undefined, AnswerSheet2);
    // The sections follow the order in which they first appear in the questions, each once, after
    // "All".
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'All',
      'Physics',
      'Chemistry',
    ]);
    // The first 3 is the question's own number and the second is the size of the whole test, so
    // the counter does not show a place here.
    expect(screen.getByText('3/3')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Physics' }));
    expect(button('Previous question')).toBeDisabled();
    await press('Next question');
    // Physics holds questions 3 and 5, so one step reaches the last of them. Number 5 over three
    // questions reads 5/3.
    expect(screen.getByText('5/3')).toBeTruthy();
    expect(button('Next question')).toBeDisabled();
  });

  it('a palette cell outside the chosen section shows its question among all', async () => {
    await open(undefined, AnswerSheet2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Physics' }));
    await press('Question palette');
    // Cells count through the whole test even while a section is chosen. Cell 2 is question number
    // 1 of Chemistry, so the sheet has to return to "All" to show it.
    await press('Question 2');
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
  });

  it('a palette cell inside the chosen section stays in it', async () => {
    await open(undefined, AnswerSheet2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Physics' }));
    await press('Question palette');
    // Cell 3 is question number 5, which belongs to Physics, so the section can stay.
    await press('Question 3');
    expect(screen.getByText('5/3')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Physics' })).toBeSelected();
  });

  it("reports the section's question on screen", async () => {
    report.mockResolvedValue({ status: true });
    await open(undefined, AnswerSheet2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Physics' }));
    await press('Next question');
    await press('Report this question');
    await fireEvent.changeText(screen.getByLabelText('Enter your message'), 'The key looks wrong');
    await press('Submit');
    // The second Physics question is number 5, with id 5005. The same place in the whole list
    // holds question 1, so this fails if the report ignores the section.
    expect(report).toHaveBeenCalledWith(
      { question_id: 5005, message: 'The key looks wrong', test_id: 7, batch_id: 101 },
      'player-token',
    );
  });
});
