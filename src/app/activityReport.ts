import { log } from '../lib/log';
import type { TimerHandle, Timers } from '../lib/timers';

/** How long the navigation must rest before the user is reported active. */
export const ACTIVITY_REPORT_DELAY_MS = 10000;

export interface ActivityReportOptions {
  timers: Timers;
  /** Sends one report; its reply is only logged. */
  report(): Promise<unknown>;
}

export interface ActivityReporter {
  /** Called when the navigation is ready and on every change of its state. */
  handleScreenChange(): void;
  /** Cancels the report still pending, if any. */
  cancel(): void;
}

/**
 * Reports the user as active once the navigation has rested: a change that
 * follows the previous one by less than the delay moves the pending report to
 * the delay after that previous change; a later one reports at once. The
 * first change is measured from the moment the reporter is made.
 */
export function createActivityReporter({ timers, report }: ActivityReportOptions): ActivityReporter {
  let lastChange = timers.now();
  let pending: TimerHandle | null = null;

  const send = () => {
    pending = null;
    report().then(
      (reply) => log.info('Last active user updated:', reply),
      (error: unknown) => log.error('Error updating last active user:', error),
    );
  };

  const cancel = () => {
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
  };

  return {
    handleScreenChange() {
      const now = timers.now();
      const elapsed = now - lastChange;
      lastChange = now;
      cancel();
      if (elapsed < ACTIVITY_REPORT_DELAY_MS) pending = timers.setTimeout(send, ACTIVITY_REPORT_DELAY_MS - elapsed);
      else send();
    },
    cancel,
  };
}
