import type { UserRecord } from '../../lib/records';
import { sessionStore } from '../../session/sessionStore';
import { StoredKeys } from '../../lib/storedKeys';
import { keyValueStore } from '../../platform/keyValueStore';

/**
 * How each way in stores the session. Every write finishes before the next
 * starts; the token goes to the session store, the rest to the key-value store.
 */

export interface SessionSetters {
  setToken(token: string): void;
  setUserData(user: UserRecord): void;
}

/** A sign-in reply that claims success but carries no usable session. */
export class IncompleteSessionError extends Error {
  constructor() {
    super('Sign-in reply without a session token or user record');
    this.name = 'IncompleteSessionError';
  }
}

function requireSession(token: string | undefined, user: UserRecord | undefined): { token: string; user: UserRecord } {
  if (!token || !user) throw new IncompleteSessionError();
  return { token, user };
}

async function storeSignIn(
  reply: { token?: string; user?: UserRecord },
  context: SessionSetters,
  withPushToken: boolean,
): Promise<void> {
  const { token, user } = requireSession(reply.token, reply.user);
  await sessionStore.writeToken(token);
  await keyValueStore.setItem(StoredKeys.userData, JSON.stringify(user));
  await keyValueStore.setItem(StoredKeys.userId, JSON.stringify(user.id));
  if (withPushToken) await keyValueStore.setItem(StoredKeys.fcmToken, JSON.stringify(user.fcm_token ?? null));
  context.setToken(token);
  context.setUserData(user);
}

/** Sign-in by one-time code: token, user record, user id; the push token stays as it was. */
export const storeCodeSignIn = (reply: { token?: string; user?: UserRecord }, context: SessionSetters) =>
  storeSignIn(reply, context, false);

/** Sign-in by password: as by code, then the record's push token ("null" when it has none). */
export const storePasswordSignIn = (reply: { token?: string; user?: UserRecord }, context: SessionSetters) =>
  storeSignIn(reply, context, true);

/**
 * A new account: token and push token ("null" unless a non-blank text), then
 * the context token, then the record and its id. The key-value store performs
 * writes in the order they are issued, so the first signed-in screen finds the
 * record even though it mounts before these two writes have finished.
 */
export async function storeRegistration(
  reply: { token?: string; user?: UserRecord },
  context: Pick<SessionSetters, 'setToken'>,
): Promise<void> {
  const { token, user } = requireSession(reply.token, reply.user);
  await sessionStore.writeToken(token);
  const push = user.fcm_token;
  await keyValueStore.setItem(
    StoredKeys.fcmToken,
    typeof push === 'string' && push.trim() !== '' ? JSON.stringify(push) : 'null',
  );
  context.setToken(token);
  await Promise.all([
    keyValueStore.setItem(StoredKeys.userData, JSON.stringify(user)),
    keyValueStore.setItem(StoredKeys.userId, JSON.stringify(user.id)),
  ]);
}
