import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { authScreens } from './authScreens';
import type { AuthRoutes } from './routes';

export type { AuthRoutes } from './routes';

const Stack = createNativeStackNavigator<AuthRoutes>();

/** The signed-out navigator, with a navigation container of its own. */
export function AuthStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LandingPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LandingPage" component={authScreens.LandingPage} />
        <Stack.Screen name="Login" component={authScreens.Login} />
        <Stack.Screen name="SignUp" component={authScreens.SignUp} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
