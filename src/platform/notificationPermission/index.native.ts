/*
 * Reads and requests the phone's notification permission through react-native-permissions, passing
 * both answers through one mapping to the app's four statuses.
 */
import { checkNotifications, requestNotifications } from 'react-native-permissions';

import type { NotificationPermission, PermissionStatus } from './types';

export type { NotificationPermission, PermissionStatus } from './types';

function fromPhone(status: string): PermissionStatus {
  switch (status) {
    case 'granted':
      return 'granted';
    case 'blocked':
      return 'blocked';
    case 'unavailable':
      return 'unavailable';
    // Any status not named above also lands here, so an unfamiliar value counts as "ask", not as a
    // refusal.
    default:
      // "denied" and "limited": the phone may still ask.
      return 'ask';
  }
}

export const notificationPermission: NotificationPermission = {
  settingsReachable: true,
  async check() {
    return fromPhone((await checkNotifications()).status);
  },
  async request() {
    return fromPhone((await requestNotifications(['alert', 'badge', 'sound'])).status);
  },
};
