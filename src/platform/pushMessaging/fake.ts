import type { PushListener, PushMessage, PushMessaging } from './types';

/** Scriptable push service for Jest: a settable token, queued failures, deliverable messages. */
export class FakePushMessaging implements PushMessaging {
  token = 'fake-device-push-token';
  /** How many times the token was asked for. */
  tokenRequests = 0;
  initialNotification: PushMessage | null = null;
  private failures: Error[] = [];
  private messageListeners = new Set<PushListener>();
  private openedListeners = new Set<PushListener>();

  /** The next `getToken` rejects with `error`. */
  failNextGetToken(error: Error = new Error('push service unavailable')): void {
    this.failures.push(error);
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    const failure = this.failures.shift();
    if (failure) throw failure;
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    return this.initialNotification;
  }

  /** Delivers a foreground message to every listener. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** Delivers a tapped background notification to every listener. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  reset(): void {
    this.token = 'fake-device-push-token';
    this.tokenRequests = 0;
    this.initialNotification = null;
    this.failures = [];
    this.messageListeners.clear();
    this.openedListeners.clear();
  }
}

export const pushMessaging = new FakePushMessaging();
export const WEB_PUSH_TOKEN_KEY = 'push-messaging:device-token';

export function resetFake(): void {
  pushMessaging.reset();
}
