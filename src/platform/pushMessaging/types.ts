/** A push message as the app reads it; every member may be missing. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** The push service. The device token is a secret: never log it. */
export interface PushMessaging {
  /** This device's current push token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** A notification tapped while the app was in the background; returns the unsubscribe. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The notification that started the app from a quit state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
