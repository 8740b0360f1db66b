// What a signed-out start never needs: the signed-in navigator with its screens, and registration
// with its pickers. They share a lot (the dropdown among it), so the web build loads them as one
// piece, on demand, rather than moving what they share into the first load.
export { AppStack } from './AppStack';
export { SignUp } from '../screens/auth/SignUp';
