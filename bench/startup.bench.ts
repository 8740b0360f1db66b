// Start-up figures of the web build: bundle sizes, first-load bytes, and the time
// from navigation start to the first screen beside a baseline page (the same
// provider tree and toolchain, no screens).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser } from 'playwright-core';

import { launchBrowser, startStandIn } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { quietEnv } from '../scripts/env.mjs';

// Its own output dir: other benchmarks build into dist-bench with the same settings at the same time.
const WEB_ROOT = 'dist-bench-startup';
const LOADS = 12;
const FIRST_SCREEN_TEXT = 'Quillora';

/** The JS a first load fetches: the scripts that index.html names, and every chunk the build made. */
function bundleSizes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => readFileSync(join(dir, match[1])));
  const first = Buffer.concat(scripts);
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + readFileSync(join(jsDir, name)).length, 0);
  return { raw: first.length, gzip: gzipSync(first).length, all };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One cold load in a fresh context: ms from navigation start to the first screen, and bytes fetched. */
async function load(browser: Browser, url: string) {
  const context = await browser.newContext();
  await context.addInitScript((text: string) => {
    const win = window as unknown as { __firstScreen?: number };
    const observer = new MutationObserver(() => {
      if (win.__firstScreen === undefined && document.body?.textContent?.includes(text)) {
        win.__firstScreen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, FIRST_SCREEN_TEXT);
  const page = await context.newPage();
  let bytes = 0;
  page.on('response', async (response) => {
    try {
      bytes += (await response.body()).length;
    } catch {
      // a response without a body (redirect, aborted) counts nothing
    }
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined);
  const ms = await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen);
  await page.waitForLoadState('networkidle');
  await context.close();
  return { ms, bytes };
}

async function main() {
  buildWeb(WEB_ROOT);
  const baseline = spawnSync(
    process.execPath,
    ['../../node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', '../../dist-baseline'],
    { cwd: 'bench/baseline', env: quietEnv, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (baseline.status !== 0) throw new Error('baseline build failed');

  const app = bundleSizes(WEB_ROOT);
  const base = bundleSizes('dist-baseline');
  console.log(
    `web start-up JS: ${kb(app.raw)} raw, ${kb(app.gzip)} gzip; all JS chunks ${kb(app.all)} ` +
      `(baseline ${kb(base.raw)}, ${kb(base.gzip)})`,
  );

  const server = await startStandIn({ webRoot: WEB_ROOT });
  const staticServer = Fastify();
  await staticServer.register(fastifyStatic, { root: join(process.cwd(), 'dist-baseline') });
  const baselineUrl = await staticServer.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchBrowser();
  try {
    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    let firstLoadBytes = 0;
    await load(browser, server.url);
    await load(browser, baselineUrl);
    for (let i = 0; i < LOADS; i++) {
      const a = await load(browser, server.url);
      firstLoadBytes = a.bytes;
      appTimes.push(a.ms);
      baseTimes.push((await load(browser, baselineUrl)).ms);
    }
    console.log(`first load downloads: ${kb(firstLoadBytes)}`);
    const appMedian = median(appTimes);
    const baseMedian = median(baseTimes);
    console.log(
      `first screen (median of ${LOADS}): app ${appMedian.toFixed(0)} ms, baseline ${baseMedian.toFixed(0)} ms, ` +
        `ratio ${(appMedian / baseMedian).toFixed(2)}x (goal within 1.30x)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await staticServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
