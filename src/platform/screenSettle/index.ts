/**
 * How long a stack screen of the web build takes no press once it has appeared. The browser
 * switches screens at once, where the phone slides the new screen in for about this long, so the
 * second half of a double press would land on whatever the new screen shows under the finger.
 */
export const SCREEN_SETTLE_MS = 350;
