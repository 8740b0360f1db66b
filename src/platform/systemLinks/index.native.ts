/*
 * Passes both requests straight to React Native's `Linking`, whose rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { SystemLinks } from './types';

export type { SystemLinks } from './types';

export const systemLinks: SystemLinks = {
  openUrl: (url) => Linking.openURL(url),
  openSettings: () => Linking.openSettings(),
};
