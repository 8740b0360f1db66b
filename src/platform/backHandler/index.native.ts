import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export type { BackButton } from './types';

// An unconsumed press goes on to the navigator, which goes back itself.
export const backButton: BackButton = {
  subscribe(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
};
