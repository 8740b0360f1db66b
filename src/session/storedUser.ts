import { recordOf } from '../api/replyReaders';
import type { UserRecord } from '../lib/records';
import { StoredKeys } from '../lib/storedKeys';
import { keyValueStore } from '../platform/keyValueStore';

/** The signed-in student's stored record, or null where none is stored; rejects on text that is not JSON. */
export async function readStoredUser(): Promise<UserRecord | null> {
  const stored = await keyValueStore.getItem(StoredKeys.userData);
  if (stored === null) return null;
  return recordOf(JSON.parse(stored)) as UserRecord | null;
}
