/*
 * Mounts the real AppStack inside a small session holder and drives it with a fake clock, an
 * automocked API client and in-memory platform fakes. The first group follows the timed work: the
 * activity report, the device check with its dialog, sign-out and the chat connection. The other
 * groups replace each registered screen with one that prints its parameters and offers a button
 * per route, then press those buttons to see where navigation leads. Timers must be faked before
 * rendering, because AppStack starts its interval when it mounts; the clock then moves only
 * through `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { getUserProfile, updateFcmToken, updateLastActiveUser } from '../api/ApiClient';
import { liveChat } from '../api/liveChat';
import { latestChatSocket } from '../platform/chatSocket/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { pushMessaging } from '../platform/pushMessaging/fake';
import { shownAlerts } from '../platform/systemAlert/fake';
import { guardSecret } from '../testing/logs';
import { AppStack } from './AppStack';
import { RoutePlaceholder } from './RoutePlaceholder';
import { useAppNavigation, type OpenArgs } from '../navigation/navigation';
import { appRouteNames, type AppRouteName } from '../navigation/routes';
import { UserContext, type UserContextValue } from '../session/UserContext';

// Automocked functions return undefined, so `beforeEach` must give the three used here a promise
// before AppStack calls them.
jest.mock('../api/ApiClient');
// The phone's value (none) unless a test takes the web build's.
jest.mock('../platform/screenSettle', () => ({ SCREEN_SETTLE_MS: 0 }));
/**
 * This is the very object AppStack imports from. AppStack reads the value while rendering, so a
 * test can change it, provided it does so before `render`.
 */
const settle = jest.requireMock<{ SCREEN_SETTLE_MS: number }>('../platform/screenSettle');
// Every screen shows what it received and, while focused, a button per route.
jest.mock('./screenRegistry', () => {
  // Jest hoists this call above the imports, so the factory loads the route names itself. It may
  // refer to MockScreen because the name starts with "mock" and a function declaration is hoisted
  // too. BottomTab is left out since AppStack supplies TabStack for it.
  const { appRouteNames: names } = jest.requireActual('../navigation/routes');
  return {
    tabScreens: { Home: MockScreen, MyCourses: MockScreen, Downloads: MockScreen, Help: MockScreen },
    stackScreens: Object.fromEntries(
      (names as string[]).filter((name) => name !== 'BottomTab').map((name) => [name, MockScreen]),
    ),
  };
});

function MockScreen(props: Parameters<typeof RoutePlaceholder>[0]) {
  // Screens lower in the stack stay mounted. Buttons on the focused one alone keep each "open ..."
  // title unique, which `getByText` needs.
  const focused = useIsFocused();
  const navigation = useAppNavigation();
  return (
    <>
      <RoutePlaceholder {...props} />
      {focused &&
        appRouteNames.map((name) => (
          <Button
            key={name}
            title={`open ${name}`}
            onPress={() => navigation.open(...([name, sample[name]] as OpenArgs<AppRouteName>))}
          />
        ))}
    </>
  );
}

const profile = jest.mocked(getUserProfile);
const register = jest.mocked(updateFcmToken);
const report = jest.mocked(updateLastActiveUser);

const SESSION = 'session-token-9c2';
const NEXT_SESSION = 'session-token-next-41e';
const DEVICE = 'this-device-push-token';
const OTHER = 'other-device-push-token';
/**
 * Must equal the period AppStack gets from `watchdogInterval()`, since the tests advance by it to
 * trigger exactly one check.
 */
const INTERVAL = 60000;

/**
 * Keeps the token in state, as AppStack expects from its context: when sign-out clears it,
 * AppStack unmounts, and "sign in again" mounts a fresh one with another token.
 */
function SignedIn() {
  const [token, setToken] = useState<string | null>(SESSION);
  // The cast covers the rest of the context; a component under test that reads another field would
  // get undefined.
  const value = { token, setToken } as UserContextValue;
  return (
    <UserContext.Provider value={value}>
      {token ? (
        <AppStack />
      ) : (
        <>
          <Text>Signed out</Text>
          <Button title="sign in again" onPress={() => setToken(NEXT_SESSION)} />
        </>
      )}
    </UserContext.Provider>
  );
}

// Each test starts at time 0 with a stored session. `mockReset` drops the calls and answers of the
// previous test before the defaults are set again. With the default profile a check registers
// DEVICE; tests of the conflict answer with OTHER instead.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  pushMessaging.token = DEVICE;
  for (const [key, value] of Object.entries({ token: SESSION, userId: '1', userData: '{"id":1}', pdfs: '[]' })) {
    keyValueStore.data.set(key, value);
  }
  profile.mockReset().mockResolvedValue([{ id: 1, fcm_token: '' }]);
  register.mockReset().mockResolvedValue({ status: true });
  report.mockReset().mockResolvedValue({ status: true });
  guardSecret(SESSION, DEVICE, OTHER);
});
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause. `advance(0)` therefore finishes pending promise work without moving the clock to a later
 * timer.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Written out rather than imported from the dialog, so a change of its wording fails here.
 */
const dialogText = 'Please Logout From other device to continue';

describe('AppStack background duties', () => {
  it('reports activity 10 s after the container is ready, and checks the device every minute', async () => {
    await render(<SignedIn />);
    await advance(9000);
    expect(report).not.toHaveBeenCalled();
    // The clock now stands at 10.5 s, past the 10 s delay that began when the container reported
    // ready.
    await advance(1500);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(SESSION);
    expect(profile).not.toHaveBeenCalled();
    // 10,500 ms have passed, so this advances 49,500 ms and reaches 60,000, when the interval
    // fires for the first time. No check runs at mount.
    await advance(INTERVAL - 10500);
    // The store holds strings only, yet the id has to reach the client as the number 1.
    expect(profile).toHaveBeenCalledWith(1, SESSION);
    expect(register).toHaveBeenCalledWith(DEVICE, SESSION);
    expect(screen.queryByText(dialogText)).toBeNull();
  });

  it('shows the conflict dialog, which stays through backdrop touches and back; "Logout" registers this device', async () => {
    profile.mockResolvedValue([{ id: 1, fcm_token: OTHER }]);
    await render(<SignedIn />);
    await advance(INTERVAL);
    expect(screen.getByText(dialogText)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('device-conflict-backdrop'));
    // `requestClose` is what a React Native modal emits for the Android back button.
    await fireEvent(screen.getByTestId('device-conflict-dialog'), 'requestClose');
    expect(screen.getByText(dialogText)).toBeTruthy();

    await fireEvent.press(screen.getByText('Logout'));
    // The token sent is the one the check handed to `keepDevicePushToken`, so a check has to keep
    // it even when it ends in a conflict and registers nothing.
    expect(register).toHaveBeenCalledWith(DEVICE, SESSION);
    expect(screen.queryByText(dialogText)).toBeNull();

    // The other device took the account back meanwhile: the next check shows the dialog again.
    await advance(INTERVAL);
    expect(screen.getByText(dialogText)).toBeTruthy();
  });

  it('"Logout" whose registration fails still hides the dialog', async () => {
    profile.mockResolvedValue([{ id: 1, fcm_token: OTHER }]);
    register.mockRejectedValue(new Error('Failed to update FCM token'));
    await render(<SignedIn />);
    await advance(INTERVAL);
    await fireEvent.press(screen.getByText('Logout'));
    // Lets the rejected registration settle first. AppStack hides the dialog without waiting for
    // the outcome and swallows the error.
    await advance(0);
    expect(screen.queryByText(dialogText)).toBeNull();
  });

  it('"Cancel" signs out; afterwards no report and no check runs', async () => {
    profile.mockResolvedValue([{ id: 1, fcm_token: OTHER }]);
    await render(<SignedIn />);
    await advance(INTERVAL);
    await fireEvent.press(screen.getByText('Cancel'));
    // Sign-out works through promises before it clears the token, so they must finish before the
    // signed-out view can appear.
    await advance(0);
    expect(screen.getByText('Signed out')).toBeTruthy();
    expect(keyValueStore.data.has('token')).toBe(false);
    // A report and a check have already run in the first minute, so the counts are compared with
    // this snapshot instead of zero. Unmounting has to clear the interval and cancel the reporter
    // for them to hold over five more minutes.
    const calls = { reports: report.mock.calls.length, checks: profile.mock.calls.length };
    await advance(5 * INTERVAL);
    expect({ reports: report.mock.calls.length, checks: profile.mock.calls.length }).toEqual(calls);
  });

  it('the chat connection carries the session token, closes at sign-out and opens with the next one', async () => {
    // `liveChat` is shared by all tests in the file, and AppStack's effect has no cleanup that
    // disconnects. Closing any connection left over makes the socket read below the one this
    // render opens.
    liveChat.disconnect();
    profile.mockResolvedValue([{ id: 1, fcm_token: OTHER }]);
    await render(<SignedIn />);
    const first = latestChatSocket();
    expect(first.options.token).toBe(SESSION);
    await advance(INTERVAL);
    await fireEvent.press(screen.getByText('Cancel'));
    await advance(0);
    expect(first.closed).toBe(true);
    await fireEvent.press(screen.getByText('sign in again'));
    await advance(0);
    // Compares identity: the second session needs a new socket, as the first was opened with the
    // old token.
    expect(latestChatSocket()).not.toBe(first);
    expect(latestChatSocket().options.token).toBe(NEXT_SESSION);
    expect(latestChatSocket().closed).toBe(false);
  });

  it('a failed "Cancel" keeps the dialog and the session, with the alert', async () => {
    profile.mockResolvedValue([{ id: 1, fcm_token: OTHER }]);
    // Only the removal of `pdfs` fails. The token and user data are already gone from the store by
    // then and are not put back, but the token in state remains, so AppStack and its dialog stay
    // on screen.
    keyValueStore.failNext('removeItem', new Error('disk'), 'pdfs');
    await render(<SignedIn />);
    await advance(INTERVAL);
    await fireEvent.press(screen.getByText('Cancel'));
    await advance(0);
    expect(shownAlerts).toEqual(['Error signing out. Please try again.']);
    expect(screen.getByText(dialogText)).toBeTruthy();
    expect(keyValueStore.data.has('token')).toBe(false);
    expect(keyValueStore.data.has('userData')).toBe(false);
    expect(keyValueStore.data.has('pdfs')).toBe(true);
  });
});

/** Sample parameters for each route, as its callers hand them. */
const sample: { [Name in AppRouteName]: OpenArgs<Name>[1] } = {
  BottomTab: undefined,
  Home: undefined,
  Profile: undefined,
  EditProfile: { userData: { id: 1 } },
  NotificationSettings: undefined,
  Theme: undefined,
  Terms: undefined,
  Help: undefined,
  Transfer: undefined,
  Notifications: { full_data: { batches: [] } },
  LiveCourses: { filteredData: [], userData: { id: 1 } },
  Course: { id: 12, item: { id: 12, name: 'Physics' } as never },
  Instruction: { testId: 3, testData: { data: [] }, batch: 12, is_full_test: true },
  Test: { testId: 3, testData: { data: [] }, batch: 12 },
  Test2: { testId: 3, testData: { data: [] }, batch: 12 },
  Result: { testId: 3, batch_id: 12 },
  AnswerSheet: { testId: 3, batch_id: 12, questionData: [], summaryData: {} },
  Result2: { testId: 3, batch_id: 12 },
  AnswerSheet2: { testId: 3, batch_id: 12 },
  Downloads: { quality: 'medium' },
  MyCourses: undefined,
  PdfView: { notesLink: 'https://example.com/n.pdf', data: { id: 4, title: 'Notes', notes_link: 'n.pdf' } },
  VideoPlayer: { videoLink: 'abc', data: { id: 5 } as never },
  LiveStream: { link: 'live', data: { id: 6 } as never },
  Payment: undefined,
  Policy: undefined,
  LiveClasses: { data: [] },
  OfflinePlayer: { videoPath: '/v.mp4', videoDescription: { id: 5 } as never },
  OMR: { data: [] },
  OnlineTest: { id: 21, item: { id: 21 } as never },
  FullTest: { testId: 3, testData: { data: [] }, batch: 12 },
  AllOnlineTests: { userData: null },
  Scanner: undefined,
  OMRTest: { data: { id: 7 } },
  OMRInstructions: { data: { id: 7 } },
  OmrResult: { data: { id: 7 } },
  OmrAnswers: { answers: [] },
};

/**
 * Presses the button on whichever screen has focus, Home or not, with that route's entry from
 * `sample`.
 */
async function openFromHome(name: AppRouteName) {
  await fireEvent.press(screen.getByText(`open ${name}`));
}

/** Opens `name` from the stack screen `from` and checks the parameters it shows. */
async function opensWithItsParameters(name: AppRouteName, from: AppRouteName) {
  await render(<SignedIn />);
  await openFromHome(from);
  await openFromHome(name);
  expect(screen.getByText(`Route: ${name}`)).toBeTruthy();
  // A route opened without parameters says so instead of showing them.
  const params = screen.getAllByTestId('route-params').at(-1)!.props.children as string;
  // Lower screens are mounted as well, so the last match is the one on top. Parameters are
  // compared after a trip through JSON: `{ quality: 'medium' }` is printed and parsed back, so
  // samples must hold only values JSON can carry.
  expect(params === 'No parameters' ? undefined : JSON.parse(params)).toEqual(sample[name]);
}

describe('AppStack routes', () => {
  it('registers the routes in their order', () => {
    expect(appRouteNames).toHaveLength(37);
    // The type already demands an entry for every route; this also pins their order, since
    // `Object.keys` follows the order of writing.
    expect(Object.keys(sample)).toEqual([...appRouteNames]);
  });

  // Opened from a stack screen, so the tab names open the stack's own copies.
  it.each(appRouteNames.filter((name) => name !== 'BottomTab' && name !== 'Scanner'))(
    'opens "%s" with its parameters',
    async (name) => {
      // Scanner is the starting screen, which is why the list leaves it out: opening it from
      // itself would only return to it.
      await opensWithItsParameters(name, 'Scanner');
    },
  );

  it('opens "Scanner" with its parameters', async () => {
    await opensWithItsParameters('Scanner', 'Theme');
  });

  it('a tab name opened from a tab switches tabs; from a stack screen it opens the stack copy', async () => {
    await render(<SignedIn />);
    await openFromHome('Downloads');
    expect(screen.getByRole('tab', { name: 'Downloads', selected: true })).toBeTruthy();
    expect(screen.getAllByText('Route: Downloads')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await openFromHome('Course');
    await openFromHome('Downloads');
    expect(screen.getByText('Route: Downloads')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back'));
    expect(screen.getByText('Route: Course')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back'));
    // Had the second "open Downloads" switched the tab underneath, Downloads would be selected
    // here instead of Home.
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it('opening a route already in the stack returns to it and closes the screens above', async () => {
    await render(<SignedIn />);
    await openFromHome('Course');
    await openFromHome('Instruction');
    await openFromHome('Result');
    await openFromHome('Course');
    expect(screen.getAllByText('Route: Course')).toHaveLength(1);
    expect(screen.queryByText('Route: Instruction')).toBeNull();
    expect(screen.queryByText('Route: Result')).toBeNull();
    // A single Back reaches the tabs, which shows that no second Course was left beneath.
    await fireEvent.press(screen.getByText('Back'));
    expect(screen.queryByText('Route: Course')).toBeNull();
    expect(screen.getByText('Route: Home')).toBeTruthy();
  });

  it('"BottomTab" from a stack screen returns to the tab chosen before', async () => {
    await render(<SignedIn />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Help' }));
    await openFromHome('Course');
    await openFromHome('Result');
    // The sample for BottomTab is undefined, so no tab is named and Help stays chosen. "Go home"
    // on a failed screen differs: it asks for Home explicitly.
    await openFromHome('BottomTab');
    expect(screen.queryByText('Route: Result')).toBeNull();
    expect(screen.queryByText('Route: Course')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Help', selected: true })).toBeTruthy();
  });
});

describe('a stack screen that has just appeared, in the web build', () => {
  beforeEach(() => {
    // `requireActual` passes by the mock, and the full file name picks `index.ts` whatever
    // platform the tests resolve for.
    settle.SCREEN_SETTLE_MS = jest.requireActual('../platform/screenSettle/index.ts').SCREEN_SETTLE_MS;
  });
  afterEach(() => {
    // The mocked object outlives the test, so the value goes back to 0 for any test that follows.
    settle.SCREEN_SETTLE_MS = 0;
  });

  it('takes no press for 350 ms after it opens and after it shows again', async () => {
    await render(<SignedIn />);
    // The tabs are a stack screen too and must settle before they take the first press.
    await advance(350);
    await openFromHome('VideoPlayer');
    // The second half of a double press lands on the lecture as it appears.
    await openFromHome('Downloads');
    await advance(349);
    await openFromHome('Downloads');
    expect(screen.queryByText('Route: Downloads')).toBeNull();
    // Completes 350 ms since the lecture opened: the press at 349 ms was ignored, the next one
    // counts.
    await advance(1);
    await openFromHome('Downloads');
    expect(screen.getByText('Route: Downloads')).toBeTruthy();

    await fireEvent.press(screen.getByText('Back'));
    expect(screen.getByText('Route: Downloads')).toBeTruthy();
    await advance(350);
    await fireEvent.press(screen.getByText('Back'));
    expect(screen.queryByText('Route: Downloads')).toBeNull();
    // Back has uncovered the lecture, which settles anew because losing focus set its cover again.
    await openFromHome('Course');
    expect(screen.queryByText('Route: Course')).toBeNull();
    await advance(350);
    await openFromHome('Course');
    expect(screen.getByText('Route: Course')).toBeTruthy();
  });
});
