/*
 * Keeps one app state that a test sets by hand: `change` stores it and tells the subscribers, and
 * `resetFake` puts the shared instance back to 'active' without listeners.
 */
import type { AppStateName, AppStateService } from './types';
import { Listeners } from '../fakeListeners';

export { isReturnToForeground } from './types';

/** Scriptable app state for Jest. */
export class FakeAppState implements AppStateService {
  state: AppStateName = 'active';
  private listeners = new Listeners<AppStateName>();

  current(): AppStateName {
    return this.state;
  }

  subscribe(listener: (state: AppStateName) => void): () => void {
    return this.listeners.add(listener);
  }

  change(state: AppStateName): void {
    // Stored before the emit, so a listener that calls `current` reads the new state.
    this.state = state;
    this.listeners.emit(state);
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

export function resetFake(): void {
  appState.reset();
}
