import type { PushMessaging } from './pushMessaging.types';

export type { PushListener, PushMessage, PushMessaging } from './pushMessaging.types';

/**
 * The browser has no push service of the app's, so a browser is one device: a
 * random token made on first use and kept under the push service's own key
 * (not one of the app's stored keys), the same on every later start.
 */
export const WEB_PUSH_TOKEN_KEY = 'push-messaging:device-token';

let sessionToken: string | null = null;

function randomToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const pushMessaging: PushMessaging = {
  async getToken() {
    const store = storage();
    const kept = store?.getItem(WEB_PUSH_TOKEN_KEY);
    if (kept) return kept;
    // Without storage the token lasts as long as the page.
    sessionToken ??= randomToken();
    store?.setItem(WEB_PUSH_TOKEN_KEY, sessionToken);
    return sessionToken;
  },
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
};
