import type { Batch, HomeFeed, LiveClass, NotificationStatusEntry } from '../../../lib/records';
import { log } from '../../../lib/log';
import { findBatch, findLiveClass, parseActionText } from '../../../api/parseActionText';
import { markAllAsRead, markAsRead, type NotificationRecord } from './notificationList';

/** What a tap or "Mark All as Read" needs of the app around the list. */
export interface NotificationDeps {
  /** The status list held now (read at the moment of the tap), or null before a home feed arrived. */
  statusList(): NotificationStatusEntry[] | null;
  statusListId(): number | string | null;
  setStatusList(list: NotificationStatusEntry[]): void;
  /** Sends the whole list to the server; rejects on a failure. */
  send(statusListId: number | string, list: NotificationStatusEntry[]): Promise<unknown>;
  /** The home feed the bell handed over, or null. */
  feed: HomeFeed | null;
  openCourse(course: Batch): void;
  openLiveClass(live: LiveClass): void;
  openUrl(url: string): Promise<void>;
}

class NoStatusListError extends Error {
  constructor() {
    super('No notification status list is held yet');
    this.name = 'NoStatusListError';
  }
}

class NoHomeFeedError extends Error {
  constructor() {
    super('No home feed is held to find the action in');
    this.name = 'NoHomeFeedError';
  }
}

function heldList(deps: NotificationDeps): { list: NotificationStatusEntry[]; id: number | string } {
  const list = deps.statusList();
  const id = deps.statusListId();
  if (!Array.isArray(list) || id === null) throw new NoStatusListError();
  return { list, id };
}

/** Follows a notification's action: a course or live class of the home feed, or a web address. */
async function followAction(action: unknown, deps: NotificationDeps): Promise<void> {
  const target = parseActionText(action);
  switch (target.kind) {
    case 'course': {
      if (!deps.feed) throw new NoHomeFeedError();
      const course = findBatch(deps.feed, target.id);
      if (course) deps.openCourse(course);
      else log.info('Batch not found for id:', target.idPiece);
      return;
    }
    case 'live': {
      if (!deps.feed) throw new NoHomeFeedError();
      const live = findLiveClass(deps.feed, target.id);
      if (live) deps.openLiveClass(live);
      else log.info('Live class not found for id:', target.idPiece);
      return;
    }
    case 'address':
      await deps.openUrl(target.url).catch(() => undefined);
      return;
    default:
      log.info('Invalid action type:', target.action);
  }
}

/**
 * A tap on a row: the row is read at once, the whole list goes to the server,
 * and the action is followed only after the server took it. A failure opens
 * nothing and leaves the local read state as it is.
 */
export async function handleNotificationClick(record: NotificationRecord, deps: NotificationDeps): Promise<void> {
  try {
    const { list, id } = heldList(deps);
    const next = markAsRead(list, record.id);
    deps.setStatusList(next);
    await deps.send(id, next);
    await followAction(record.action, deps);
  } catch (error) {
    log.error('Error handling notification click:', error);
  }
}

/** Every entry read, at once and on the server. */
export async function handleMarkAllAsRead(deps: NotificationDeps): Promise<void> {
  try {
    const { list, id } = heldList(deps);
    const next = markAllAsRead(list);
    deps.setStatusList(next);
    log.info('Notifications marked as read:', await deps.send(id, next));
  } catch (error) {
    log.error('Error marking all notifications as read:', error);
  }
}
