/*
 * Holds an app state that tests set by hand and passes each change on to the subscribers. One
 * instance is shared by all importers, so `reset` is needed between tests to drop leftover
 * listeners.
 */
import type { AppStateName, AppStateService } from '../appState.types';

export { isReturnToForeground } from '../appState.types';

/** Scriptable app state for Jest. */
export class FakeAppState implements AppStateService {
  state: AppStateName = 'active';
  private listeners = new Set<(state: AppStateName) => void>();

  current(): AppStateName {
    return this.state;
  }

  subscribe(listener: (state: AppStateName) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(state: AppStateName): void {
    this.state = state;
    // Iterates over a copy, so a listener that subscribes another one during the round does not
    // extend it.
    for (const listener of [...this.listeners]) listener(state);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.state = 'active';
    this.listeners.clear();
  }
}

export const appState = new FakeAppState();
