/*
 * Adapts expo-screen-orientation to the app's own orientation names. Readings and change events
 * both pass through `nameOf`, so no library enum value reaches a caller, while lock requests go
 * straight to the library.
 */
import * as ExpoOrientation from 'expo-screen-orientation';

import type { OrientationName, ScreenOrientation } from './types';

export { isLandscape, type OrientationName, type ScreenOrientation } from './types';

const NAMES: Record<ExpoOrientation.Orientation, OrientationName> = {
  [ExpoOrientation.Orientation.UNKNOWN]: 'UNKNOWN',
  [ExpoOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT-UP',
  [ExpoOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-DOWN',
  [ExpoOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ExpoOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

/**
 * The table covers the enum as typed; the fallback catches a number outside it at run time, which
 * would otherwise come out as undefined.
 */
const nameOf = (orientation: ExpoOrientation.Orientation): OrientationName => NAMES[orientation] ?? 'UNKNOWN';

export const screenOrientation: ScreenOrientation = {
  current: async () => nameOf(await ExpoOrientation.getOrientationAsync()),
  subscribe(listener) {
    const subscription = ExpoOrientation.addOrientationChangeListener((event) =>
      listener(nameOf(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
  allowRotation: () => ExpoOrientation.unlockAsync(),
  lockPortrait: () => ExpoOrientation.lockAsync(ExpoOrientation.OrientationLock.PORTRAIT_UP),
  // `LANDSCAPE` allows either side, whereas `PORTRAIT_UP` above holds a single orientation.
  lockLandscape: () => ExpoOrientation.lockAsync(ExpoOrientation.OrientationLock.LANDSCAPE),
};
