/*
 * Stands in for the device's orientation in tests. A test drives it through `rotate`, which
 * reaches the code under test through its subscription, and reads back the lock requests from
 * `calls`. One shared instance serves the whole module, so state carries over between tests until
 * `resetFake` runs.
 */
import type { OrientationName, ScreenOrientation } from './types';
import { Listeners } from '../fakeListeners';

export { isLandscape } from './types';

export type OrientationLockCall = 'allowRotation' | 'lockPortrait' | 'lockLandscape';

/** Scriptable screen orientation for Jest: `rotate` sends an event, `calls` records the locks asked for. */
export class FakeScreenOrientation implements ScreenOrientation {
  orientation: OrientationName = 'PORTRAIT-UP';
  calls: OrientationLockCall[] = [];
  private listeners = new Listeners<OrientationName>();

  async current(): Promise<OrientationName> {
    return this.orientation;
  }

  subscribe(listener: (orientation: OrientationName) => void): () => void {
    return this.listeners.add(listener);
  }

  async allowRotation(): Promise<void> {
    // Recorded only: neither this nor the lock methods change `orientation` or notify a listener.
    this.calls.push('allowRotation');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async lockLandscape(): Promise<void> {
    this.calls.push('lockLandscape');
  }

  rotate(orientation: OrientationName): void {
    // Set before the emit, so a listener that calls `current()` already gets the new value.
    this.orientation = orientation;
    this.listeners.emit(orientation);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.orientation = 'PORTRAIT-UP';
    this.calls = [];
    this.listeners.clear();
  }
}

export const screenOrientation = new FakeScreenOrientation();

export function resetFake(): void {
  screenOrientation.reset();
}
