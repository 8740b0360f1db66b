/*
 * Connects the app's push interface to Firebase messaging, reducing each remote message to its id,
 * notification title and body, and data before a listener sees it.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

/**
 * Derived from the argument of `onMessage`'s listener, so it follows the library's own type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(remote: RemoteMessage): PushMessage {
  return {
    messageId: remote.messageId,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
    data: remote.data,
  };
}

/** On the phone, the platform's cloud messaging with the app's build-time configuration. */
export const pushMessaging: PushMessaging = {
  getToken: () => getToken(getMessaging()),
  // Returns the library's unsubscribe function, which the caller must keep to stop listening.
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(toMessage(remote))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote))),
  getInitialNotification: async () => {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
};
