import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { LandingPage } from '../screens/auth/LandingPage';
import { provideOnDemandPiece } from '../navigation/onDemandPiece';
import { Loader } from '../theme/Loader';
import type { AuthRoutes } from '../navigation/routes';

// Login and registration load with the signed-in app they lead to (see onDemand.tsx), which the
// landing page has usually fetched by the time "Continue" is pressed.
provideOnDemandPiece(() => import('./onDemand'));

const LazyLogin = lazy(() => import('./onDemand').then((module) => ({ default: module.Login })));
const LazySignUp = lazy(() => import('./onDemand').then((module) => ({ default: module.SignUp })));

function LoginScreen(props: NativeStackScreenProps<AuthRoutes, 'Login'>) {
  return (
    <Suspense fallback={<Loader />}>
      <LazyLogin {...props} />
    </Suspense>
  );
}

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
  Login: LoginScreen,
  SignUp: SignUpScreen,
};
