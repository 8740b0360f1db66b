/*
 * Opens addresses and the app's system settings through React Native's `Linking`.
 */
import { Linking } from 'react-native';

import type { SystemLinks } from './systemLinks.types';

export type { SystemLinks } from './systemLinks.types';

export const systemLinks: SystemLinks = {
  openUrl: (url) => Linking.openURL(url),
  openSettings: () => Linking.openSettings(),
};
