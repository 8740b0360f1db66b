// Download figures, over a 50 MB video-only MP4 and its AAC sound track made with ffmpeg at the
// start (in a temporary folder, removed at the end):
//  - the Node side's merge of the two (Debian's ffmpeg, stream copy) beside `cp` of the same two
//    files, with ffmpeg's bare start-up (`ffmpeg -version`) beside them;
//  - in headless Chromium, the web build downloading the video at the lowest quality (its transfer
//    into the origin's private file system, from the fetch until the entry is stored) beside a plain
//    `fetch` of the same address read whole into memory, in the same page, and beside the same
//    bytes piped straight into a file of that file system without the app (the file system's floor);
//  - the web build's ffmpeg.wasm merge of the same two files (highest quality: from the sound
//    track's last byte until the entry is stored), beside the Node merge.
// Each pair alternates which side goes first; a first round of warm-up is dropped; medians.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { MOTION, backHome, downloadFromLecture } from '../e2e/studentSteps';
import { launchBrowser, openApp, signedInStorage } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { buildStandIn } from '../server/app/app';
import { nodeMediaMerger } from '../src/platform/mediaMerger/node';
import { median, runBenchmark } from './figures';

const NODE_RUNS = 9;
const WEB_RUNS = 5;
const WEB_ROOT = 'dist-bench';
const SECONDS = 20;

/** A video-only H.264 MP4 of about 50 MB (noise does not compress) and a 128 kbit/s AAC track. */
function makeMedia(folder: string): { video: string; audio: string } {
  const video = join(folder, 'video.mp4');
  const audio = join(folder, 'audio.m4a');
  const quiet = ['-hide_banner', '-loglevel', 'error', '-y'];
  execFileSync('ffmpeg', [
    ...quiet,
    ...['-f', 'lavfi', '-i', `testsrc2=size=1280x720:rate=30:duration=${SECONDS}`, '-vf', 'noise=alls=30:allf=t'],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-b:v', '21M', '-maxrate', '21M', '-bufsize', '21M'],
    ...['-pix_fmt', 'yuv420p', '-an', '-movflags', '+faststart', video],
  ]);
  execFileSync('ffmpeg', [
    ...quiet,
    ...['-f', 'lavfi', '-i', `sine=frequency=440:duration=${SECONDS}`, '-c:a', 'aac', '-b:a', '128k', audio],
  ]);
  return { video, audio };
}

function timed(command: string, args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(command, args, { stdio: 'ignore' });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(performance.now() - started) : reject(new Error(`${command} ended with ${code}`)),
    );
  });
}

async function nodeFigures(folder: string, media: { video: string; audio: string }) {
  const merger = nodeMediaMerger();
  const output = join(folder, 'merged.mp4');
  const copies = join(folder, 'copies');
  const merge = async () => {
    rmSync(output, { force: true });
    const started = performance.now();
    const status = await merger.merge({ video: media.video, audio: media.audio, output });
    const ms = performance.now() - started;
    if (status !== 0 || statSync(output).size === 0) throw new Error(`the merge ended with ${status}`);
    return ms;
  };
  const copy = () => {
    rmSync(copies, { recursive: true, force: true });
    mkdirSync(copies);
    return timed('cp', [media.video, media.audio, copies]);
  };
  const startUp = () => timed('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-version']);

  const runs = { merge: [] as number[], copy: [] as number[], startUp: [] as number[] };
  for (let run = 0; run <= NODE_RUNS; run++) {
    const order = run % 2 === 0 ? (['merge', 'copy'] as const) : (['copy', 'merge'] as const);
    for (const side of order) {
      const ms = side === 'merge' ? await merge() : await copy();
      if (run > 0) runs[side].push(ms);
    }
    const ms = await startUp();
    if (run > 0) runs.startUp.push(ms);
  }
  return { merge: median(runs.merge), copy: median(runs.copy), startUp: median(runs.startUp) };
}

// Plain page script: the runner's compiler would add helpers the page lacks. Records when the
// app's fetch of a bench address starts and when the stored list "videos" is written.
const PAGE_PROBES = `
window.__fetchStarted = {};
window.__videosWritten = null;
const nativeFetch = window.fetch;
window.fetch = function (input, init) {
  const url = String(input && input.url ? input.url : input);
  if (url.includes('/bench/')) window.__fetchStarted[new URL(url).pathname] = performance.now();
  return nativeFetch.call(this, input, init);
};
const nativeSetItem = Storage.prototype.setItem;
Storage.prototype.setItem = function (key, value) {
  nativeSetItem.call(this, key, value);
  if (key === 'videos') window.__videosWritten = performance.now();
};
`;

interface Probes {
  __fetchStarted: Record<string, number>;
  __videosWritten: number | null;
}

/** Downloads the lecture whose addresses lead to the bench files; resolves once "videos" is written. */
async function downloadOnce(page: Page, quality: 'Highest' | 'Low'): Promise<Probes> {
  await page.evaluate(() => {
    localStorage.removeItem('videos');
    performance.clearResourceTimings();
    const probes = window as unknown as Probes;
    probes.__fetchStarted = {};
    probes.__videosWritten = null;
  });
  await downloadFromLecture(page, MOTION, quality);
  await page.waitForFunction(() => (window as unknown as Probes).__videosWritten !== null, undefined, {
    timeout: 300_000,
  });
  const probes = await page.evaluate(() => {
    const { __fetchStarted, __videosWritten } = window as unknown as Probes;
    return { __fetchStarted, __videosWritten };
  });
  await backHome(page);
  return probes;
}

async function plainFetch(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const started = performance.now();
    const reply = await fetch(address, { credentials: 'omit', cache: 'no-store' });
    const bytes = await reply.arrayBuffer();
    if (bytes.byteLength === 0) throw new Error('nothing fetched');
    return performance.now() - started;
  }, url);
}

/** The floor under the app's transfer: the same address piped straight into a file of the private file system. */
async function bareWrite(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const started = performance.now();
    const root = await navigator.storage.getDirectory();
    const writable = await (await root.getFileHandle('bench-bare.bin', { create: true })).createWritable();
    const reply = await fetch(address, { credentials: 'omit', cache: 'no-store' });
    await reply.body!.pipeTo(writable);
    return performance.now() - started;
  }, url);
}

async function webFigures(media: { video: string; audio: string }) {
  buildWeb(WEB_ROOT);
  const files = { '/bench/video.mp4': readFileSync(media.video), '/bench/audio.m4a': readFileSync(media.audio) };
  const standIn = await buildStandIn({ webRoot: WEB_ROOT, testing: true });
  standIn.app.get('/bench/:name', async (request, reply) => {
    const bytes = files[request.url as keyof typeof files];
    if (!bytes) return reply.code(404).send({ message: 'Not found' });
    return reply
      .type(request.url.endsWith('.m4a') ? 'audio/mp4' : 'video/mp4')
      .header('content-length', bytes.length)
      .send(bytes);
  });
  const url = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser, url, { storage: signedInStorage(1, 2) });
    const { page } = app;
    await page.evaluate(PAGE_PROBES);
    // The lecture's addresses lead to the bench files: the video for every quality.
    await page.route('**/download/video/qv-motion-01', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, string>;
      const video = `${url}/bench/video.mp4`;
      await route.fulfill({
        response,
        json: {
          ...json,
          '1080p_URL': video,
          '720p_URL': video,
          '360p_URL': video,
          Audio_URL: `${url}/bench/audio.m4a`,
        },
      });
    });

    const runs = { transfer: [] as number[], fetch: [] as number[], bare: [] as number[], merge: [] as number[] };
    const sides = ['transfer', 'fetch', 'bare'] as const;
    for (let run = 0; run <= WEB_RUNS; run++) {
      // Each side takes its turn first.
      const order = sides.map((_side, index) => sides[(index + run) % sides.length]);
      for (const side of order) {
        let ms: number;
        if (side === 'fetch') ms = await plainFetch(page, `${url}/bench/video.mp4`);
        else if (side === 'bare') ms = await bareWrite(page, `${url}/bench/video.mp4`);
        else {
          const probes = await downloadOnce(page, 'Low');
          ms = probes.__videosWritten! - probes.__fetchStarted['/bench/video.mp4'];
        }
        if (run > 0) runs[side].push(ms);
      }
      const probes = await downloadOnce(page, 'Highest');
      const soundEnd = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/bench/audio.m4a'))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0],
      );
      if (run > 0) runs.merge.push(probes.__videosWritten! - soundEnd);
    }
    await app.context.close();
    return {
      transfer: median(runs.transfer),
      fetch: median(runs.fetch),
      bare: median(runs.bare),
      merge: median(runs.merge),
    };
  } finally {
    await browser.close();
    await standIn.app.close();
  }
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-bench-downloads-'));
  try {
    const media = makeMedia(folder);
    const mb = (path: string) => (statSync(path).size / 1e6).toFixed(1);
    console.log(`media: video ${mb(media.video)} MB, sound track ${mb(media.audio)} MB`);

    const node = await nodeFigures(folder, media);
    console.log(`merge by the Node side (Debian's ffmpeg), median of ${NODE_RUNS}:`);
    console.log(`  ffmpeg stream copy: ${node.merge.toFixed(1)} ms`);
    console.log(`  cp of the same two files: ${node.copy.toFixed(1)} ms`);
    console.log(`  ratio: ${(node.merge / node.copy).toFixed(2)}x (goal: within 2x)`);
    console.log(`  of which ffmpeg's bare start-up (ffmpeg -version): ${node.startUp.toFixed(1)} ms`);

    const web = await webFigures(media);
    console.log(`web build in headless Chromium, median of ${WEB_RUNS}:`);
    console.log(`  download into the private file system: ${web.transfer.toFixed(1)} ms`);
    console.log(`  plain fetch read whole: ${web.fetch.toFixed(1)} ms`);
    console.log(`  ratio: ${(web.transfer / web.fetch).toFixed(2)}x (goal: within 1.3x)`);
    console.log(
      `  the same bytes piped straight into a file of it, without the app: ${web.bare.toFixed(1)} ms` +
        ` (${(web.bare / web.fetch).toFixed(2)}x the plain fetch)`,
    );
    console.log(`  ffmpeg.wasm merge: ${web.merge.toFixed(1)} ms, beside the Node merge's ${node.merge.toFixed(1)} ms`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

runBenchmark(main);
