/*
 * Pins down the OMR rules as plain functions, with no screen involved: the tab and tap action that
 * follow from a status, the reading of an answer key, and the submission built from the chosen
 * letters. Several cases pass malformed input on purpose, because the rules must answer it with an
 * empty or neutral value instead of throwing.
 */
import { buildSubmission, cardAction, isComplete, letterSet, omrTabs, parseKey } from './omrRules';

const record = (id: number, status: unknown) => ({ id, status, name: `OMR ${id}` });

describe('the OMR list', () => {
  it('lists every status but 4 under Ongoing, in the list order', () => {
    // Status 7 is none of the known ones and still lands under Ongoing, since the tab depends only
    // on whether the status is 4.
    const tabs = omrTabs([record(1, 1), record(2, 4), record(3, 2), record(4, 3), record(5, 7)]);
    expect(tabs.ongoing.map((r) => r.id)).toEqual([1, 3, 4, 5]);
    expect(tabs.declared.map((r) => r.id)).toEqual([2]);
  });

  it.each([[undefined], [null], ['x'], [{}]])('shows no cards for a list of %p', (list) => {
    expect(omrTabs(list)).toEqual({ ongoing: [], declared: [] });
  });

  // An unknown status such as 7 has a card under Ongoing, but a tap on it does nothing.
  it.each([
    [1, { kind: 'dialog', message: 'The test is yet to start.' }],
    [2, { kind: 'open', route: 'OMRInstructions' }],
    [3, { kind: 'dialog', message: 'Entry is blocked.' }],
    [4, { kind: 'open', route: 'OmrResult' }],
    [7, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('a tap on status %p', (status, action) => {
    expect(cardAction({ status: status as number })).toEqual(action);
  });
});

describe('the answer key', () => {
  // Question 2 stays ahead of question 1: parseKey does not sort, while buildSubmission does.
  it('keeps the key order and its question numbers', () => {
    expect(parseKey('[{"question_no":2,"answer":"b"},{"question_no":1,"answer":"e"}]')).toEqual([
      { question_no: 2, answer: 'b' },
      { question_no: 1, answer: 'e' },
    ]);
  });

  // The values fall out at different steps: undefined and 42 are no text, the empty text returns
  // early, "{" makes JSON.parse throw, and the last two texts parse to something that is no array.
  it.each([[undefined], [''], ['{'], ['{"question_no":1}'], ['null'], [42]])('%p is no key', (answers) => {
    expect(parseKey(answers)).toEqual([]);
  });

  // The fifth letter needs an exact lower-case "e"; the capital in the last row leaves four.
  it.each([
    [
      [{ answer: 'a' }, { answer: 'd' }],
      ['a', 'b', 'c', 'd'],
    ],
    [
      [{ answer: 'a' }, { answer: 'e' }],
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [[{ answer: 'E' }], ['a', 'b', 'c', 'd']],
  ])('letters for %j', (key, letters) => {
    expect(letterSet(key)).toEqual(letters);
  });
});

describe('the submission', () => {
  it('orders the answers by question number whatever the order of answering', () => {
    // The selections are keyed by question number as text and leave as numbers. The time is (4,000
    // - 1,000) / 1,000 = 3 s.
    const submission = buildSubmission(9, { '3': 'c', '1': 'a', '2': 'e' }, 1_000, 4_000);
    expect(submission).toEqual({
      omr_id: 9,
      selected_option: [
        { question_no: 1, answer: 'a' },
        { question_no: 2, answer: 'e' },
        { question_no: 3, answer: 'c' },
      ],
      time: 3,
      status: 2,
    });
  });

  // 2,500 ms is 2.5 s and rounds up to 3, while 2.4 s rounds down to 2.
  it.each([
    [2_500, 3],
    [2_400, 2],
    [0, 0],
  ])('an elapsed %i ms is sent as %i s', (elapsed, seconds) => {
    expect(buildSubmission(1, {}, 10_000, 10_000 + elapsed).time).toBe(seconds);
  });

  it('is complete only when every key row has a letter', () => {
    const key = parseKey('[{"question_no":1,"answer":"a"},{"question_no":2,"answer":"b"}]');
    expect(isComplete(key, { '1': 'a' })).toBe(false);
    expect(isComplete(key, { '1': 'a', '2': 'c' })).toBe(true);
  });

  // Selections hold one letter per question number, so the doubled number fills one entry against
  // a key of two rows, and 1 never equals 2.
  it('a key that lists one number twice can never be complete', () => {
    const key = parseKey('[{"question_no":1,"answer":"a"},{"question_no":1,"answer":"b"}]');
    expect(isComplete(key, { '1': 'a' })).toBe(false);
  });
});
