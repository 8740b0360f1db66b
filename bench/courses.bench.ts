// Course lists with large replies beside small ones, in the web build against the stand-in:
// "All Courses" with 5,000 courses beside 50, and a subject's chapter level with 1,000 chapters
// beside 30. Small and large runs take turns. Two figures each: the first draw, with the reply's
// fetch and parsing inside the window (the course list from the "/home" request of a fresh start,
// its feed holding the courses, to the list's rows; the chapter level from the press on the subject,
// which fetches its chapters, to its rows), and the scroll of the list to its end until its last
// row is drawn, so that the cost per row shows.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startStandIn, type RunningStandIn } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { loadSeed, type Seed } from '../server/domain/seed';
import { median, runBenchmark } from './figures';

// COURSES_RUNS=3 for a quick look while working on the lists; the figures to report take 15 or more.
const RUNS = Number(process.env.COURSES_RUNS) || 15;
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

/** Starts watching for `text`: its first draw after `since` ("press": the next pointer press; "start": navigation). */
async function watchFor(page: Page, text: string, since: 'press' | 'start') {
  await page.evaluate(
    ({ wanted, fromStart }: { wanted: string; fromStart: boolean }) => {
      const win = window as unknown as { __from?: number; __drawn?: number };
      win.__from = fromStart ? 0 : undefined;
      win.__drawn = undefined;
      if (!fromStart) {
        document.addEventListener('pointerdown', () => (win.__from ??= performance.now()), {
          capture: true,
          once: true,
        });
      }
      const observer = new MutationObserver(() => {
        if (win.__from !== undefined && document.body.textContent?.includes(wanted)) {
          win.__drawn = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { wanted: text, fromStart: since === 'start' },
  );
}

async function drawnAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const win = window as unknown as { __from: number; __drawn: number };
    return win.__drawn - win.__from;
  });
}

/**
 * Ms to scroll the list holding `first` to its end until `last` is drawn: the list's scroll view
 * is moved to its bottom each frame, as a fling would, until the last row is in the page.
 */
async function scrollToEnd(page: Page, first: string, last: string): Promise<number> {
  // No named functions inside: the page has none of the helpers the test runner's compiler adds to them.
  return page.evaluate(
    async ({ first, last }: { first: string; last: string }) => {
      // The last match: screens beneath the open one stay in the page.
      const row = Array.from(document.querySelectorAll('div'))
        .filter((node) => node.textContent === first)
        .pop();
      let list: HTMLElement | null = row ?? null;
      while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
        list = list.parentElement;
      }
      if (!list) throw new Error(`no scrolling list around "${first}"`);
      const started = performance.now();
      while (!Array.from(list.querySelectorAll('div')).some((node) => node.textContent === last)) {
        if (performance.now() - started > 60_000) throw new Error(`"${last}" never drawn`);
        list.scrollTop = list.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - started;
    },
    { first, last },
  );
}

interface Run {
  list: number;
  listScroll: number;
  chapters: number;
  chapterScroll: number;
  listRows: number;
  chapterRows: number;
}

async function measure(browser: Browser, server: RunningStandIn, courses: number, chapters: number): Promise<Run> {
  // The course list, from a fresh start: the "/home" request brings the feed, the tile opens the list.
  const home = await openApp(browser, server.url, { storage: ASHA });
  await watchFor(home.page, courseName(5), 'start');
  await home.page.getByText('All Courses', { exact: true }).first().click();
  const list = await drawnAt(home.page);
  const listRows = await home.page.getByText(/^Bench Course \d+$/).count();
  const listScroll = await scrollToEnd(home.page, courseName(2), courseName(courses));
  await home.context.close();

  const course = await openApp(browser, server.url, { storage: ASHA });
  await course.page.getByText('My Courses', { exact: true }).last().click();
  await course.page.getByText('View', { exact: true }).filter({ visible: true }).last().click();
  await course.page.getByText('Physics', { exact: true }).last().waitFor();
  await watchFor(course.page, chapterName(1), 'press');
  await course.page.getByText('Physics', { exact: true }).filter({ visible: true }).last().click();
  const level = await drawnAt(course.page);
  const chapterRows = await course.page.getByText(/^Bench Chapter \d+$/).count();
  const chapterScroll = await scrollToEnd(course.page, chapterName(1), chapterName(chapters));
  await course.context.close();
  return { list, listScroll, chapters: level, chapterScroll, listRows, chapterRows };
}

// Both small lists are longer than the window, so their scroll figures time a scroll too.
const SMALL = { courses: 50, chapters: 30 };
const LARGE = { courses: 5000, chapters: 1000 };

async function main() {
  buildWeb(WEB_ROOT);
  const browser = await launchBrowser();
  const small = await startStandIn({ webRoot: WEB_ROOT, seed: seedWith(SMALL.courses, SMALL.chapters) });
  const large = await startStandIn({ webRoot: WEB_ROOT, seed: seedWith(LARGE.courses, LARGE.chapters) });
  try {
    // Warm-up: the server's first replies and the browser's code cache.
    await measure(browser, small, SMALL.courses, SMALL.chapters);
    await measure(browser, large, LARGE.courses, LARGE.chapters);
    const runs = { small: [] as Run[], large: [] as Run[] };
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
      for (const size of order) {
        const figures = size === 'small' ? SMALL : LARGE;
        runs[size].push(await measure(browser, size === 'small' ? small : large, figures.courses, figures.chapters));
      }
    }
    const of = (size: 'small' | 'large', key: keyof Run) => median(runs[size].map((run) => run[key]));
    const line = (what: string, key: keyof Run, rows: [number, number], goal: string) => {
      const [a, b] = [of('small', key), of('large', key)];
      const perRow = (b - a) / (rows[1] - rows[0]);
      const more = b - a;
      // Were the small list's last row drawn without a scroll (0 ms), a ratio would mean nothing: the difference says it.
      const ratio = a >= 1 ? `${(b / a).toFixed(2)}x` : 'no ratio (the small list needed no scroll)';
      console.log(
        `  ${what.padEnd(34)} ${rows[0]}: ${a.toFixed(0).padStart(5)} ms, ${rows[1]}: ${b.toFixed(0).padStart(5)} ms, ` +
          `${ratio} (${more >= 0 ? '+' : ''}${more.toFixed(0)} ms, ${(perRow * 1000).toFixed(0)} µs a row)${goal}`,
      );
    };
    console.log(`course lists, median of ${RUNS} alternating runs each (headless Chromium, web build):`);
    line('"All Courses" first draw', 'list', [SMALL.courses, LARGE.courses], ' (goal within 1.5x)');
    line('"All Courses" scroll to the end', 'listScroll', [SMALL.courses, LARGE.courses], '');
    line('chapter level first draw', 'chapters', [SMALL.chapters, LARGE.chapters], ' (goal within 1.5x)');
    line('chapter level scroll to the end', 'chapterScroll', [SMALL.chapters, LARGE.chapters], '');
    console.log(
      `  rows drawn at first: courses ${of('small', 'listRows')} and ${of('large', 'listRows')}, ` +
        `chapters ${of('small', 'chapterRows')} and ${of('large', 'chapterRows')}`,
    );
  } finally {
    await browser.close();
    await small.close();
    await large.close();
  }
}

runBenchmark(main);
