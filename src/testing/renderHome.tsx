import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { UserProvider, useUser, type UserContextValue } from '../session/UserContext';
import { Home } from '../screens/courses/home/Home';
import { Opened } from './renderScreen';

/** Every route Home opens shows `opened <name>` and its parameters. */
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
  // Screens a test opens over Home by `handle.open`.
  'Test',
  'Test2',
  'FullTest',
  'OMRTest',
  'VideoPlayer',
];

export interface HomeHandle {
  context: UserContextValue;
  setShown(shown: boolean): void;
  /** Opens a route over Home, as another screen would. */
  open(name: string): void;
}

/** Renders Home as the first screen of a stack, inside the app's user provider, which the test can read. */
export async function renderHome({ categoryId = 2 as number | null, token = 'test-token' } = {}) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();
  const handle: HomeHandle = {
    context: undefined as never,
    setShown: () => undefined,
    open: (name) => navigation.navigate(name as never),
  };

  /** Signs in with the test's token and class, then shows Home once the context holds them. */
  function SignedIn() {
    const value = useUser();
    const [shown, setShown] = useState(true);
    // Set once: later changes of the context (a sign-out, another class) belong to the test.
    const [ready, setReady] = useState(false);
    const { setToken, setCategoryId } = value;
    useLayoutEffect(() => {
      setToken(token);
      if (categoryId !== null) setCategoryId(categoryId);
    }, [setToken, setCategoryId]);
    useLayoutEffect(() => {
      handle.context = value;
      handle.setShown = setShown;
    }, [value]);
    if (!shown) return <Text>signed out</Text>;
    const signedIn = value.token === token && (categoryId === null || value.categoryId === categoryId);
    if (signedIn && !ready) setReady(true);
    if (!ready && !signedIn) return null;
    return (
      <PaperProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            {TARGETS.map((target) => (
              <Stack.Screen key={target} name={target} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    );
  }

  const result = await render(
    <UserProvider>
      <SignedIn />
    </UserProvider>,
  );
  return { ...result, handle };
}
