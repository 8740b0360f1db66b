import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { buildStandIn } from '../server/app/app';
import type { StandIn } from '../server/http/standIn';
import { browserSuite, launchBrowser, type BrowserSuite } from './harness';

// Headless Chromium plays media with sound only after a gesture unless told otherwise; the
// phone's web view is set to play without one.
export function launchPlayerBrowser(): Promise<Browser> {
  return launchBrowser(['--autoplay-policy=no-user-gesture-required']);
}

export interface EmbedSuite {
  readonly url: string;
  readonly browser: Browser;
  readonly standIn: StandIn;
}

/** A stand-in (without the web build) serving the test embed page, and a browser that autoplays. */
export function embedSuite(): EmbedSuite {
  let standIn: StandIn | undefined;
  let url: string | undefined;
  let browser: Browser | undefined;
  before(async () => {
    standIn = await buildStandIn();
    url = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
    browser = await launchPlayerBrowser();
  });
  after(async () => {
    await browser?.close();
    await standIn?.app.close();
  });
  return {
    get url() {
      if (!url) throw new Error('the stand-in has not started');
      return url;
    },
    get browser() {
      if (!browser) throw new Error('the browser has not started');
      return browser;
    },
    get standIn() {
      if (!standIn) throw new Error('the stand-in has not started');
      return standIn;
    },
  };
}

/** The texts the page posted through its bridge, in order. */
export function posted(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { posted: string[] }).posted.slice());
}

/** Opens the test embed page with a bridge that records what the page posts. */
export async function openEmbedPage(browser: Browser, url: string, id = 'lecture1'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 250 } });
  // A script text: functions compiled for Node carry helpers the page does not have.
  await context.addInitScript(
    'window.posted = []; window.ReactNativeWebView = { postMessage: function (data) { window.posted.push(String(data)); } };',
  );
  const page = await context.newPage();
  await page.goto(`${url}/embed/${id}?autoplay=1&start=0`);
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 1);
  return page;
}

/** A fresh stand-in serving the web build, and a browser that autoplays, for one test file. */
export function lectureSuite(): BrowserSuite {
  return browserSuite({}, launchPlayerBrowser);
}
