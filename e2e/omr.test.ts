/*
 * Runs the OMR tests and the QR scanner through the app in a browser, once per viewport. The first
 * group works from the list of tests: it fills and submits a sheet, reads a declared result with
 * its toppers and answer sheet, and tries oversized marks and a refused result. The second group
 * launches its own browser whose camera plays a video made from a QR code, so the video must exist
 * before the launch. Dialogs are recorded on the test's side as they appear, and the cases poll
 * that record to know when the app has spoken.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';

import {
  VIEWPORTS,
  browserSuite,
  inWindow,
  launchBrowser,
  liesWithin,
  openApp,
  signedInStorage,
  type Viewport,
} from './harness';
import { answerDialogs, assertClean, button, exact, fontFamilyOf } from './studentSteps';

const ASHA = signedInStorage(1, 2);

async function openOmrList(page: Page) {
  await exact(page, 'Digital OMR').click();
  await exact(page, 'Ongoing').waitFor();
}

/** The bubble of a question's letter on the sheet. */
const sheetBubble = (page: Page, question: number, letter: string) =>
  page.getByRole('radio', { name: `Question ${question} option ${letter}`, exact: true }).filter({ visible: true });

/** Whether an element shows whole: nothing cut inside its box, and the box within the window's width. */
const shownWhole = (element: Locator) =>
  element.evaluate((node) => {
    // The size comparison finds content that overflows the element itself, the rectangle finds a
    // box pushed off the left or right side. The height of the window is left out, so an element
    // further down a scrolling page still counts as whole.
    const box = node.getBoundingClientRect();
    return (
      node.scrollWidth <= node.clientWidth &&
      node.scrollHeight <= node.clientHeight &&
      box.left >= 0 &&
      box.right <= window.innerWidth
    );
  });

/** The look of a bubble on the answer sheet: "key", "your wrong choice" or "not chosen". */
async function answerLooks(page: Page, question: number) {
  // Collects the looks in the order a to d, so the callers can compare the whole row with one
  // list.
  const looks: string[] = [];
  for (const letter of ['a', 'b', 'c', 'd']) {
    const label = await page
      .getByTestId(`bubble-${question}-${letter}`)
      .filter({ visible: true })
      .getAttribute('aria-label');
    // The look is the second part of the label, after the first comma and space: a label ending in
    // ", key" gives "key". A label without that part gives undefined, which matches none of the
    // expected looks.
    looks.push(String(label).split(', ')[1]);
  }
  return looks;
}

for (const viewport of VIEWPORTS) describe(`the OMR tests at ${viewport.name}`, () => omrRoad(viewport));

function omrRoad(viewport: Viewport) {
  const suite = browserSuite();

  it('runs an open test from the home tile: instructions, the filled sheet, its submission, and Submit grey when reopened', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    const dialogs = answerDialogs(page);
    await openOmrList(page);
    await exact(page, 'Weekly OMR Test 3').click();
    await exact(page, 'The test is yet to start.').waitFor();
    await button(page, 'OK').click();

    await exact(page, 'OMR Practice Paper 2').click();
    await exact(page, 'Instructions for Test').waitFor();
    await exact(page, 'Fill one bubble per question. Every question must be answered before you submit.').waitFor();
    await exact(page, 'Start').click();

    await exact(page, 'Q.No.(8)').waitFor();
    // Eight questions with four letters each make 32 bubbles.
    assert.equal(await page.getByRole('radio').filter({ visible: true }).count(), 32);
    assert.ok(await inWindow(sheetBubble(page, 1, 'D')), 'the last bubble of a row is outside the window');
    assert.ok(await inWindow(button(page, 'Submit')), 'Submit is outside the window');
    const letters = ['B', 'C', 'A', 'B', 'D', 'A', 'D', 'B'];
    // Only the first seven answers are filled in, for questions 1 to 7, so that the first Submit
    // meets a sheet with question 8 still blank.
    for (const [index, letter] of letters.slice(0, 7).entries()) await sheetBubble(page, index + 1, letter).click();
    await button(page, 'Submit').click();
    // The record of dialogs lives in the test process, not in the page, so it is polled here and
    // not with the page's waitForFunction.
    await waitUntil(() => dialogs.shown.length === 1);
    assert.equal(dialogs.shown[0], 'Incomplete\n\nPlease answer all questions before submitting.');

    await sheetBubble(page, 8, 'B').click();
    await button(page, 'Submit').click();
    await waitUntil(() => dialogs.shown.length === 2);
    assert.equal(dialogs.shown[1], 'Success\n\nOMR Test submitted successfully.');
    await exact(page, 'Instructions for Test').waitFor();

    await exact(page, 'Start').click();
    await exact(page, 'Q.No.(8)').waitFor();
    const submit = button(page, 'Submit');
    // The button is there before it turns grey, so the state is awaited and not read once.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Submit"]')?.getAttribute('aria-disabled') === 'true',
    );
    // The reopened sheet starts blank: the B chosen for question 1 before the submission is not
    // marked.
    assert.equal(await sheetBubble(page, 1, 'B').getAttribute('aria-checked'), 'false');
    // Playwright waits for a button to be enabled before it clicks, and this one stays disabled.
    // Forcing skips that wait, so the press is really tried.
    await submit.click({ force: true });
    // That nothing happens gives no event to wait for, so the case allows a short time and then
    // checks that no third dialog came.
    await page.waitForTimeout(300);
    assert.equal(dialogs.shown.length, 2);
    assertClean(app);
    await app.context.close();
  });

  it('shows a declared result with its pie, toppers, shared picture and bubbles, and the browser back returns to the tabs', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    await openOmrList(page);
    await exact(page, 'Result Declared').click();
    await exact(page, 'OMR Practice Paper 1').click();
    await exact(page, 'Marks').waitFor();
    await exact(page, '22').waitFor();
    await exact(page, '6 Correct').waitFor();
    await exact(page, '2 Incorrect').waitFor();
    await exact(page, '10 Total Questions').waitFor();
    // The pie writes its values on the slices.
    const pie = page.getByTestId('result-pie').filter({ visible: true });
    // Sorted because the order in which the slices are drawn does not matter. Of the 10 questions,
    // 6 are right and 2 wrong; the other 2 have no number on the pie.
    assert.deepEqual((await pie.locator('text').allTextContents()).sort(), ['2', '6']);
    // In the screen's own font, not the browser's serif default for drawn text.
    assert.equal(await fontFamilyOf(pie.locator('text')), await fontFamilyOf(exact(page, '6 Correct')));
    for (const text of ['Marks', '22', '6 Correct', '2 Incorrect', '10 Total Questions']) {
      assert.ok(await shownWhole(exact(page, text)), `"${text}" is cut`);
    }
    for (const tile of ['Answer Sheet', 'Share', 'Toppers', 'Home']) {
      assert.ok(await shownWhole(button(page, tile).getByText(tile, { exact: true })), `the tile "${tile}" is cut`);
    }

    await button(page, 'Toppers').click();
    await page.getByTestId('toppers-sheet').waitFor();
    assert.ok(((await page.getByTestId('podium-1').textContent()) ?? '').length > 0);
    for (const place of [1, 2, 3]) {
      assert.ok(await shownWhole(page.getByTestId(`podium-${place}`)), `the podium's place ${place} is cut`);
    }
    // A failed calculation would show up as the text NaN without raising an error, so it is
    // searched for in the whole page.
    assert.equal(await page.getByText(/NaN/).count(), 0);
    assert.equal(await page.getByTestId('toppers-celebration').count(), 0);
    await button(page, 'Back to the result').click();
    // Waits until the sheet is gone from the page, so that it cannot cover the Share button
    // pressed next.
    await page.getByTestId('toppers-sheet').waitFor({ state: 'detached' });

    // No Web Share for files in this browser: the picture of the result downloads.
    const download = page.waitForEvent('download');
    await button(page, 'Share').click();
    const picture = await readFile((await (await download).path())!);
    // These three bytes open a JPEG file, so an error page or an empty file saved as the picture
    // fails here.
    assert.deepEqual([...picture.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    await exact(page, 'Your browser cannot share pictures: the result was saved to your downloads.').waitFor();

    await button(page, 'Answer Sheet').click();
    await exact(page, 'OMR Answer Sheet').waitFor();
    // Question 1 right, 2 wrong (b against the key d), 4 left blank.
    assert.deepEqual(await answerLooks(page, 1), ['key', 'not chosen', 'not chosen', 'not chosen']);
    assert.deepEqual(await answerLooks(page, 2), ['not chosen', 'your wrong choice', 'not chosen', 'key']);
    // A blank question looks the same as a right answer: the key is marked and the other three are
    // not chosen.
    assert.deepEqual(await answerLooks(page, 4), ['key', 'not chosen', 'not chosen', 'not chosen']);

    await button(page, 'Back to the result').click();
    await exact(page, '10 Total Questions').waitFor();
    // The in-app button has already led from the answer sheet to the result, so one step back in
    // the browser must reach the tabs and not the answer sheet again.
    await page.goBack();
    await exact(page, 'Latest Courses').waitFor();
    assertClean(app);
    await app.context.close();
  });

  it('keeps marks of 20,000 characters inside the result card', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    const huge = '9'.repeat(20_000);
    // Lets the request reach the real server and changes only the marks of the first record in its
    // reply, so the rest of the screen works on genuine data. It has to be in place before the
    // result is opened.
    await page.route('**/result/omr-test/*', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data: Record<string, unknown>[] };
      reply.data[0].marks = huge;
      await route.fulfill({ response, json: reply });
    });
    await openOmrList(page);
    await exact(page, 'Result Declared').click();
    await exact(page, 'OMR Practice Paper 1').click();
    await exact(page, 'Marks').waitFor();
    const marks = exact(page, huge);
    await marks.waitFor();
    // The marks stand in the ring over the card's top edge.
    assert.ok(await liesWithin(marks, marks.locator('..')), 'the marks run out of their ring');
    assert.ok(await inWindow(marks.locator('..')), 'the ring runs out of the window');
    // The document must not be wider than the window either, or the long number would make the
    // whole page scroll sideways.
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
    assertClean(app);
    await app.context.close();
  });

  it("shows the server's refusal of a result the student has no sheet for", async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    await openOmrList(page);
    await exact(page, 'Result Declared').click();
    await exact(page, 'Mock OMR Paper').click();
    await exact(page, 'Error: You have not submitted this OMR test').waitFor();
    await app.context.close();
  });
}

/** A still of a QR code as Chromium's fake camera plays it: a few frames of raw video in a .y4m file. */
async function qrVideo(folder: string, text: string): Promise<string> {
  const picture = join(folder, 'qr.png');
  const video = join(folder, 'qr.y4m');
  await QRCode.toFile(picture, text, { width: 360, margin: 4 });
  // Repeats the still for one second at 5 frames a second, so 5 frames. The 360 by 360 code is
  // centred on a 640 by 480 white picture: (640 - 360) / 2 = 140 from the left and (480 - 360) / 2
  // = 60 from the top. Needs ffmpeg on the path; a failed run throws and stops the suite's set-up.
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-i',
    picture,
    '-t',
    '1',
    '-r',
    '5',
    '-vf',
    'scale=360:360,pad=640:480:140:60:white',
    '-pix_fmt',
    'yuv420p',
    video,
  ]);
  return video;
}

/**
 * Serves as the content of the code, the text expected in the dialog and the address expected in
 * the new tab, so the three cannot drift apart.
 */
const ADDRESS = 'https://omr.quillora.test/sheet?test=2';

for (const viewport of VIEWPORTS) describe(`the QR scanner at ${viewport.name}`, () => scannerRoad(viewport));

function scannerRoad(viewport: Viewport) {
  // Made while the suite is being declared, so each viewport has a folder of its own and the hooks
  // below can share its path.
  const folder = mkdtempSync(join(tmpdir(), 'quillora-qr-'));
  let video = '';
  before(async () => {
    video = await qrVideo(folder, ADDRESS);
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  // The browser is launched through a function so that the video's path is read at launch time.
  // Built directly here, the flag would be filled in before the hook above has set the path.
  const suite = browserSuite({}, () =>
    launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]),
  );

  it('reads a QR code from the camera and opens its https address only once the student confirms it', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page, context } = app;
    // Collects the address of each WebAssembly request from here on, for the check of their origin
    // at the end.
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });
    // The address's host is not reachable from here: the new tab gets a page of the test's own.
    await context.route('https://omr.quillora.test/**', (route) =>
      route.fulfill({ body: 'the sheet', contentType: 'text/plain' }),
    );
    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    const dialogs = answerDialogs(page);
    // The first question is answered with a refusal, to show that reading a code does not open its
    // address by itself.
    dialogs.cancel = true;
    // The student has allowed the camera for the site.
    await context.grantPermissions(['camera'], { origin: suite.server.url });

    await openOmrList(page);
    await button(page, 'Scan a QR code').click();
    await exact(page, 'Point your camera at the QR code').waitFor();
    // State 4 means the video has enough data to play on, so the camera picture is running before
    // the case waits for a reading.
    await page.waitForFunction(() => document.querySelector('video')?.readyState === 4);

    await waitUntil(() => dialogs.shown.length >= 1);
    assert.equal(dialogs.shown[0], `Open this address?\n\n${ADDRESS}`);
    // Gives a tab opened against the student's answer time to appear before the list is checked to
    // be empty.
    await page.waitForTimeout(500);
    assert.deepEqual(opened, []);

    // The same code staying in view is not asked about again, not even after the question's 3 s of old.
    await page.waitForTimeout(3500);
    assert.equal(dialogs.shown.length, 1);
    // Scanned anew, it is asked about again; this time the student opens it.
    dialogs.cancel = false;
    // Leaving the scanner and entering it again starts a new scan, which may ask about the same
    // code once more.
    await button(page, 'Back from the scanner').click();
    await button(page, 'Scan a QR code').click();
    const tab = await context.waitForEvent('page', { timeout: 10_000 });
    await tab.waitForLoadState();
    assert.equal(tab.url(), ADDRESS);
    assert.equal(await tab.textContent('body'), 'the sheet');
    // One question for each visit to the scanner: the refused one and the accepted one.
    assert.equal(dialogs.shown.length, 2);
    // The scanner's WebAssembly, like the animation player's, comes from the app's own origin.
    assert.ok(
      wasm.includes(`${suite.server.url}/zxing/zxing_reader.wasm`) &&
        wasm.every((url) => url.startsWith(`${suite.server.url}/`)),
      wasm.join(),
    );
    assertClean(app);
    await context.close();
  });

  it('where the browser blocks the camera for the site, says how to allow it there and offers no button', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page, context } = app;
    const browserSession = await context.newCDPSession(page);
    // Set through the browser's own protocol because Playwright's context can grant permissions
    // but has no call to deny one.
    await browserSession.send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting: 'denied',
      origin: new URL(suite.server.url).origin,
    });
    // Confirms that the page itself sees the denial, so a failure further down lies in the screen
    // and not in this set-up.
    assert.equal(
      await page.evaluate(async () => (await navigator.permissions.query({ name: 'camera' })).state),
      'denied',
    );
    await openOmrList(page);
    await button(page, 'Scan a QR code').click();
    await page.getByText(/^The camera is blocked for this site\. To allow it, open the site settings/).waitFor();
    // Neither button may appear, and no video element may be left on the screen, as no camera
    // picture can come.
    assert.equal(await page.getByRole('button', { name: /Allow Camera|Open Settings/ }).count(), 0);
    assert.equal(await page.locator('video').count(), 0);
    assertClean(app);
    await context.close();
  });
}

/**
 * Polls a condition held in the test process every 50 ms. The condition is tested before the
 * deadline, so one that already holds returns at once, and one that never holds throws after about
 * the given time.
 */
async function waitUntil(check: () => boolean, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
