import * as SplashScreen from 'expo-splash-screen';

import { log } from '../../lib/log';

export const splashScreen = {
  /** Keeps the platform's splash up until `hide` is called. */
  preventAutoHide(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch((error: unknown) => log.error('Error hiding splash screen:', error));
  },
};
