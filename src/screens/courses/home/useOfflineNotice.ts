import { useEffect, useState } from 'react';

import { useFrontRouteName } from '../../../navigation/navigation';
import type { AppRouteName } from '../../../navigation/routes';
import { log } from '../../../lib/log';
import { isOnline, network } from '../../../platform/network';

/**
 * The screens of a running test. The notice's "Go to Downloads" would close one without saving
 * its answers, so the notice waits while one of them is in front.
 */
const TEST_PLAYERS: ReadonlySet<string> = new Set<AppRouteName>(['Test', 'Test2', 'FullTest', 'OMRTest']);

/**
 * The "You are offline" notice: shown when the tab opens offline or the connection goes, hidden
 * when it comes back. A change that comes while a test is in front is kept and shown once the
 * test's screen has been left, if the phone is still offline then.
 */
export function useOfflineNotice() {
  const [offline, setOffline] = useState(false);
  const front = useFrontRouteName();
  useEffect(() => {
    network
      .fetch()
      .then((state) => {
        if (!isOnline(state)) setOffline(true);
      })
      .catch((error: unknown) => log.error('Error checking the connection:', error));
    return network.subscribe((state) => setOffline(!isOnline(state)));
  }, []);
  const testInFront = front !== undefined && TEST_PLAYERS.has(front);
  return { offline: offline && !testInFront, dismissOffline: () => setOffline(false) };
}
