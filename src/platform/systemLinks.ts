import { Linking } from 'react-native';

import { log } from '../lib/log';
import type { SystemLinks } from './systemLinks.types';

export type { SystemLinks } from './systemLinks.types';

/** In the browser an address opens in a new tab; there is no settings page to open. */
export const systemLinks: SystemLinks = {
  openUrl: (url) => Linking.openURL(url),
  async openSettings() {
    log.info('Notification permission is managed in the browser settings');
  },
};
