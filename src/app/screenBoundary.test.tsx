import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { keyValueStore } from '../platform/keyValueStore/fake';
import { allowConsole } from '../testing/consoleGuard';
import { guardSecret, loggedLines } from '../testing/logs';
import { AppRoot } from './AppRoot';
import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import { useAppNavigation, useRouteParams } from '../navigation/navigation';
import { crashSummary } from './screenBoundary';
import { UserContext, type UserContextValue } from '../session/UserContext';
import { compileOnDemandPieceFirst } from '../testing/onDemand';

jest.mock('../api/ApiClient');

// A key of an odd reply: it must never reach the log.
const SECRET = 'reply-member-5e1d';

/** The title of the course record it was opened with: drawing a record as text fails. */
function MockCourseTitle() {
  // React refuses an object as a child and names its keys in the error, so the message here
  // contains the secret key.
  const { item } = useRouteParams<'Course'>();
  return <Text>{item.name as never}</Text>;
}

/**
 * The `Mock` prefix is needed: Jest lets a lifted mock factory use outside names only when they
 * begin with "mock", in any case. Being function declarations, these components exist before the
 * factory runs.
 */
function MockHomeTab() {
  const navigation = useAppNavigation();
  return (
    <>
      <Text>Home screen</Text>
      <Button
        title="open odd course"
        onPress={() => navigation.open('Course', { id: 1, item: { id: 1, name: { [SECRET]: 1 } } as never })}
      />
      <Button
        title="open course"
        onPress={() => navigation.open('Course', { id: 2, item: { id: 2, name: 'Physics' } as never })}
      />
    </>
  );
}

/** A tab that fails until it is told not to. */
const mockTabFails = { now: true };
/**
 * The flag is read at each draw, so a test can repair the tab between two presses of "Try again".
 */
function MockFailingTab() {
  if (mockTabFails.now) throw new TypeError(`Cannot read properties of undefined (reading '${SECRET}')`);
  return <Text>My courses</Text>;
}

jest.mock('./screenRegistry', () => {
  const { RoutePlaceholder } = jest.requireActual('./RoutePlaceholder');
  const { appRouteNames } = jest.requireActual('../navigation/routes');
  const tabScreens = {
    Home: MockHomeTab,
    MyCourses: MockFailingTab,
    Downloads: RoutePlaceholder,
    Help: RoutePlaceholder,
  };
  // "BottomTab" is left out because the tab navigator itself is its screen.
  const stackScreens = Object.fromEntries(
    (appRouteNames as string[]).filter((name) => name !== 'BottomTab').map((name) => [name, RoutePlaceholder]),
  );
  // The later entries win, so the tab screens and Course replace the placeholders of the same
  // name.
  return { tabScreens, stackScreens: { ...stackScreens, ...tabScreens, Course: MockCourseTitle } };
});

function SignedIn() {
  const value = { token: 'session-3a', setToken: () => undefined } as unknown as UserContextValue;
  return (
    <UserContext.Provider value={value}>
      <AppStack />
    </UserContext.Provider>
  );
}

compileOnDemandPieceFirst();

// The flag outlives a test, and one test turns it off; without this reset a later test would find
// a tab that no longer fails.
beforeEach(() => {
  mockTabFails.now = true;
  guardSecret(SECRET);
  // The renderer's own report of every failure a boundary catches.
  allowConsole('error', /^Caught error: /);
});

describe('a screen that fails to draw', () => {
  it('shows "Something went wrong" in its place; "Go home" returns to the home tab and the app goes on', async () => {
    await render(<SignedIn />);
    await fireEvent.press(screen.getByText('open odd course'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The log names the route, the kind of error and the three innermost components, and nothing
    // of the message with its key.
    expect(loggedLines('error')).toEqual(['Error showing a screen: Course: Error in Text < Text < MockCourseTitle']);

    await fireEvent.press(screen.getByText('Go home'));
    expect(screen.getByText('Home screen')).toBeTruthy();
    // Opening the same route with a sound record shows that the earlier failure did not stick to
    // it.
    await fireEvent.press(screen.getByText('open course'));
    expect(screen.getByText('Physics')).toBeTruthy();
  });

  it('"Try again" draws the screen afresh; a tab that fails leaves the other tabs working', async () => {
    await render(<SignedIn />);
    await fireEvent.press(screen.getByRole('tab', { name: 'My Courses' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Only the start is matched, as the components above the failing tab depend on how the
    // navigator nests its screens.
    expect(loggedLines('error')).toEqual([
      expect.stringMatching(/^Error showing a screen: MyCourses: TypeError in MockFailingTab < /),
    ]);

    await fireEvent.press(screen.getByText('Try again'));
    // The tab still fails here, so the retry really draws it again and the boundary catches a
    // second failure.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Changing the flag draws nothing by itself; the message stays until the next press.
    mockTabFails.now = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('My courses')).toBeTruthy();
  });

  it('"Go home" from a failed tab switches to the home tab', async () => {
    await render(<SignedIn />);
    await fireEvent.press(screen.getByRole('tab', { name: 'My Courses' }));
    await fireEvent.press(screen.getByText('Go home'));
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});

describe('the root boundary', () => {
  it('catches a failure outside every screen, and "Try again" starts the app afresh', async () => {
    // A stored token makes the app start signed in, so that it reaches the component replaced
    // below.
    keyValueStore.data.set('token', 'session-3a');
    // The signed-in app as a whole throws, above the boundaries of its screens, which leaves the
    // root boundary to catch it. The log then names "App" instead of a route.
    const failing = jest.spyOn(require('./AppStack'), 'AppStack').mockImplementation(() => {
      throw new RangeError(SECRET);
    });
    await render(<AppRoot />);
    // The app appears asynchronously, so the test waits for the text rather than reading it at
    // once.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(loggedLines('error')).toEqual([expect.stringMatching(/^Error showing a screen: App: RangeError in /)]);

    failing.mockImplementation(() => <Text>Signed-in app</Text>);
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Signed-in app')).toBeTruthy();
  });
});

describe('crashSummary', () => {
  // Five frames, some with a source position and some without. The summary keeps the first three
  // names and drops the positions, giving "CourseCard < View < HomeRow".
  const stack =
    '\n    at CourseCard (/app/src/HomeCards.tsx:12:3)\n    at View\n    at HomeRow (/app/src/Home.tsx:40:5)\n    at Home\n    at Guarded(Home)';
  // An empty, null or undefined stack yields no components, so the " in ..." part is left out. A
  // thrown value that is not an Error is described by its `typeof`, such as "string".
  it.each([
    [
      'a parse error that quotes the reply',
      new SyntaxError(`Unexpected token '<', "<html>${SECRET}" is not valid JSON`),
      stack,
      'Home: SyntaxError in CourseCard < View < HomeRow',
    ],
    [
      'a type error that quotes a value',
      new TypeError(`Cannot create property 'x' on string '${SECRET}'`),
      '',
      'Home: TypeError',
    ],
    ['a thrown text', SECRET, null, 'Home: string'],
    ['a thrown record', { [SECRET]: 1 }, undefined, 'Home: object'],
  ])('%s: the kind and the components, never the message', (_case, error, componentStack, expected) => {
    const summary = crashSummary('Home', error, componentStack);
    expect(summary).toBe(expected);
    expect(summary).not.toContain(SECRET);
  });
});

// Jest lifts this mock and the next to the top, so they hold for the whole file, not just the
// tests below them.
jest.mock('../screens/auth/LandingPage', () => {
  const { Button: MockButton } = jest.requireActual('react-native');
  return {
    LandingPage: ({ navigation }: { navigation: { navigate(name: string): void } }) => (
      <MockButton title="Sign in" onPress={() => navigation.navigate('Login')} />
    ),
  };
});
jest.mock('../screens/auth/Login', () => ({
  // Throws while drawing, which is the kind of failure an error boundary catches; an error thrown
  // in a press handler would pass it by.
  Login: () => {
    throw new Error('the sign-in screen failed');
  },
}));

describe('the signed-out navigator', () => {
  it('keeps a failed screen inside its boundary; "Go home" returns to the landing screen', async () => {
    await render(<AuthStack />);
    await fireEvent.press(screen.getByText('Sign in'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByText('Go home'));
    expect(screen.getByText('Sign in')).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, so it can assert that the message
    // is gone.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
