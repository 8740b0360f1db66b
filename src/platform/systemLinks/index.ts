import { Linking } from 'react-native';

import { log } from '../../lib/log';
import type { SystemLinks } from './types';

export type { SystemLinks } from './types';

/**
 * In the browser a web address opens in a new tab and a mail address goes to
 * the browser's mail handler (from this tab: a new one would stay empty);
 * there is no settings page to open.
 */
export const systemLinks: SystemLinks = {
  async openUrl(url) {
    if (/^mailto:/i.test(url)) window.location.assign(url);
    else await Linking.openURL(url);
  },
  async openSettings() {
    log.info('Notification permission is managed in the browser settings');
  },
};
