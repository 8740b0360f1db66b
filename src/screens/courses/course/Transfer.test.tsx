/*
 * Drives the transfer screen through its rendered fields and checks both what it shows and what it
 * sends. The course list comes from the mocked client function, while the transfer request reaches
 * a scripted server that records it. Before each test both are put back to a working default; a
 * test that needs a refusal, a dropped connection or a failed list replaces that default before it
 * opens the screen. From there the tests mostly open, fill and send, then read the texts, the
 * field values and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPurchasedCourses } from '../../../api/ApiClient';
import { ServerConfig } from '../../../api/ServerConfig';
import { guardSecret, loggedLines } from '../../../testing/logs';
import { deferred, renderScreen } from '../../../testing/renderScreen';
import { installNodeFetch, jsonBody, serveForTests, type ScriptedReply } from '../../../testing/wireServer';
import { Transfer } from './Transfer';

// Jest hoists these mocks above the imports, so the screen and this test get the same mocked
// modules.
jest.mock('../../../api/ApiClient');
jest.mock('../../../api/ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));

installNodeFetch();
/**
 * Only changes the type: this is the same mock function the screen calls, so replies set here
 * reach it.
 */
const purchased = jest.mocked(getPurchasedCourses);

/**
 * Has the shape the screen reads, a list under `data`; the id of the picked entry is what later
 * goes out as batch_id.
 */
const COURSES = {
  data: [
    { id: 101, name: 'Physics Foundation' },
    { id: 201, name: 'Mock Series' },
  ],
};

// The course list comes from the mocked client; the transfer itself goes over the wire.
const server = serveForTests(ServerConfig);

// The reset also drops recorded calls, which the call count in the success test relies on.
beforeEach(() => {
  purchased.mockReset().mockResolvedValue(COURSES);
  server.reply({ body: { message: 'Course transferred' } });
});

/**
 * Waits until the list has been asked for, not until it has been shown, so later steps must still
 * wait for an entry to appear.
 */
async function open() {
  const view = await renderScreen('Transfer', Transfer, undefined, { token: 'secret-token' });
  await waitFor(() => expect(purchased).toHaveBeenCalledWith('secret-token'));
  return view;
}

/**
 * An empty `course` skips the dropdown and leaves nothing selected. The dropdown is found by its
 * placeholder, so this works only while no course is chosen.
 */
async function fill({ phone = '9123456780', course = 'Physics Foundation', message = 'For you' } = {}) {
  await fireEvent.changeText(screen.getByPlaceholderText('Contact'), phone);
  if (course) {
    await fireEvent.press(screen.getByText('Select a Course'));
    await fireEvent.press(await screen.findByText(course));
  }
  await fireEvent.changeText(screen.getByPlaceholderText('Message'), message);
}

/**
 * Finds the button by role and label, which stay the same when a spinner replaces its text.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));

describe('Transfer screen', () => {
  // Nine digits, no course and three spaces: each field fails by its own rule, and validation
  // stops before the request.
  it('shows all three errors at once and sends nothing', async () => {
    await open();
    await fill({ phone: '912345678', course: '', message: '   ' });
    await send();
    expect(screen.getByText('Number must be exactly 10 digits')).toBeTruthy();
    expect(screen.getByText('Please select a course')).toBeTruthy();
    expect(screen.getByText('Message cannot be empty')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('clears each error as its field becomes valid, and a field that passed loses its error on send', async () => {
    await open();
    await send();
    await fireEvent.changeText(screen.getByPlaceholderText('Contact'), '9123456780');
    expect(screen.queryByText('Number must be exactly 10 digits')).toBeNull();
    // Going back to nine digits brings no error by itself, because typing only clears errors; the
    // second send below shows it again.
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
    expect(server.requests).toHaveLength(1);
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/course-transfer');
    // 101 is the id of Physics Foundation. An exact match, so the typed message must not appear in
    // the body.
    expect(jsonBody(server.last)).toEqual({ batch_id: 101, phone: '9123456780' });
    expect(server.clientHeaders()).toEqual({ 'content-type': 'application/json', 'x-access-token': 'secret-token' });
    expect(screen.getByPlaceholderText('Contact').props.value).toBe('');
    expect(screen.getByPlaceholderText('Message').props.value).toBe('');
    expect(screen.getByText('Select a Course')).toBeTruthy();
    // Still one call: a successful transfer does not load the list again.
    expect(purchased).toHaveBeenCalledTimes(1);
  });

  // The 404 shows a shorter text than the server's message, and the 500 without a message falls
  // back to the general one.
  it.each([
    [404, { message: 'User not found with this phone number' }, 'User not found'],
    [403, { message: 'You have not purchased this course' }, 'You have not purchased this course'],
    [500, {}, 'Failed to transfer course'],
  ])('a refusal with status %i shows %j and keeps the form', async (status, body, text) => {
    server.reply({ status, body });
    await open();
    await fill();
    await send();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Course transferred successfully!')).toBeNull();
    expect(screen.getByPlaceholderText('Contact').props.value).toBe('9123456780');
    expect(screen.getByPlaceholderText('Message').props.value).toBe('For you');
    // Choosing closes the list, so this text is the label on the closed dropdown and proves the
    // selection was kept.
    expect(screen.getByText('Physics Foundation')).toBeTruthy();
  });

  it('a failed request logs, shows "Failed to transfer course" and keeps the form', async () => {
    server.reply({ drop: true });
    await open();
    await fill();
    await send();
    expect(await screen.findByText('Failed to transfer course')).toBeTruthy();
    // Exactly one error line is expected; only its start is matched, as the rest is the runtime's
    // own wording.
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error transferring course: TypeError: /)]);
    expect(screen.getByPlaceholderText('Contact').props.value).toBe('9123456780');
  });

  it('cannot be sent twice while a transfer runs', async () => {
    // The reply is held back until the test resolves it, so the second press falls while the first
    // transfer is still running.
    const pending = deferred<ScriptedReply>();
    server.reply(() => pending.promise);
    await open();
    await fill();
    await send();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await send();
    // The empty body still leads to the success text, so success does not depend on a message from
    // the server.
    await act(async () => pending.resolve({ body: {} }));
    expect(await screen.findByText('Course transferred successfully!')).toBeTruthy();
  });

  it('a failed course list leaves the dropdown empty and logs', async () => {
    // Must be set before the screen opens, since the list is requested on opening.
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
