// Home screen figure of the web build: ms from navigation start to the home screen
// drawn (course cards, live cards and a banner on the page, then one frame), the
// "/home" request and its reply's transfer included, for a big feed beside a small
// one, measured in headless Chromium against stand-ins seeded with each feed.
// Alternating runs; medians.
import type { Browser } from 'playwright-core';

import { loadSeed, type Seed } from '../server/domain/seed';
import { drawnFromStart, markDrawnWhen, printSmallBesideBig, smallBesideBig } from './browserFigures';
import { runBenchmark } from './figures';

const RUNS = 9;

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

async function homeDrawn(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.grantPermissions(['notifications'], { origin: url });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, SIGNED_IN);
  await context.addInitScript(markDrawnWhen, [
    '[data-testid^="course-card-"]',
    '[data-testid^="live-card-"]',
    '[aria-label^="Banner "]',
  ]);
  const page = await context.newPage();
  await page.goto(url);
  const ms = await drawnFromStart(page);
  await context.close();
  return ms;
}

runBenchmark(async () => {
  const ms = await smallBesideBig({ small: seedWith(20, 2, 5), big: seedWith(2000, 200, 500) }, RUNS, homeDrawn);
  printSmallBesideBig(
    `home drawn from navigation start, the "/home" reply's transfer included, median of ${RUNS}`,
    {
      small: 'feed 20 courses / 2 banners / 5 live classes',
      big: 'feed 2,000 courses / 200 banners / 500 live classes',
    },
    ms,
  );
});
