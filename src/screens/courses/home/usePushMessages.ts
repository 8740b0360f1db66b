import { useEffect, useState } from 'react';

import { log } from '../../../lib/log';
import { useLatestValue } from '../../../lib/useLatestValue';
import { pushMessaging } from '../../../platform/pushMessaging';
import type { PushMessage } from '../../../platform/pushMessaging/types';
import { takeInitialNotification } from './pushHandling';
import { textOf } from '../../../api/replyReaders';

export interface HeldMessage {
  title: string;
  body: string;
  message: PushMessage;
}

/**
 * Push messages while the home tab is mounted: one that arrives in the
 * foreground is held for the snackbar; one the student opened from the system
 * tray (now or to start the app) goes to `follow`.
 */
export function usePushMessages(follow: (message: PushMessage) => unknown) {
  const [held, setHeld] = useState<HeldMessage | null>(null);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const followRef = useLatestValue(follow);

  useEffect(() => {
    const stopMessages = pushMessaging.onMessage((message) => {
      log.info('A new FCM message arrived!', JSON.stringify(message));
      if (!message.notification) return;
      setHeld({
        title: textOf(message.notification.title),
        body: textOf(message.notification.body),
        message,
      });
      setSnackbarVisible(true);
    });
    const stopOpened = pushMessaging.onNotificationOpenedApp((message) => {
      void followRef.current(message);
    });
    takeInitialNotification(() => pushMessaging.getInitialNotification())
      .then((message) => {
        if (message) void followRef.current(message);
      })
      .catch((error: unknown) => log.error('Error reading the initial notification:', error));
    return () => {
      stopMessages();
      stopOpened();
    };
  }, [followRef]);

  return { held, snackbarVisible, hideSnackbar: () => setSnackbarVisible(false) };
}
