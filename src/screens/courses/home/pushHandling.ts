import { listOf, numberOf } from '../../../api/replyReaders';
import type { Batch, HomeFeed, LiveClass } from '../../../lib/records';
import { log } from '../../../lib/log';
import type { OpenArgs } from '../../../navigation/navigation';
import type { AppRouteName } from '../../../navigation/routes';
import type { PushMessage } from '../../../platform/pushMessaging/types';
import { findBatch, findLiveClass } from '../../../api/parseActionText';
import { pushTarget, pushUrl } from './pushRouting';

export interface NotificationDeps {
  fetchFeed(): Promise<HomeFeed | null>;
  /** The class chosen at the moment the reply arrives. */
  categoryId(): number | null;
  open<Name extends AppRouteName>(...args: OpenArgs<Name>): void;
  openUrl(url: string): Promise<void>;
}

/**
 * Opens what a push message names: a course or a live class looked up in a
 * fresh home feed, or an http(s) address. Anything else is logged and ignored.
 */
export async function handleNotification(message: PushMessage | null | undefined, deps: NotificationDeps) {
  const url = pushUrl(message);
  if (!url) return;
  const target = pushTarget(url);
  try {
    switch (target.kind) {
      case 'course': {
        log.info('id', target.digits);
        const feed = await deps.fetchFeed();
        const course = findBatch(feed, target.id);
        log.info('Course found:', course ?? null);
        if (course) deps.open('Course', { id: target.id, item: course });
        return;
      }
      case 'live': {
        log.info('live_course_id', target.digits);
        const feed = await deps.fetchFeed();
        const live: LiveClass | undefined = findLiveClass(feed, target.id);
        log.info('Live class found:', live ?? null);
        if (!live) return;
        const chosen = deps.categoryId();
        const batches = listOf<Batch>(feed?.batches) ?? [];
        const batchData = batches.filter((batch) => chosen !== null && numberOf(batch.category_id) === chosen);
        deps.open('LiveStream', { link: live.link, data: live, batchData });
        return;
      }
      case 'address':
        await deps.openUrl(target.url);
        return;
      case 'refused':
        log.error('Ignored a push address that is not http(s):', target.url);
    }
  } catch (error) {
    // A failed request or an address the phone cannot open: nothing opens.
    log.error('Error handling notification:', error);
  }
}

let initialAsked = false;

/**
 * The message that started the app is asked for once per run of the app, so a
 * sign-out and a new sign-in (which mount the home screen again) do not open it twice.
 */
export async function takeInitialNotification(ask: () => Promise<PushMessage | null>): Promise<PushMessage | null> {
  if (initialAsked) return null;
  initialAsked = true;
  return ask();
}

/** For tests: a new run of the app. */
export function resetInitialNotification(): void {
  initialAsked = false;
}
