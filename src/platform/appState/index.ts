import { AppState } from 'react-native';

import type { AppStateName, AppStateService } from './types';

export { isReturnToForeground, type AppStateName, type AppStateService } from './types';

/** The app's foreground state (the page's visibility in the browser). */
export const appState: AppStateService = {
  current: () => AppState.currentState as AppStateName,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
};
