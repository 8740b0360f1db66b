import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { AppRouteName, AppRoutes, AuthRoutes, TabRouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type StateOf<Name extends string> = PartialState<NavigationState> & { routes: { name: Name }[] };

/**
 * The address of every route of the signed-in app. A stack route that shares
 * its name with a tab has the tab's address: both show the same screen.
 */
const appPaths: Record<AppRouteName, string> = {
  BottomTab: '',
  Home: '',
  Profile: 'profile',
  EditProfile: 'edit-profile',
  NotificationSettings: 'notification-settings',
  Theme: 'theme',
  Terms: 'terms',
  Help: 'help',
  Transfer: 'transfer',
  Notifications: 'notifications',
  LiveCourses: 'live-courses',
  Course: 'course',
  Instruction: 'instruction',
  Test: 'test',
  Test2: 'test2',
  Result: 'result',
  AnswerSheet: 'answer-sheet',
  Result2: 'result2',
  AnswerSheet2: 'answer-sheet2',
  Downloads: 'downloads',
  MyCourses: 'my-courses',
  PdfView: 'notes',
  VideoPlayer: 'lecture',
  LiveStream: 'live-stream',
  Payment: 'payment',
  Policy: 'policy',
  LiveClasses: 'live-classes',
  OfflinePlayer: 'offline-lecture',
  OMR: 'omr',
  OnlineTest: 'online-test',
  FullTest: 'full-test',
  AllOnlineTests: 'online-tests',
  Scanner: 'scanner',
  OMRTest: 'omr-test',
  OMRInstructions: 'omr-instructions',
  OmrResult: 'omr-result',
  OmrAnswers: 'omr-answers',
};

const tabNames: readonly TabRouteName[] = ['Home', 'MyCourses', 'Downloads', 'Help'];

/**
 * The routes whose screens need nothing but the address: everything else is
 * opened with records no address holds (a course, a test, a lecture), so an
 * address of theirs opens the signed-in home instead.
 */
const appRoutesByAddress: readonly AppRouteName[] = [
  ...tabNames,
  'Profile',
  'EditProfile',
  'NotificationSettings',
  'Theme',
  'Terms',
  'Policy',
  'Transfer',
  'AllOnlineTests',
];

const authPaths: Record<keyof AuthRoutes, string> = { LandingPage: '', Login: 'login', SignUp: 'sign-up' };

/** The address's first segment, without slashes, query or fragment. */
function segmentOf(path: string): string {
  return (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
}

function focusedRoute(state: AnyState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The signed-in app's address of a navigation state: that of its focused screen. */
export function appPathOf(state: AnyState): string {
  const route = focusedRoute(state);
  if (!route) return '/';
  let name = route.name as AppRouteName;
  if (name === 'BottomTab') {
    const tab = focusedRoute(route.state)?.name ?? (route.params as { screen?: string } | undefined)?.screen;
    name = (tabNames as readonly string[]).includes(tab ?? '') ? (tab as AppRouteName) : 'Home';
  }
  return `/${appPaths[name] ?? ''}`;
}

/**
 * The signed-in app's state for an address: the screen it names over the
 * tabs, when an address is all that screen needs; undefined (the start at the
 * home tab) otherwise.
 */
export function appStateOf(path: string): StateOf<AppRouteName> | undefined {
  const segment = segmentOf(path);
  const name = appRoutesByAddress.find((candidate) => appPaths[candidate] === segment);
  if (name === undefined) return undefined;
  if ((tabNames as readonly string[]).includes(name)) {
    return { routes: [{ name: 'BottomTab', state: { routes: [{ name }] } }] };
  }
  return { index: 1, routes: [{ name: 'BottomTab' }, { name }] };
}

/** The signed-out navigator's address of a state. */
export function authPathOf(state: AnyState): string {
  const name = focusedRoute(state)?.name as keyof AuthRoutes | undefined;
  return `/${name ? authPaths[name] : ''}`;
}

/** Only the landing page opens from its address: the others need the number it checked. */
export function authStateOf(): undefined {
  return undefined;
}

/**
 * The browser history of the web build: every screen change is a step of the
 * history under the screen's address, so Back and Forward move through the
 * app's screens; route parameters stay out of the address.
 */
export const appLinking: LinkingOptions<AppRoutes> = {
  prefixes: [],
  getPathFromState: (state) => appPathOf(state),
  getStateFromPath: (path) => appStateOf(path),
};

export const authLinking: LinkingOptions<AuthRoutes> = {
  prefixes: [],
  getPathFromState: (state) => authPathOf(state),
  getStateFromPath: () => authStateOf(),
};
