import { useEffect, useState } from 'react';

import { log } from '../../../lib/log';
import { isOnline, network } from '../../../platform/network';

/** The "You are offline" notice: shown when the tab opens offline or the connection goes, hidden when it comes back. */
export function useOfflineNotice() {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    network
      .fetch()
      .then((state) => {
        if (!isOnline(state)) setOffline(true);
      })
      .catch((error: unknown) => log.error('Error checking the connection:', error));
    return network.subscribe((state) => setOffline(!isOnline(state)));
  }, []);
  return { offline, dismissOffline: () => setOffline(false) };
}
