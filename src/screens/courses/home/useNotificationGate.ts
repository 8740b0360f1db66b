import { useCallback, useEffect, useState } from 'react';

import { log } from '../../../lib/log';
import { appState, isReturnToForeground } from '../../../platform/appState';
import { notificationPermission } from '../../../platform/notificationPermission';

/**
 * The notification-permission gate: open while the permission is blocked.
 * `check` asks again when it is still undecided; a return to the foreground checks.
 */
export function useNotificationGate() {
  const [gateOpen, setGateOpen] = useState(false);

  const requestUserPermission = useCallback(async () => {
    const answer = await notificationPermission.request();
    if (answer === 'granted') setGateOpen(false);
    else if (answer === 'blocked') setGateOpen(true);
  }, []);

  const check = useCallback(async () => {
    try {
      const status = await notificationPermission.check();
      if (status === 'granted') setGateOpen(false);
      else if (status === 'blocked') setGateOpen(true);
      else await requestUserPermission();
    } catch (error) {
      log.error('Error checking notification permission:', error);
    }
  }, [requestUserPermission]);

  useEffect(() => {
    let lastState = appState.current();
    return appState.subscribe((next) => {
      if (isReturnToForeground(lastState, next)) void check();
      lastState = next;
    });
  }, [check]);

  return { gateOpen, check };
}
