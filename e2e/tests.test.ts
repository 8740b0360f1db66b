import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { testsStateOf } from '../server/domain/testAttempts';
import { VIEWPORTS, browserSuite, framesDrawn, openApp, settlesInWindow, signedInStorage } from './harness';
import {
  MOTION,
  answerDialogs,
  assertClean,
  button,
  exact,
  openLecture,
  openMotionTests,
  rowButton,
} from './studentSteps';

/**
 * The stored sign-in of the student whose attempts and reports are looked up below under student
 * 1.
 */
const ASHA = signedInStorage(1, 2);

/**
 * Waits until an option is checked, so with nothing chosen it times out instead of returning null.
 * Two visible checked options would fail it as well.
 */
const checkedOption = (page: Page) =>
  page.getByRole('radio', { checked: true }).filter({ visible: true }).getAttribute('aria-label');

describe('the test player', () => {
  const suite = browserSuite();

  it('takes a chapter test from its row, pauses it, resumes it where it was left and submits it', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    // The same array keeps filling as dialogs appear, so the later checks see those that came
    // after this line.
    const { shown: dialogs } = answerDialogs(page);
    await openMotionTests(page);
    await rowButton(page, 'Motion Basics', 'Start').click();

    await exact(page, 'Instructions for Test').waitFor();
    await exact(page, 'Time limit for this test is 20').waitFor();
    await exact(page, 'Each question awards 4 positive mark and 1 negative marks.').waitFor();
    await exact(page, 'Start').click();

    await exact(page, '1/25').waitFor();
    await exact(page, 'Test 1').waitFor();
    // A limit of 20 minutes starts at 20:00; the pattern allows the ten seconds down to 19:50 for
    // the page to get here.
    assert.match((await page.getByLabel('Time left').textContent()) ?? '', /^(20:00|19:5\d)$/);
    await exact(page, '10 m/s').click();
    assert.equal(await checkedOption(page), 'Option B');
    await button(page, 'Mark for review').click();
    await button(page, 'Unmark').waitFor();
    await button(page, 'Next question').click();
    await exact(page, '2/25').waitFor();
    await button(page, 'Show in Hindi').click();
    await page
      .getByText(/प्रारंभिक चाल/)
      .filter({ visible: true })
      .waitFor();
    await button(page, 'Question palette').click();
    // Questions 1 and 2 have been on screen, which leaves 23 of 25.
    await exact(page, 'Not Visited: 23').waitFor();
    await button(page, 'Question 3').click();
    await exact(page, '3/25').waitFor();
    // The question's picture comes from the stand-in, drawn as an image.
    const picture = page.getByRole('img').filter({ visible: true }).first();
    await picture.waitFor();
    // Picked by its Hindi text: the language chosen on question 2 has to carry over to question 3.
    await exact(page, 'त्वरण').click();
    await button(page, 'Pause the test').click();
    // The screen after the pause is the sign that it went through; the stored attempt is read only
    // then.
    await exact(page, 'Home').first().waitFor();
    assert.deepEqual(dialogs, ['Alert\n\nDo you want to pause the test and complete it later?']);

    // What the stand-in stored, not what the app believes.
    const paused = testsStateOf(suite.server.state).attempts.get(1, 301);
    assert.ok(paused);
    assert.equal(paused.status, '1');
    // Compared as text, so the order of the keys counts too. Question 2 was seen but not answered,
    // and has no key.
    assert.equal(paused.selected_option, '{"1":"B","3":"B"}');
    // Question 1 is both answered and marked, so it is listed here and the list of marked
    // questions without an answer stays empty.
    assert.equal(paused.mark_for_review, '[1]');
    assert.equal(paused.review_without_ans, '[]');
    // The unanswered questions, seen or not: 2 and 4 to 25, 23 numbers in all.
    assert.deepEqual(
      JSON.parse(paused.blank),
      Array.from({ length: 25 }, (_, i) => i + 1).filter((no) => no !== 1 && no !== 3),
    );
    // Questions that were never opened have an entry for their time as well.
    assert.deepEqual(Object.keys(JSON.parse(paused.per_question_time)).length, 25);
    const left = Number(JSON.parse(paused.time));
    // The full time is 1200 seconds; the steps above may use up to 100 of them, but some time must
    // have passed.
    assert.ok(left > 1100 && left < 1200, `seconds left ${left}`);

    await openMotionTests(page);
    await rowButton(page, 'Motion Basics', 'Resume').click();
    await exact(page, 'Start').click();
    await exact(page, '1/25').waitFor();
    assert.equal(await checkedOption(page), 'Option B');
    await button(page, 'Unmark').waitFor();
    const [minutes, seconds] = ((await page.getByLabel('Time left').textContent()) ?? '').split(':').map(Number);
    // For example, 19:42 gives 19 * 60 + 42 = 1182. A missing text ends as NaN, which fails the
    // check below.
    const shown = minutes * 60 + seconds;
    // The stored time may hold a fraction: 1181.4 allows a countdown from 1182 down to 1177. A
    // countdown that started afresh at 1200 would fail.
    assert.ok(shown <= Math.ceil(left) && shown >= Math.ceil(left) - 5, `countdown ${shown} after ${left}`);
    await button(page, 'Question palette').click();
    // The two counts overlap: questions 1 and 3 are attempted, and question 1 is also the one
    // under review.
    await exact(page, 'Attempted: 2').waitFor();
    await exact(page, 'Review: 1').waitFor();
    await button(page, 'Question 3').click();
    assert.equal(await checkedOption(page), 'Option B');

    await button(page, 'Submit').click();
    await exact(page, 'Your Rank').waitFor();
    await exact(page, '2 Correct').waitFor();
    assert.equal(testsStateOf(suite.server.state).attempts.get(1, 301)?.status, '2');
    assert.equal(dialogs.at(-1), 'Alert\n\nDo you want to submit the test?');
    assertClean(app);
    await app.context.close();
  });

  it('takes a series test in sections and reports the question on screen', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    // Kept whole, not taken apart as in the test above, because cancel is switched on and off on
    // this object.
    const dialogs = answerDialogs(page);
    await exact(page, 'My Courses').last().click();
    await exact(page, 'Online Test').last().click();
    await exact(page, 'JEE Mock Test Series').last().waitFor();
    await exact(page, 'View').last().click();
    await exact(page, 'Full Mock 1: Physics').click();
    await exact(page, 'Time limit for this test is 60').waitFor();
    await exact(page, 'Start').click();

    await exact(page, 'Test 2').waitFor();
    // The browser's back asks to pause, and Cancel stays on the test, which the back can still reach.
    dialogs.cancel = true;
    // The second press shows that cancelling the first left an entry in the history for the back
    // to reach.
    for (let press = 1; press <= 2; press += 1) {
      // The wait begins before the back press; started afterwards, it could miss a dialog that had
      // already come and gone.
      const asked = page.waitForEvent('dialog');
      await page.goBack();
      await asked;
      await exact(page, 'Test 2').waitFor();
      assert.equal(dialogs.shown.length, press);
    }
    assert.equal(dialogs.shown[0], 'Alert\n\nDo you want to pause the test and complete it later?');
    // The submit at the end asks as well and has to be accepted again.
    dialogs.cancel = false;
    assert.deepEqual(await page.getByRole('tab').filter({ visible: true }).allTextContents(), [
      'All',
      'Physics',
      'Chemistry',
      'Maths',
    ]);
    await exact(page, 'Chemistry').click();
    await exact(page, '2/6').waitFor();
    await page
      .getByText(/The formula of water is/)
      .filter({ visible: true })
      .waitFor();
    // The counter runs over the whole test while the buttons stay in the section: Chemistry holds
    // questions 2 and 4, so 2 has nothing before it and Next goes to 4.
    assert.equal(await button(page, 'Previous question').isDisabled(), true);
    await button(page, 'Next question').click();
    await exact(page, '4/6').waitFor();
    await exact(page, '7').click();

    await button(page, 'Report this question').click();
    assert.ok(await settlesInWindow(page.getByTestId('report-sheet')), 'the report sheet is outside the window');
    await page.getByLabel('Enter your message').fill('Option B should read 7.0');
    // The browser's back leaves the sheet open with the text typed, on the test, and asks nothing.
    await page.goBack();
    // Gives the app time to react, since the checks that follow would pass trivially before it had
    // handled the back.
    await framesDrawn(page);
    await exact(page, '4/6').waitFor();
    assert.equal(await page.getByLabel('Enter your message').inputValue(), 'Option B should read 7.0');
    // Still the two dialogs from the back presses at the start.
    assert.equal(dialogs.shown.length, 2);
    // The player has a Submit of its own; the last one belongs to the sheet.
    await button(page, 'Submit').last().click();
    await exact(page, 'Report submitted successfully').waitFor();
    await exact(page, 'Report Question').waitFor({ state: 'detached' });
    // The report carries the question's id, 40104, where the screen shows its place, 4/6.
    assert.deepEqual(testsStateOf(suite.server.state).reports, [
      { student_id: 1, question_id: 40104, test_id: 401, batch_id: 201, message: 'Option B should read 7.0' },
    ]);

    await exact(page, 'All').click();
    await exact(page, '1/6').waitFor();
    await button(page, 'Question palette').click();
    await exact(page, 'Attempted: 1').waitFor();
    // The browser's back closes the palette, stays on the test and asks nothing.
    await page.goBack();
    await exact(page, 'Question Palette').waitFor({ state: 'detached' });
    await framesDrawn(page);
    await exact(page, '1/6').waitFor();
    assert.equal(dialogs.shown.length, 2);
    await button(page, 'Question palette').click();
    await button(page, 'Question 5').click();
    await exact(page, '5/6').waitFor();
    await button(page, 'Submit').click();
    await exact(page, 'Your Rank').waitFor();
    const saved = testsStateOf(suite.server.state).attempts.get(1, 401);
    // The key is the place in the whole test, 4, not the second place within Chemistry, and moving
    // on to question 5 added nothing.
    assert.equal(saved?.selected_option, '{"4":"B"}');
    assert.equal(saved?.status, '2');
    assertClean(app);
    await app.context.close();
  });
});

/**
 * The section chips on screen, each as high as its name with the chip's padding and border (6 and 1
 * above and below), neither stretched to fill the screen nor squeezed to less than its name.
 */
async function chipHeights(page: Page): Promise<string[]> {
  const chips = page.getByRole('tab').filter({ visible: true });
  const found: string[] = [];
  // all() takes the chips present at this moment without waiting, so callers first wait for the
  // question counter.
  for (const chip of await chips.all()) {
    const name = (await chip.textContent()) ?? '';
    const [outer, inner] = [(await chip.boundingBox())!, (await chip.getByText(name, { exact: true }).boundingBox())!];
    // 14 is twice the padding and border, 2 * (6 + 1). A name 20 high needs a chip of 34, give or
    // take 1 for rounding, and must lie within the chip from top to bottom.
    const natural =
      Math.abs(outer.height - (inner.height + 14)) <= 1 &&
      inner.y >= outer.y &&
      inner.y + inner.height <= outer.y + outer.height;
    // A chip of the wrong height puts its measures into the list, so the failed comparison prints
    // them.
    found.push(natural ? name : `${name} (${outer.height} high for a name ${inner.height} high)`);
  }
  return found;
}

const SECTIONS = ['All', 'Physics', 'Chemistry', 'Maths'];

for (const viewport of VIEWPORTS) {
  describe(`the section chips at ${viewport.name}`, () => {
    const suite = browserSuite();

    it('stand in a row of their own height on the sectioned test and its answer sheet', async () => {
      const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
      const { page } = app;
      answerDialogs(page);
      // Used twice: before the test is taken this path ends at the instructions, and after the
      // submit it ends at the result.
      const openSeriesTest = async () => {
        await exact(page, 'My Courses').last().click();
        await exact(page, 'Online Test').last().click();
        await exact(page, 'JEE Mock Test Series').last().waitFor();
        await exact(page, 'View').last().click();
        await exact(page, 'Full Mock 1: Physics').click();
      };
      await openSeriesTest();
      await exact(page, 'Start').click();
      await exact(page, 'Test 2').waitFor();
      await exact(page, '1/6').waitFor();
      assert.deepEqual(await chipHeights(page), SECTIONS);

      await button(page, 'Submit').click();
      await exact(page, 'Your Rank').waitFor();
      await button(page, 'Home').click();
      await openSeriesTest();
      await exact(page, 'Your Rank').waitFor();
      await button(page, 'Answer Sheet').click();
      await exact(page, 'Answer Sheet').first().waitFor();
      await page
        .getByText(/^1\/6$/)
        .filter({ visible: true })
        .waitFor();
      assert.deepEqual(await chipHeights(page), SECTIONS);
      assertClean(app);
      await app.context.close();
    });
  });
}

/**
 * The page says it has a connection, or none, as the phone's reachability does, while its
 * requests still reach the stand-in: a pause can be saved while the notice waits.
 */
async function reportConnection(page: Page, online: boolean) {
  // A script of text: the test's compiler would wrap a function's inner functions in helpers the page lacks.
  await page.evaluate(`
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => ${online} });
    if (navigator.connection) navigator.connection.dispatchEvent(new Event('change'));
    else window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));
  `);
  // Lets the app draw its answer to the change, so that a check for a missing notice means
  // something.
  await framesDrawn(page);
}

describe('the offline notice and a running test', () => {
  const suite = browserSuite();
  const NOTICE = 'You are offline. Go to Downloads.';

  it('waits while the test is in front, shows after a saved pause, and still shows over a lecture', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    const { shown: dialogs } = answerDialogs(page);
    await openMotionTests(page);
    await rowButton(page, 'Motion Basics', 'Start').click();
    await exact(page, 'Start').click();
    await exact(page, '1/25').waitFor();

    await reportConnection(page, false);
    await exact(page, '10 m/s').click();
    await button(page, 'Next question').click();
    await exact(page, '2/25').waitFor();
    // count() does not wait. By now the app has drawn frames since the change and moved to another
    // question, so a notice would have had its chance to show.
    assert.equal(await exact(page, NOTICE).count(), 0);

    await button(page, 'Pause the test').click();
    await exact(page, NOTICE).waitFor();
    assert.deepEqual(dialogs, ['Alert\n\nDo you want to pause the test and complete it later?']);
    // The answer given while the page reported no connection is in the stored attempt.
    assert.equal(testsStateOf(suite.server.state).attempts.get(1, 301)?.selected_option, '{"1":"B"}');
    await exact(page, 'Go to Downloads').click();
    await exact(page, NOTICE).waitFor({ state: 'detached' });
    await exact(page, 'Home').first().click();

    // Back online first, so that the notice over the lecture comes from a new loss of connection
    // and is not left over from the test.
    await reportConnection(page, true);
    await openLecture(page, MOTION);
    await reportConnection(page, false);
    await exact(page, NOTICE).waitFor();
    await exact(page, 'Video Player').waitFor();
    assertClean(app);
    await app.context.close();
  });
});
