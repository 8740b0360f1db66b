import type { PushListener, PushMessage, PushMessaging } from './types';

export type { PushListener, PushMessage, PushMessaging } from './types';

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

/**
 * The browser receives no cloud messages, so messages reach the web build on
 * a channel of the page's own origin: `{ kind: "message" | "opened", message }`
 * posted on the BroadcastChannel "push-messaging" is a foreground message or a
 * tapped notification. A message kept under the session's storage key
 * "push-messaging:initial" is the one that started the app, handed out once.
 */
export const WEB_PUSH_CHANNEL = 'push-messaging';
export const WEB_INITIAL_MESSAGE_KEY = 'push-messaging:initial';

type Delivery = { kind?: unknown; message?: unknown };

function asMessage(value: unknown): PushMessage | null {
  if (value === null || typeof value !== 'object') return null;
  const { messageId, notification, data } = value as Record<string, unknown>;
  const note =
    notification !== null && typeof notification === 'object' ? (notification as Record<string, unknown>) : null;
  return {
    messageId: typeof messageId === 'string' ? messageId : undefined,
    notification: note
      ? {
          title: typeof note.title === 'string' ? note.title : undefined,
          body: typeof note.body === 'string' ? note.body : undefined,
        }
      : undefined,
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : undefined,
  };
}

function listen(kind: 'message' | 'opened', listener: PushListener): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const channel = new BroadcastChannel(WEB_PUSH_CHANNEL);
  channel.onmessage = (event: MessageEvent<Delivery>) => {
    const message = event.data?.kind === kind ? asMessage(event.data.message) : null;
    if (message) listener(message);
  };
  return () => channel.close();
}

function takeInitialMessage(): PushMessage | null {
  let session: Storage | null = null;
  try {
    session = globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
  const kept = session?.getItem(WEB_INITIAL_MESSAGE_KEY);
  if (!kept) return null;
  session?.removeItem(WEB_INITIAL_MESSAGE_KEY);
  try {
    return asMessage(JSON.parse(kept));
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
  onMessage: (listener) => listen('message', listener),
  onNotificationOpenedApp: (listener) => listen('opened', listener),
  getInitialNotification: async () => takeInitialMessage(),
};
