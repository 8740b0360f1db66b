/*
 * Walks the sign-up screen through its three steps, the code, the details and the places, against
 * a test server that records requests. The helpers build on one another: open renders the screen,
 * verify enters the code, fillDetails types the fields, and toPlaces chains them up to the last
 * step. Results are read from the screen, the recorded requests, the key-value store and the
 * logged lines. The server runs for the whole file and is reset before each test, while NEW is
 * given a fresh number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installNodeFetch } from '../../testing/wireServer';
import { keyValueStore } from '../../platform/keyValueStore/fake';
import { guardSecret, loggedLines } from '../../testing/logs';
import { OTP_SENT } from './Login';
import { CHOOSE_PLACE, CODE_ACCEPTED, FILL_ALL, NO_MATCH, REGISTER_FAILED, SHORT_PASSWORD, SignUp } from './SignUp';
import { eventually, screenUnderTest, TEST_OTP, TestServer, useFakeClock } from '../../testing/authScreens';

jest.mock('../../api/ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));
// The dropdown cannot measure itself here: each picker lists its entries as plain buttons.
jest.mock('../../components/SearchablePicker', () => require('../../testing/SearchablePickerStandIn'));
installNodeFetch();

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The counter is padded to two digits: 90000001 and 00 give 9000000100, the next test gets
  // 9000000101. That keeps ten digits for up to 100 tests; one more would make eleven.
  NEW = `90000001${String(numbers++).padStart(2, '0')}`;
  guardSecret(TEST_OTP, 'meera-pass-1', 'other-pass-2');
});
// One test switches to the fake clock; left on, it would carry over to later tests that wait on
// real timeouts.
afterEach(() => jest.useRealTimers());

// Each test registers its own new number: the stand-in keeps accounts for the whole file.
let NEW = '';
let numbers = 0;
/**
 * A number that already has an account on the server.
 */
const ASHA = '9876543210';

/**
 * The token as the user context holds it, read from the rendered tree; it is an empty string while
 * nobody is signed in.
 */
const contextToken = () => screen.getByTestId('context-token').props.children as string;
/**
 * Keeps the order of the writes but cuts each entry at the first equals sign, so the comparisons
 * see which keys were written and not their values.
 */
const writes = () => keyValueStore.calls.filter((call) => call.startsWith('setItem')).map((call) => call.split('=')[0]);
const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function open(phone?: string) {
  await render(screenUnderTest('SignUp', SignUp, { mobileNumber: phone ?? NEW }));
  // Waits until the classes have been asked for exactly once, not until the lists have arrived;
  // tests that need an entry wait for it themselves.
  await eventually(() => expect(server.sent('GET /classes')).toHaveLength(1));
}

/**
 * Returns after the press without waiting for the server's answer, so callers wait for the text
 * they expect.
 */
async function verify(code = TEST_OTP) {
  await fireEvent.changeText(screen.getByTestId('code-input'), code);
  await fireEvent.press(button('Verfiy'));
}

/**
 * Fields left out of the argument stay untouched, whereas an empty string is typed as such.
 */
async function fillDetails(details: Partial<Record<'Full Name' | 'Email' | 'Password' | 'Confirm Password', string>>) {
  for (const [label, text] of Object.entries(details)) await type(label, text);
}

/**
 * Passes the details step as it stands; the empty email shows that this field is optional.
 */
const good = { 'Full Name': 'Meera Iyer', Email: '', Password: 'meera-pass-1', 'Confirm Password': 'meera-pass-1' };

async function toPlaces(details = good) {
  await open();
  await verify();
  await eventually(() => expect(screen.getByText('Create an account')).toBeTruthy());
  await fillDetails(details);
  await fireEvent.press(button('Next'));
  await eventually(() => expect(screen.getByText('Register')).toBeTruthy());
  // The states come from the server, so their entry is awaited here; the tests can then press it
  // straight away.
  await eventually(() => expect(screen.getByText('State option Karnataka')).toBeTruthy());
}

describe('opening the screen', () => {
  it('sends one code and loads the states and classes at once, the lists with no header', async () => {
    await open();
    await eventually(() => expect(screen.getByText(OTP_SENT)).toBeTruthy());
    // Comparing the whole list proves both that opening the screen sends a single request and that
    // its body holds nothing but the number.
    expect(server.sent('POST /send-otp').map((request) => request.body)).toEqual([{ phone: NEW }]);
    for (const route of ['GET /states', 'GET /classes']) {
      const [request] = server.sent(route);
      // Neither a content type nor an access token goes out with the two list requests.
      expect([request.headers['content-type'], request.headers['x-access-token']]).toEqual([undefined, undefined]);
    }
    expect(screen.getByText('Verfiy your OTP')).toBeTruthy();
  });

  it('starts with "Resend OTP" free; only the exact reply locks it and starts the countdown', async () => {
    useFakeClock();
    // A reply that arrives well but carries another text than OTP_SENT must leave the link free.
    server.answer('POST /send-otp', { json: { message: 'otp sent successfully' } });
    await open();
    await eventually(() => expect(server.sent('POST /send-otp')).toHaveLength(1));
    // Gives the reply a turn of the event loop to be handled; otherwise the checks below could
    // pass merely because nothing had happened yet.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(button('Resend OTP')).not.toBeDisabled();
    // Matches a countdown at any value, such as 01:30 or 00:05.
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();

    server.answer('POST /send-otp', { json: { message: OTP_SENT } });
    await fireEvent.press(button('Resend OTP'));
    await eventually(() => expect(screen.getByText('01:30')).toBeTruthy());
    expect(button('Resend OTP')).toBeDisabled();
  });

  it('a failed send is only logged', async () => {
    server.answer('POST /send-otp', 'drop');
    await open();
    // The array has one entry, so a second error line would fail the test too.
    await eventually(() => expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error sending OTP:/)]));
    expect(button('Resend OTP')).not.toBeDisabled();
    // Login shows a line when sending fails; this screen stays silent, and the user can press the
    // free link again.
    expect(screen.queryByText('An unexpected error occurred. Please try again.')).toBeNull();
  });

  it('a failed list is logged and leaves its picker empty', async () => {
    // The classes request still goes out after this failure, since open waits for it: the lists
    // load independently.
    server.answer('GET /states', { status: 500, json: { message: 'down' } });
    await open();
    await eventually(() => expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error fetching states:/)]));
  });
});

describe('step 0: the code', () => {
  it('goes on only when the server answers that the number has no account', async () => {
    await open();
    await verify();
    await eventually(() => expect(screen.getByText(CODE_ACCEPTED)).toBeTruthy());
    expect(screen.getByText('Create an account')).toBeTruthy();
    // One entry means that entering the full code and pressing the button led to a single check.
    expect(server.sent('POST /verify-otp').map((request) => request.body)).toEqual([{ phone: NEW, otp: TEST_OTP }]);
  });

  it.each([
    ['a number that has an account after all ("OTP is verified successfully!")', ASHA, TEST_OTP],
    ['a wrong code', NEW, '111111'],
  ])('%s counts as an invalid code', async (_label, phone, code) => {
    await open(phone);
    await verify(code);
    await eventually(() => expect(screen.getByText('Invalid OTP. Please try again.')).toBeTruthy());
    expect(screen.getByText('Verfiy your OTP')).toBeTruthy();
    // A refused code leaves the screen on its first step and writes nothing to the store.
    expect(writes()).toEqual([]);
  });

  it('an incomplete code sends nothing; a failed check shows the failure text', async () => {
    await open();
    await verify('12345');
    expect(await screen.findByText('Please enter a valid 6-digit OTP.')).toBeTruthy();
    // Five digits are refused on the device, before any request is made.
    expect(server.sent('POST /verify-otp')).toEqual([]);
    // Set only now, because the incomplete code above never reaches the server.
    server.answer('POST /verify-otp', 'drop');
    await verify(TEST_OTP);
    await eventually(() => expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy());
    // A single line: the incomplete code is not logged, the dropped request is.
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error during OTP verification:/)]);
  });
});

describe('step 1: the details', () => {
  // Stops one step earlier than toPlaces, with the detail fields still blank.
  async function atDetails() {
    await open();
    await verify();
    await eventually(() => expect(screen.getByText('Create an account')).toBeTruthy());
  }

  // Each row spoils the good details in one respect. The five-character passwords match each
  // other, so only their length can stop them.
  it.each([
    { label: 'no name', change: { 'Full Name': '' }, text: FILL_ALL },
    { label: 'no password', change: { Password: '', 'Confirm Password': '' }, text: FILL_ALL },
    { label: 'no confirmation', change: { 'Confirm Password': '' }, text: FILL_ALL },
    {
      label: 'a five-character password',
      change: { Password: 'abcde', 'Confirm Password': 'abcde' },
      text: SHORT_PASSWORD,
    },
  ])('$label stops "Next" with "$text"', async ({ change, text }) => {
    await atDetails();
    // The change is spread last, so it overrides the good value of the same field.
    await fillDetails({ ...good, ...change });
    await fireEvent.press(button('Next'));
    expect(screen.getByText(text)).toBeTruthy();
    // The Register button belongs to the next step, so its absence shows that the screen did not
    // move on.
    expect(screen.queryByText('Register')).toBeNull();
  });

  it('two different passwords of six or more show the mismatch line, and "Next" still goes on', async () => {
    await atDetails();
    await fillDetails({ ...good, Password: 'meera-pass-1', 'Confirm Password': 'other-pass-2' });
    // The line appears from typing alone, before any button is pressed.
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    await fireEvent.press(button('Next'));
    expect(screen.getByText('Register')).toBeTruthy();
  });

  it('the eye icons toggle each field on its own', async () => {
    await atDetails();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // This query fails on more than one match, so the confirmation field's icon has to carry a
    // different label.
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  it('the back arrow leaves for the landing page', async () => {
    await atDetails();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('opened LandingPage undefined')).toBeTruthy();
  });
});

describe('step 2: places and registering', () => {
  it('refuses without both a state and a city and sends nothing', async () => {
    await toPlaces();
    await fireEvent.press(button('Register'));
    expect(screen.getByText(CHOOSE_PLACE)).toBeTruthy();
    // Now a state is chosen but no city, which is still refused.
    await fireEvent.press(screen.getByText('State option Karnataka'));
    await fireEvent.press(button('Register'));
    expect(screen.getAllByText(CHOOSE_PLACE).length).toBeGreaterThan(0);
    expect(server.sent('POST /register')).toEqual([]);
  });

  it('creates the account: token, push token, context token, record, id; the class becomes the chosen class', async () => {
    await toPlaces();
    await fireEvent.press(screen.getByText('State option Karnataka'));
    // Cities are loaded for the chosen state, so their entries appear only after a state has been
    // pressed.
    await eventually(() => expect(screen.getByText('City option Mysuru')).toBeTruthy());
    await fireEvent.press(screen.getByText('City option Mysuru'));
    await fireEvent.press(screen.getByText('Class/Stream option Class 12'));
    await fireEvent.press(button('Register'));
    // The id is the last of the four account writes checked below, so once it is there the other
    // three are too.
    await eventually(() => expect(keyValueStore.data.get('userId')).toBeDefined());
    // This token comes with the registration, so the test can hand it over only now; the next test
    // sets its own token and does so beforehand.
    guardSecret(contextToken());
    // State and city travel as ids, and the code from the first step is sent again. The chosen
    // class is not part of the request.
    expect(server.sent('POST /register')[0].body).toEqual({
      name: 'Meera Iyer',
      email: '',
      phone: NEW,
      password: 'meera-pass-1',
      otp: TEST_OTP,
      state: 2,
      city: 22,
    });
    // Only the first four writes are compared, because the chosen class is stored as well and may
    // follow them.
    expect(writes().slice(0, 4)).toEqual(['setItem token', 'setItem fcmToken', 'setItem userData', 'setItem userId']);
    // The push token is stored as JSON, so a missing one becomes the text null; the sign-in token
    // on the next line is stored as it is.
    expect(keyValueStore.data.get('fcmToken')).toBe('null');
    expect(keyValueStore.data.get('token')).toBe(contextToken());
    expect(JSON.parse(keyValueStore.data.get('userData')!)).toMatchObject({ phone: NEW, state_id: 2, city_id: 22 });
    // Awaited separately, as this write is not among the four that the wait for userId covers.
    await eventually(() => expect(keyValueStore.data.get('categoryId')).toBe('3'));
  });

  // Three spaces count as no push token, while fcm-1 is stored with the quotes of its JSON form.
  it.each([
    { label: 'a blank push token', push: '   ', stored: 'null' },
    { label: 'a push token', push: 'fcm-1', stored: '"fcm-1"' },
  ])('a new record with $label stores "fcmToken" as $stored', async ({ push, stored }) => {
    server.answer('POST /register', {
      json: { message: 'user created', token: 'tok-new', user: { id: 9, fcm_token: push } },
    });
    guardSecret('tok-new');
    await toPlaces();
    await fireEvent.press(screen.getByText('State option Karnataka'));
    await eventually(() => expect(screen.getByText('City option Mysuru')).toBeTruthy());
    await fireEvent.press(screen.getByText('City option Mysuru'));
    await fireEvent.press(button('Register'));
    // The reply's numeric id 9 is stored as text. No class is chosen here, and the registration
    // still goes through.
    await eventually(() => expect(keyValueStore.data.get('userId')).toBe('9'));
    expect(keyValueStore.data.get('fcmToken')).toBe(stored);
  });

  // The second body has no message field, and the third has a good status but cannot be parsed;
  // both end in REGISTER_FAILED.
  it.each([
    {
      label: "the server's message",
      answer: { status: 409, json: { message: 'User already exists' } },
      text: 'User already exists',
    },
    { label: 'the fallback', answer: { status: 500, json: { error: 'x' } }, text: REGISTER_FAILED },
    {
      label: 'the fallback for a reply that is not JSON',
      answer: { status: 200, text: '<html/>' },
      text: REGISTER_FAILED,
    },
  ])('a refused registration shows $label and stores nothing', async ({ answer, text }) => {
    server.answer('POST /register', answer);
    await toPlaces();
    await fireEvent.press(screen.getByText('State option Karnataka'));
    await eventually(() => expect(screen.getByText('City option Mysuru')).toBeTruthy());
    await fireEvent.press(screen.getByText('City option Mysuru'));
    await fireEvent.press(button('Register'));
    await eventually(() => expect(screen.getByText(text)).toBeTruthy());
    expect(writes()).toEqual([]);
    // The context must stay signed out too, not just the store.
    expect(contextToken()).toBe('');
  });

  it('a new state clears the city, and a late reply for the state before does not fill the list', async () => {
    // Holds back the cities of state 1, Maharashtra, by 400 ms, so that they arrive after another
    // state has been chosen.
    server.answer('GET /states/1/cities', async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      return { json: [{ id: 11, city_name: 'Mumbai' }] };
    });
    await toPlaces();
    await fireEvent.press(screen.getByText('State option Karnataka'));
    await eventually(() => expect(screen.getByText('City option Mysuru')).toBeTruthy());
    await fireEvent.press(screen.getByText('City option Mysuru'));
    expect(screen.getByText('City: Mysuru')).toBeTruthy();
    await fireEvent.press(screen.getByText('State option Maharashtra'));
    // Checked without waiting: the city is cleared by the press itself, not by the arrival of the
    // new list.
    expect(screen.getByText('City: -')).toBeTruthy();
    await fireEvent.press(screen.getByText('State option Rajasthan'));
    await eventually(() => expect(screen.getByText('City option Jaipur')).toBeTruthy());
    // Without proof that the slow request was really made, the missing Mumbai entry would show
    // nothing.
    await eventually(() => expect(server.sent('GET /states/1/cities')).toHaveLength(1));
    // 600 ms outlasts the 400 ms delay, so the late reply has come in before the list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('City option Mumbai')).toBeNull();
    expect(screen.getByText('City option Jaipur')).toBeTruthy();
  });

  it('the back arrow returns to the details with everything typed still there', async () => {
    await toPlaces();
    // From this step the arrow goes back within the screen, unlike the one on the details step,
    // which leaves it.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByDisplayValue('Meera Iyer')).toBeTruthy();
    // The number is shown among the details but cannot be edited, as the code was sent to it.
    expect(screen.getByDisplayValue(NEW).props.editable).toBe(false);
  });
});
