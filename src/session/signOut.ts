import { liveChat } from '../api/liveChat';
import type { KeyValueStore } from '../platform/keyValueStore';
import { keyValueStore } from '../platform/keyValueStore';
import { systemAlert } from '../platform/systemAlert';
import { log } from '../lib/log';
import { sessionStore } from './sessionStore';
import { StoredKeys } from '../lib/storedKeys';

export interface SignOutOptions {
  /** Leave the sign-in's push token ("fcmToken") stored. */
  keepFcmToken?: boolean;
}

export interface SignOutDeps {
  removeToken(): Promise<void>;
  store: Pick<KeyValueStore, 'removeItem'>;
  setToken(token: string | null): void;
  alert(message: string): void;
}

export const SIGN_OUT_FAILED = 'Error signing out. Please try again.';

/** The session's keys, removed in this order, the token first. */
const SESSION_KEYS = [
  StoredKeys.userData,
  StoredKeys.pdfs,
  StoredKeys.videos,
  StoredKeys.userId,
  StoredKeys.fcmToken,
] as const;

/** What the signed-in student left in memory, cleared by every successful sign-out. */
const signOutResets = new Set<() => void>();

/**
 * Registers `reset` to run at every successful sign-out, whichever screen
 * signs out, before the signed-out screens show; returns the unregistering.
 */
export function onSignOut(reset: () => void): () => void {
  signOutResets.add(reset);
  return () => signOutResets.delete(reset);
}

/**
 * Removes the stored session one key after another, then clears the token so
 * the app shows the signed-out screens. On a failure the keys already removed
 * stay removed, the rest stay stored, and the user stays signed in. The chosen
 * class, the paid course ids and the downloaded files are left alone.
 */
export async function signOutWith(deps: SignOutDeps, options: SignOutOptions = {}): Promise<boolean> {
  try {
    await deps.removeToken();
    for (const key of SESSION_KEYS) {
      if (key === StoredKeys.fcmToken && options.keepFcmToken) continue;
      await deps.store.removeItem(key);
    }
  } catch (error) {
    log.error('Error signing out:', error);
    deps.alert(SIGN_OUT_FAILED);
    return false;
  }
  for (const reset of [...signOutResets]) reset();
  deps.setToken(null);
  return true;
}

/** Signs out of this device and closes the chat connection; resolves to whether it succeeded. */
export async function handleSignOut(
  setToken: (token: string | null) => void,
  options?: SignOutOptions,
): Promise<boolean> {
  const signedOut = await signOutWith(
    {
      removeToken: () => sessionStore.removeToken(),
      store: keyValueStore,
      setToken,
      alert: (message) => systemAlert.show(message),
    },
    options,
  );
  if (signedOut) liveChat.disconnect();
  return signedOut;
}
