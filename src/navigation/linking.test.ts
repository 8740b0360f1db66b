/*
 * Checks the translation between navigation states and web addresses in both directions, and for
 * the signed-out navigator only from state to address. The states are cut down to the members the
 * functions read: route names, `index`, nested `state` and `params`.
 */
import { appPathOf, appStateOf, authPathOf } from './linking';

describe('the addresses of the web build', () => {
  it.each([
    ['the home tab', { routes: [{ name: 'BottomTab', state: { index: 0, routes: [{ name: 'Home' }] } }] }, '/'],
    [
      'another tab',
      { routes: [{ name: 'BottomTab', state: { index: 1, routes: [{ name: 'Home' }, { name: 'MyCourses' }] } }] },
      '/my-courses',
    ],
    ['the tabs before they hold a state', { routes: [{ name: 'BottomTab' }] }, '/'],
    ['the tabs opened at a tab', { routes: [{ name: 'BottomTab', params: { screen: 'Help' } }] }, '/help'],
    [
      'a screen over the tabs, its records left out',
      { index: 1, routes: [{ name: 'BottomTab' }, { name: 'Course', params: { id: 101, item: { id: 101 } } }] },
      '/course',
    ],
    ['the stack copy of a tab', { index: 1, routes: [{ name: 'BottomTab' }, { name: 'Downloads' }] }, '/downloads'],
  ])('%s', (_case, state, path) => {
    // The cast lets these partial states past the type check. Where a state has no `index`, the
    // last route counts as the focused one.
    expect(appPathOf(state as never)).toBe(path);
  });

  it.each([
    ['/', { routes: [{ name: 'BottomTab', state: { routes: [{ name: 'Home' }] } }] }],
    ['/my-courses?from=mail#top', { routes: [{ name: 'BottomTab', state: { routes: [{ name: 'MyCourses' }] } }] }],
    ['/profile/', { index: 1, routes: [{ name: 'BottomTab' }, { name: 'Profile' }] }],
    // Screens opened with records no address holds, and addresses of nothing, start at the home tab.
    ['/course', undefined],
    ['/test', undefined],
    ['/lecture', undefined],
    ['/constructor', undefined],
    ['/no-such-screen', undefined],
  ])('opens %s', (path, state) => {
    // Query, fragment and outer slashes are cut before the lookup, so '/profile/' is matched as
    // 'profile'. The segment is compared with the listed routes' paths, not used as an object key,
    // which is why '/constructor' finds nothing.
    expect(appStateOf(path)).toEqual(state);
  });

  it.each([
    [{ routes: [{ name: 'LandingPage' }] }, '/'],
    [
      { index: 1, routes: [{ name: 'LandingPage' }, { name: 'Login', params: { mobileNumber: '9876543210' } }] },
      '/login',
    ],
  ])('signed out: %j is at %s', (state, path) => {
    // With `index` 1 the login route is focused, and its `mobileNumber` must not show up in the
    // address.
    expect(authPathOf(state as never)).toBe(path);
  });
});
