import { log } from '../lib/log';
import { StoredKeys } from '../lib/storedKeys';

/** How often this device's registration is checked, unless a build sets its own. */
export const DEFAULT_WATCHDOG_INTERVAL_MS = 60000;

/** The check interval: a build may set `EXPO_PUBLIC_WATCHDOG_INTERVAL_MS` (a positive whole number). */
export function watchdogInterval(setting: string | undefined = process.env.EXPO_PUBLIC_WATCHDOG_INTERVAL_MS): number {
  const value = setting === undefined ? NaN : Number(setting);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_WATCHDOG_INTERVAL_MS;
}

export interface WatchdogClient {
  getUserProfile(userId: number | string, token: string): Promise<unknown>;
  updateFcmToken(pushToken: string, token: string): Promise<unknown>;
}

export interface WatchdogDeps {
  readToken(): Promise<string | null>;
  store: { getItem(key: string): Promise<string | null> };
  push: { getToken(): Promise<string> };
  client: WatchdogClient;
  /** Keeps this device's push token for the conflict dialog's "Logout". */
  keepDevicePushToken(pushToken: string): void;
  /** Another device holds the account. */
  showConflict(): void;
}

export type WatchdogOutcome = 'not-signed-in' | 'registered' | 'same-device' | 'conflict' | 'failed';

function parseUserId(text: string): number | string {
  const id: unknown = JSON.parse(text);
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) return id;
  throw new Error('Stored userId is not an id');
}

/** The push token the server holds for the account: `fcm_token` of the reply's first record. */
function serverPushToken(reply: unknown): unknown {
  if (!Array.isArray(reply)) throw new Error('User profile reply is not a list');
  const first: unknown = reply[0];
  return first !== null && typeof first === 'object' ? (first as { fcm_token?: unknown }).fcm_token : undefined;
}

/**
 * One check that this device is the account's registered device: registers it
 * when the server holds no device, reports a conflict when it holds another.
 */
export async function fetchUserProfile(deps: WatchdogDeps): Promise<WatchdogOutcome> {
  try {
    const token = await deps.readToken();
    const userId = await deps.store.getItem(StoredKeys.userId);
    const userData = await deps.store.getItem(StoredKeys.userData);
    const pushToken = await deps.push.getToken();
    if (!token || !userId || !userData) return 'not-signed-in';

    const reply = await deps.client.getUserProfile(parseUserId(userId), token);
    deps.keepDevicePushToken(pushToken);
    const held = serverPushToken(reply);
    if (held === undefined || held === null || held === '') {
      await deps.client.updateFcmToken(pushToken, token);
      return 'registered';
    }
    if (held !== pushToken) {
      deps.showConflict();
      return 'conflict';
    }
    return 'same-device';
  } catch (error) {
    log.error('Error fetching user profile:', error);
    return 'failed';
  }
}
