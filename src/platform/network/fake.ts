/*
 * Stands in for the network with one stored state, which `fetch` reads and `change` replaces
 * before telling subscribers. The exported instance is shared, so `resetFake` must run between
 * tests to restore the online state and drop listeners.
 */
import type { Network, NetworkState } from './types';
import { Listeners } from '../fakeListeners';

export { isOnline } from './types';

/** Scriptable reachability for Jest. */
export class FakeNetwork implements Network {
  state: NetworkState = { isConnected: true };
  private listeners = new Listeners<NetworkState>();

  async fetch(): Promise<NetworkState> {
    return this.state;
  }

  subscribe(listener: (state: NetworkState) => void): () => void {
    return this.listeners.add(listener);
  }

  /** A change of the network state reaches every subscriber. */
  change(state: NetworkState): void {
    this.state = state;
    // Emitted after the store, so a listener that calls `fetch` sees the new state.
    this.listeners.emit(state);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.state = { isConnected: true };
    this.listeners.clear();
  }
}

export const network = new FakeNetwork();

export function resetFake(): void {
  network.reset();
}
