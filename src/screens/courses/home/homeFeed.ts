import { idOf, numberOf, recordOf } from '../../../api/replyReaders';
import type { Batch, HomeFeed, LiveClass, NotificationStatusEntry, OmrTestRecord } from '../../../lib/records';
import { StoredKeys } from '../../../lib/storedKeys';
import type { KeyValueStore } from '../../../platform/keyValueStore';

/** Where each step of the feed processing puts its value. */
export interface FeedSinks {
  setFullData(feed: HomeFeed): void;
  setNotificationId(id: number | string): void;
  setNotificationData(list: NotificationStatusEntry[]): void;
  setOmrTests(list: OmrTestRecord[]): void;
  setLiveClasses(list: LiveClass[]): void;
  setPaidBatchIds(ids: number[]): void;
  store: Pick<KeyValueStore, 'setItem'>;
}

class FeedFormatError extends Error {
  constructor(member: string) {
    super(`The home feed's ${member} is missing or of another form`);
    this.name = 'FeedFormatError';
  }
}

function listMember<T>(feed: Record<string, unknown>, member: string): T[] {
  const value = feed[member];
  if (!Array.isArray(value)) throw new FeedFormatError(member);
  return value as T[];
}

/** The ids of the owned courses over all classes, in the feed's order. */
export function paidBatchIdsOf(batches: readonly unknown[]): number[] {
  const ids: number[] = [];
  for (const entry of batches) {
    const batch = recordOf(entry);
    const id = batch ? idOf(batch.id) : null;
    if (batch && id !== null && numberOf(batch.is_paid) === 1) ids.push(id);
  }
  return ids;
}

/**
 * Processes one "/home" reply step by step; a failing step throws and the
 * values of the steps before it stand.
 */
export async function processFeed(reply: unknown, sinks: FeedSinks): Promise<void> {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new FeedFormatError('body');
  const feed = reply as Record<string, unknown>;
  sinks.setFullData(feed as HomeFeed);

  const status = feed.notification_data;
  if (status === null || typeof status !== 'object') throw new FeedFormatError('notification_data');
  const { id, notification_payload: payload } = status as { id?: unknown; notification_payload?: unknown };
  if (typeof id !== 'number' && typeof id !== 'string') throw new FeedFormatError('notification_data.id');
  sinks.setNotificationId(id);

  if (typeof payload !== 'string') throw new FeedFormatError('notification_payload');
  const entries: unknown = JSON.parse(payload);
  if (!Array.isArray(entries)) throw new FeedFormatError('notification_payload');
  sinks.setNotificationData(entries as NotificationStatusEntry[]);

  sinks.setOmrTests(listMember<OmrTestRecord>(feed, 'orm_test'));
  sinks.setLiveClasses(listMember<LiveClass>(feed, 'live_class'));
  const paid = paidBatchIdsOf(listMember<unknown>(feed, 'batches'));
  sinks.setPaidBatchIds(paid);
  await sinks.store.setItem(StoredKeys.paidBatchIds, JSON.stringify(paid));
}

function sameClass(value: unknown, categoryId: number | null): boolean {
  return categoryId !== null && numberOf(value) === numberOf(categoryId);
}

/** The courses of the chosen class; none while no class is chosen or without a `batches` list. */
export function coursesOfClass(feed: HomeFeed | null, categoryId: number | null): Batch[] {
  const batches = feed?.batches;
  if (!Array.isArray(batches)) return [];
  return batches.filter((batch) => recordOf(batch) !== null && sameClass(batch.category_id, categoryId));
}

/** The live classes of the chosen class. */
export function liveClassesOfClass(list: LiveClass[] | null, categoryId: number | null): LiveClass[] {
  return (list ?? []).filter((live) => recordOf(live) !== null && sameClass(live.class_id, categoryId));
}
