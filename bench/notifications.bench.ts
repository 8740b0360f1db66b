// Notifications centre figure of the web build: ms from the "/notification-app"
// reply's last byte to the first rows drawn (a day heading and a row on the
// page, then one frame), for 2,000 notifications over 300 days beside 20 over
// 20 days, in headless Chromium against stand-ins seeded with each list.
// Alternating runs; medians.
import type { Browser } from 'playwright-core';

import { openApp, signedInStorage } from '../e2e/harness';
import { loadSeed, type Seed } from '../server/seed';
import { drawnAfterReply, markDrawnWhen, printSmallBesideBig, smallBesideBig } from './browserFigures';
import { runBenchmark } from './figures';

const RUNS = 9;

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
  await page.getByRole('button', { name: 'Notifications' }).click();
  const ms = await drawnAfterReply(page, '/notification-app');
  await app.context.close();
  return ms;
}

runBenchmark(async () => {
  const ms = await smallBesideBig({ small: seedWith(20, 20), big: seedWith(2000, 300) }, RUNS, notificationsDrawn);
  printSmallBesideBig(
    `notifications centre drawn after the "/notification-app" reply, median of ${RUNS}`,
    { small: '20 notifications over 20 days', big: '2,000 notifications over 300 days' },
    ms,
  );
});
