/*
 * Keeps the addresses in call order and counts the settings requests on one shared instance,
 * opening nothing; both records grow until `resetFake` empties them.
 */
import type { SystemLinks } from './types';

/** Records what the app asked the system to open. */
export class FakeSystemLinks implements SystemLinks {
  opened: string[] = [];
  settingsOpened = 0;

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    this.opened = [];
    this.settingsOpened = 0;
  }
}

export const systemLinks = new FakeSystemLinks();

export function resetFake(): void {
  systemLinks.reset();
}
