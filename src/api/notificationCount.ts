import { numberOf, recordOf } from './replyReaders';

/** The number of unread notifications, statuses compared as numbers. */
export function countUnreadNotifications(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  let count = 0;
  for (const entry of list) if (numberOf(recordOf(entry)?.status) === 0) count += 1;
  return count;
}
