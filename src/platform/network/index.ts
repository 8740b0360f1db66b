import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

export { isOnline, type Network, type NetworkState } from './types';

// Only the connection flag is read: no probe requests to any server.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Network reachability; the same library serves the phone and the browser. */
export const network: Network = {
  fetch: () => NetInfo.fetch(),
  subscribe: (listener) => NetInfo.addEventListener(listener),
};
