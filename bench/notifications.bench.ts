// Notifications centre figure of the web build: ms from the "/notification-app"
// reply's last byte to the first rows drawn (a row on the page, then one frame),
// for 2,000 notifications over 300 days beside 20 over 20 days, in headless
// Chromium against stand-ins seeded with each list. Alternating runs; medians.
//
// The stand-in answers the small list in a few ms, while the screen that asked is
// still mounting, and the big one only after its transfer: measured from the
// reply, the small figure would hold the rest of the screen's mount and the big
// one would not. The browser holds the request back for HOLD_MS, the same for
// both, as a real server's time would, so each figure holds only the reply's
// handling: reading, sorting and grouping the list, and drawing its first rows.
// What the big list adds is a few ms against runs that swing with the machine's
// load, so the figure also prints each side's quartiles and the median ratio of
// each big run to the small run just before it, which shares that run's load.
import type { Browser } from 'playwright-core';

import { openApp, signedInStorage } from '../e2e/harness';
import { loadSeed, type Seed } from '../server/domain/seed';
import { drawnAfterReply, markDrawnWhen, printSmallBesideBig, smallBesideBig } from './browserFigures';
import { median, runBenchmark } from './figures';

const RUNS = 21;
const HOLD_MS = 300;

/** `count` notifications spread evenly over `days` days before today, with read-status entries for half. */
function seedWith(count: number, days: number): Seed {
  const seed = loadSeed();
  const now = Date.now();
  const span = days * 24 * 60 * 60 * 1000;
  const notifications = Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    title: `Notification ${n + 1}`,
    body: `What happened in course ${101 + (n % 12)} today.`,
    image: n % 3 === 0 ? '/media/pictures/course-101.svg' : undefined,
    action: n % 2 === 0 ? `course_${101 + (n % 12)}` : 'https://quillora.example/news',
    created_at: new Date(now - Math.floor((span * n) / count)).toISOString(),
  }));
  const entries = notifications
    .filter((_, n) => n % 2 === 0)
    .map((record) => ({ notification_id: record.id, status: 0 }));
  return { ...seed, notifications, notification_status: { '1': { id: 31, entries } } };
}

async function notificationsDrawn(browser: Browser, url: string): Promise<number> {
  const app = await openApp(browser, url, { storage: signedInStorage(1, 2) });
  const { page } = app;
  await page.getByText('Latest Courses').waitFor();
  await page.evaluate(markDrawnWhen, ['[data-testid^="notification-"]']);
  await page.route('**/notification-app', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Notifications' }).click();
  const ms = await drawnAfterReply(page, '/notification-app');
  await app.context.close();
  return ms;
}

/** The lower and upper quartiles of `values`, each with `digits` decimals, as "a-b". */
function quartiles(values: number[], digits: number): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.round(share * (sorted.length - 1))].toFixed(digits);
  return `${at(0.25)}-${at(0.75)}`;
}

runBenchmark(async () => {
  // The runner measures each stand-in once to warm up, then in turns, small first:
  // every run after each stand-in's first is kept, in order.
  const runs = new Map<string, number[]>();
  const measure = async (browser: Browser, url: string) => {
    const ms = await notificationsDrawn(browser, url);
    const seen = runs.get(url);
    if (seen) seen.push(ms);
    else runs.set(url, []);
    return ms;
  };
  const ms = await smallBesideBig({ small: seedWith(20, 20), big: seedWith(2000, 300) }, RUNS, measure);
  printSmallBesideBig(
    `notifications centre drawn after the "/notification-app" reply, median of ${RUNS}`,
    { small: '20 notifications over 20 days', big: '2,000 notifications over 300 days' },
    ms,
  );
  const [smallRuns, bigRuns] = [...runs.values()];
  const ratios = bigRuns.map((big, run) => big / smallRuns[run]);
  console.log(`  quartiles: small ${quartiles(smallRuns, 1)} ms, big ${quartiles(bigRuns, 1)} ms`);
  console.log(
    `  big / the small run before it: median ${median(ratios).toFixed(2)}x (quartiles ${quartiles(ratios, 2)}x)`,
  );
});
