import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LandingPage } from '../screens/auth/LandingPage';
import { Login } from '../screens/auth/Login';
import type { AuthRoutes } from '../screens/auth/routes';
import { SignUp } from '../screens/auth/SignUp';

export type { AuthRoutes } from '../screens/auth/routes';

const Stack = createNativeStackNavigator<AuthRoutes>();

/** The signed-out navigator, with a navigation container of its own. */
export function AuthStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LandingPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LandingPage" component={LandingPage} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="SignUp" component={SignUp} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
