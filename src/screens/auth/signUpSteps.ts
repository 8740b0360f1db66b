/**
 * The rules of the three sign-up steps (0: the code, 1: the details, 2: state,
 * city and class), apart from the screen that shows them.
 */

/** What "/verify-otp" answers for a right code and a number without an account. */
export const NO_ACCOUNT = 'User not found or deactived';
export const CODE_ACCEPTED = 'OTP verified successfully!';
export const FILL_ALL = 'Please fill all the required fields.';
export const SHORT_PASSWORD = 'Password should be at least 6 characters.';
export const NO_MATCH = 'Passwords do not match.';
export const CHOOSE_PLACE = 'Please select both state and city.';
export const REGISTER_FAILED = 'An error occurred. Please try again later.';
export const ACCOUNT_CREATED = 'user created';

export const MIN_PASSWORD_LENGTH = 6;

export type Step = 0 | 1 | 2;
type Id = number | string;

/** Whether `code` is a whole code of `length` digits, and nothing else. */
export function isWholeCode(code: string, length: number): boolean {
  return new RegExp(`^\\d{${length}}$`).test(code);
}

export interface Details {
  name: string;
  phone: string;
  password: string;
  confirm: string;
}

/**
 * Why "Next" may not leave the details step, or null when it may. The email is
 * optional, and a confirmation that differs is shown under its field but does
 * not hold the step back.
 */
export function detailsProblem({ name, phone, password, confirm }: Details): string | null {
  if (name === '' || phone === '' || password === '' || confirm === '') return FILL_ALL;
  if (password.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD;
  return null;
}

/**
 * The state and city "Register" sends, or null (and CHOOSE_PLACE is shown) while
 * either is missing; the class is optional.
 */
export function chosenPlace(stateId: Id | null, cityId: Id | null): { state: Id; city: Id } | null {
  return stateId === null || cityId === null ? null : { state: stateId, city: cityId };
}

/** Where "Back" leads from `step`: the step before, or off the screen. */
export function stepBack(step: Step): Step | 'leave' {
  return step === 2 ? 1 : 'leave';
}

/** The heading and the line under it at `step`. */
export function stepTexts(step: Step): { title: string; subtitle: string } {
  return step === 0
    ? { title: 'Verfiy your OTP', subtitle: 'Please enter your otp' }
    : { title: 'Create an account', subtitle: 'Please Enter All necessary Details To Register' };
}
