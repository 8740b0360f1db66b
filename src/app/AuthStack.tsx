import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screenAddresses } from '../platform/screenAddresses';
import { authScreens } from './authScreens';
import { authLinking } from '../navigation/linking';
import type { AuthRoutes } from '../navigation/routes';
import { guardScreens } from './screenBoundary';

export type { AuthRoutes } from '../navigation/routes';

const Stack = createNativeStackNavigator<AuthRoutes>();

// Every screen behind its own boundary; "Go home" returns to the landing screen.
const screens = guardScreens(authScreens, (navigation) => navigation.navigate('LandingPage', undefined, { pop: true }));

/** The signed-out navigator, with a navigation container of its own. */
export function AuthStack() {
  return (
    <NavigationContainer linking={screenAddresses(authLinking)}>
      <Stack.Navigator initialRouteName="LandingPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LandingPage" component={screens.LandingPage} />
        <Stack.Screen name="Login" component={screens.Login} />
        <Stack.Screen name="SignUp" component={screens.SignUp} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
