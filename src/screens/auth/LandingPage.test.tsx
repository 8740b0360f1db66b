/** @animations on: the progress fill's timing is under test. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installNodeFetch } from '../../testing/wireServer';
import { UserProvider } from '../../session/UserContext';
import { loggedLines } from '../../testing/logs';
import { FILL_ANIMATION_MS } from './ContinueButton';
import { LandingPage } from './LandingPage';
import { screenUnderTest, TestServer, AuthStack } from '../../testing/authScreens';
import { compileOnDemandPieceFirst } from '../../testing/onDemand';

// Jest lifts this call above the imports, so the modules imported above already see the replaced
// addresses when they load.
jest.mock('../../api/ServerConfig', () => ({ ServerConfig: { BASE_URL: '', UPLOAD_URL: '' } }));
installNodeFetch();

compileOnDemandPieceFirst();

/**
 * One server runs for the whole file and is reset before each test, because the tests compare
 * exact lists and counts of requests.
 */
const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

async function open() {
  await render(screenUnderTest('LandingPage', LandingPage));
}

/**
 * The text change is awaited before the press: the press handler reads the number from the last
 * render, so an earlier press would check the old one.
 */
async function typeAndContinue(phone: string) {
  await fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

describe('phone check', () => {
  // Nine digits, eleven digits, ten characters with letters, and nothing. The third has the right
  // length, so it fails only because the digits themselves are checked.
  it.each(['987654321', '98765432100', '98765abcde', ''])(
    '"%s" shows the validation message and sends nothing',
    async (phone) => {
      await open();
      await typeAndContinue(phone);
      expect(await screen.findByText('Please enter a valid 10-digit mobile number.')).toBeTruthy();
      // The page returns right after setting this message, so once the text is on screen no
      // request can still follow.
      expect(server.sent('POST /check-phone')).toEqual([]);
    },
  );

  // The test screen prints the route and its parameters as text, which lets one lookup prove both
  // the choice of "Login" and the number passed on.
  it('sends the number with the JSON content type and no token, and opens "Login" for a known number', async () => {
    await open();
    await typeAndContinue('9876543210');
    expect(await screen.findByText('opened Login {"mobileNumber":"9876543210"}')).toBeTruthy();
    const [check] = server.sent('POST /check-phone');
    expect(check.body).toEqual({ phone: '9876543210' });
    expect(check.headers['content-type']).toBe('application/json');
    expect(check.headers['x-access-token']).toBeUndefined();
  });

  // Only a user_found that is the boolean true opens "Login"; the text "true", false or a missing
  // field all lead to "SignUp". The HTTP status plays no part: a 500 with true still opens
  // "Login", and a 404 without the field opens "SignUp".
  it.each([
    {
      label: 'user_found true under an HTTP error',
      answer: { status: 500, json: { user_found: true } },
      route: 'Login',
    },
    { label: 'user_found false', answer: { json: { user_found: false } }, route: 'SignUp' },
    { label: 'no user_found', answer: { json: { message: 'ok' } }, route: 'SignUp' },
    { label: 'user_found "true" as text', answer: { json: { user_found: 'true' } }, route: 'SignUp' },
    { label: 'no user_found under an HTTP error', answer: { status: 404, json: { message: 'x' } }, route: 'SignUp' },
  ])('a reply with $label opens "$route"', async ({ answer, route }) => {
    server.answer('POST /check-phone', answer);
    await open();
    await typeAndContinue('9000000001');
    expect(await screen.findByText(`opened ${route} {"mobileNumber":"9000000001"}`)).toBeTruthy();
  });

  // These two make the check itself throw, unlike an HTTP error with a JSON body, which still
  // picks a route.
  it.each([
    ['a dropped connection', 'drop' as const, ''],
    ['a reply that is not JSON', { status: 200, text: '<html>token=abc</html>' }, 'NotJsonReplyError'],
  ])('%s shows the failure text and logs it', async (_label, answer, kind) => {
    server.answer('POST /check-phone', answer);
    await open();
    await typeAndContinue('9876543210');
    expect(await screen.findByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/opened/)).toBeNull();
    // For the dropped connection kind is empty, so the pattern asks only for the prefix and leaves
    // the network error's wording open. For the other case the error's name must follow directly.
    expect(loggedLines('error')).toEqual([expect.stringMatching(new RegExp(`^Error during login: ${kind}`))]);
    // The reply's text must not travel into the log with the error, as it may hold a token.
    expect(loggedLines('error')[0]).not.toContain('token=abc');
    // The message stays while the number is edited, and goes at the next press.
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '98765');
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
  });

  it('keeps the button disabled while a check runs', async () => {
    // The half-second delay holds the check open long enough to see the disabled button and its
    // animation.
    server.answer('POST /check-phone', { json: { user_found: true }, delayMs: 500 });
    await open();
    const button = screen.getByRole('button', { name: 'Continue' });
    await typeAndContinue('9876543210');
    expect(button).toBeDisabled();
    expect(screen.getByTestId('busy-animation')).toBeTruthy();
    // A second press during the check must be ignored. The count comes after the navigation, when
    // the first check has surely ended.
    await fireEvent.press(button);
    await screen.findByText(/opened Login/);
    expect(server.sent('POST /check-phone')).toHaveLength(1);
  });
});

describe('coming back', () => {
  // Uses the real stack instead of a single test screen, so the landing page stays mounted under
  // the registration and its typed number can be checked on return.
  async function openRegistration() {
    await render(
      <UserProvider>
        <AuthStack />
      </UserProvider>,
    );
    await typeAndContinue('9000000002');
    await screen.findByText('Verfiy your OTP');
  }

  async function backShowsTheNumberAsTyped() {
    await fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Please Enter Your Mobile Number To Login/Register');
    // The registration is closed, and the one landing page keeps what was typed.
    expect(screen.queryByText('Verfiy your OTP')).toBeNull();
    expect(screen.queryByText('Create an account')).toBeNull();
    // Exactly one field shows that going back returned to the existing page; a newly opened one
    // would leave two fields or an empty one.
    expect(screen.getAllByLabelText('Phone Number')).toHaveLength(1);
    expect(screen.getByLabelText('Phone Number').props.value).toBe('9000000002');
  }

  it("from the registration's back arrow at step 0 shows the number as typed", async () => {
    await openRegistration();
    await backShowsTheNumberAsTyped();
  });

  it("from the registration's back arrow at step 1 shows the number as typed", async () => {
    await openRegistration();
    // This 404 to a code check is what moves the registration on to its account form, so the back
    // arrow is pressed at step 1. It must leave the registration altogether, not return to the
    // code.
    server.answer('POST /verify-otp', { status: 404, json: { error: 'User not found or deactived' } });
    await fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verfiy' }));
    await screen.findByText('Create an account');
    await backShowsTheNumberAsTyped();
  });
});

describe('progress fill', () => {
  // Only the timers that drive the animation are faked. Ticks, immediates and microtasks stay real
  // so that promises and awaited renders still finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const fillWidth = () => screen.getByTestId('continue-fill').props.style.width;

  // The expected widths are the character count times 10.7: 5 gives 53.5 %, 10 gives 107 %. The
  // last row goes from ten characters to nine, which tests shrinking to 96.3 %.
  it('grows by 10.7 % of the button per character over 300 ms, and shrinks the same way', async () => {
    await open();
    expect(fillWidth()).toBe('0%');
    for (const [typed, width] of [
      ['9', '10.7%'],
      ['98765', '53.5%'],
      ['9876543210', '107%'],
      ['987654321', '96.3%'],
    ] as const) {
      await fireEvent.changeText(screen.getByLabelText('Phone Number'), typed);
      // Fifty milliseconds past the duration, so the final frame has been drawn.
      await act(async () => jest.advanceTimersByTime(FILL_ANIMATION_MS + 50));
      // Compared as numbers, since floating-point multiplication can leave a tiny remainder in the
      // percentage text.
      expect(Number.parseFloat(fillWidth())).toBeCloseTo(Number.parseFloat(width), 5);
    }
  });

  it('is still on its way half-way through the 300 ms', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '9876543210');
    await act(async () => jest.advanceTimersByTime(FILL_ANIMATION_MS / 2));
    const halfway = Number.parseFloat(fillWidth());
    // Only the open range is checked: after 150 ms the fill has left 0 % and not reached 107 %,
    // whatever the easing makes of the exact midpoint.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(107);
  });
});
