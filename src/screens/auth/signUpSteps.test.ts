/*
 * Checks the sign-up rules as plain functions, without rendering a screen. Each table row is one
 * case, and its first entry names it in the test title.
 */
import {
  chosenPlace,
  detailsProblem,
  FILL_ALL,
  isWholeCode,
  SHORT_PASSWORD,
  stepBack,
  stepTexts,
  type Details,
  type Step,
} from './signUpSteps';

/**
 * Details that pass as they stand; each row below overrides only what it is about, so a reported
 * problem comes from that change.
 */
const full: Details = { name: 'Meera Iyer', phone: '9000000101', password: 'meera-pass-1', confirm: 'meera-pass-1' };

describe('the sign-up steps', () => {
  // The line break row holds because `$` without the `m` flag matches only at the very end of the
  // text in JavaScript.
  it.each<[string, string, boolean]>([
    ['six digits', '123456', true],
    ['five digits', '12345', false],
    ['seven digits', '1234567', false],
    ['a letter among digits', '12a456', false],
    ['a space before the digits', ' 123456', false],
    ['a line break after the digits', '123456\n', false],
    ['nothing', '', false],
  ])('a code of %s is whole: %s', (_case, code, whole) => {
    expect(isWholeCode(code, 6)).toBe(whole);
  });

  // The row with both faults pins the order: empty fields are reported before a short password.
  // Five and six characters sit on either side of the limit, and a single space counts as a name
  // because nothing is trimmed.
  it.each<[string, Partial<Details>, string | null]>([
    ['every field filled', {}, null],
    ['no name', { name: '' }, FILL_ALL],
    ['no number', { phone: '' }, FILL_ALL],
    ['no password', { password: '', confirm: 'meera-pass-1' }, FILL_ALL],
    ['no confirmation', { confirm: '' }, FILL_ALL],
    ['a short password and no name', { name: '', password: 'abc', confirm: 'abc' }, FILL_ALL],
    ['a password of five characters', { password: 'abcde', confirm: 'abcde' }, SHORT_PASSWORD],
    ['a password of six characters', { password: 'abcdef', confirm: 'abcdef' }, null],
    ['a confirmation that differs', { confirm: 'other-pass-2' }, null],
    ['a name of one space', { name: ' ' }, null],
  ])('the details with %s: %s', (_case, change, problem) => {
    expect(detailsProblem({ ...full, ...change })).toBe(problem);
  });

  // Only null means "not chosen". The zero row would fail if the check became a truthiness test,
  // and the text row shows that ids pass through unconverted.
  it.each<
    [string, number | string | null, number | string | null, { state: number | string; city: number | string } | null]
  >([
    ['a state and a city', 1, 11, { state: 1, city: 11 }],
    ['ids as text', '1', '11', { state: '1', city: '11' }],
    ['ids of zero', 0, 0, { state: 0, city: 0 }],
    ['no city', 1, null, null],
    ['no state', null, 11, null],
    ['neither', null, null, null],
  ])('%s to register with', (_case, stateId, cityId, place) => {
    expect(chosenPlace(stateId, cityId)).toEqual(place);
  });

  // Step 1 leaves the screen rather than returning to the code; only step 2 has a step to go back
  // to.
  it.each<[Step, Step | 'leave', string, string]>([
    [0, 'leave', 'Verfiy your OTP', 'Please enter your otp'],
    [1, 'leave', 'Create an account', 'Please Enter All necessary Details To Register'],
    [2, 1, 'Create an account', 'Please Enter All necessary Details To Register'],
  ])('step %s goes back to %s under the heading "%s"', (step, before, title, subtitle) => {
    expect(stepBack(step)).toBe(before);
    expect(stepTexts(step)).toEqual({ title, subtitle });
  });
});
