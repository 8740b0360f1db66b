// Start-up figures of the web build, all four pages built by the same `expo export` and served by
// the same stand-in (compressed, as `npm start` serves them: each hashed script compressed once and
// kept): the app's signed-out first screen beside a page of one <Text> (the baseline), with the
// app's provider tree page as a second line and the navigator floor (the app's signed-out
// navigation, with the app's web build settings, around one <Text>) as a third.
// A load is cold (a fresh browser context) and ends when the page is visually complete: its text
// drawn, its icons in the document and `document.fonts.ready`, then one frame. Every script, font
// and WebAssembly file fetched until then is counted. Loads of the four pages take turns; then a
// slow link (Chromium's throttling, 1.6 Mbit/s with 150 ms latency) for the app and the baseline.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser, startStandIn, type RunningStandIn } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { quietEnv } from '../scripts/env.mjs';
import { median, runBenchmark } from './figures';

// Its own output dir: other benchmarks build into dist-bench with the same settings at the same time.
const WEB_ROOT = 'dist-bench-startup';
const LOADS = 15;
const SLOW_LOADS = 5;
const SLOW_LINK = { latency: 150, bytesPerSecond: 1_600_000 / 8 };

interface Page {
  name: string;
  dir: string;
  /** Text whose drawing, with the page's fonts ready and `icon` present, makes the page visually complete. */
  text: string;
  icon?: string;
  url?: string;
}

const pages: Page[] = [
  { name: 'one-<Text> page', dir: 'dist-baseline-text', text: 'Quillora' },
  { name: 'provider-tree page', dir: 'dist-baseline-providers', text: 'Quillora' },
  { name: 'navigator floor', dir: 'dist-baseline-navigator', text: 'Quillora' },
  {
    name: 'app, signed out',
    dir: WEB_ROOT,
    text: 'Please Enter Your Mobile Number To Login/Register',
    icon: '[data-testid="phone-icon"]',
  },
];

function exportBaseline(folder: string, outDir: string) {
  const result = spawnSync(
    process.execPath,
    ['../../node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', `../../${outDir}`],
    { cwd: `bench/${folder}`, env: quietEnv, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  );
  // The exporter's one notice of every run here says nothing about the build.
  process.stderr.write((result.stderr ?? '').replace(/^Skipping web setup.*\n/gm, ''));
  if (result.status !== 0) throw new Error(`${folder} build failed`);
}

/** The scripts index.html names (raw and brotli), and every script the build made. */
function bundleSizes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => readFileSync(join(dir, match[1])));
  const first = Buffer.concat(named);
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + readFileSync(join(jsDir, name)).length, 0);
  const brotli = brotliCompressSync(first, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
  return { raw: first.length, brotli, all };
}

interface Load {
  ms: number;
  /** Scripts, fonts and WebAssembly fetched until visually complete: count, decoded and sent bytes. */
  files: number;
  raw: number;
  sent: number;
  names: string[];
}

/** One cold load of `page`, over a throttled link when asked. */
async function load(browser: Browser, page: Page, slow = false): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(
    ({ text, icon }: { text: string; icon?: string }) => {
      const win = window as unknown as { __complete?: number };
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        if (icon && !document.querySelector(icon)) return;
        observer.disconnect();
        void document.fonts.ready.then(() =>
          requestAnimationFrame(() => {
            win.__complete = performance.now();
          }),
        );
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { text: page.text, icon: page.icon },
  );
  const tab = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_LINK.latency,
      downloadThroughput: SLOW_LINK.bytesPerSecond,
      uploadThroughput: SLOW_LINK.bytesPerSecond,
    });
  }
  await tab.goto(page.url ?? '', { waitUntil: 'commit' });
  await tab.waitForFunction(() => (window as unknown as { __complete?: number }).__complete !== undefined, undefined, {
    timeout: 120_000,
  });
  const figures = await tab.evaluate(() => {
    const complete = (window as unknown as { __complete: number }).__complete;
    const code = performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => entry.responseEnd <= complete && /\.(js|mjs|ttf|otf|woff2?|wasm)(\?|$)/.test(entry.name));
    return {
      ms: complete,
      files: code.length,
      raw: code.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      sent: code.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      names: code.map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
    };
  });
  await context.close();
  return figures;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const pad = (text: string) => text.padEnd(20);

async function main() {
  buildWeb(WEB_ROOT);
  exportBaseline('baseline', pages[0].dir);
  exportBaseline('baseline-providers', pages[1].dir);
  exportBaseline('baseline-navigator', pages[2].dir);

  for (const page of pages) {
    const sizes = bundleSizes(page.dir);
    console.log(
      `${pad(page.name)} scripts in index.html ${kb(sizes.raw)} raw, ${kb(sizes.brotli)} brotli; ` +
        `every script of the build ${kb(sizes.all)}`,
    );
  }

  const servers: RunningStandIn[] = [];
  const browser = await launchBrowser();
  try {
    for (const page of pages) {
      const server = await startStandIn({ webRoot: page.dir });
      servers.push(server);
      page.url = server.url;
    }
    for (const page of pages) await load(browser, page); // warm-up: the server's and the browser's first time
    // The first request of a hashed script starts its compression, kept for every later load.
    for (const server of servers) await server.webFiles?.settled();

    const runs = new Map<Page, Load[]>(pages.map((page) => [page, []]));
    for (let round = 0; round < LOADS; round++) {
      // Each round starts with another page, so none always follows the same one.
      for (let turn = 0; turn < pages.length; turn++) {
        const page = pages[(round + turn) % pages.length];
        runs.get(page)?.push(await load(browser, page));
      }
    }
    const [text, providers, floor, app] = pages.map((page) => runs.get(page) ?? []);
    const ms = (loads: Load[]) => median(loads.map((entry) => entry.ms));
    const ratio = (loads: Load[], to: Load[], name: string) =>
      `${(ms(loads) / ms(to)).toFixed(2)}x the ${name} (+${(ms(loads) - ms(to)).toFixed(0)} ms)`;
    console.log(`\nvisually complete from navigation start, median of ${LOADS} cold loads each:`);
    for (const [page, loads] of [
      [pages[0], text],
      [pages[1], providers],
      [pages[2], floor],
      [pages[3], app],
    ] as const) {
      const last = loads[loads.length - 1];
      const against =
        page === pages[0]
          ? ''
          : `, ${ratio(loads, text, 'one-<Text> page')}` +
            (page === pages[3] ? `, ${ratio(loads, floor, 'navigator floor')}` : '');
      console.log(
        `  ${pad(page.name)} ${ms(loads).toFixed(0).padStart(5)} ms${against}; fetched ${last.files} ` +
          `scripts/fonts/wasm, ${kb(last.raw)} raw, ${kb(last.sent)} sent`,
      );
    }
    console.log(`  app goal: within 2x the one-<Text> page, at most 1,536 KB raw`);
    console.log(`  app files until visually complete: ${app[app.length - 1].names.join(', ')}`);

    const slow = { text: [] as number[], app: [] as number[] };
    for (let round = 0; round < SLOW_LOADS; round++) {
      const order = round % 2 === 0 ? (['text', 'app'] as const) : (['app', 'text'] as const);
      for (const kind of order) slow[kind].push((await load(browser, kind === 'text' ? pages[0] : pages[3], true)).ms);
    }
    const slowText = median(slow.text);
    const slowApp = median(slow.app);
    console.log(
      `\nslow link (1.6 Mbit/s, 150 ms), median of ${SLOW_LOADS}: one-<Text> page ${slowText.toFixed(0)} ms, ` +
        `app ${slowApp.toFixed(0)} ms to its first screen, ${(slowApp / slowText).toFixed(2)}x ` +
        `(+${(slowApp - slowText).toFixed(0)} ms)`,
    );
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

runBenchmark(main);
