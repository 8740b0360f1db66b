/*
 * Checks the rules for a student's saved test attempt from three sides: which records are
 * accepted, how the one attempt per student and test changes over time, and what a question
 * reveals before and after a submit. The record cases share one fixed set of rules and a builder
 * that returns a fresh valid attempt, so each case spoils a single member. The store case builds
 * its own store, and its saves depend on their order.
 */
import type { StoredAttempt, StoredQuestion } from './seed';
import { AttemptStore, attemptProblem, attemptRulesOf, questionsForStudent, repeatedMemberOf } from './testAttempts';

/** Three four-option questions numbered 1 to 3, in a test of two minutes. */
const RULES = attemptRulesOf(
  [1, 2, 3].map(
    (no) =>
      ({ question_no: no, option1_eng: 'a', option2_eng: 'b', option3_eng: 'c', option4_eng: 'd' }) as StoredQuestion,
  ),
  2,
);

/**
 * Valid as it stands under RULES: questions 1 and 2 are chosen and 3 is blank, the question times
 * add up to 4 + 10 + 0 = 14, and 95.4 is below the limit of 2 * 60 = 120 seconds. Overrides are
 * spread last, so they replace whole members.
 */
const attempt = (fields: Partial<StoredAttempt> = {}): StoredAttempt => ({
  test_id: 301,
  batch_id: 101,
  blank: '[3]',
  selected_option: '{"1":"A","2":"D"}',
  mark_for_review: '[2]',
  review_without_ans: '[]',
  time: '95.4',
  per_question_time: '{"1":4,"2":10,"3":0}',
  status: '1',
  ...fields,
});

describe('a saved attempt', () => {
  it('is stored as the app sends it', () => {
    expect(attemptProblem({ ...attempt() }, RULES)).toBeNull();
  });

  // The check returns the first problem it meets, so these texts also depend on its order. The
  // number 95 fails as not being text, while '-4' parses and fails only at the range step. "Z"
  // falls outside A to E and is odd; "E" would instead be reported as an option question 1 lacks.
  it.each([
    ['a status other than "1" or "2"', { status: '3' }, 'status must be "1" or "2"'],
    ['a status sent as a number', { status: 2 }, 'status must be "1" or "2"'],
    ['a blank list that is no JSON', { blank: '[3' }, 'blank must be JSON text'],
    ['a time that is no text', { time: 95 }, 'time must be JSON text'],
    [
      'a question the test does not have',
      { mark_for_review: '[7]' },
      'mark_for_review names question 7, which this test does not have',
    ],
    [
      'an answer to an unknown question',
      { selected_option: '{"9":"A"}' },
      'selected_option names question 9, which this test does not have',
    ],
    ['a letter that is no option', { selected_option: '{"1":"Z"}' }, 'selected_option has an odd value for question 1'],
    [
      'a negative time on a question',
      { per_question_time: '{"1":-1}' },
      'per_question_time has an odd value for question 1',
    ],
    ['a list given as an object', { blank: '{"3":true}' }, 'blank must be a list of question numbers'],
    ['a negative time left', { time: '-4' }, 'time must be a number of seconds'],
  ])('is refused for %s', (_, fields, problem) => {
    expect(attemptProblem({ ...attempt(), ...fields }, RULES)).toBe(problem);
  });
});

describe('a member named twice in a JSON text', () => {
  // Names are compared after decoding, so the escaped form equals "1". The nested cases need the
  // outer object's names to be kept while inner objects and lists open and close.
  it.each([
    ['one object', '{"1":"A","1":"C"}', '1'],
    ['a name written with an escape', '{"1":"A","\\u0031":"C"}', '1'],
    ['a nested object', '{"a":{"x":1,"y":[{"z":1}],"x":2}}', 'x'],
    ['after a nested object closes', '{"a":{"b":1},"c":2,"a":3}', 'a'],
    ['an object inside a list', '[{"k":1},{"k":2,"k":3}]', 'k'],
  ])('is found in %s', (_, text, name) => {
    expect(repeatedMemberOf(text)).toBe(name);
  });

  // Only a string in name position counts, and brackets or commas inside a string must not move
  // the scan.
  it.each([
    ['names that differ', '{"1":"A","2":"C"}'],
    ['one name in two objects', '[{"k":1},{"k":2}]'],
    ['a value equal to a name', '{"1":"1","2":"1"}'],
    ['texts holding quotes, commas and braces', '{"a":"\\",\\"a\\":{,","b":"}[","c":"a"}'],
    ['no object at all', '[1,2,"3"]'],
  ])('is not found with %s', (_, text) => {
    // The scan requires text that parses, so each sample is first shown to meet that.
    expect(JSON.parse(text)).toBeDefined();
    expect(repeatedMemberOf(text)).toBeUndefined();
  });
});

describe('the attempt store', () => {
  it('keeps the newest pause and then the submit, and refuses a second submit', () => {
    const store = new AttemptStore();
    expect(store.status(1, 301)).toBe(0);
    expect(store.save(1, attempt({ time: '100' }))).toBe('stored');
    expect(store.save(1, attempt({ time: '80' }))).toBe('stored');
    expect(store.get(1, 301)?.time).toBe('80');
    expect(store.status(1, 301)).toBe(1);
    const submit = attempt({ status: '2', time: '20' });
    expect(store.save(1, submit)).toBe('stored');
    // A copy, so the match has to come from equal members and not from the same object.
    expect(store.save(1, { ...submit })).toBe('again');
    // Only the time differs from the kept submit, which is enough to refuse it.
    expect(store.save(1, attempt({ status: '2', time: '10' }))).toBe('submitted');
    expect(store.save(1, attempt({ status: '1' }))).toBe('submitted');
    // Still 20: neither refused save touched the record.
    expect(store.get(1, 301)?.time).toBe('20');
    expect(store.status(2, 301)).toBe(0);
  });
});

describe('the questions a student sees', () => {
  const question = {
    id: 30101,
    question_no: 1,
    question_eng: '<p>See</p><img src="{{origin}}/media/pictures/incline-plane.png">',
    answer: 'b',
    solution_eng: '<p>Because</p>',
    solution_hin: '<p>क्योंकि</p>',
  } as StoredQuestion;

  it('hold the picture addresses of this server, and no answer or solution before a submit', () => {
    const [shown] = questionsForStudent([question], 'http://127.0.0.1:4000', false);
    // toEqual also fails on extra defined keys, so a leaked answer or solution would show here.
    expect(shown).toEqual({
      id: 30101,
      question_no: 1,
      question_eng: '<p>See</p><img src="http://127.0.0.1:4000/media/pictures/incline-plane.png">',
    });
  });

  it('hold the answer and the solutions after a submit', () => {
    const [shown] = questionsForStudent([question], 'http://x', true);
    expect(shown).toMatchObject({ answer: 'b', solution_eng: '<p>Because</p>', solution_hin: '<p>क्योंकि</p>' });
  });
});
