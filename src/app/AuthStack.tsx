import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { LandingPage } from '../screens/auth/LandingPage';
import { Login } from '../screens/auth/Login';
import type { AuthRoutes } from '../screens/auth/routes';
import { Loader } from '../theme/Loader';

export type { AuthRoutes } from '../screens/auth/routes';

const Stack = createNativeStackNavigator<AuthRoutes>();

// Registration, with its state, city and class pickers, loads when a new number first reaches it
// (together with the signed-in app it leads to, see onDemand.ts).
const LazySignUp = lazy(() => import('./onDemand').then((module) => ({ default: module.SignUp })));

function SignUpScreen(props: NativeStackScreenProps<AuthRoutes, 'SignUp'>) {
  return (
    <Suspense fallback={<Loader />}>
      <LazySignUp {...props} />
    </Suspense>
  );
}

/** The signed-out navigator, with a navigation container of its own. */
export function AuthStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LandingPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LandingPage" component={LandingPage} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="SignUp" component={SignUpScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
