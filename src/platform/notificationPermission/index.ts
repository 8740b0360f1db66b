/*
 * Maps the browser's Notification permission to the app's statuses, for checks and requests alike.
 * Where the API does not exist, both answer "unavailable" without throwing.
 */
import type { NotificationPermission, PermissionStatus } from './types';

export type { NotificationPermission, PermissionStatus } from './types';

/** The browser's notification permission: "denied" cannot be asked again, "default" can. */
export function fromBrowserPermission(value: unknown): PermissionStatus {
  switch (value) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'blocked';
    case 'default':
      return 'ask';
    default:
      return 'unavailable';
  }
}

function browserNotification(): typeof Notification | undefined {
  // `typeof` is needed because naming an undeclared global directly would throw a ReferenceError.
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const notificationPermission: NotificationPermission = {
  settingsReachable: false,
  async check() {
    // With no API the optional chain yields undefined, which the mapping's default turns into
    // "unavailable".
    return fromBrowserPermission(browserNotification()?.permission);
  },
  async request() {
    const api = browserNotification();
    if (!api) return 'unavailable';
    return fromBrowserPermission(await api.requestPermission());
  },
};
