import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { AppRouteName } from '../app/routes';
import { UserContext, type UserContextValue } from '../app/UserContext';
import { Opened } from './renderScreen';

const user: UserContextValue = {
  token: 'omr-token',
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

/** Every route an OMR screen may open; those not given as real screens show `opened <name>`. */
const ROUTES: AppRouteName[] = ['BottomTab', 'OMR', 'Scanner', 'OMRInstructions', 'OMRTest', 'OmrResult', 'OmrAnswers'];

/**
 * Renders the route `name` with `params`, opened from a stand-in "Previous"
 * screen so that going back has somewhere to go. `screens` puts real screens
 * on other routes (the result with its answer sheet over it).
 */
export async function renderOmr(
  name: AppRouteName,
  Screen: ComponentType<any>,
  params: object | undefined,
  screens: Partial<Record<AppRouteName, ComponentType<any>>> = {},
) {
  const Stack = createNativeStackNavigator();
  const real: Partial<Record<AppRouteName, ComponentType<any>>> = { ...screens, [name]: Screen };
  return render(
    <UserContext.Provider value={user}>
      <PaperProvider>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Previous' }, { name, params }] } as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Previous" component={Opened} />
            {ROUTES.map((route) => (
              <Stack.Screen key={route} name={route} component={real[route] ?? Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </UserContext.Provider>,
  );
}
