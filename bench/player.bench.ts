// Lecture player figures of the web build, in headless Chromium against the stand-in's
// test embed page. Runs alternate between the two sides of each figure; medians.
// 1. From the lecture screen's mount (its player frame entering the page) to the page's "200"
//    (the loading overlay gone), beside a bare frame of the same embed page, with the same
//    attributes, in the same app page, from entering it to its load event. Both clocks start at
//    the frame's navigation start, and both sides wait for a promise of the page (no polling).
// 2. The comment list's first draw, from the comments reply's last byte to the rows on the
//    page, for a lecture with 3,000 comments beside one with 30.
import type { Browser, Page } from 'playwright-core';

import { openApp, signedInStorage, startStandIn, type AppPage } from '../e2e/harness';
import { launchPlayerBrowser } from '../e2e/playerHarness';
import { buildWeb } from '../scripts/build-web.mjs';
import { loadSeed, type Seed, type SeedLectureComment } from '../server/seed';
import { median, runBenchmark } from './figures';

const RUNS = 9;
const WEB_ROOT = 'dist-bench-player';
const ASHA = signedInStorage(1, 2);
const EMBED = '/embed/qv-motion-01?autoplay=1&start=0';

const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

// Marks in the app's page (not in the frames it holds): the player's frame leaving its loading
// overlay, and the first comment rows on the page.
const MARKS = `
  if (window.top === window) {
    window.__marks = {};
    new MutationObserver(function () {
      var marks = window.__marks;
      var frame = document.querySelector('iframe[title="Video player"]');
      if (frame && marks.ready === undefined && !document.querySelector('[aria-label="Loading video"]')) {
        marks.ready = performance.now();
        if (marks.onReady) marks.onReady();
      }
      if (marks.rows === undefined && document.body && document.body.textContent.indexOf('Benchmark comment 1.') >= 0) {
        requestAnimationFrame(function () { marks.rows = performance.now(); });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  }
`;

async function openCourse(app: AppPage) {
  const { page } = app;
  const button = page.getByText(/^View( Content)?$/).filter({ visible: true });
  await page
    .locator('div', { has: exact(page, 'Physics Foundation') })
    .filter({ has: button })
    .last()
    .getByText(/^View( Content)?$/)
    .click();
  await exact(page, 'Physics').click();
  await exact(page, 'Motion in a Straight Line').click();
}

/**
 * A page script: where a frame's page began to load, on the app page's clock. The frame's
 * navigation starts as it enters the page, so this is the same moment for the lecture's
 * player and for a bare frame. (Page scripts are texts: functions compiled for Node carry
 * helpers the page does not have.)
 */
const FRAME_START = 'function (frame) { return frame.contentWindow.performance.timeOrigin - performance.timeOrigin; }';

/** Opens the lecture from the chapter: from its player frame entering the page to the overlay gone. */
async function lectureRun(page: Page): Promise<number> {
  await page.evaluate(
    `window.__ready = new Promise(function (ready) { window.__marks = { onReady: ready }; }); undefined`,
  );
  await exact(page, 'Play').first().click();
  const ms = await page.evaluate(
    `window.__ready.then(function () {
      var frame = document.querySelector('iframe[title="Video player"]');
      return window.__marks.ready - (${FRAME_START})(frame);
    })`,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
  await exact(page, 'Motion in a Straight Line').waitFor();
  return ms as number;
}

/**
 * A bare frame of the same embed page in the same app page (on the chapter screen), with the
 * player frame's attributes and size: from its page beginning to load to its load event. It
 * sits in the app's page because that page's policy lets it frame the embed page; a frame in
 * another of the stand-in's pages would be refused and load only the browser's error page.
 */
async function bareRun(page: Page, origin: string): Promise<number> {
  const ms = await page.evaluate(
    `new Promise(function (done) {
      var frame = document.createElement('iframe');
      frame.setAttribute('allow', 'autoplay; fullscreen');
      frame.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:250px;border:0;display:block';
      frame.addEventListener('load', function () {
        var ms = performance.now() - (${FRAME_START})(frame);
        frame.remove();
        done(ms);
      });
      frame.src = ${JSON.stringify(origin + EMBED)};
      document.body.appendChild(frame);
    })`,
  );
  return ms as number;
}

async function startupFigure(browser: Browser) {
  const server = await startStandIn({ webRoot: WEB_ROOT });
  try {
    const app = await openApp(browser, server.url, { storage: ASHA });
    await app.context.addInitScript(MARKS);
    await app.page.reload();
    await openCourse(app);
    // A first run of each warms the caches alike.
    await lectureRun(app.page);
    await bareRun(app.page, server.url);
    const lecture: number[] = [];
    const frame: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      lecture.push(await lectureRun(app.page));
      frame.push(await bareRun(app.page, server.url));
    }
    await app.context.close();
    const ratio = median(lecture) / median(frame);
    console.log(
      `lecture mount to "200": ${median(lecture).toFixed(0)} ms; bare iframe load: ${median(frame).toFixed(0)} ms;` +
        ` ratio ${ratio.toFixed(2)} (goal <= 1.3)`,
    );
  } finally {
    await server.close();
  }
}

function seedWithComments(count: number): Seed {
  const seed = loadSeed();
  const comments: SeedLectureComment[] = Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    video_id: 601,
    user_id: 1 + (n % 2),
    comment: `Benchmark comment ${n + 1}.`,
    created_at: new Date(Date.UTC(2026, 0, 1) + (count - n) * 60_000).toISOString(),
  }));
  return { ...seed, lectures: { comments } };
}

/** The comments reply's last byte to the first rows drawn (one frame after they are on the page). */
async function commentsRun(browser: Browser, url: string): Promise<number> {
  const app = await openApp(browser, url, { storage: ASHA });
  await app.context.addInitScript(MARKS);
  await app.page.reload();
  await openCourse(app);
  await exact(app.page, 'Play').first().click();
  await app.page.waitForFunction(
    () => (window as unknown as { __marks: { rows?: number } }).__marks.rows !== undefined,
  );
  const ms = await app.page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((timing) => timing.name.includes('/video/comments/601')) as PerformanceResourceTiming;
    return (window as unknown as { __marks: { rows: number } }).__marks.rows - entry.responseEnd;
  });
  await app.context.close();
  return ms;
}

async function commentsFigure(browser: Browser) {
  const many = await startStandIn({ webRoot: WEB_ROOT, seed: seedWithComments(3000) });
  const few = await startStandIn({ webRoot: WEB_ROOT, seed: seedWithComments(30) });
  try {
    await commentsRun(browser, many.url);
    await commentsRun(browser, few.url);
    const big: number[] = [];
    const small: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      big.push(await commentsRun(browser, many.url));
      small.push(await commentsRun(browser, few.url));
    }
    const ratio = median(big) / median(small);
    console.log(
      `comment list first draw: 3,000 comments ${median(big).toFixed(0)} ms; 30 comments ${median(small).toFixed(0)} ms;` +
        ` ratio ${ratio.toFixed(2)} (goal <= 1.5)`,
    );
  } finally {
    await many.close();
    await few.close();
  }
}

runBenchmark(async () => {
  buildWeb(WEB_ROOT);
  const browser = await launchPlayerBrowser();
  try {
    await startupFigure(browser);
    await commentsFigure(browser);
  } finally {
    await browser.close();
  }
});
