import type { Batch } from '../../../lib/records';
import { dataList } from '../../../api/replyReaders';

export interface PurchasedSplit {
  courses: Batch[];
  series: Batch[];
}

/**
 * Splits the purchased-courses reply, in reply order: `is_full_test` exactly 0
 * is a course, exactly 1 a test series; anything else is shown in neither.
 * Throws when the reply has no `data` list.
 */
export function splitPurchased(reply: unknown): PurchasedSplit {
  const data = dataList<Batch>(reply);
  if (!data) throw new Error('The purchased-courses reply has no data list');
  return {
    courses: data.filter((record) => record.is_full_test === 0),
    series: data.filter((record) => record.is_full_test === 1),
  };
}
