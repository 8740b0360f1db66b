/*
 * Mounts the Home screen in a native stack, with a user context backed by component state, so a
 * test can press through Home and inspect the result. Navigation from Home lands on a placeholder
 * that prints the route's name and parameters. The returned handle links the test to the tree: its
 * `context` is replaced whenever the context value changes, and its `setShown` swaps the whole
 * tree for a text and back.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { NotificationStatusEntry, UserRecord } from '../../../api/records';
import { UserContext, type UserContextValue } from '../../../app/UserContext';
import { Home } from '../Home';

/** Every route Home opens shows `opened <name>` and its parameters. */
function Opened() {
  const route = useRoute();
  const navigation = useNavigation();
  // `null` stands in for missing parameters because `JSON.stringify(undefined)` gives no text to
  // parse.
  return (
    <>
      <Text>{`opened ${route.name}`}</Text>
      <Text onPress={() => navigation.goBack()}>go back</Text>
      <Text testID="opened-params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

const TARGETS = [
  'Course',
  'LiveStream',
  'LiveCourses',
  'LiveClasses',
  'AllOnlineTests',
  'OMR',
  'Notifications',
  'Downloads',
  'EditProfile',
  'Transfer',
  'Policy',
  'Terms',
];

export interface HomeHandle {
  context: UserContextValue;
  /**
   * Passing false unmounts Home together with its navigation.
   */
  setShown(shown: boolean): void;
}

/** Renders Home as the first screen of a stack, with a user context the test can read. */
export async function renderHome({ categoryId = 2 as number | null, token = 'test-token' } = {}) {
  // Created once per call and outside `Providers`: a navigator made during render would be a new
  // component type each time and would remount Home.
  const Stack = createNativeStackNavigator();
  const handle: HomeHandle = { context: undefined as never, setShown: () => undefined };

  function Providers() {
    const [shown, setShown] = useState(true);
    const [category, setCategory] = useState<number | null>(categoryId);
    const [tokenValue, setToken] = useState<string | null>(token);
    const [userData, setUserData] = useState<UserRecord | null>(null);
    const [notCount, setNotCount] = useState(0);
    const [notificationData, setNotificationData] = useState<NotificationStatusEntry[] | null>(null);
    const [notificationId, setNotificationId] = useState<number | string | null>(null);
    // The state setters keep their identity, so only the state values are listed as dependencies.
    const value = useMemo<UserContextValue>(
      () => ({
        token: tokenValue,
        setToken,
        userData,
        setUserData,
        categoryId: category,
        setCategoryId: setCategory,
        notCount,
        setNotCount,
        notificationData,
        setNotificationData,
        notificationId,
        setNotificationId,
      }),
      [tokenValue, userData, category, notCount, notificationData, notificationId],
    );
    // A layout effect runs within the commit, so the handle matches what was just rendered. Read
    // `handle.context` anew after each action; an earlier copy keeps the old values.
    useLayoutEffect(() => {
      handle.context = value;
      handle.setShown = setShown;
    }, [value]);
    // The state lives above this branch, so token, category and the rest survive hiding, while the
    // stack starts over at Home.
    if (!shown) return <Text>signed out</Text>;
    return (
      <UserContext.Provider value={value}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={Home} />
              {TARGETS.map((target) => (
                <Stack.Screen key={target} name={target} component={Opened} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </UserContext.Provider>
    );
  }

  const result = await render(<Providers />);
  return { ...result, handle };
}
