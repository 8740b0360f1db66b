/*
 * Drives the login screen through both ways of signing in, by code and by password, against a test
 * server, and checks what is sent, shown, stored and logged. A test opens the screen with a phone
 * number as its route parameter, acts on it and polls until the effect of the reply appears. The
 * recorded writes and the context token show whether a sign-in went through. The countdown tests
 * run on a fake clock, the others in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installNodeFetch } from '../../testing/wireServer';
import { keyValueStore } from '../../platform/keyValueStore/fake';
import { guardSecret, loggedLines } from '../../testing/logs';
import { Login, OTP_SENT } from './Login';
import { eventually, screenUnderTest, TEST_OTP, TestServer, useFakeClock } from '../../testing/authScreens';
import { compileOnDemandPieceFirst } from '../../testing/onDemand';

// Lifted above the imports by Jest, so the screen's modules load with the replaced addresses.
jest.mock('../../api/ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));
installNodeFetch();

compileOnDemandPieceFirst();

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  guardSecret(TEST_OTP, 'asha-pass-1');
});
// Undoes the fake clock of the countdown tests, so that it cannot leak into tests that wait in
// real time.
afterEach(() => jest.useRealTimers());

const ASHA = '9876543210';

async function open(phone = ASHA) {
  await render(screenUnderTest('Login', Login, { mobileNumber: phone }));
}

/**
 * Lists the writes in the order they happened, with the values cut off at the first equals sign:
 * "setItem token=abc" becomes "setItem token".
 */
const writes = () => keyValueStore.calls.filter((call) => call.startsWith('setItem')).map((call) => call.split('=')[0]);
/**
 * Reads the session token as the test screen shows it; it is empty until a sign-in has gone
 * through.
 */
const contextToken = () => screen.getByTestId('context-token').props.children as string;
const resend = () => screen.getByRole('button', { name: 'Resend OTP' });

/**
 * Moves the fake clock in steps of at most one second, each in its own act, so React can render
 * and set its next timer between ticks. 90,000 ms makes ninety steps, 500 ms a single short one.
 */
async function pass(ms: number) {
  for (let step = 0; step < ms; step += 1000)
    await act(async () => jest.advanceTimersByTime(Math.min(1000, ms - step)));
}

describe('code mode and the resend lock', () => {
  beforeEach(() => useFakeClock());

  it('opens in password mode and sends no code', async () => {
    await open();
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByDisplayValue(ASHA)).toBeTruthy();
    // Gives an unwanted send a second to happen before the empty list is checked.
    await pass(1000);
    expect(server.sent('POST /send-otp')).toEqual([]);
  });

  it('sends one code per switch into code mode, locked and counting from 01:30 at once', async () => {
    await open();
    await fireEvent.press(screen.getByText('Login with OTP'));
    // Checked before the server's answer is awaited: the switch itself starts the lock, not the
    // reply.
    expect(screen.getByText('01:30')).toBeTruthy();
    expect(resend()).toBeDisabled();
    await eventually(() => expect(screen.getByText(OTP_SENT)).toBeTruthy());
    expect(server.sent('POST /send-otp').map((request) => request.body)).toEqual([{ phone: ASHA }]);
    expect(server.sent('POST /send-otp')[0].headers['x-access-token']).toBeUndefined();

    // Thirty of the ninety seconds pass, so 01:30 becomes 01:00. That makes a fresh start
    // distinguishable from a countdown that merely went on.
    await pass(30_000);
    expect(screen.getByText('01:00')).toBeTruthy();
    // Hiding the block drops the countdown; showing it again while locked starts afresh.
    await fireEvent.press(screen.getByText('Enter Password'));
    expect(screen.queryByText('01:00')).toBeNull();
    await fireEvent.press(screen.getByText('Login with OTP'));
    expect(screen.getByText('01:30')).toBeTruthy();
    // Re-entering code mode sends a second code although the lock from the first had not run out;
    // the lock holds back only the button.
    await eventually(() => expect(server.sent('POST /send-otp')).toHaveLength(2));
    // Picking the mode already shown sends nothing.
    await fireEvent.press(screen.getByText('Login with OTP'));
    // Waits before counting again, so a third request would have time to show up.
    await pass(500);
    expect(server.sent('POST /send-otp')).toHaveLength(2);
  });

  it('frees "Resend OTP" after 90 s; a resend locks it again with a fresh countdown', async () => {
    await open();
    await fireEvent.press(screen.getByText('Login with OTP'));
    await eventually(() => expect(screen.getByText(OTP_SENT)).toBeTruthy());
    // 89 seconds leave 00:01 on screen with the lock still on; the next second removes the
    // countdown and frees the button.
    await pass(89_000);
    expect(screen.getByText('00:01')).toBeTruthy();
    await pass(1_000);
    // Matches any mm:ss text, so a countdown stuck at 00:00 would fail here too.
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
    expect(resend()).not.toBeDisabled();
    await pass(3000);
    await fireEvent.press(resend());
    await eventually(() => expect(screen.getByText('01:30')).toBeTruthy());
    expect(resend()).toBeDisabled();
    expect(screen.getByText(OTP_SENT)).toBeTruthy();
    expect(server.sent('POST /send-otp')).toHaveLength(2);
  });

  it('a send answered with another message changes nothing; a failed one says so', async () => {
    // This answer serves both the send at the switch and the later resend, so neither may show the
    // text for a sent code.
    server.answer('POST /send-otp', { json: { message: 'Too many requests' } });
    await open();
    await fireEvent.press(screen.getByText('Login with OTP'));
    // The switch locked the button regardless of its reply, so the full ninety seconds must pass
    // before a resend can be pressed.
    await pass(90_000);
    await fireEvent.press(resend());
    await eventually(() => expect(server.sent('POST /send-otp')).toHaveLength(2));
    await pass(500);
    // A resend locks the button only when the reply confirms the code was sent. With another
    // message it stays free, which also allows the next press below.
    expect(resend()).not.toBeDisabled();
    expect(screen.queryByText('Too many requests')).toBeNull();
    expect(screen.queryByText(OTP_SENT)).toBeNull();

    server.answer('POST /send-otp', 'drop');
    await fireEvent.press(resend());
    await eventually(() => expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy());
    // Exactly one line: the two replies with another message are not logged as errors, only the
    // dropped connection is.
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error during login:/)]);
  });
});

describe('signing in with the code', () => {
  it('the sixth digit sends exactly one check and signs in without touching "fcmToken"', async () => {
    await open();
    await fireEvent.press(screen.getByText('Login with OTP'));
    await eventually(() => expect(screen.getByText(OTP_SENT)).toBeTruthy());
    const input = screen.getByTestId('code-input');
    // Entered in two steps to show that five digits do nothing and the sixth alone starts the
    // check, without a press on "Login".
    await fireEvent.changeText(input, TEST_OTP.slice(0, 5));
    // Real time here, enough for a premature check to reach the server before the list is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.sent('POST /verify-otp')).toEqual([]);
    await fireEvent.changeText(input, TEST_OTP);
    await eventually(() => expect(contextToken()).not.toBe(''));
    // The server makes this token during the sign-in, so it can be handed to the log helper only
    // now.
    guardSecret(contextToken());
    expect(server.sent('POST /verify-otp').map((request) => request.body)).toEqual([{ phone: ASHA, otp: TEST_OTP }]);
    // Signing in by code writes three keys; the push token is written only on the password path.
    expect(writes()).toEqual(['setItem token', 'setItem userData', 'setItem userId']);
    expect(keyValueStore.data.get('token')).toBe(contextToken());
    expect(JSON.parse(keyValueStore.data.get('userData')!)).toMatchObject({ id: 1, phone: ASHA });
    expect(keyValueStore.data.get('userId')).toBe('1');
    // The user's name and mail address come back in the record and must not show up in any log
    // line.
    expect(loggedLines().join('\n')).not.toMatch(/Asha|asha@example/);
  });

  it('a wrong code says so, and completing the code again checks again', async () => {
    await open();
    await fireEvent.press(screen.getByText('Login with OTP'));
    const input = screen.getByTestId('code-input');
    await fireEvent.changeText(input, '111111');
    await eventually(() => expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy());
    // Going back to five digits sends nothing; the new sixth digit does. Two full codes therefore
    // make exactly two checks.
    await fireEvent.changeText(input, '11111');
    await fireEvent.changeText(input, '111112');
    await eventually(() => expect(server.sent('POST /verify-otp')).toHaveLength(2));
    expect(writes()).toEqual([]);
    expect(contextToken()).toBe('');
  });

  // The button takes the same path as the sixth digit but can be pressed early, so three digits
  // must be stopped before a request is made.
  it('"Login" in code mode checks the code entered, refusing an incomplete one', async () => {
    await open();
    await fireEvent.press(screen.getByText('Login with OTP'));
    await fireEvent.changeText(screen.getByTestId('code-input'), '123');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Please enter a valid 6-digit OTP.')).toBeTruthy();
    expect(server.sent('POST /verify-otp')).toEqual([]);
  });

  it('a check that fails on the way shows the failure text and logs no code', async () => {
    server.answer('POST /verify-otp', 'drop');
    await open();
    await fireEvent.press(screen.getByText('Login with OTP'));
    await fireEvent.changeText(screen.getByTestId('code-input'), TEST_OTP);
    await eventually(() => expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy());
    // The prefix differs from that of a failed password sign-in or send, which tells the two apart
    // in the log.
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error during OTP verification:/)]);
  });
});

describe('signing in with the password', () => {
  // Returns after the press without waiting for the reply, so each test polls for the outcome it
  // expects.
  async function signIn(password: string) {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Password'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  }

  // The context token comes last, so once it is no longer empty all four writes are done and their
  // order can be compared.
  it('stores token, record, id and push token in that order, then sets the context token', async () => {
    await signIn('asha-pass-1');
    await eventually(() => expect(contextToken()).not.toBe(''));
    guardSecret(contextToken());
    expect(server.sent('POST /login-with-password')[0].body).toEqual({ phone: ASHA, password: 'asha-pass-1' });
    expect(writes()).toEqual(['setItem token', 'setItem userData', 'setItem userId', 'setItem fcmToken']);
    expect(keyValueStore.data.get('fcmToken')).toBe('""');
  });

  // The push token is stored as JSON text: the text fcm-abc gains quotes, and null becomes the
  // word null. A record without the field is stored like one holding null, so the key is written
  // in every case.
  it.each([
    { label: 'null', push: null, stored: 'null' },
    { label: 'missing', push: undefined, stored: 'null' },
    { label: 'a text', push: 'fcm-abc', stored: '"fcm-abc"' },
  ])('a record whose push token is $label stores "fcmToken" as $stored', async ({ push, stored }) => {
    server.answer('POST /login-with-password', {
      json: { token: 'tok-from-server', user: { id: 7, name: 'Seven', fcm_token: push } },
    });
    guardSecret('tok-from-server');
    await signIn('whatever-pass');
    await eventually(() => expect(contextToken()).toBe('tok-from-server'));
    expect(keyValueStore.data.get('fcmToken')).toBe(stored);
    // The numeric id 7 is stored as text.
    expect(keyValueStore.data.get('userId')).toBe('7');
  });

  it("a refusal shows the server's message and stores nothing", async () => {
    // The real stand-in refuses a wrong password with its own message.
    await signIn('not-the-password');
    await eventually(() => expect(screen.getByText('Invalid phone number or password')).toBeTruthy());
    // A refusal must stop before the first write, so no part of a session is left behind.
    expect(writes()).toEqual([]);
    expect(contextToken()).toBe('');
  });

  // A missing message and an empty one both give way to the screen's fixed text, under 401 and 403
  // alike.
  it.each([
    ['the fallback for an empty refusal', { status: 401, json: {} }],
    ['the fallback for an empty message', { status: 403, json: { message: '' } }],
  ])('a refusal shows %s and stores nothing', async (_label, answer) => {
    server.answer('POST /login-with-password', answer);
    await signIn('not-the-password');
    await eventually(() => expect(screen.getByText('Invalid password. Please try again.')).toBeTruthy());
    expect(writes()).toEqual([]);
    expect(contextToken()).toBe('');
  });

  // A 200 status alone is no sign-in: the body must be JSON and carry a token. These cases end in
  // the general failure text, not in the one for a wrong password.
  it.each([
    ['a 200 reply that is not JSON', { status: 200, text: 'ok token=leaked-token' }],
    ['a 200 reply without a token', { status: 200, json: { user: { id: 1 } } }],
  ])('%s shows the failure text and stores nothing', async (_label, answer) => {
    guardSecret('leaked-token');
    server.answer('POST /login-with-password', answer);
    await signIn('asha-pass-1');
    await eventually(() => expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy());
    expect(writes()).toEqual([]);
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error during login:/)]);
  });

  it('a failed write reports the failure and keeps the keys already written', async () => {
    // Only the write of "userId", the third of four, fails. The two before it have gone through,
    // and the push token after it is never tried.
    keyValueStore.failNext('setItem', new Error('disk full'), 'userId');
    await signIn('asha-pass-1');
    await eventually(() => expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy());
    expect(contextToken()).toBe('');
    // The earlier writes are not rolled back; the empty context token is what shows that the
    // sign-in did not complete.
    expect([...keyValueStore.data.keys()]).toEqual(['token', 'userData']);
    guardSecret(keyValueStore.data.get('token')!);
    expect(loggedLines('error')).toEqual(['Error during login: Error: disk full']);
  });

  // The password field disappears in code mode, so the text must be kept outside it to be there on
  // return.
  it('the password survives a trip through code mode', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'asha-pass-1');
    await fireEvent.press(screen.getByText('Login with OTP'));
    await fireEvent.press(screen.getByText('Enter Password'));
    expect(screen.getByDisplayValue('asha-pass-1')).toBeTruthy();
  });
});
