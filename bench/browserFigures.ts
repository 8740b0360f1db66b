// What the web build's benchmarks share: one build served by a stand-in seeded
// small and one seeded big, measured in turns in one headless Chromium, and the
// in-page mark of "drawn" (the frame after the awaited elements are on the page).
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startStandIn } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import type { Seed } from '../server/domain/seed';
import { median } from './figures';

const WEB_ROOT = 'dist-bench';

/**
 * Runs in the page (an init script or `page.evaluate`): sets `window.__drawn`
 * to the time of the frame after every one of `selectors` first matches.
 */
export function markDrawnWhen(selectors: string[]): void {
  const win = window as unknown as { __drawn?: number };
  delete win.__drawn;
  const observer = new MutationObserver(() => {
    if (win.__drawn !== undefined) return;
    if (!selectors.every((selector) => document.querySelector(selector))) return;
    win.__drawn = -1;
    observer.disconnect();
    requestAnimationFrame(() => {
      win.__drawn = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Waits for the mark of `markDrawnWhen`: ms from the last byte of the reply whose address ends in `path`. */
export async function drawnAfterReply(page: Page, path: string): Promise<number> {
  await page.waitForFunction(() => ((window as unknown as { __drawn?: number }).__drawn ?? -1) > 0, undefined, {
    timeout: 60_000,
  });
  return page.evaluate((suffix) => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith(suffix))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0];
    return (window as unknown as { __drawn: number }).__drawn - reply;
  }, path);
}

/** Waits for the mark of `markDrawnWhen`: ms from navigation start, the page's time origin. */
export async function drawnFromStart(page: Page): Promise<number> {
  await page.waitForFunction(() => ((window as unknown as { __drawn?: number }).__drawn ?? -1) > 0, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
}

export interface SmallAndBig {
  small: number;
  big: number;
}

/**
 * Builds the web app once and serves it from a stand-in seeded small and one
 * seeded big; `measure` runs once against each to warm the browser's cache and
 * compiler, then `runs` times against each in turns, alternating which goes first. The medians,
 * in ms.
 */
export async function smallBesideBig(
  seeds: { small: Seed; big: Seed },
  runs: number,
  measure: (browser: Browser, url: string) => Promise<number>,
): Promise<SmallAndBig> {
  buildWeb(WEB_ROOT);
  const small = await startStandIn({ webRoot: WEB_ROOT, seed: seeds.small });
  const big = await startStandIn({ webRoot: WEB_ROOT, seed: seeds.big });
  const browser = await launchBrowser();
  try {
    await measure(browser, small.url);
    await measure(browser, big.url);
    const smallRuns: number[] = [];
    const bigRuns: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first, so neither always follows the other.
      const order = run % 2 === 0 ? (['small', 'big'] as const) : (['big', 'small'] as const);
      for (const size of order) {
        if (size === 'small') smallRuns.push(await measure(browser, small.url));
        else bigRuns.push(await measure(browser, big.url));
      }
    }
    return { small: median(smallRuns), big: median(bigRuns) };
  } finally {
    await browser.close();
    await small.close();
    await big.close();
  }
}

/** Prints both medians under `title`, and their ratio beside the goal of 1.5× with the difference in ms. */
export function printSmallBesideBig(title: string, labels: { small: string; big: string }, ms: SmallAndBig): void {
  const width = Math.max(labels.small.length, labels.big.length) + 1;
  console.log(`${title} (headless Chromium, web build):`);
  console.log(`  ${`${labels.small}:`.padEnd(width)} ${ms.small.toFixed(1)} ms`);
  console.log(`  ${`${labels.big}:`.padEnd(width)} ${ms.big.toFixed(1)} ms`);
  const more = ms.big - ms.small;
  console.log(
    `  ratio big / small: ${(ms.big / ms.small).toFixed(2)}x (${more >= 0 ? '+' : ''}${more.toFixed(1)} ms; ` +
      `goal: within 1.5x)`,
  );
}
