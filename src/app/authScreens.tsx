import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { LandingPage } from '../screens/auth/LandingPage';
import { Login } from '../screens/auth/Login';
import { Loader } from '../theme/Loader';
import type { AuthRoutes } from './routes';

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

/** The screen of every route of the signed-out navigator. */
export const authScreens: Record<keyof AuthRoutes, ComponentType<any>> = {
  LandingPage: LandingPage,
  Login: Login,
  SignUp: SignUpScreen,
};
