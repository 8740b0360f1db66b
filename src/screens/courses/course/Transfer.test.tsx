import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPurchasedCourses } from '../../../api/ApiClient';
import { ServerConfig } from '../../../api/ServerConfig';
import { guardSecret, loggedLines } from '../../../testing/logs';
import { deferred, renderScreen } from '../../../testing/renderScreen';
import { Transfer } from './Transfer';
import { transferOutcome, validateTransfer } from './transferForm';

jest.mock('../../../api/ApiClient');
const purchased = jest.mocked(getPurchasedCourses);

const COURSES = {
  data: [
    { id: 101, name: 'Physics Foundation' },
    { id: 201, name: 'Mock Series' },
  ],
};

let fetchMock: jest.SpyInstance;

function reply(status: number, body: unknown) {
  return Promise.resolve(new Response(JSON.stringify(body), { status }));
}

beforeEach(() => {
  purchased.mockReset().mockResolvedValue(COURSES);
  fetchMock = jest.spyOn(global, 'fetch').mockImplementation(() => reply(200, { message: 'Course transferred' }));
});
afterEach(() => fetchMock.mockRestore());

async function open() {
  const view = await renderScreen('Transfer', Transfer, undefined, { token: 'secret-token' });
  await waitFor(() => expect(purchased).toHaveBeenCalledWith('secret-token'));
  return view;
}

async function fill({ phone = '9123456780', course = 'Physics Foundation', message = 'For you' } = {}) {
  await fireEvent.changeText(screen.getByPlaceholderText('Contact'), phone);
  if (course) {
    await fireEvent.press(screen.getByText('Select a Course'));
    await fireEvent.press(await screen.findByText(course));
  }
  await fireEvent.changeText(screen.getByPlaceholderText('Message'), message);
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));

describe('validateTransfer', () => {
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

describe('Transfer screen', () => {
  it('shows all three errors at once and sends nothing', async () => {
    await open();
    await fill({ phone: '912345678', course: '', message: '   ' });
    await send();
    expect(screen.getByText('Number must be exactly 10 digits')).toBeTruthy();
    expect(screen.getByText('Please select a course')).toBeTruthy();
    expect(screen.getByText('Message cannot be empty')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('clears each error as its field becomes valid, and a field that passed loses its error on send', async () => {
    await open();
    await send();
    await fireEvent.changeText(screen.getByPlaceholderText('Contact'), '9123456780');
    expect(screen.queryByText('Number must be exactly 10 digits')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Contact'), '912345678');
    expect(screen.queryByText('Number must be exactly 10 digits')).toBeNull();
    await fireEvent.press(screen.getByText('Select a Course'));
    await fireEvent.press(await screen.findByText('Mock Series'));
    expect(screen.queryByText('Please select a course')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Message'), 'x');
    expect(screen.queryByText('Message cannot be empty')).toBeNull();
    await send();
    expect(screen.getByText('Number must be exactly 10 digits')).toBeTruthy();
    expect(screen.queryByText('Please select a course')).toBeNull();
  });

  it('sends only batch_id and phone, with the token header, and empties the form on success', async () => {
    guardSecret('secret-token');
    await open();
    await fill();
    await send();
    expect(await screen.findByText('Course transferred successfully!')).toBeTruthy();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${ServerConfig.BASE_URL}/course-transfer`);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body)).toEqual({ batch_id: 101, phone: '9123456780' });
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'x-access-token': 'secret-token' });
    expect(screen.getByPlaceholderText('Contact').props.value).toBe('');
    expect(screen.getByPlaceholderText('Message').props.value).toBe('');
    expect(screen.getByText('Select a Course')).toBeTruthy();
    expect(purchased).toHaveBeenCalledTimes(1);
  });

  it.each([
    [404, { message: 'User not found with this phone number' }, 'User not found'],
    [403, { message: 'You have not purchased this course' }, 'You have not purchased this course'],
    [500, {}, 'Failed to transfer course'],
  ])('a refusal with status %i shows %j and keeps the form', async (status, body, text) => {
    fetchMock.mockImplementation(() => reply(status, body));
    await open();
    await fill();
    await send();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Course transferred successfully!')).toBeNull();
    expect(screen.getByPlaceholderText('Contact').props.value).toBe('9123456780');
    expect(screen.getByPlaceholderText('Message').props.value).toBe('For you');
    expect(screen.getByText('Physics Foundation')).toBeTruthy();
  });

  it('a failed request logs, shows "Failed to transfer course" and keeps the form', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    await open();
    await fill();
    await send();
    expect(await screen.findByText('Failed to transfer course')).toBeTruthy();
    expect(loggedLines('error')).toContain('Error transferring course: TypeError: Network request failed');
    expect(screen.getByPlaceholderText('Contact').props.value).toBe('9123456780');
  });

  it('cannot be sent twice while a transfer runs', async () => {
    const pending = deferred<Response>();
    fetchMock.mockImplementation(() => pending.promise);
    await open();
    await fill();
    await send();
    await send();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(new Response('{}', { status: 200 })));
    expect(await screen.findByText('Course transferred successfully!')).toBeTruthy();
  });

  it('a failed course list leaves the dropdown empty and logs', async () => {
    purchased.mockRejectedValue(new Error('Failed to fetch purchased courses'));
    await open();
    await waitFor(() =>
      expect(loggedLines('error')).toContain(
        'Error fetching purchased courses: Error: Failed to fetch purchased courses',
      ),
    );
    await fireEvent.press(screen.getByText('Select a Course'));
    expect(screen.queryByText('Physics Foundation')).toBeNull();
  });
});
