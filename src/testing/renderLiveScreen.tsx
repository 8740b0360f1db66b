/*
 * Mounts one screen in a real native stack, on top of a placeholder Home, so a test can watch it
 * navigate forward and back. The user context around it is fixed for the whole render: the token
 * comes from the caller and the setters do nothing. A placeholder route prints its parameters as
 * JSON text, which `openedParams` finds by test ID and parses back.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useMemo, type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppRouteName, AppRoutes } from '../app/routes';
import { UserContext, type UserContextValue } from '../app/UserContext';

/** Any route the screen under test opens: its name, its parameters and a way back. */
function Opened() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text>{`opened ${route.name}`}</Text>
      <Text onPress={() => navigation.goBack()}>go back</Text>
      <Text testID="opened-params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

/**
 * The route under test is filtered out of these, since a navigator rejects two screens of one
 * name: rendering `Course` leaves only `LiveStream` as a placeholder.
 */
const TARGETS: AppRouteName[] = ['Course', 'LiveStream'];

/**
 * Renders a live-classes screen as route `name` with `params`, opened from
 * "Home" (which shows "opened Home" once the screen goes back), inside the
 * providers the app gives it.
 */
export async function renderLiveScreen<Name extends AppRouteName>(
  name: Name,
  Screen: ComponentType<any>,
  params: AppRoutes[Name],
  token: string | null = 'test-token',
) {
  // Created once per call, outside `Providers`; a navigator made during rendering would be a new
  // component type each time and remount its screens.
  const Stack = createNativeStackNavigator();

  function Providers() {
    // The empty dependency list keeps one value object, so context consumers don't re-render
    // because of it.
    const value = useMemo<UserContextValue>(
      () => ({
        token,
        setToken: () => undefined,
        userData: null,
        setUserData: () => undefined,
        categoryId: 2,
        setCategoryId: () => undefined,
        notCount: 0,
        setNotCount: () => undefined,
        notificationData: null,
        setNotificationData: () => undefined,
        notificationId: null,
        setNotificationId: () => undefined,
      }),
      [],
    );
    // Index 1 makes the second route the current one, with Home beneath it for `goBack`.
    return (
      <UserContext.Provider value={value}>
        <PaperProvider>
          <NavigationContainer
            initialState={{ index: 1, routes: [{ name: 'Home' }, { name, params: params as object | undefined }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={Opened} />
              <Stack.Screen name={name} component={Screen} />
              {TARGETS.filter((target) => target !== name).map((target) => (
                <Stack.Screen key={target} name={target} component={Opened} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </UserContext.Provider>
    );
  }

  return render(<Providers />);
}

/** The parameters of the route the screen opened. */
export function openedParams(getByTestId: (id: string) => { props: { children?: unknown } }): unknown {
  // The JSON round trip drops keys whose value is undefined and turns dates into strings; a route
  // opened without parameters gives null.
  return JSON.parse(String(getByTestId('opened-params').props.children));
}
