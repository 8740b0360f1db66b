import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

import { buildStandIn } from '../server/app/app';
import type { StandIn, StandInOptions } from '../server/http/standIn';
import { loadSeed } from '../server/domain/seed';
import { publicUser, type Account } from '../server/domain/state';
import { WEB_PUSH_TOKEN_KEY } from '../src/platform/pushMessaging';

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH');
}

/** Every browser the harness has launched and not yet closed. */
const browsers = new Set<Browser>();
/** The contexts that were open when the running test began. */
let openBefore = new Set<BrowserContext>();

const openContexts = () => [...browsers].flatMap((browser) => browser.contexts());

// A context lives for one test: whatever a test opened and left open (because it failed before
// its own close, say) is closed after it, so it holds no page, socket or timer into the next.
// Only under the test runner (`node --test` runs each file with NODE_TEST_CONTEXT set): a
// benchmark that uses the harness must not start a test run of its own.
if (process.env.NODE_TEST_CONTEXT) {
  beforeEach(() => {
    openBefore = new Set(openContexts());
  });
  afterEach(async () => {
    const left = openContexts().filter((context) => !openBefore.has(context));
    await Promise.all(left.map((context) => context.close().catch(() => undefined)));
  });
}

/** Headless Chromium with the flags this machine needs, and any the caller adds. */
export async function launchBrowser(extraFlags: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS, ...extraFlags] });
  browsers.add(browser);
  browser.on('disconnected', () => browsers.delete(browser));
  return browser;
}

export interface RunningStandIn extends StandIn {
  url: string;
  close(): Promise<void>;
}

/**
 * A fresh stand-in for a test run serving the e2e web build, on a free loopback
 * port: the sample sessions are valid, and `testing.codeFor` reads the codes sent.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const webRoot = process.env.E2E_WEB_ROOT ?? 'dist-e2e';
  const standIn = await buildStandIn({ webRoot, testing: true, ...options });
  const address = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  return { ...standIn, url: address, close: () => standIn.app.close() };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and warnings, page errors and failed requests to the app's origin, in order. */
  problems: string[];
  /** Throws when anything went wrong on the page. */
  assertClean(): void;
}

export interface Viewport {
  name: string;
  width: number;
  height: number;
}

/** The windows the main road is tried in: a common phone's and a small phone's. */
export const VIEWPORTS: readonly Viewport[] = [
  { name: '412×915', width: 412, height: 915 },
  { name: '360×640', width: 360, height: 640 },
];

export interface OpenOptions {
  /** Keys to put in the page's storage before the app starts. */
  storage?: Record<string, string>;
  /** Notification permission the browser grants ("granted" unless told). */
  notifications?: 'granted' | 'denied';
  /** The window's size (the first of `VIEWPORTS` unless told). */
  viewport?: Viewport;
  /**
   * A phone's browser: the screen turns with the window, so a window wider than high is in
   * landscape (a desktop browser's screen keeps its own orientation whatever the window's shape).
   */
  phone?: boolean;
}

export async function openApp(browser: Browser, url: string, options: OpenOptions = {}): Promise<AppPage> {
  const { width, height } = options.viewport ?? VIEWPORTS[0];
  const context = await browser.newContext({ viewport: { width, height }, isMobile: options.phone ?? false });
  if ((options.notifications ?? 'granted') === 'granted') {
    await context.grantPermissions(['notifications'], { origin: url });
  }
  // Every browser signed in as the same student is the same device, unless a test says otherwise.
  const storage =
    options.storage?.userId !== undefined
      ? { [WEB_PUSH_TOKEN_KEY]: `web-e2e-student-${options.storage.userId}`, ...options.storage }
      : options.storage;
  if (storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const problems: string[] = [];
  const origin = new URL(url).origin;
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // A request still on its way when the page loads another document (a reload, a new address) is
  // cut off by the browser: that is the page going away, not a request that failed.
  let documents = 0;
  const documentOf = new WeakMap<Request, number>();
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents += 1;
    else documentOf.set(request, documents);
  });
  page.on('requestfailed', (request) => {
    if (!request.url().startsWith(origin)) return;
    const leftBehind = (documentOf.get(request) ?? documents) < documents;
    if (leftBehind && request.failure()?.errorText === 'net::ERR_ABORTED') return;
    problems.push(`request failed: ${request.url()}`);
  });
  await page.goto(url);
  return {
    context,
    page,
    problems,
    assertClean() {
      if (problems.length > 0) throw new Error(`Problems on the page:\n${problems.join('\n')}`);
    },
  };
}

/**
 * The stored session a signed-in app finds for a sample student of the seed:
 * its first session token, "userId", "userData" and, when given, the chosen class.
 */
export function signedInStorage(userId: number, categoryId?: number): Record<string, string> {
  const user = loadSeed().users.find((candidate) => candidate.id === userId);
  if (!user?.sessions?.[0]) throw new Error(`No sample student ${userId} with a session`);
  const { password: _password, sessions, ...account } = user;
  const storage: Record<string, string> = {
    token: sessions[0],
    userId: String(userId),
    userData: JSON.stringify(publicUser({ ...account, password_hash: '', last_active: null } as Account)),
  };
  if (categoryId !== undefined) storage.categoryId = String(categoryId);
  return storage;
}

/** Whether an element lies wholly inside the window, where the student sees it without scrolling. */
export async function inWindow(element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const window = element.page().viewportSize();
  if (!box || !window) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y + box.height <= window.height;
}

/**
 * Waits until the screen now shown takes presses: a stack screen of the web build takes none for a
 * moment after it has appeared. A click that Playwright retries meanwhile scrolls the page to its
 * element in other ways, sideways too where something overhangs the window's edge.
 */
export async function screenSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="screen-settling"]')).every(
      (cover) => (cover as HTMLElement).offsetParent === null,
    ),
  );
}

/**
 * A press with the mouse at a point of the window, as a finger's tap: nothing is scrolled first. It
 * waits for the screen to take presses, or an idle machine lands it inside the settle and it is lost.
 */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await screenSettled(page);
  await page.mouse.click(x, y);
}

/**
 * Whether an element comes to lie wholly inside the window within `timeout` ms: a sheet that slides
 * or springs in is checked where it rests, not on its way.
 */
export async function settlesInWindow(element: Locator, timeout = 3000): Promise<boolean> {
  const until = Date.now() + timeout;
  for (;;) {
    if (await inWindow(element)) return true;
    if (Date.now() > until) return false;
    await framesDrawn(element.page());
  }
}

export interface BrowserSuite {
  readonly server: RunningStandIn;
  readonly browser: Browser;
}

/** One fresh stand-in and one browser for the test file (or describe block) that calls it. */
export function browserSuite(
  options: StandInOptions = {},
  launch: () => Promise<Browser> = () => launchBrowser(),
): BrowserSuite {
  let server: RunningStandIn | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startStandIn(options);
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the stand-in has not started');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser has not started');
      return browser;
    },
  };
}

/** Resolves once the page has drawn two more frames: what a step just set going has been drawn. */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Moves the scrolling list around `row` to its end in one go, as a fling or a drag of its bar would.
 * A list that fits its room does not scroll, and stays as it is.
 */
export async function jumpToEnd(row: Locator): Promise<void> {
  await row.evaluate((node) => {
    let list: HTMLElement | null = node as HTMLElement;
    while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
      list = list.parentElement;
    }
    if (list) list.scrollTop = list.scrollHeight;
  });
  await framesDrawn(row.page());
}

/**
 * Whether nothing lies over an element where a finger would press it: it lies in the window, and at
 * its middle and along its lower edge the page shows the element itself (or its content).
 */
export async function uncovered(element: Locator): Promise<boolean> {
  if (!(await inWindow(element))) return false;
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // A quarter in from each side, so a round button's or card's corners do not count.
    const bottom = box.bottom - 4;
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + box.width / 4, bottom],
      [box.left + box.width / 2, bottom],
      [box.right - box.width / 4, bottom],
    ];
    return points.every(([x, y]) => node.contains(document.elementFromPoint(x, y)));
  });
}

/** Whether the box of `inner` lies wholly inside the box of `outer` (within half a pixel). */
export async function liesWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}

/**
 * Whether `element` comes to lie clear of everything (`uncovered`) once the list around `row` is at its
 * end, within `timeout` ms: a list whose pictures or rows are still arriving is moved to its end again.
 */
export async function settlesUncoveredAtEnd(row: Locator, element: Locator, timeout = 3000): Promise<boolean> {
  const until = Date.now() + timeout;
  for (;;) {
    await jumpToEnd(row);
    if (await uncovered(element)) return true;
    if (Date.now() > until) return false;
    await framesDrawn(row.page());
  }
}
