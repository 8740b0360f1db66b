/*
 * Drives the support form as a student would, with the two server calls mocked and the document
 * picker faked. `fill`, `attach` and `send` act on the screen that `open` rendered, so `open`
 * comes first. The tests follow the form from refused input through the upload to the request, and
 * then to the delayed step back, which is run on fake timers. The failure cases check what the
 * form keeps as well as what it says.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { submitSupportRequest, uploadFile } from '../../../api/ApiClient';
import { documentPicker } from '../../../platform/documentPicker/fake';
import { loggedLines } from '../../../testing/logs';
import { deferred } from '../../../testing/renderScreen';
import { renderAccount } from '../../../testing/renderAccount';
import { Help } from './Help';

// Jest lifts this call above the imports, so the form itself also gets the mocked functions.
jest.mock('../../../api/ApiClient');

const upload = jest.mocked(uploadFile);
const submit = jest.mocked(submitSupportRequest);

const PDF = { uri: 'blob:notes', name: 'marks.pdf', mimeType: 'application/pdf' };

beforeEach(() => {
  // Two tests switch to fake timers and do not switch back, so real ones are restored before each
  // test.
  jest.useRealTimers();
  // mockReset drops the recorded calls and the replies set by the previous test, and both calls
  // then succeed by default.
  upload.mockReset().mockResolvedValue({ url: 'https://up.test/uploads/1700-ab.pdf', fileName: '1700-ab.pdf' });
  submit.mockReset().mockResolvedValue({ status: true });
});

async function open() {
  return renderAccount('Help', Help, undefined);
}

/**
 * The defaults pass validation yet show that nothing is trimmed: the name has blanks around it,
 * and "98765 4321" reaches ten characters only with its blank.
 */
async function fill(name = ' Asha ', number = '98765 4321', message = 'The PDF does not open') {
  await fireEvent.changeText(screen.getByPlaceholderText('Name'), name);
  await fireEvent.changeText(screen.getByPlaceholderText('Number'), number);
  await fireEvent.changeText(screen.getByPlaceholderText('Message'), message);
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/**
 * The row's text changes from the prompt to the chosen file's name, so the pattern accepts both
 * and `attach` works for a second pick too.
 */
const attach = () => fireEvent.press(screen.getByText(/^Attach Screenshot|\.pdf$|\.png$/));

describe('the support form', () => {
  it.each([
    [
      'all empty',
      ['', '', ''],
      ['Name cannot be empty', 'Number must be exactly 10 digits', 'Message cannot be empty'],
    ],
    ['blanks only', ['   ', '9876543210', '  '], ['Name cannot be empty', 'Message cannot be empty']],
    ['nine characters', ['Asha', '987654321', 'Hi'], ['Number must be exactly 10 digits']],
    ['eleven characters', ['Asha', '98765432101', 'Hi'], ['Number must be exactly 10 digits']],
  ])('refuses %s and sends nothing', async (_case, [name, number, message], texts) => {
    await open();
    await fill(name, number, message);
    await send();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Counting the error texts proves that no error beyond the expected ones shows.
    expect(screen.queryAllByText(/cannot be empty|exactly 10 digits/)).toHaveLength(texts.length);
    expect(submit).not.toHaveBeenCalled();
  });

  it('typing a valid value clears only that field’s text', async () => {
    await open();
    // Sending the untouched form sets all three errors, which the steps below then clear or keep.
    await send();
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Asha');
    expect(screen.queryByText('Name cannot be empty')).toBeNull();
    // Nine digits leave the error standing, since typing clears it only at a length of ten.
    await fireEvent.changeText(screen.getByPlaceholderText('Number'), '123456789');
    expect(screen.getByText('Number must be exactly 10 digits')).toBeTruthy();
    // Ten letters clear the error, because the length is tested and not the kind of character.
    await fireEvent.changeText(screen.getByPlaceholderText('Number'), 'abcdefghij');
    expect(screen.queryByText('Number must be exactly 10 digits')).toBeNull();
    expect(screen.getByText('Message cannot be empty')).toBeTruthy();
  });

  it('without an attachment sends the fields as typed with a null attachment, then goes back after 2000 ms', async () => {
    await open();
    await fill();
    // Switched on only now, so opening and filling run on real timers while the return timer set
    // by the send is a fake one.
    jest.useFakeTimers();
    await send();
    // Lets the promises of the send settle inside act, so that the resulting state is drawn before
    // the checks.
    await act(async () => undefined);
    expect(upload).not.toHaveBeenCalled();
    expect(submit).toHaveBeenCalledWith(
      { name: ' Asha ', phone: '98765 4321', message: 'The PDF does not open', attachment: null },
      'test-token',
    );
    expect(screen.getByText('Thank you for your feedback!')).toBeTruthy();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('uploads the chosen file first, a second choice replacing the first, and sends its fileName', async () => {
    // The fake hands out these results in order, one for each pick.
    documentPicker.next = [{ uri: 'blob:shot', name: 'shot.png', mimeType: 'image/png' }, PDF];
    await open();
    await attach();
    expect(screen.getByText('shot.png')).toBeTruthy();
    await attach();
    expect(screen.getByText('marks.pdf')).toBeTruthy();
    expect(documentPicker.asked[0]).toEqual(['image/*', 'application/pdf']);
    await fill();
    await send();
    expect(upload).toHaveBeenCalledWith(PDF, 'test-token');
    // The attachment is the fileName of the upload's reply, not the name "marks.pdf" of the picked
    // file.
    expect(submit.mock.calls[0][0]).toMatchObject({ attachment: '1700-ab.pdf' });
  });

  it('a cancelled pick keeps the earlier file', async () => {
    // A null stands for a cancelled pick.
    documentPicker.next = [PDF, null];
    await open();
    await attach();
    await attach();
    expect(screen.getByText('marks.pdf')).toBeTruthy();
    expect(loggedLines('info')).toContain('User cancelled the picker');
  });

  it('a failed upload sends no request, says so, and keeps the texts and the file', async () => {
    upload.mockRejectedValue(new Error('Failed to upload file'));
    documentPicker.next = [PDF];
    await open();
    await attach();
    await fill();
    await send();
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByText('Failed to submit support request')).toBeTruthy();
    expect(screen.getByText('marks.pdf')).toBeTruthy();
    expect(screen.getByPlaceholderText('Message').props.value).toBe('The PDF does not open');
    expect(loggedLines('error')).toEqual(['Error submitting support request: Error: Failed to upload file']);
  });

  it('a second tap while the first send runs starts no second request', async () => {
    // The reply is held open, so the first send is still running at the second press.
    const reply = deferred();
    submit.mockReturnValue(reply.promise);
    await open();
    await fill();
    await send();
    await send();
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ status: true }));
    expect(screen.getByText('Thank you for your feedback!')).toBeTruthy();
  });

  it('closing the screen within the 2000 ms ends it without a further step back', async () => {
    await open();
    await fill();
    jest.useFakeTimers();
    await send();
    await act(async () => undefined);
    // Leaves through the header while the return timer is still pending.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('home screen')).toBeTruthy();
    // Passes the moment at which the timer would have called goBack, had closing the screen not
    // cleared it.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
