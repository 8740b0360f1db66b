/*
 * Tests the transfer form's two pure rules: the check of the three fields before sending, and the
 * reading of a reply's status and body into a text, a success flag and a colour.
 */
import { transferOutcome, validateTransfer } from './transferForm';

describe('validateTransfer', () => {
  // The three faulty numbers after the first row are ten characters long, so a length check alone
  // would let them through; the plus sign, space or hyphen is what fails them.
  it.each([
    [
      '123456789',
      null,
      '   ',
      ['Number must be exactly 10 digits', 'Please select a course', 'Message cannot be empty'],
    ],
    ['+912345678', 101, 'hi', ['Number must be exactly 10 digits', '', '']],
    ['91234 6780', 101, 'hi', ['Number must be exactly 10 digits', '', '']],
    ['912345-780', 101, 'hi', ['Number must be exactly 10 digits', '', '']],
    ['9123456780', 101, ' hi ', ['', '', '']],
  ])('%j, course %j, message %j', (phone, course, message, [number, courseError, messageError]) => {
    expect(validateTransfer({ phone, course, message })).toEqual({
      number,
      course: courseError,
      message: messageError,
    });
  });
});

describe('transferOutcome', () => {
  // The exact not-found message wins even over status 200. With a small "u" it no longer matches,
  // so the 200 decides and the transfer counts as done.
  it.each([
    [404, { message: 'User not found with this phone number' }, 'User not found', false, 'red'],
    [200, { message: 'User not found with this phone number' }, 'User not found', false, 'red'],
    [200, { message: 'user not found with this phone number' }, 'Course transferred successfully!', true, '#4BB543'],
    [201, {}, 'Course transferred successfully!', true, '#4BB543'],
    [403, { message: 'You have not purchased this course' }, 'You have not purchased this course', false, 'red'],
    [500, { error: 'boom' }, 'Failed to transfer course', false, 'red'],
    [500, 'text', 'Failed to transfer course', false, 'red'],
  ])('status %i with %j shows %j', (status, body, text, success, colour) => {
    expect(transferOutcome(status, body)).toEqual({ text, success, colour });
  });
});
