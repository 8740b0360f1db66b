/*
 * Drives test results through the app in a real browser: submitting answers, the result card, the
 * toppers sheet, the answer sheet and sharing. After a submission, the test catches the same
 * server reply the page received and compares the screen with it. The tests share one server and
 * one browser, while openAt gives each a signed-in context of its own. Order matters within a
 * test, since sheets lie over screens: a closed sheet has to be gone before the next press behind
 * it. The last three tests run once per viewport.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { VIEWPORTS, browserSuite, framesDrawn, liesWithin, openApp, settlesInWindow, signedInStorage } from './harness';
import { assertClean, button, exact, fontFamilyOf, openMotionTests, rowButton, submitTopRank } from './studentSteps';

const ASHA = signedInStorage(1, 2);
/** A figure no card can hold on one line, as an odd server might send it. */
const HUGE = '9'.repeat(20_000);

/** Answers every browser dialog with OK. */
const acceptDialogs = (page: Page) => page.on('dialog', (dialog) => void dialog.accept());

/**
 * Opens the app signed in, then sets the given size. The clipboard permission is granted for the
 * server's origin; the copy test relies on it to read the clipboard back.
 */
async function openAt(suite: ReturnType<typeof browserSuite>, viewport: { width: number; height: number }) {
  const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
  await app.page.setViewportSize(viewport);
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.server.url });
  return app;
}

/** The fill of an answer-sheet option row, as the browser paints it. */
const fillOf = (page: Page, letter: string) =>
  page
    .getByLabel(`Option ${letter}`, { exact: true })
    .filter({ visible: true })
    .evaluate((row) => getComputedStyle(row).backgroundColor);

/**
 * Written the way getComputedStyle reports colours, since fillOf returns that string and the
 * comparison is exact. NONE is a fully transparent background: the row has no fill.
 */
const GREEN = 'rgb(93, 204, 172)';
const LIGHT_RED = 'rgb(252, 165, 165)';
const NONE = 'rgba(0, 0, 0, 0)';

/** Shares the result on screen; the browser has no Web Share for files, so the picture downloads. */
async function shareDownloads(page: Page): Promise<Buffer> {
  // The wait starts before the press, as a download that begins before anyone listens would be
  // missed.
  const download = page.waitForEvent('download');
  await button(page, 'Share').click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'result.jpg');
  await exact(page, 'Your browser cannot share pictures: the result was saved to your downloads.').waitFor();
  return readFile((await file.path())!);
}

describe('test results', () => {
  const suite = browserSuite();

  it("submits a test and shows the server's result, its pie, the toppers and the answer sheet", async () => {
    const app = await openAt(suite, VIEWPORTS[0]);
    const { page } = app;
    // Set before anything can ask: with no listener Playwright dismisses dialogs, which would
    // answer Cancel.
    acceptDialogs(page);
    await openMotionTests(page);
    await rowButton(page, 'Motion Basics', 'Start').click();
    await exact(page, 'Start').click();
    await exact(page, '1/25').waitFor();
    // Question 1 right (b), question 2 wrong (b where a is right), the rest blank.
    await exact(page, '10 m/s').click();
    await button(page, 'Next question').click();
    await exact(page, '2/25').waitFor();
    await page.getByRole('radio', { name: 'Option B' }).filter({ visible: true }).click();
    // Listening starts before Submit, so a quick reply is not missed. The checks below take rank,
    // accuracy and cut-off from this reply instead of fixed numbers.
    const scored = page.waitForResponse((response) => response.url().endsWith('/test-get-result'));
    await button(page, 'Submit').click();

    const reply = await (await scored).json();
    await exact(page, 'Your Rank').waitFor();
    await exact(page, String(reply.thisExamResult.rank)).waitFor();
    // One right and one wrong answer leave 25 - 1 - 1 = 23 blank.
    for (const line of ['1 Correct', '1 Incorrect', '23 Unattempted', '25 Total Questions']) {
      await exact(page, line).waitFor();
    }
    await exact(page, `${reply.thisExamResult.accuracy}%`).waitFor();
    await exact(page, String(reply.thisExamResult.cut_off)).waitFor();
    // The pie writes its values on the slices.
    const pie = page.getByTestId('result-pie').filter({ visible: true });
    // Sorted as strings, so the check does not depend on the order of the slices.
    assert.deepEqual((await pie.locator('text').allTextContents()).sort(), ['1', '1', '23']);
    // In the screen's own font, not the browser's serif default for drawn text.
    assert.equal(await fontFamilyOf(pie.locator('text')), await fontFamilyOf(exact(page, '1 Correct')));

    await button(page, 'Toppers').click();
    await page.getByTestId('toppers-sheet').waitFor();
    assert.ok(await settlesInWindow(page.getByTestId('toppers-sheet')), 'the toppers sheet is outside the window');
    const podium = await page.getByTestId('podium-1').textContent();
    // The podium may hold more than the name, so finding it within the text is enough; toppers[3],
    // the fourth, must stand as a text of its own.
    assert.ok(podium?.includes(reply.toppers[0].user_name), podium ?? '');
    await exact(page, reply.toppers[3].user_name).waitFor();
    // Counts hidden elements too, so a broken figure on a screen below the sheet also fails.
    assert.equal(await page.getByText(/NaN/).count(), 0);
    await button(page, 'Back to the result').click();
    await page.getByTestId('toppers-sheet').waitFor({ state: 'detached' });

    await button(page, 'Answer Sheet').click();
    await exact(page, '1/25').waitFor();
    // Question 1 was answered b, which is right: one green row and no red.
    assert.deepEqual(await Promise.all(['a', 'b', 'c', 'd'].map((letter) => fillOf(page, letter))), [
      NONE,
      GREEN,
      NONE,
      NONE,
    ]);
    await button(page, 'Next question').click();
    await exact(page, '2/25').waitFor();
    // Question 2 was answered b where a is right: the right row is green, the chosen one light
    // red.
    assert.deepEqual(await Promise.all(['a', 'b', 'c', 'd'].map((letter) => fillOf(page, letter))), [
      GREEN,
      LIGHT_RED,
      NONE,
      NONE,
    ]);
    await button(page, 'Question palette').click();
    await exact(page, 'Attempted: 2').waitFor();
    await exact(page, 'Blank: 23').waitFor();
    await button(page, 'Question 25').click();
    await exact(page, '25/25').waitFor();

    // With the palette open, the browser's back closes the palette and stays on the answer sheet.
    await button(page, 'Question palette').click();
    await exact(page, 'Question Palette').waitFor();
    await page.goBack();
    await exact(page, 'Question Palette').waitFor({ state: 'detached' });
    await exact(page, '25/25').waitFor();

    // With the report sheet open, the browser's back leaves the sheet open with its text, on the answer sheet.
    await button(page, 'Report this question').click();
    assert.ok(await settlesInWindow(page.getByTestId('report-sheet')), 'the report sheet is outside the window');
    await page.getByLabel('Enter your message').fill('The solution skips a step');
    await page.goBack();
    // Back should change nothing here, so there is no change to wait for; the drawn frames give a
    // wrongly closing sheet time to show.
    await framesDrawn(page);
    await exact(page, '25/25').waitFor();
    assert.equal(await page.getByLabel('Enter your message').inputValue(), 'The solution skips a step');
    await page.getByLabel('Close the report').click({ position: { x: 8, y: 8 } });
    await exact(page, 'Report Question').waitFor({ state: 'detached' });

    // The browser's back leaves the answer sheet for the result, not for the home tabs.
    await page.goBack();
    await exact(page, 'Your Rank').waitFor();
    await page.goBack();
    await exact(page, 'Digital OMR').waitFor();
    assertClean(app);
    await app.context.close();
  });

  it('celebrates a rank among the first three once, over the toppers sheet', async () => {
    const app = await openAt(suite, VIEWPORTS[0]);
    const { page } = app;
    acceptDialogs(page);
    const { rank } = await submitTopRank(page);
    // The celebration needs a rank among the first three, so the rank is checked first: a lower
    // one fails here and not later as a celebration that did not come.
    assert.match(String(rank), /^[12]$/);

    await button(page, 'Toppers').click();
    const celebration = page.getByTestId('toppers-celebration');
    // Seen first, then gone: waiting for 'detached' alone could pass before it had appeared.
    await celebration.waitFor();
    // It plays once and leaves the sheet; opened again, the sheet does not celebrate again.
    await celebration.waitFor({ state: 'detached', timeout: 10_000 });
    await button(page, 'Back to the result').click();
    await page.getByTestId('toppers-sheet').waitFor({ state: 'detached' });
    await button(page, 'Toppers').click();
    await page.getByTestId('toppers-sheet').waitFor();
    assert.equal(await celebration.count(), 0);
    assertClean(app);
    await app.context.close();
  });

  for (const viewport of VIEWPORTS) {
    it(`opens an older result from the course's Result row and shares it as a JPEG at ${viewport.width}×${viewport.height}`, async () => {
      const app = await openAt(suite, viewport);
      const { page } = app;
      await openMotionTests(page);
      // The list cuts titles at 15 characters, so the row is found by its shortened text.
      await rowButton(page, 'Graphs of Motio...', 'Result').click();
      await exact(page, 'Your Rank').waitFor();
      await page
        .getByText(/^\d+ Total Questions$/)
        .filter({ visible: true })
        .waitFor();
      await button(page, 'Toppers').click();
      assert.ok(await settlesInWindow(page.getByTestId('toppers-sheet')), 'the toppers sheet is outside the window');
      await button(page, 'Back to the result').click();
      await page.getByTestId('toppers-sheet').waitFor({ state: 'detached' });
      const picture = await shareDownloads(page);
      // A JPEG starts with the bytes FF D8 FF, so the content is checked and not just the file
      // name; the size check below rules out a nearly empty picture.
      assert.deepEqual([...picture.subarray(0, 3)], [0xff, 0xd8, 0xff]);
      assert.ok(picture.length > 5000, `a picture of ${picture.length} bytes`);
      await button(page, 'Home').click();
      await exact(page, 'Digital OMR').waitFor();
      assertClean(app);
      await app.context.close();
    });

    it(`keeps a figure of 20,000 characters inside the result card and its tiles at ${viewport.width}×${viewport.height}`, async () => {
      const app = await openAt(suite, viewport);
      const { page } = app;
      // Set up before the result opens. The request still goes to the server, and only four
      // figures of its reply are swapped, so the rest of the card shows ordinary data.
      await page.route('**/test-get-result', async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as { thisExamResult: Record<string, unknown> };
        Object.assign(reply.thisExamResult, { rank: HUGE, correct: HUGE, cut_off: HUGE, time: HUGE });
        await route.fulfill({ response, json: reply });
      });
      await openMotionTests(page);
      await rowButton(page, 'Graphs of Motio...', 'Result').click();
      await exact(page, 'Your Rank').waitFor();
      const card = page.getByTestId('result-card').filter({ visible: true });
      const figure = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
      await figure(HUGE).first().waitFor();
      // The rank stands in the ring over the card's top edge.
      const rank = figure(HUGE).first();
      assert.ok(await liesWithin(rank, rank.locator('..')), 'the rank runs out of its ring');
      assert.ok(await liesWithin(figure(`${HUGE} Correct`), card), 'the count runs off the card');
      for (const tile of ['Cut-off', 'Time saved']) {
        // The figure is looked up inside its own tile, because the same digits stand in several
        // places on the screen.
        assert.ok(
          await liesWithin(button(page, tile).getByText(HUGE, { exact: true }), button(page, tile)),
          `${tile} runs off its tile`,
        );
      }
      // The page as a whole must not grow wider than the window either, or it would scroll
      // sideways.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
      assertClean(app);
      await app.context.close();
    });

    it(`copies the app's message where the browser cannot share it, and says so, at ${viewport.width}×${viewport.height}`, async () => {
      const app = await openAt(suite, viewport);
      const { page } = app;
      await page.getByRole('button', { name: 'Menu' }).click();
      await exact(page, 'Share with Friends').click();
      await exact(page, 'Copied to the clipboard: paste it to share it with your friends.').waitFor();
      // Reads the clipboard itself, as the notice alone does not prove the copy; this needs the
      // permission given in openAt.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Check out this amazing app: [App URL]');
      assertClean(app);
      await app.context.close();
    });
  }
});
