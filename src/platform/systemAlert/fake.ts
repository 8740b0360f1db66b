import type { SystemAlert } from './types';

/** Every message shown, in order; tests clear it themselves. */
export const shownAlerts: string[] = [];

export const systemAlert: SystemAlert = {
  show: (message) => {
    shownAlerts.push(message);
  },
};

export function resetFake(): void {
  shownAlerts.length = 0;
}
