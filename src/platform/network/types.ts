/** A reachability state; a missing flag counts as offline. */
export interface NetworkState {
  isConnected?: boolean | null;
}

export interface Network {
  fetch(): Promise<NetworkState>;
  /** Every change of the network state; returns the unsubscribe. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

/** Online only when the flag is true; false, null or missing mean offline. */
export function isOnline(state: NetworkState | null | undefined): boolean {
  return state?.isConnected === true;
}
