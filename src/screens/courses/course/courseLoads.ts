import { useState } from 'react';

import { getRatingsByBatchId } from '../../../api/ApiClient';
import type { RatingRecord, UserRecord } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { StoredKeys } from '../../../lib/storedKeys';
import { keyValueStore } from '../../../platform/keyValueStore';
import { dataList } from '../../../api/replyReaders';

/** Loads the course and test-series screens make once when they open. */

/** Reads the stored user record; a missing or unreadable one gives none. */
export async function readStoredUser(): Promise<UserRecord | null> {
  const stored = await keyValueStore.getItem(StoredKeys.userData);
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  return typeof parsed === 'object' && parsed !== null ? (parsed as UserRecord) : null;
}

/** The ratings of a course or series: held, never shown. */
export function useRatings(id: number, token: string | null) {
  const [ratings, setRatings] = useState<RatingRecord[] | null>(null);
  useLatestLoad([id, token], async (isLatest) => {
    try {
      const reply = await getRatingsByBatchId(id, token ?? '');
      if (isLatest()) setRatings(dataList<RatingRecord>(reply));
    } catch {
      // the server client has logged it; nothing changes
    }
  });
  return ratings;
}

/** The stored user record, read once when the screen opens. */
export function useStoredUser() {
  const [user, setUser] = useState<UserRecord | null>(null);
  useLatestLoad([], async (isLatest) => {
    try {
      const record = await readStoredUser();
      if (isLatest() && record) setUser(record);
    } catch (error) {
      log.error('Error reading userData:', error);
    }
  });
  return user;
}
