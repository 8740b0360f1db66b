/*
 * Runs the activity reporter on a fake clock and checks the moments at which reports go out, what
 * is logged, and that a pending report can be cancelled. A helper plays a list of change times
 * against a new reporter and collects the send times.
 */
import { loggedLines } from '../testing/logs';
import { createActivityReporter } from './activityReport';
import { systemTimers } from '../lib/timers';

// The clock starts at 0, so `Date.now()` reads directly as the milliseconds since the reporter was
// made.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** A reporter made at 0 ms, its changes at the given times; returns the times reports went out. */
async function reportTimes(changes: number[], until: number) {
  const sent: number[] = [];
  const reporter = createActivityReporter({
    timers: systemTimers,
    report: async () => {
      sent.push(Date.now());
      return { status: true };
    },
  });
  // The times are absolute and must ascend: each step advances the clock by the difference from
  // now, firing any report that falls due before the change.
  for (const at of changes) {
    jest.advanceTimersByTime(at - Date.now());
    reporter.handleScreenChange();
  }
  jest.advanceTimersByTime(until - Date.now());
  await Promise.resolve();
  return { sent, reporter };
}

describe('activity report', () => {
  // Changes at 200, 2200, 4200 and so on up to 58200 ms.
  const everyTwoSeconds = Array.from({ length: 30 }, (_, n) => 200 + n * 2000);

  // With changes at 200 and 4000, the first sets a report for 10000; the second comes 3800 ms
  // later, drops it and waits 10000 - 3800 = 6200 ms, which gives 10200. A gap of 10000 ms or more
  // sends at once, as at 30200.
  it.each([
    { label: 'ready at 0.2 s and nothing else', changes: [200], expected: [10000] },
    { label: 'ready at 0.2 s and a change at 4 s', changes: [200, 4000], expected: [10200] },
    { label: 'a change 30 s after the previous one', changes: [200, 30200], expected: [10000, 30200] },
    { label: 'the first change 12 s after the mount', changes: [12000], expected: [12000] },
    { label: 'changes every 2 s for a minute', changes: everyTwoSeconds, expected: [58200 + 8000] },
  ])('$label', async ({ changes, expected }) => {
    const { sent } = await reportTimes(changes, 120000);
    expect(sent).toEqual(expected);
  });

  it('sends nothing while changes keep coming less than 10 s apart', async () => {
    const { sent } = await reportTimes(everyTwoSeconds, everyTwoSeconds.at(-1)!);
    expect(sent).toEqual([]);
  });

  it('logs the reply, and a failure once without repeating it', async () => {
    let calls = 0;
    const reporter = createActivityReporter({
      timers: systemTimers,
      report: async () => {
        calls += 1;
        if (calls === 2) throw new Error('Failed to update last active user');
        return { status: true };
      },
    });
    // Exactly 10000 ms is no longer less than the delay, so each of the two changes reports
    // immediately.
    jest.advanceTimersByTime(10000);
    reporter.handleScreenChange();
    jest.advanceTimersByTime(10000);
    reporter.handleScreenChange();
    // The async form also lets promise callbacks run, so the reply and the failure reach the log;
    // the further minute shows that nothing is retried.
    await jest.advanceTimersByTimeAsync(60000);
    expect(calls).toBe(2);
    expect(loggedLines('info')).toContain('Last active user updated: {"status":true}');
    expect(loggedLines('error')).toEqual(['Error updating last active user: Error: Failed to update last active user']);
  });

  it('cancel drops the pending report', async () => {
    const report = jest.fn(async () => ({}));
    const reporter = createActivityReporter({ timers: systemTimers, report });
    jest.advanceTimersByTime(200);
    reporter.handleScreenChange();
    reporter.cancel();
    jest.advanceTimersByTime(60000);
    expect(report).not.toHaveBeenCalled();
  });
});
