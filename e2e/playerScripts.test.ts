/*
 * Runs the app's player scripts against the test embed page in a real browser and reads the
 * outcome from the page itself. A test opens its own page, runs one or more script texts in it,
 * then compares elements, video state and the messages the bridge recorded. The tests share one
 * server and one browser, but each closes its context, so clicks, speeds and messages do not carry
 * over. The app's buttons and seek bar exist only after the branding script has run; the speed
 * script works on the untouched page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  playbackSpeedScript,
  removeBrandingScript,
  videoQualityScript,
  type BrandingOptions,
} from '../src/screens/media/player/embedPage';
import { embedSuite, openEmbedPage, posted } from './playerHarness';

/**
 * Options for a recorded lecture. With hideCards off the cards teaser has to survive the script;
 * the live test overrides `live` alone, so what differs there comes from that flag.
 */
const LECTURE: BrandingOptions = {
  hideCards: false,
  hideTopBar: true,
  hideYTLogo: true,
  hideControls: false,
  hideCaptionButton: true,
  hideSettingButton: true,
  live: false,
};

const count = (page: Page, selector: string) => page.locator(selector).count();
/**
 * Throws when nothing matches the selector, so a false answer also proves that the element is
 * still in the page, hidden and not removed. It reads the element's own display value; a hidden
 * parent does not count.
 */
const shown = (page: Page, selector: string) =>
  page.$eval(selector, (element) => getComputedStyle(element).display !== 'none');
/**
 * The script goes in as text. A promise it returns is awaited, but work it leaves to timers is
 * not, so later outcomes have to be polled for.
 */
const run = (page: Page, script: string) => page.evaluate(script);

describe('the page scripts on the test embed page', () => {
  const suite = embedSuite();

  it('strips the page, lays the control bar and the seek bar into the control row and posts 200 last', async () => {
    const page = await openEmbedPage(suite.browser, suite.url);
    await run(page, removeBrandingScript(LECTURE));

    for (const removed of ['.ytp-gradient-top', '.ytp-chrome-top', 'a']) {
      assert.equal(await count(page, removed), 0, `${removed} removed`);
    }
    // These stay in the DOM, switched off. The page's play button and progress bar go although
    // hideControls is false: the app's own take their place.
    for (const hidden of [
      '.ytp-subtitles-button',
      '.ytp-settings-button',
      '.ytp-play-button',
      '.ytp-progress-bar-container',
      '.ytp-large-play-button',
      '.iv-branding',
      '.ytp-pause-overlay-container',
    ]) {
      assert.equal(await shown(page, hidden), false, `${hidden} hidden`);
    }
    assert.equal(await shown(page, '.ytp-cards-teaser'), true, 'cards stay without hideCards');
    assert.deepEqual(
      await page.$$eval('.ytp-gradient-bottom', ([shade]) => {
        const style = getComputedStyle(shade);
        return [style.backgroundColor, style.backgroundImage, style.height, style.opacity];
      }),
      ['rgb(30, 30, 30)', 'none', '35px', '0.9'],
    );

    const row = await page.$eval('.ytp-chrome-controls', (element) =>
      Array.from(element.children)
        .slice(-2)
        .map((child) => child.className),
    );
    assert.deepEqual(row, ['app-control-bar', 'app-seek-bar']);
    assert.deepEqual(
      await page.$$eval('.app-control-bar button', (buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
      ['Back 10 seconds', 'Play or pause', 'Forward 10 seconds', 'Settings'],
    );
    assert.equal(await page.$eval('.app-control-bar', (bar) => (bar as HTMLElement).style.width), '40%');
    assert.deepEqual(await posted(page), ['200']);

    // The role lookup skips hidden elements, so the page's own settings button, hidden above,
    // cannot answer to this name.
    await page.getByRole('button', { name: 'Settings' }).click();
    assert.deepEqual(await posted(page), ['200', 'settings']);
    await page.context().close();
  });

  it('moves the video with the app’s buttons and its seek bar', async () => {
    const page = await openEmbedPage(suite.browser, suite.url);
    await run(page, removeBrandingScript(LECTURE));
    const time = () => page.$eval('video', (video) => (video as HTMLVideoElement).currentTime);

    // Paused first, because the page opens with autoplay and a running video would blur the sums.
    // From 12 the steps give 12 + 10 = 22 and 22 - 10 = 12, clear of both ends of the video.
    await page.$eval('video', (video) => {
      (video as HTMLVideoElement).pause();
      (video as HTMLVideoElement).currentTime = 12;
    });
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    assert.ok(Math.abs((await time()) - 22) < 0.5, 'forward 10 s');
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    assert.ok(Math.abs((await time()) - 12) < 0.5, 'back 10 s');

    const playPause = page.getByRole('button', { name: 'Play or pause' });
    // data-shows names what a press would do next: 'play' while paused, 'pause' while running.
    assert.equal(await playPause.getAttribute('data-shows'), 'play');
    await playPause.click();
    await page.waitForFunction(() => !(document.querySelector('video') as HTMLVideoElement).paused);
    assert.equal(await playPause.getAttribute('data-shows'), 'pause');
    await playPause.click();
    assert.equal(await page.$eval('video', (video) => (video as HTMLVideoElement).paused), true);
    assert.equal(await playPause.getAttribute('data-shows'), 'play');

    // The bar runs in percent: 50 of 100 puts a 30-second video at 15, and further down 3 seconds
    // reads as 3 / 30 = 10.
    await page.locator('.app-seek-bar').fill('50');
    assert.ok(Math.abs((await time()) - 15) < 0.5, 'the seek bar moves the video to its share of the duration');
    await page.$eval('video', (video) => {
      (video as HTMLVideoElement).currentTime = 3;
    });
    await page.waitForFunction(
      () => Number((document.querySelector('.app-seek-bar') as HTMLInputElement).value) === 10,
    );
    await page.context().close();
  });

  it('stops, posting nothing, when the page has no control row', async () => {
    const page = await openEmbedPage(suite.browser, suite.url);
    await page.$eval('.ytp-chrome-controls', (row) => row.remove());
    await run(page, removeBrandingScript(LECTURE));
    assert.equal(await count(page, '.app-control-bar'), 0);
    assert.deepEqual(await posted(page), []);
    await page.context().close();
  });

  it('lays out the live variant: the page’s progress bar stays, no seek bar, a half-width bar', async () => {
    const page = await openEmbedPage(suite.browser, suite.url);
    await run(page, removeBrandingScript({ ...LECTURE, live: true }));
    assert.equal(await shown(page, '.ytp-progress-bar-container'), true);
    assert.equal(await count(page, '.app-seek-bar'), 0);
    assert.equal(await page.$eval('.app-control-bar', (bar) => (bar as HTMLElement).style.width), '50%');
    assert.deepEqual(await posted(page), ['200']);
    await page.context().close();
  });

  it('applies a speed to the video', async () => {
    const page = await openEmbedPage(suite.browser, suite.url);
    await run(page, playbackSpeedScript('1.5'));
    assert.equal(await page.$eval('video', (video) => (video as HTMLVideoElement).playbackRate), 1.5);
    // A second speed replaces the first and does not multiply it: 0.25, not 1.5 × 0.25 = 0.375.
    await run(page, playbackSpeedScript('0.25'));
    assert.equal(await page.$eval('video', (video) => (video as HTMLVideoElement).playbackRate), 0.25);
    await page.context().close();
  });

  it('works the page’s settings menu: "Quality", then the chosen item, or closes the menu', async () => {
    const page = await openEmbedPage(suite.browser, suite.url);
    await run(page, removeBrandingScript(LECTURE));
    const clicks: string[] = await page.evaluate(() => {
      const seen: string[] = [];
      // Listening in the capture phase records a click before the target's handlers run, even if
      // one of them stops it from bubbling.
      document.addEventListener('click', (event) => seen.push((event.target as HTMLElement).textContent ?? ''), true);
      // Kept on window because evaluate returns a serialised copy: `clicks` in the test stays
      // empty, while `clicked` reads the live list.
      (window as unknown as { clicks: string[] }).clicks = seen;
      return seen;
    });
    assert.deepEqual(clicks, []);
    const clicked = () => page.evaluate(() => (window as unknown as { clicks: string[] }).clicks.slice());
    const menuOpen = () => page.$eval('.ytp-settings-menu', (menu) => !(menu as HTMLElement).hidden);

    await run(page, videoQualityScript('360p'));
    await page.waitForFunction(() => document.getElementById('player')?.getAttribute('data-quality') === '360p');
    assert.deepEqual(await clicked(), ['Settings', 'Quality', '360p']);
    assert.equal(await menuOpen(), false);

    await run(page, videoQualityScript('default'));
    // Three clicks of the first run and three of this one make 6. For 'default' the last is
    // Settings again, which closes the menu and leaves the quality at 360p.
    await page.waitForFunction(() => (window as unknown as { clicks: string[] }).clicks.length === 6);
    assert.deepEqual((await clicked()).slice(3), ['Settings', 'Quality', 'Settings']);
    assert.equal(await menuOpen(), false);
    assert.equal(await page.$eval('#player', (player) => player.getAttribute('data-quality')), '360p');
    await page.context().close();
  });
});
