// Time to first draw of the course lists with large replies beside small ones:
// "Latest Courses" with 5,000 courses beside 50, and a subject's chapter level
// with 1,000 chapters beside 10, in the web build against the stand-in.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startStandIn, type RunningStandIn } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { loadSeed, type Seed } from '../server/seed';
import { median, runBenchmark } from './figures';

const RUNS = 7;
const WEB_ROOT = 'dist-bench-courses';

const ASHA = {
  token: 'sample-session-asha',
  userId: '1',
  userData: JSON.stringify({ id: 1, name: 'Asha Verma', phone: '9876543210', class_id: 2 }),
  categoryId: '2',
};

const courseName = (index: number) => `Bench Course ${index}`;
const chapterName = (index: number) => `Bench Chapter ${index}`;

/** The sample data with `courses` courses of class 2 and `chapters` chapters in the first subject of course 101. */
function seedWith(courses: number, chapters: number): Seed {
  const seed = loadSeed();
  const first = seed.batches?.find((batch) => batch.id === 101);
  if (!first) throw new Error('The sample data has no course 101');
  const batches = [
    first,
    ...Array.from({ length: courses - 1 }, (_, index) => ({
      id: 10_000 + index,
      name: courseName(index + 2),
      image: '',
      price: 999,
      discount: 10,
      description: `Generated course ${index + 2}`,
      category_id: 2,
      is_full_test: 0,
    })),
  ];
  const content = structuredClone(seed.content ?? {});
  content.chapters = { ...content.chapters };
  content.chapters['11'] = Array.from({ length: chapters }, (_, index) => ({
    chapter_id: 90_000 + index,
    chapter_name: chapterName(index + 1),
    sub_chapter_id: null,
    sub_chapter_name: null,
  }));
  return { ...seed, batches, content };
}

/** Milliseconds from the press on `trigger` until `text` is drawn, and how many rows matching `rows` were drawn. */
async function timeToDraw(page: Page, trigger: string, text: string, rows: RegExp) {
  await page.evaluate((wanted: string) => {
    const win = window as unknown as { __pressed?: number; __drawn?: number };
    win.__pressed = undefined;
    win.__drawn = undefined;
    document.addEventListener('pointerdown', () => (win.__pressed ??= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (win.__pressed !== undefined && document.body.textContent?.includes(wanted)) {
        win.__drawn = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  await page.getByText(trigger, { exact: true }).filter({ visible: true }).last().click();
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, undefined, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => {
    const win = window as unknown as { __pressed: number; __drawn: number };
    return win.__drawn - win.__pressed;
  });
  const drawn = await page.getByText(rows).count();
  return { ms, drawn };
}

async function measure(browser: Browser, server: RunningStandIn) {
  const lists: number[] = [];
  const chapters: number[] = [];
  let listRows = 0;
  let chapterRows = 0;
  for (let run = 0; run < RUNS; run++) {
    const home = await openApp(browser, server.url, { storage: ASHA });
    await home.page.getByText('All Courses', { exact: true }).first().waitFor();
    await home.page.getByText(courseName(2), { exact: true }).first().waitFor();
    const list = await timeToDraw(home.page, 'All Courses', courseName(5), /^Bench Course \d+$/);
    lists.push(list.ms);
    listRows = list.drawn;
    await home.context.close();

    const course = await openApp(browser, server.url, { storage: ASHA });
    await course.page.getByText('My Courses', { exact: true }).last().click();
    await course.page.getByText('View', { exact: true }).filter({ visible: true }).last().click();
    await course.page.getByText('Physics', { exact: true }).last().waitFor();
    const level = await timeToDraw(course.page, 'Physics', chapterName(1), /^Bench Chapter \d+$/);
    chapters.push(level.ms);
    chapterRows = level.drawn;
    await course.context.close();
  }
  return { list: median(lists), chapters: median(chapters), listRows, chapterRows };
}

async function main() {
  buildWeb(WEB_ROOT);
  const browser = await launchBrowser();
  const small = await startStandIn({ webRoot: WEB_ROOT, seed: seedWith(50, 10) });
  const large = await startStandIn({ webRoot: WEB_ROOT, seed: seedWith(5000, 1000) });
  try {
    await measure(browser, small); // warm-up: caches and the browser's code cache
    const a = await measure(browser, small);
    const b = await measure(browser, large);
    console.log(
      `"Latest Courses" first draw (median of ${RUNS}): 50 courses ${a.list.toFixed(0)} ms, ` +
        `5,000 courses ${b.list.toFixed(0)} ms, ratio ${(b.list / a.list).toFixed(2)}x (goal within 1.5x); ` +
        `rows drawn ${a.listRows} and ${b.listRows}`,
    );
    console.log(
      `chapter level first draw (median of ${RUNS}): 10 chapters ${a.chapters.toFixed(0)} ms, ` +
        `1,000 chapters ${b.chapters.toFixed(0)} ms, ratio ${(b.chapters / a.chapters).toFixed(2)}x (goal within 1.5x); ` +
        `rows drawn ${a.chapterRows} and ${b.chapterRows}`,
    );
  } finally {
    await browser.close();
    await small.close();
    await large.close();
  }
}

runBenchmark(main);
