// Home screen figure of the web build: ms from the "/home" reply's last byte to the
// home screen drawn (course cards, live cards and a banner on the page, then one
// frame), for a big feed beside a small one, measured in headless Chromium
// against stand-ins seeded with each feed. Alternating runs; medians.
import type { Browser } from 'playwright-core';

import { launchBrowser, startStandIn } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { loadSeed, type Seed } from '../server/seed';
import { median, runBenchmark } from './figures';

const RUNS = 9;
const WEB_ROOT = 'dist-bench';

const SIGNED_IN = {
  token: 'sample-session-asha',
  userId: '1',
  userData: JSON.stringify({ id: 1, name: 'Asha Verma', phone: '9876543210', class_id: 2 }),
  categoryId: '2',
};

/** A feed of `courses` courses over four classes, `banners` banners for every class and `live` live classes of class 2. */
function seedWith(courses: number, banners: number, live: number): Seed {
  const seed = loadSeed();
  return {
    ...seed,
    batches: Array.from({ length: courses }, (_, n) => ({
      id: 1000 + n,
      name: `Course ${n}`,
      image: `/media/pictures/course-${101 + (n % 12)}.svg`,
      price: 500 + n,
      discount: n % 3 === 0 ? 0 : 10,
      description: 'A course of the benchmark feed.',
      category_id: 1 + (n % 4),
      is_full_test: 0,
    })),
    slider: Array.from({ length: banners }, (_, n) => ({
      image: '/media/pictures/banner-all.svg',
      category_id: 0,
      action: `course_${1000 + n}`,
    })),
    live_class: Array.from({ length: live }, (_, n) => ({
      id: n + 1,
      batch_id: 1000 + n,
      class_id: 2,
      link: `live-${n}`,
      thumbnail: '/media/pictures/live-1.svg',
      title: `Live class ${n}`,
      description: '',
      schedule_on: '2027-01-05T10:00:00',
    })),
  };
}

async function drawnAfterReply(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.grantPermissions(['notifications'], { origin: url });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    const win = window as unknown as { __drawn?: number };
    const observer = new MutationObserver(() => {
      if (win.__drawn !== undefined) return;
      const ready =
        document.querySelector('[data-testid^="course-card-"]') &&
        document.querySelector('[data-testid^="live-card-"]') &&
        document.querySelector('[aria-label^="Banner "]');
      if (!ready) return;
      win.__drawn = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        win.__drawn = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }, SIGNED_IN);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => ((window as unknown as { __drawn?: number }).__drawn ?? -1) > 0, undefined, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/home'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0];
    return (window as unknown as { __drawn: number }).__drawn - reply;
  });
  await context.close();
  return ms;
}

async function main() {
  buildWeb(WEB_ROOT);
  const small = await startStandIn({ webRoot: WEB_ROOT, seed: seedWith(20, 2, 5) });
  const big = await startStandIn({ webRoot: WEB_ROOT, seed: seedWith(2000, 200, 500) });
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
    console.log(`home drawn after the "/home" reply, median of ${RUNS} (headless Chromium, web build):`);
    console.log(`  feed 20 courses / 2 banners / 5 live classes:        ${smallMs.toFixed(1)} ms`);
    console.log(`  feed 2,000 courses / 200 banners / 500 live classes: ${bigMs.toFixed(1)} ms`);
    console.log(`  ratio big / small: ${(bigMs / smallMs).toFixed(2)}x (goal: within 1.5x)`);
  } finally {
    await browser.close();
    await small.close();
    await big.close();
  }
}

runBenchmark(main);
