/*
 * Checks how a raw server reply becomes either a result view or an error view, and how the answer
 * sheet's bubbles are lettered and coloured. The failing replies mostly start from one good reply
 * and spoil a single part, so each shows that this part alone is enough to give the error. The
 * bubble tests work on rows directly, without a reply.
 */
import { bubbleLetters, bubbleLook, readOmrResult } from './readOmrResult';

/**
 * The counts arrive as JSON text inside the record. They do not match the three rows, which hold
 * one right, one wrong and one blank answer, so the test also shows that the totals are taken from
 * the counts and not worked out from the rows.
 */
const good = {
  data: [{ correct_wrong_blank: '{"totalCorrect":3,"totalWrong":1,"totalBlank":1}', marks: 11 }],
  ans_sheet: [
    { question_no: 1, answer: 'a', user_select: 'a' },
    { question_no: 2, answer: 'c', user_select: 'b' },
    { question_no: 3, answer: 'd', user_select: '' },
  ],
  toppers: [{ rank: 1 }],
};

describe('readOmrResult', () => {
  it('reads a result', () => {
    // Marks and question numbers come out as text, 11 as '11', and the blank count is not part of
    // the view.
    expect(readOmrResult(good)).toEqual({
      kind: 'result',
      marks: '11',
      totalCorrect: 3,
      totalWrong: 1,
      answers: [
        { question_no: '1', answer: 'a', user_select: 'a' },
        { question_no: '2', answer: 'c', user_select: 'b' },
        { question_no: '3', answer: 'd', user_select: '' },
      ],
      toppers: [{ rank: 1 }],
    });
  });

  // A message in the reply is shown as it is; the other failures share one fixed text. The record
  // with a key 0 would answer to data[0] but is still refused, as a real list is required, and
  // "[3,1]" is valid JSON without the named counts.
  it.each([
    ['a refusal with only a message', { message: 'Result not declared yet' }, 'Result not declared yet'],
    ['no first record', { ...good, data: [] }, 'This result could not be read.'],
    ['no data list', { ...good, data: { 0: good.data[0] } }, 'This result could not be read.'],
    [
      'counts that are no JSON',
      { ...good, data: [{ correct_wrong_blank: '{"total', marks: 1 }] },
      'This result could not be read.',
    ],
    [
      'counts of another form',
      { ...good, data: [{ correct_wrong_blank: '[3,1]', marks: 1 }] },
      'This result could not be read.',
    ],
    [
      'counts as a record, not a text',
      { ...good, data: [{ correct_wrong_blank: { totalCorrect: 1, totalWrong: 0 } }] },
      'This result could not be read.',
    ],
    ['no answer sheet', { data: good.data, toppers: [] }, 'This result could not be read.'],
    ['no reply at all', null, 'This result could not be read.'],
  ])('%s gives the error view', (_name, reply, message) => {
    expect(readOmrResult(reply)).toEqual({ kind: 'error', message });
  });

  it('an empty answer sheet is a result of 0 questions', () => {
    const view = readOmrResult({ ...good, ans_sheet: [] });
    // The kind check narrows the type for answers, and it also fails the test on an error view,
    // because false does not equal an empty list.
    expect(view.kind === 'result' && view.answers).toEqual([]);
  });
});

describe('answer bubbles', () => {
  it('gives every row five letters when any key is "e"', () => {
    expect(bubbleLetters([{ question_no: 1, answer: 'a', user_select: '' }])).toEqual(['a', 'b', 'c', 'd']);
    // One "e" in the second row is enough to give the whole sheet five letters, the first row
    // included.
    expect(
      bubbleLetters([
        { question_no: 1, answer: 'a', user_select: '' },
        { question_no: 2, answer: 'e', user_select: '' },
      ]),
    ).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // The looks are listed in the order a to d. With key c and choice b, that gives plain,
  // wrongChoice, key, plain. Letters are compared exactly, so capitals match no bubble.
  it.each([
    ['a right choice shows the key alone', { answer: 'a', user_select: 'a' }, ['key', 'plain', 'plain', 'plain']],
    [
      'a wrong choice shows the key and the choice',
      { answer: 'c', user_select: 'b' },
      ['plain', 'wrongChoice', 'key', 'plain'],
    ],
    ['a blank row shows the key alone', { answer: 'd', user_select: '' }, ['plain', 'plain', 'plain', 'key']],
    ['upper-case letters light nothing', { answer: 'A', user_select: 'B' }, ['plain', 'plain', 'plain', 'plain']],
  ])('%s', (_name, row, looks) => {
    expect(['a', 'b', 'c', 'd'].map((letter) => bubbleLook(letter, { question_no: 1, ...row }))).toEqual(looks);
  });
});
