// What the landing page never needs to draw: the signed-in navigator with its screens, Login and
// registration, the sign-in carousel's moving strip, and the libraries they stand on (the
// Material-design controls, the bottom sheets, the gesture and animation runtimes). They share
// most of those libraries, so the web build loads them as one piece, on demand, rather than moving
// what they share into the first load. The landing page asks for it once its first frame is drawn.
// The notice of an ended session comes with it: only a signed-in app, which has the piece, ends one.
import { AppStack as SignedInStack } from './AppStack';
import { withControls } from './ControlsRoot';
import { Login as LoginScreen } from '../screens/auth/Login';
import { SignUp as SignUpScreen } from '../screens/auth/SignUp';

export { CarouselStrip } from '../screens/auth/CarouselStrip';
export { SessionEndedNotice } from './SessionEndedNotice';

export const AppStack = withControls(SignedInStack);
export const Login = withControls(LoginScreen);
export const SignUp = withControls(SignUpScreen);
