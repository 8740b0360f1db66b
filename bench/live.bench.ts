// Live chat figures of the web build in headless Chromium against the stand-in:
//  - a burst of incoming messages: ms per message from the burst's first frame reaching the page
//    to its last message's row in the page, for 1,000 messages beside 10;
//  - the chat's first draw: ms from the history reply's last byte to its newest row in the page,
//    for 5,000 history messages beside 50.
// Each run opens a fresh page against a fresh stand-in; sizes alternate; medians.
import type { Browser } from 'playwright-core';

import { launchBrowser, startStandIn, type RunningStandIn } from '../e2e/harness';
import { buildWeb } from '../scripts/build-web.mjs';
import { liveChatOf } from '../server/routes/live';
import { loadSeed, type Seed } from '../server/domain/seed';
import { median, runBenchmark } from './figures';

const RUNS = 7;
const WEB_ROOT = 'dist-bench';
const BURSTS = [10, 1000];
const HISTORIES = [50, 5000];

const SIGNED_IN = {
  token: 'sample-session-asha',
  userId: '1',
  userData: JSON.stringify({ id: 1, name: 'Asha Verma', phone: '9876543210', class_id: 2 }),
  categoryId: '2',
};

// Written as plain page script: the bench runner's compiler would add helpers the page lacks.
const PAGE_PROBES = `
window.__store = (entries) => { for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]); };
(function () {
  // The arrival of the first frame that carries a message of the burst.
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (window.__firstFrame === undefined && String(event.data).includes('burst-')) {
          window.__firstFrame = performance.now();
        }
      });
    }
  };
  // The moment a chat row with the given text is in the page.
  window.__watch = (text) => {
    const observer = new MutationObserver(() => {
      if (window.__drawn !== undefined) return;
      const rows = document.querySelectorAll('[data-testid="chat-comment"]');
      for (let i = 0; i < rows.length; i++) {
        if (rows[i].textContent === text) {
          window.__drawn = performance.now();
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
})();
`;

/** Live classes 1000 + n of course 101 (bought by the sample student), with the chats given filled. */
function seed(classes: number, histories: Record<number, number>): Seed {
  const base = loadSeed();
  const row = (n: number) => ({
    user_id: n % 3 === 0 ? '1' : '2',
    name: n % 3 === 0 ? 'Asha Verma' : 'Rohan Mehta',
    image: '',
    comment: `history-${n}`,
    timestamp: '2027-01-01 10:00:00',
    is_pinned: n === 0 ? 1 : 0,
  });
  return {
    ...base,
    live_class: Array.from({ length: classes }, (_, n) => ({
      id: 1000 + n,
      batch_id: 101,
      class_id: 2,
      link: `bench-live-${n}`,
      thumbnail: '',
      title: `Bench class ${n}`,
      description: '',
      schedule_on: '2027-01-05T10:00:00',
    })),
    ended_live_streams: [],
    live_chat: Object.fromEntries(
      Object.entries(histories).map(([id, size]) => [id, Array.from({ length: size }, (_, n) => row(n))]),
    ),
  };
}

/** Opens the live stream screen of one class straight from the home feed's card. */
async function openClass(browser: Browser, server: RunningStandIn, id: number, watch?: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.grantPermissions(['notifications'], { origin: server.url });
  await context.addInitScript({ content: `${PAGE_PROBES}\nwindow.__store(${JSON.stringify(SIGNED_IN)});` });
  const page = await context.newPage();
  await page.goto(server.url);
  const card = page.getByTestId(`live-card-${id}`);
  await card.waitFor({ timeout: 60_000 });
  if (watch) await page.evaluate((text) => (window as unknown as { __watch(text: string): void }).__watch(text), watch);
  await card.click();
  await page.getByPlaceholder('Add a comment').waitFor({ timeout: 60_000 });
  return { context, page };
}

/** Waits until every chat connection of the stand-in has moved to a WebSocket and joined its room. */
async function settled(server: RunningStandIn) {
  const chat = liveChatOf(server);
  for (;;) {
    const sockets = [...chat.io.of('/').sockets.values()];
    if (sockets.length > 0 && sockets.every((s) => s.conn.transport.name === 'websocket' && s.rooms.size > 1)) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function burst(browser: Browser, server: RunningStandIn, id: number, size: number): Promise<number> {
  const { context, page } = await openClass(browser, server, id);
  await page.getByText('Be the first one to comment').waitFor();
  await settled(server);
  await page.evaluate(
    (last) => (window as unknown as { __watch(text: string): void }).__watch(last),
    `burst-${size - 1}`,
  );
  const chat = liveChatOf(server);
  // The sample student's own messages: the list follows them to the bottom, so each one is drawn.
  for (let n = 0; n < size; n++) chat.say(1, id, `burst-${n}`);
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, undefined, {
    timeout: 120_000,
  });
  const ms = await page.evaluate(() => {
    const win = window as unknown as { __firstFrame: number; __drawn: number };
    return win.__drawn - win.__firstFrame;
  });
  await context.close();
  return ms / size;
}

async function firstDraw(browser: Browser, server: RunningStandIn, id: number, size: number): Promise<number> {
  const { context, page } = await openClass(browser, server, id, `history-${size - 1}`);
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, undefined, {
    timeout: 120_000,
  });
  const ms = await page.evaluate(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/live-stream-chat-history'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd)[0];
    return (window as unknown as { __drawn: number }).__drawn - reply;
  });
  await context.close();
  return ms;
}

function report(title: string, unit: string, sizes: number[], runs: number[][]) {
  const medians = runs.map(median);
  console.log(`${title}, median of ${RUNS} (headless Chromium, web build):`);
  sizes.forEach((size, index) =>
    console.log(`  ${size.toLocaleString('en-US')}: ${medians[index].toFixed(3)} ${unit}`),
  );
  console.log(`  ratio ${sizes[1]} / ${sizes[0]}: ${(medians[1] / medians[0]).toFixed(2)}x (goal: within 1.5x)`);
}

/** A fresh stand-in whose feed holds one live class (id 1000), with `history` messages in its chat. */
async function withClass<T>(history: number, measure: (server: RunningStandIn) => Promise<T>): Promise<T> {
  const server = await startStandIn({ webRoot: WEB_ROOT, seed: seed(1, history > 0 ? { 1000: history } : {}) });
  try {
    return await measure(server);
  } finally {
    await server.close();
  }
}

async function main() {
  buildWeb(WEB_ROOT);
  const browser = await launchBrowser();
  try {
    const burstRuns = BURSTS.map(() => [] as number[]);
    const drawRuns = HISTORIES.map(() => [] as number[]);
    for (let run = 0; run <= RUNS; run++) {
      // Alternate which size goes first; the first run of each is a warm-up and is dropped.
      const order = run % 2 === 0 ? [0, 1] : [1, 0];
      for (const index of order) {
        const ms = await withClass(0, (server) => burst(browser, server, 1000, BURSTS[index]));
        if (run > 0) burstRuns[index].push(ms);
      }
      for (const index of order) {
        const ms = await withClass(HISTORIES[index], (server) => firstDraw(browser, server, 1000, HISTORIES[index]));
        if (run > 0) drawRuns[index].push(ms);
      }
    }
    report('chat burst: ms per incoming message until all are drawn', 'ms/message', BURSTS, burstRuns);
    report('chat first draw: ms from the history reply to its newest row', 'ms', HISTORIES, drawRuns);
  } finally {
    await browser.close();
  }
}

runBenchmark(main);
