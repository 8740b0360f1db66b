/*
 * Checks how a saved attempt is read back from its JSON texts and what the review derives from it:
 * option fills, palette colours, legend counts and seconds. Most cases pass a raw attempt through
 * parsedData first and hand the result to the function under test, so they depend on its
 * lower-casing and its dropping of unusable values. Colours are compared as literal hex texts, so
 * a changed theme value fails here too.
 */
import {
  answerStatistics,
  getQuestionStyles,
  optionFill,
  parsedData,
  secondsOn,
  type ParsedAttempt,
} from './answerReview';
import type { TestQuestion } from '../../../lib/records';

/**
 * The id is offset by 100 so that it differs from question_no: a lookup by id would miss the saved
 * maps, which are keyed by question number.
 */
const question = (question_no: number, answer = 'b'): TestQuestion => ({
  id: 100 + question_no,
  question_no,
  question_eng: `<p>Q${question_no}</p>`,
  question_hin: '',
  option1_eng: 'a',
  option2_eng: 'b',
  option3_eng: 'c',
  option4_eng: 'd',
  option1_hin: '',
  option2_hin: '',
  option3_hin: '',
  option4_hin: '',
  answer,
});

/**
 * Question 1 is answered, 2 is answered and marked, 3 is marked without an answer and 4 is blank.
 * Question 3 has no saved time.
 */
const saved = {
  blank: '[4]',
  mark_for_review: '[2]',
  review_without_ans: '[3]',
  selected_option: '{"1":"A","2":"C"}',
  per_question_time: '{"1":12,"2":7.6,"4":3}',
};

describe('parsedData', () => {
  it('reads the saved attempt back, letters in lower case', () => {
    expect(parsedData(saved)).toEqual({
      blankQuestions: [4],
      markedForReviewWithAns: [2],
      markedForReviewWithoutAns: [3],
      selectedOptions: { '1': 'a', '2': 'c' },
      perQuestionTime: { '1': 12, '2': 7.6, '4': 3 },
    });
  });

  // Broken texts make JSON.parse throw, while those of another form parse well but hold the wrong
  // shape. Both must end as empty members, not as an exception.
  it.each([
    ['absent', undefined],
    ['null', null],
    [
      'empty texts',
      { blank: '', mark_for_review: '', review_without_ans: '', selected_option: '', per_question_time: '' },
    ],
    [
      'broken texts',
      {
        blank: '[4',
        mark_for_review: 'x',
        review_without_ans: '{',
        selected_option: '{"1":',
        per_question_time: 'nul',
      },
    ],
    [
      'texts of another form',
      {
        blank: '{"a":1}',
        mark_for_review: '7',
        review_without_ans: 'null',
        selected_option: '[1,2]',
        per_question_time: '"x"',
      },
    ],
    ['values that are not texts', { blank: [4], selected_option: { 1: 'A' }, per_question_time: 5 }],
  ])('reads %s as empty', (_name, attempt) => {
    expect(parsedData(attempt as never)).toEqual({
      blankQuestions: [],
      markedForReviewWithAns: [],
      markedForReviewWithoutAns: [],
      selectedOptions: {},
      perQuestionTime: {},
    });
  });

  it('counts a chosen value that is not text as no choice', () => {
    expect(parsedData({ selected_option: '{"1":2,"2":null,"3":"","4":"D"}' }).selectedOptions).toEqual({ '4': 'd' });
  });
});

describe('optionFill', () => {
  const parsed = parsedData(saved);
  // Question 1 was saved as "A" with b correct, so row a is red, b green and d unfilled.
  // Correctness is tested before choice, which keeps a right choice green.
  it.each([
    ['chosen and correct', question(2, 'c'), 'c', '#5DCCAC'],
    ['chosen and wrong', question(1, 'b'), 'a', '#FCA5A5'],
    ['correct and not chosen', question(1, 'b'), 'b', '#5DCCAC'],
    ['neither', question(1, 'b'), 'd', null],
    ['blank question, correct row', question(4, 'd'), 'd', '#5DCCAC'],
    ['blank question, other row', question(4, 'd'), 'a', null],
  ])('%s', (_name, q, letter, fill) => {
    expect(optionFill(letter, q, parsed)).toBe(fill);
  });

  it('marks no row for a chosen letter that no row carries', () => {
    // parsedData keeps "e" since it does not check the range of letters; the correct row is still
    // filled.
    const odd = parsedData({ selected_option: '{"1":"E"}' });
    expect(['a', 'b', 'c', 'd'].map((letter) => optionFill(letter, question(1, 'b'), odd))).toEqual([
      null,
      '#5DCCAC',
      null,
      null,
    ]);
  });
});

describe('answer palette cells', () => {
  // The sets overlap on purpose to pin the order of the checks: 5 is blank, marked and answered,
  // yet the mark with an answer wins. Question 2 has a letter, but its mark without an answer is
  // tested earlier, so it gets no star.
  const parsed: ParsedAttempt = parsedData({
    blank: '[1,5]',
    mark_for_review: '[5]',
    review_without_ans: '[2]',
    selected_option: '{"5":"A","3":"B","2":"C"}',
  });
  const NOT_VISITED = '#F5F9FF';

  it.each([
    [5, { color: '#FCCB40', star: true }],
    [2, { color: '#FCCB40', star: false }],
    [3, { color: '#5DCCAC', star: false }],
    [1, { color: '#E8F1FF', star: false }],
    [9, { color: '#F5F9FF', star: false }],
  ])('question %i', (number, style) => {
    expect(getQuestionStyles(question(number), parsed, NOT_VISITED)).toEqual(style);
  });

  it('looks a cell up by its question number, not by its place, when numbers do not run 1, 2, 3', () => {
    const questions = [question(3), question(1), question(5)];
    expect(questions.map((q) => getQuestionStyles(q, parsed, NOT_VISITED).color)).toEqual([
      '#5DCCAC',
      '#E8F1FF',
      '#FCCB40',
    ]);
  });
});

describe('answer palette legend', () => {
  it('counts over the whole list, not visited as the rest', () => {
    const questions = [1, 2, 3, 4, 5, 6].map((n) => question(n));
    // Not visited is 6 - 2 answered - 1 blank = 3. Marks are not subtracted, so question 2 counts
    // as both attempted and marked.
    expect(answerStatistics(questions, parsedData(saved))).toEqual({
      numberOfQuestions: 6,
      numberOfAttemptedQuestions: 2,
      numberOfMarkedForReview: 2,
      numberOfNotAttempted: 1,
      numberOfNotVisited: 3,
    });
  });

  it('has no total and nothing not visited before the load', () => {
    expect(answerStatistics(null, parsedData(undefined))).toEqual({
      numberOfQuestions: undefined,
      numberOfAttemptedQuestions: 0,
      numberOfMarkedForReview: 0,
      numberOfNotAttempted: 0,
      numberOfNotVisited: 0,
    });
  });
});

it('shows the whole seconds spent on a question, 0 when none were saved', () => {
  const parsed = parsedData(saved);
  expect([question(1), question(2), question(3)].map((q) => secondsOn(q, parsed))).toEqual([12, 8, 0]);
});
