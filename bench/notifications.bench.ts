// Notifications centre figure of the web build: ms from the "/notification-app"
// reply's last byte to the first rows drawn (a day heading and a row on the
// page, then one frame), for 2,000 notifications over 300 days beside 20 over
// 20 days, in headless Chromium against stand-ins seeded with each list.
// Alternating runs; medians.
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, signedInStorage, startStandIn } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { loadSeed, type Seed } from '../server/seed';
import { median, runBenchmark } from './figures';

const RUNS = 9;
const WEB_ROOT = 'dist-bench';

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

async function drawnAfterReply(browser: Browser, url: string): Promise<number> {
  const app = await openApp(browser, url, { storage: signedInStorage(1, 2) });
  const { page } = app;
  await page.getByText('Latest Courses').waitFor();
  await page.evaluate(() => {
    const win = window as unknown as { __drawn?: number };
    delete win.__drawn;
    const observer = new MutationObserver(() => {
      if (win.__drawn !== undefined) return;
      if (!document.querySelector('[data-testid^="notification-"]')) return;
      win.__drawn = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        win.__drawn = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.waitForFunction(() => ((window as unknown as { __drawn?: number }).__drawn ?? -1) > 0, undefined, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/notification-app'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0];
    return (window as unknown as { __drawn: number }).__drawn - reply;
  });
  await app.context.close();
  return ms;
}

async function main() {
  buildWeb(WEB_ROOT);
  const small = await startStandIn({ webRoot: WEB_ROOT, seed: seedWith(20, 20) });
  const big = await startStandIn({ webRoot: WEB_ROOT, seed: seedWith(2000, 300) });
  const browser = await launchBrowser();
  try {
    // One warm-up load each: the browser's cache and compiler, not the app, differ on the first.
    await drawnAfterReply(browser, small.url);
    await drawnAfterReply(browser, big.url);
    const smallRuns: number[] = [];
    const bigRuns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      smallRuns.push(await drawnAfterReply(browser, small.url));
      bigRuns.push(await drawnAfterReply(browser, big.url));
    }
    const smallMs = median(smallRuns);
    const bigMs = median(bigRuns);
    console.log(
      `notifications centre drawn after the "/notification-app" reply, median of ${RUNS} (headless Chromium, web build):`,
    );
    console.log(`  20 notifications over 20 days:     ${smallMs.toFixed(1)} ms`);
    console.log(`  2,000 notifications over 300 days: ${bigMs.toFixed(1)} ms`);
    console.log(`  ratio big / small: ${(bigMs / smallMs).toFixed(2)}x (goal: within 1.5x)`);
  } finally {
    await browser.close();
    await small.close();
    await big.close();
  }
}

runBenchmark(main);
