import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../../lib/log';
import { appState, isReturnToForeground } from '../../../platform/appState';
import { notificationPermission } from '../../../platform/notificationPermission';
import { systemLinks } from '../../../platform/systemLinks';

/**
 * The notification-permission gate: open while the permission is blocked.
 * `check` asks again when it is still undecided; a return to the foreground checks.
 *
 * Where no settings page can be opened for the app (a browser's site settings),
 * "Open Settings" asks the browser instead; when the browser keeps the
 * permission blocked, the notice says where to allow it and the student may go
 * on without notifications for the rest of this run of the app.
 */
export function useNotificationGate() {
  const [gateOpen, setGateOpen] = useState(false);
  const [blockedHelp, setBlockedHelp] = useState(false);
  const wentOnWithout = useRef(false);

  const show = useCallback((status: 'granted' | 'blocked') => {
    if (status === 'granted') {
      setGateOpen(false);
      setBlockedHelp(false);
    } else if (!wentOnWithout.current) {
      setGateOpen(true);
    }
  }, []);

  const requestUserPermission = useCallback(async () => {
    const answer = await notificationPermission.request();
    if (answer === 'granted' || answer === 'blocked') show(answer);
  }, [show]);

  const check = useCallback(async () => {
    try {
      const status = await notificationPermission.check();
      if (status === 'granted' || status === 'blocked') show(status);
      else await requestUserPermission();
    } catch (error) {
      log.error('Error checking notification permission:', error);
    }
  }, [requestUserPermission, show]);

  const handleOpenSettings = useCallback(async () => {
    if (notificationPermission.settingsReachable) {
      await systemLinks.openSettings();
      return;
    }
    try {
      const answer = await notificationPermission.request();
      if (answer === 'granted') show(answer);
      else setBlockedHelp(true);
    } catch (error) {
      log.error('Error requesting notification permission:', error);
      setBlockedHelp(true);
    }
  }, [show]);

  const continueWithout = useCallback(() => {
    wentOnWithout.current = true;
    setGateOpen(false);
  }, []);

  useEffect(() => {
    let lastState = appState.current();
    return appState.subscribe((next) => {
      if (isReturnToForeground(lastState, next)) void check();
      lastState = next;
    });
  }, [check]);

  return { gateOpen, blockedHelp, check, handleOpenSettings, continueWithout };
}
