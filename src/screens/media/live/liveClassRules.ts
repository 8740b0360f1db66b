import { log } from '../../../lib/log';
import { StoredKeys } from '../../../lib/storedKeys';
import type { KeyValueStore } from '../../../platform/keyValueStore';

/** The live classes list's rules: the owned courses, the purchase test and the schedule texts. */

export const INVALID_DATE = 'Invalid Date';

/** The stored ids of the bought courses; an empty list when none are stored or they cannot be read. */
export async function getPaidBatchIds(store: Pick<KeyValueStore, 'getItem'>): Promise<unknown[]> {
  try {
    const stored = await store.getItem(StoredKeys.paidBatchIds);
    if (stored === null) return [];
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed : [];
  } catch (error) {
    log.error('Error retrieving paid batch IDs:', error);
    return [];
  }
}

/** A class is open to the student when its course id is among the paid ids, same type and value. */
export function ownsCourse(paidIds: readonly unknown[], batchId: unknown): boolean {
  return paidIds.includes(batchId);
}

function scheduleOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The device's date text of a class's `schedule_on`. */
export function formatDate(value: unknown): string {
  return scheduleOf(value)?.toLocaleDateString() ?? INVALID_DATE;
}

/** The device's time text of a class's `schedule_on`. */
export function formatTime(value: unknown): string {
  return scheduleOf(value)?.toLocaleTimeString() ?? INVALID_DATE;
}
