/*
 * Keeps a network state that tests replace by hand: `fetch` answers with the current one, and
 * `change` stores the new one before telling subscribers. A listener that calls `fetch` therefore
 * already gets the new state.
 */
import type { Network, NetworkState } from '../network.types';

export { isOnline } from '../network.types';

/** Scriptable reachability for Jest. */
export class FakeNetwork implements Network {
  state: NetworkState = { isConnected: true };
  private listeners = new Set<(state: NetworkState) => void>();

  async fetch(): Promise<NetworkState> {
    return this.state;
  }

  subscribe(listener: (state: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A change of the network state reaches every subscriber. */
  change(state: NetworkState): void {
    this.state = state;
    // The copy keeps the round fixed even when listeners are added or removed meanwhile.
    for (const listener of [...this.listeners]) listener(state);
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
