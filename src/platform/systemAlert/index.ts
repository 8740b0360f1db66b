import type { SystemAlert } from './types';

// The web's Alert of the UI kit shows nothing, so the browser's own box is used.
export const systemAlert: SystemAlert = {
  show: (message) => globalThis.alert?.(message),
};
