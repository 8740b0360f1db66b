/*
 * Checks the tab navigator as a user meets it: which tab is selected, which placeholder screen is
 * drawn, and what each tab's icon is told to do. The real screens are swapped for placeholders, so
 * the tests turn on the navigator and its bar alone. The animation fake records each player call
 * in one shared list; a test notes the list's length, presses a tab, and reads what was added
 * after that point.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { animationCalls, drawnAnimation } from '../platform/Animation/fake';
import { tabLists } from '../testing/tabLists';
import { TabStack } from './TabStack';

// Jest lifts this call above the imports, so the factory fetches the placeholder with
// requireActual instead of using an imported name.
jest.mock('./screenRegistry', () => {
  const { RoutePlaceholder } = jest.requireActual('./RoutePlaceholder');
  return {
    tabScreens: {
      Home: RoutePlaceholder,
      MyCourses: RoutePlaceholder,
      Downloads: RoutePlaceholder,
      Help: RoutePlaceholder,
    },
    stackScreens: {},
  };
});

const TABS = ['Home', 'MyCourses', 'Downloads', 'Help'];

/** The calls each icon's player received since `from`. */
function callsSince(from: number) {
  // Tabs without a call get no key, so comparing the whole object also proves that the other icons
  // were left alone.
  const calls: Record<string, string[]> = {};
  for (const { testID, call } of animationCalls.slice(from)) {
    const tab = testID!.replace('tab-icon-', '');
    (calls[tab] ??= []).push(call);
  }
  return calls;
}

/**
 * Hidden elements are included because a query skips, by default, what is hidden from
 * accessibility. The result is undefined when the icon's style sets no top margin.
 */
const topMargin = (tab: string) =>
  StyleSheet.flatten(screen.getByTestId(`tab-icon-${tab}`, { includeHiddenElements: true }).props.style).marginTop;

beforeEach(async () => {
  await render(
    <NavigationContainer>
      <TabStack />
    </NavigationContainer>,
  );
});

describe('TabStack', () => {
  it('starts on "Home": its icon plays once, the others rest on their first frame', () => {
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getByText('Route: Home')).toBeTruthy();
    expect(callsSince(0)).toEqual({ Home: ['play'], MyCourses: ['reset'], Downloads: ['reset'], Help: ['reset'] });
    expect(TABS.map(topMargin)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("draws each tab's own icon, played once to its end and never looped", () => {
    const icons = TABS.map((tab) => {
      // In a Lottie file `ip` and `op` are the first and last frame, so `op > ip` means there is
      // something to play. With `autoPlay` off, playing depends on the explicit `play` call.
      const { source, loop, autoPlay } = drawnAnimation(`tab-icon-${tab}`)!;
      const { nm, ip, op } = source as { nm: string; ip: number; op: number };
      return { nm, ends: op > ip, loop, autoPlay };
    });
    expect(icons).toEqual([
      { nm: 'home', ends: true, loop: false, autoPlay: false },
      { nm: 'my-courses', ends: true, loop: false, autoPlay: false },
      { nm: 'download', ends: true, loop: false, autoPlay: false },
      { nm: 'help', ends: true, loop: false, autoPlay: false },
    ]);
  });

  it('shows the labels in order', () => {
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'My Courses',
      'Downloads',
      'Help',
    ]);
  });

  it('holds the four tabs in one tab list, the chosen one selected', async () => {
    expect(tabLists()).toEqual([['[Home]', 'My Courses', 'Downloads', 'Help']]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Help' }));
    expect(tabLists()).toEqual([['Home', 'My Courses', 'Downloads', '[Help]']]);
  });

  it('choosing "Downloads" plays its icon and lowers it by 15; the icon left behind rests', async () => {
    // Leaves out the calls made by the first render, such as the opening "play" of Home.
    const from = animationCalls.length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Downloads' }));
    expect(screen.getByText('Route: Downloads')).toBeTruthy();
    expect(callsSince(from)).toEqual({ Downloads: ['play'], Home: ['reset'] });
    expect(topMargin('Downloads')).toBe(15);

    await fireEvent.press(screen.getByRole('tab', { name: 'Help' }));
    expect(topMargin('Downloads')).toBeUndefined();
    // A chosen Help keeps its place: the lowering belongs to Downloads, not to being selected.
    expect(topMargin('Help')).toBeUndefined();
  });

  it('choosing the tab already chosen changes no icon', async () => {
    await fireEvent.press(screen.getByRole('tab', { name: 'My Courses' }));
    // Taken after the first press, so that only the second press, on a tab already selected, is
    // measured.
    const from = animationCalls.length;
    await fireEvent.press(screen.getByRole('tab', { name: 'My Courses' }));
    expect(callsSince(from)).toEqual({});
    expect(screen.getByRole('tab', { name: 'My Courses', selected: true })).toBeTruthy();
  });
});
