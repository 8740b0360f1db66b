/*
 * Mounts one screen inside the user context, the Paper provider and a native stack, so a test can
 * watch what it shows and where it navigates. The navigation state is set by hand with the screen
 * at index 1 above one earlier route, which makes the screen start in front with its parameters
 * already in place. Navigation is observed through rendered text, not through a mocked navigation
 * object.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppRouteName } from '../../../../app/routes';
import { UserContext, type UserContextValue } from '../../../../app/UserContext';

/** Stands in for every route the screen under test opens: its name and parameters. */
function Opened() {
  // Taken from the route being drawn, so one component can serve under many route names.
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
 * The setters do nothing, so the context stays the same for a whole test. The token is the value
 * tests expect in API calls.
 */
const user: UserContextValue = {
  token: 'player-token',
  setToken: () => undefined,
  userData: null,
  setUserData: () => undefined,
  categoryId: null,
  setCategoryId: () => undefined,
  notCount: 0,
  setNotCount: () => undefined,
  notificationData: null,
  setNotificationData: () => undefined,
  notificationId: null,
  setNotificationId: () => undefined,
};

/**
 * Navigation can only reach a registered name, so a route the screen may open has to be listed
 * here. The one under test is filtered out below, because a navigator rejects two screens with the
 * same name.
 */
const TARGETS: AppRouteName[] = [
  'BottomTab',
  'Instruction',
  'Test',
  'Test2',
  'Result',
  'AnswerSheet',
  'AnswerSheet2',
  'OMRTest',
];

/**
 * Renders `Screen` as the route `name`, opened from a stand-in "Previous"
 * screen so that going back has somewhere to go; every route it opens shows
 * `opened <name>` and its parameters.
 */
export async function renderRoute(name: AppRouteName, Screen: ComponentType<any>, params: object) {
  const Stack = createNativeStackNavigator();
  return render(
    <UserContext.Provider value={user}>
      <PaperProvider>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Previous' }, { name, params }] } as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Previous" component={Opened} />
            <Stack.Screen name={name} component={Screen} />
            {TARGETS.filter((target) => target !== name).map((target) => (
              <Stack.Screen key={target} name={target} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </UserContext.Provider>,
  );
}
