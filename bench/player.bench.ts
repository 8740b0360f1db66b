// Lecture player figures of the web build, in headless Chromium against the stand-in's
// test embed page. Runs alternate between the sides of each figure; medians.
// 1. From the lecture screen's mount (its player frame entering the page) to the page's "200"
//    (the loading overlay gone), beside a bare frame of the same embed page, with the same
//    attributes, in the same app page, from entering it to its load event; and beside the floor
//    page (bench/baseline-player: the app's navigator pushing a screen of only the lecture's
//    header and the same player, built by the same toolchain and served by the same stand-in),
//    timed as the lecture is. All clocks start at the frame's navigation start, and every side
//    waits for a promise of the page (no polling).
// 2. The comment list's first draw, from the comments reply's last byte to the rows on the
//    page, for a lecture with 3,000 comments beside one with 30.
import { spawnSync } from 'node:child_process';

import type { Browser, Page } from 'playwright-core';

import { openApp, signedInStorage, startStandIn, type AppPage } from '../e2e/harness';
import { launchPlayerBrowser } from '../e2e/playerHarness';
import { buildWeb } from '../scripts/build-web.mjs';
import { quietEnv } from '../scripts/env.mjs';
import { loadSeed, type Seed, type SeedLectureComment } from '../server/domain/seed';
import { median, runBenchmark } from './figures';

const RUNS = 9;
const WEB_ROOT = 'dist-bench-player';
const FLOOR_ROOT = 'dist-bench-player-floor';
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

/**
 * Opens the player from the screen under it (the chapter, or the floor's covered screen): from its
 * frame entering the page to the overlay gone. Back then returns to the screen showing `under`.
 */
async function playerRun(page: Page, under: string): Promise<number> {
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
  await exact(page, under).waitFor();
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

/** The floor page, built by the same exporter as the app, with the same embed setting. */
function buildFloor(outDir: string) {
  const result = spawnSync(
    process.execPath,
    ['../../node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', `../../${outDir}`, '--clear'],
    {
      cwd: 'bench/baseline-player',
      env: { ...quietEnv, EXPO_PUBLIC_EMBED_ORIGIN: '' },
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    },
  );
  // The exporter's one notice of every run here says nothing about the build.
  process.stderr.write((result.stderr ?? '').replace(/^Skipping web setup.*\n/gm, ''));
  if (result.status !== 0) throw new Error('floor page build failed');
}

async function openMarked(browser: Browser, url: string, storage?: Record<string, string>): Promise<AppPage> {
  const app = await openApp(browser, url, { storage });
  await app.context.addInitScript(MARKS);
  await app.page.reload();
  return app;
}

async function startupFigure(browser: Browser) {
  const server = await startStandIn({ webRoot: WEB_ROOT });
  const floorServer = await startStandIn({ webRoot: FLOOR_ROOT });
  try {
    const app = await openMarked(browser, server.url, ASHA);
    await openCourse(app);
    const floor = await openMarked(browser, floorServer.url);
    const sides = [
      { name: 'bare iframe', run: () => bareRun(app.page, server.url), runs: [] as number[] },
      { name: 'navigator floor', run: () => playerRun(floor.page, 'Chapter'), runs: [] as number[] },
      { name: 'lecture', run: () => playerRun(app.page, 'Motion in a Straight Line'), runs: [] as number[] },
    ];
    // A first run of each warms the caches alike.
    for (const side of sides) await side.run();
    for (let round = 0; round < RUNS; round += 1) {
      // Each round starts with another side, so none always follows the same one.
      for (let turn = 0; turn < sides.length; turn += 1) {
        const side = sides[(round + turn) % sides.length];
        side.runs.push(await side.run());
      }
    }
    await floor.context.close();
    await app.context.close();
    const [bare, floorSide, lecture] = sides.map((side) => median(side.runs));
    console.log(`player frame's navigation start to "200" (bare: to its load), median of ${RUNS} runs each:`);
    const line = (name: string, ms: number, tail = '') =>
      console.log(`  ${`${name}:`.padEnd(17)} ${ms.toFixed(1).padStart(6)} ms${tail}`);
    line('bare iframe', bare);
    line('navigator floor', floorSide, `, ${(floorSide / bare).toFixed(2)}x the bare frame`);
    line(
      'lecture',
      lecture,
      `, ${(lecture / bare).toFixed(2)}x the bare frame (goal <= 1.3x), ${(lecture / floorSide).toFixed(2)}x the floor`,
    );
  } finally {
    await server.close();
    await floorServer.close();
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
  const app = await openMarked(browser, url, ASHA);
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
      // Alternate which goes first, so neither always follows the other.
      const order = run % 2 === 0 ? (['many', 'few'] as const) : (['few', 'many'] as const);
      for (const side of order) {
        if (side === 'many') big.push(await commentsRun(browser, many.url));
        else small.push(await commentsRun(browser, few.url));
      }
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
  buildFloor(FLOOR_ROOT);
  const browser = await launchPlayerBrowser();
  try {
    await startupFigure(browser);
    await commentsFigure(browser);
  } finally {
    await browser.close();
  }
});
