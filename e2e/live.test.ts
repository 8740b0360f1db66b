/*
 * Drives the live class screen through Playwright: the chat between students, the message limit,
 * the description sheet, the list's dialogs and the player in upright and turned windows. Most
 * tests open a class from its card on the home feed and then read what is drawn. The chat tests
 * also reach into the server through liveChatOf, to drop a connection or speak as another student
 * while the page is watched. The layout tests turn the window back and forth and state the two
 * expected layouts through a pair of shared helpers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { liveChatOf } from '../server/routes/live';
import {
  VIEWPORTS,
  browserSuite,
  framesDrawn,
  inWindow,
  openApp,
  screenSettled,
  signedInStorage,
  tapAt,
  type AppPage,
  type Viewport,
} from './harness';

/**
 * The two sessions differ in their first argument, which makes them two different students in the
 * same chat.
 */
const ASHA = signedInStorage(1, 2);
const ROHAN = signedInStorage(2, 2);
/**
 * Written just as getComputedStyle reports an opaque colour, as rgb() with spaces after the
 * commas. The comparison is between strings, so a hex value would never match.
 */
const OWN_ROW = 'rgb(230, 247, 255)';
const OTHER_ROW = 'rgb(255, 255, 255)';

/**
 * Matches an element's whole text including its case, so a longer sentence that contains the words
 * is not found.
 */
const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Signed in on the home tab, then the live class's card of the home row. */
async function openLiveClass(app: AppPage, id: number, title: string) {
  await app.page.getByText('Latest Courses').waitFor();
  await app.page.getByTestId(`live-card-${id}`).click();
  // The title can be found more than once, for instance on the card just pressed, and a wait on
  // several matches is refused. The last match is taken as the one on the opened screen.
  await exact(app.page, title).last().waitFor();
  await app.page.getByPlaceholder('Add a comment').waitFor();
  // A click retried before the screen takes presses would scroll the page to reach its element.
  await screenSettled(app.page);
}

/** The background of the chat row that shows `comment`. */
async function rowBackground(page: Page, comment: string): Promise<string> {
  // Finds the row by what it contains. The text must be in one row only: with two, the wait fails
  // instead of picking one.
  const row = page.getByTestId('chat-row').filter({ has: exact(page, comment) });
  await row.waitFor();
  return row.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Returns after the press without waiting for the message to appear. Callers follow it with
 * rowBackground, which waits for the row.
 */
async function say(page: Page, text: string) {
  await page.getByPlaceholder('Add a comment').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** Waits for the top of the open bottom sheet's handle to come within a pixel of `at`. */
async function sheetComesToRest(page: Page, at: number) {
  // Read only when the wait has failed, so that the message can tell where the sheet really
  // stands.
  const handleTop = () =>
    page.evaluate(() => document.querySelector('[aria-label="Bottom sheet handle"]')?.getBoundingClientRect().top);
  try {
    // Polls in the page until the distance is under one pixel: for a stop of 306, a top of 306.4
    // passes and 307 does not. While there is no handle the top counts as -1e6, far from any stop,
    // so the wait goes on. The stop is passed in as an argument because the page cannot see the
    // test's variables.
    await page.waitForFunction(
      (stop) =>
        Math.abs(
          (document.querySelector('[aria-label="Bottom sheet handle"]')?.getBoundingClientRect().top ?? -1e6) - stop,
        ) < 1,
      at,
      { timeout: 5000 },
    );
  } catch {
    // Turns a bare timeout into a message with both positions.
    assert.fail(`the sheet's top rests at ${await handleTop()}, not at ${at}`);
  }
}

describe('live classes', () => {
  const suite = browserSuite();

  it('two students of one course chat live, each seeing their own messages on light blue', async () => {
    // Done before either page opens, so that both students' pages load with the purchase already
    // in place.
    suite.server.state.grantPurchase(2, 101);
    const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const rohan = await openApp(suite.browser, suite.server.url, { storage: ROHAN });
    await openLiveClass(asha, 1, 'Laws of Motion');
    await openLiveClass(rohan, 1, 'Laws of Motion');
    await exact(asha.page, 'Welcome! Questions are answered at the end of the class.').first().waitFor();
    // One stored message read by two students: the colour has to follow who is looking and not the
    // message itself.
    assert.equal(await rowBackground(asha.page, 'Good morning!'), OWN_ROW);
    assert.equal(await rowBackground(rohan.page, 'Good morning!'), OTHER_ROW);

    await say(asha.page, 'Hello from Asha');
    // The receiver is looked at first, so the message is known to have gone through the server
    // before the sender's own row is read.
    assert.equal(await rowBackground(rohan.page, 'Hello from Asha'), OTHER_ROW);
    assert.equal(await rowBackground(asha.page, 'Hello from Asha'), OWN_ROW);
    await say(rohan.page, 'Hi Asha, Rohan here');
    assert.equal(await rowBackground(asha.page, 'Hi Asha, Rohan here'), OTHER_ROW);
    assert.equal(await rowBackground(rohan.page, 'Hi Asha, Rohan here'), OWN_ROW);
    // The sender must see the message once, not once from sending and once more from the server.
    assert.equal(await exact(asha.page, 'Hello from Asha').count(), 1);
    assert.equal(await asha.page.getByPlaceholder('Add a comment').inputValue(), '');

    asha.assertClean();
    rohan.assertClean();
    await asha.context.close();
    await rohan.context.close();
  });

  it('a message sent while the connection is down arrives once it is back', async () => {
    const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    await openLiveClass(asha, 1, 'Laws of Motion');
    const chat = liveChatOf(suite.server);
    await asha.page.waitForFunction(() => document.querySelectorAll('[data-testid="chat-row"]').length >= 3);
    // Rows on the screen do not yet mean that the server counts the student as present. Without
    // this wait the drop below could find no connection to cut.
    while (!chat.inRoom(1, 101)) await new Promise((resolve) => setTimeout(resolve, 20));

    // The number returned is that of the connections cut: exactly one, the page opened here.
    assert.equal(chat.dropConnections(1), 1);
    // Said straight after the cut, so the page has to fetch it on coming back. The longer wait
    // that follows leaves time for the reconnect.
    chat.say(2, 1, 'Sent while you were away');
    await exact(asha.page, 'Sent while you were away').waitFor({ timeout: 15_000 });
    // Sent only once the missed message is on the screen, to show that live delivery goes on after
    // the reconnect.
    chat.say(2, 1, 'And after you came back');
    await exact(asha.page, 'And after you came back').waitFor();
    // Catching up must not show the same message twice.
    assert.equal(await exact(asha.page, 'Sent while you were away').count(), 1);
    asha.assertClean();
    await asha.context.close();
  });

  it('a paste past 2,000 characters is cut there and said so, and the message arrives whole', async () => {
    const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = asha;
    await openLiveClass(asha, 1, 'Laws of Motion');
    const box = page.getByPlaceholder('Add a comment');
    // The sentence with its trailing space has 24 characters, so 100 of them make 2,400, and 2,408
    // with the ending. The box keeps the first 2,000, which drops "The end." and 400 characters
    // before it.
    const long = 'Why does the ball roll? '.repeat(100);
    await box.fill(long + 'The end.');
    assert.equal(await box.inputValue(), long.slice(0, 2000));
    await exact(page, 'A message holds at most 2,000 characters: the rest was cut.').waitFor();
    await page.getByRole('button', { name: 'Send' }).click();
    // Looks for the whole 2,000 characters as one text, so a message shortened on its way would
    // not be found.
    await exact(page, long.slice(0, 2000)).waitFor();
    await exact(page, 'A message holds at most 2,000 characters: the rest was cut.').waitFor({ state: 'detached' });
    asha.assertClean();
    await asha.context.close();
  });

  it('a paste into typed words at the caret keeps the words whole and cuts the paste', async () => {
    const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = asha;
    await openLiveClass(asha, 1, 'Laws of Motion');
    const box = page.getByPlaceholder('Add a comment');
    const own = 'I think the ball keeps rolling because nothing stops it now.';
    // The typed words take 60 characters and the paste 1,990, together 2,050. The 50 too many have
    // to come off the paste, which keeps 2,000 - 60 = 1,940.
    const paste = 'In the absence of friction '.repeat(80).slice(0, 1990);
    await box.fill(own);
    // Puts the caret before the typed words. A limit that simply cut the end of the box would then
    // eat those words, which is what this case tells apart.
    await box.press('Home');
    // Enters the text in a single input event without key presses, so it arrives in one piece, as
    // a paste does.
    await page.keyboard.insertText(paste);
    assert.equal(await box.inputValue(), paste.slice(0, 1940) + own);
    await exact(page, 'A message holds at most 2,000 characters: the rest was cut.').waitFor();
    asha.assertClean();
    await asha.context.close();
  });

  for (const viewport of VIEWPORTS) {
    it(`"Read More" opens the description sheet to two thirds of a ${viewport.name} window, and a drag down closes it`, async () => {
      const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA, viewport });
      const { page } = asha;
      await openLiveClass(asha, 1, 'Laws of Motion');
      await exact(page, 'Read More').click();
      const handle = page.getByLabel('Bottom sheet handle');
      const content = page.getByTestId('description-sheet');
      const text = exact(page, 'Laws of Motion: a live session with questions answered.');
      await text.waitFor();
      const height = viewport.height;
      // The sheet springs to its stop at two thirds of the window, its handle on top.
      const stop = height - height * 0.66;
      // In a window 900 high the stop would be 900 - 594 = 306 from the top. The sheet is measured
      // only after it has come to rest, since a box taken on the way up would be wrong.
      await sheetComesToRest(page, stop);
      const body = await content.boundingBox();
      assert.ok(body, 'the sheet has no content');
      const bottom = body.y + body.height;
      // A spring comes to rest within a pixel of its stop.
      assert.ok(bottom < height + 1, `the sheet's content ends at ${bottom}, below the ${height} high window`);
      assert.ok(await inWindow(text), 'the description is outside the window');
      assert.ok(await inWindow(exact(page, 'Description')), 'the header is outside the window');

      // Dragged down by its handle, the sheet closes.
      const grip = await handle.boundingBox();
      assert.ok(grip);
      // The drag keeps to the middle of the handle, so it is purely vertical.
      const x = grip.x + grip.width / 2;
      // Raw mouse moves are not retried the way a locator's click is, so the screen must be ready
      // to take them first.
      await screenSettled(page);
      await page.mouse.move(x, grip.y + grip.height / 2);
      await page.mouse.down();
      // Goes down in ten equal steps, so the sheet sees a movement and not one jump. With a stop
      // of 306 in a 900 high window, the first move is to 365.4 and the tenth to 900, the window's
      // bottom edge.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, stop + ((height - stop) * step) / 10);
      await page.mouse.up();
      // The description must leave the document, not merely slide out of view.
      await text.waitFor({ state: 'detached' });
      // It opens again as the first time.
      await exact(page, 'Read More').click();
      await text.waitFor();
      // A second opening has to reach the same stop, so nothing of the drag may stay behind in the
      // sheet's position.
      await sheetComesToRest(page, stop);
      asha.assertClean();
      await asha.context.close();
    });
  }

  it('an ended class opened from the list shows the modal, and "Go to Course" opens its course', async () => {
    const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = asha;
    await page.getByText('Latest Courses').waitFor();
    // Goes by way of the full list, not a card of the home feed, because the dialogs of this test
    // and the next are those the list shows.
    await page.getByRole('button', { name: 'Live Classes VIEW ALL' }).click();
    await page.getByTestId('live-class-6').click();
    await exact(page, 'Live stream has ended.').waitFor();
    await exact(page, 'Go to Course').click();
    await exact(page, 'Physics Foundation').last().waitFor();
    asha.assertClean();
    await asha.context.close();
  });

  it('the list denies a class of a course not bought', async () => {
    const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = asha;
    await page.getByText('Latest Courses').waitFor();
    await page.getByRole('button', { name: 'Live Classes VIEW ALL' }).click();
    await page.getByTestId('live-class-2').click();
    await exact(page, 'Access Denied').waitFor();
    await exact(page, 'You need to purchase the batch to view the video.').waitFor();
    await exact(page, 'OK').click();
    // 'hidden' accepts both a dialog taken out of the document and one that is only no longer
    // visible.
    await exact(page, 'Access Denied').waitFor({ state: 'hidden' });

    // The browser's Back closes the dialog and stays on the list; the next Back leaves it.
    await page.getByTestId('live-class-2').click();
    await exact(page, 'Access Denied').waitFor();
    // Kept while the dialog is open, to show that the back which closes it leaves the address as
    // it was.
    const listAddress = page.url();
    await page.goBack();
    await exact(page, 'Access Denied').waitFor({ state: 'hidden' });
    await page.getByTestId('live-class-2').waitFor();
    assert.equal(page.url(), listAddress);
    // A single further back reaches the home feed, so closing the dialog left no extra history
    // step.
    await page.goBack();
    await page.getByText('Latest Courses').waitFor();
    asha.assertClean();
    await asha.context.close();
  });
});

/**
 * The names go into test titles and failure messages, so a failure tells which window it came
 * from.
 */
const LANDSCAPE: readonly Viewport[] = [
  { name: '915×412', width: 915, height: 412 },
  { name: '640×360', width: 640, height: 360 },
];
/** Each landscape window with the portrait window of the same phone. */
const TURNS = [
  { turned: LANDSCAPE[0], upright: VIEWPORTS[0] },
  { turned: LANDSCAPE[1], upright: VIEWPORTS[1] },
];

/** How wide the page is laid out: wider than the window when something of it overhangs the edge. */
const layoutWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);
/**
 * Leaves out matches that are in the document but not visible, so waiting for 'detached' on it
 * also succeeds when the text is merely hidden.
 */
const shown = (page: Page, text: string) => exact(page, text).filter({ visible: true });
const livePlayer = (page: Page) => page.locator('iframe[title="Video player"]');

/** The player grown to the whole window, the rest of the screen gone, the page no wider than the window. */
async function assertWholeWindow(page: Page, window: Viewport) {
  await shown(page, 'Laws of Motion').waitFor({ state: 'detached' });
  await framesDrawn(page);
  // Width and height are taken out one by one because a Viewport also has a name: spread into the
  // expected box, the name would make the strict comparison fail.
  const { width, height } = window;
  assert.deepEqual(await livePlayer(page).boundingBox(), { x: 0, y: 0, width, height }, window.name);
  assert.equal(await page.getByPlaceholder('Add a comment').filter({ visible: true }).count(), 0, window.name);
  // The box check alone would miss something else sticking out: with an element reaching 20 pixels
  // past a 640 wide window, the layout width is 660.
  assert.equal(await layoutWidth(page), width, window.name);
}

/** The live screen as it stands in portrait: the player 250 high, the title, the chat and its send box. */
async function assertUpright(page: Page, window: Viewport) {
  await shown(page, 'Laws of Motion').waitFor();
  await page.getByPlaceholder('Add a comment').filter({ visible: true }).waitFor();
  await framesDrawn(page);
  // Here the player starts at the very top of the window, so the expected y is 0, and it is as
  // wide as the window.
  assert.deepEqual(await livePlayer(page).boundingBox(), { x: 0, y: 0, width: window.width, height: 250 }, window.name);
  assert.equal(await layoutWidth(page), window.width, window.name);
}

/** Whether the video leaves the paused state `wasPaused` (plays or pauses) within 3 s. */
function toggles(video: Locator, wasPaused: boolean): Promise<boolean> {
  // Made to be called after the press. If the state has changed by then, the first check answers
  // at once; otherwise the matching event does, and after 3 s the state as it stands decides. A
  // promise settles once, so later calls of done have no effect.
  return video.evaluate(
    (element, paused) =>
      new Promise<boolean>((done) => {
        const media = element as HTMLVideoElement;
        if (media.paused !== paused) done(true);
        media.addEventListener(paused ? 'play' : 'pause', () => done(true), { once: true });
        setTimeout(() => done(media.paused !== paused), 3000);
      }),
    wasPaused,
  );
}

describe('the live screen in portrait and landscape', () => {
  const suite = browserSuite();

  for (const viewport of VIEWPORTS) {
    it(`nothing of the live screen lies outside a ${viewport.name} window`, async () => {
      const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA, viewport, phone: true });
      const { page } = asha;
      await openLiveClass(asha, 1, 'Laws of Motion');
      await page.getByTestId('live-indicator').waitFor();
      await assertUpright(page, viewport);
      // A phone browser can widen its view to fit content that overhangs. The inner width staying
      // at the window's own width shows that this did not happen.
      assert.equal(await page.evaluate(() => window.innerWidth), viewport.width);
      asha.assertClean();
      await asha.context.close();
    });
  }

  it('the player takes the whole window in landscape with its controls pressable, and portrait gives the screen back as it was', async () => {
    const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA, phone: true });
    const { page } = asha;
    await openLiveClass(asha, 1, 'Laws of Motion');
    // An unsent draft, typed before the turns and read again at the end, to show that the box is
    // not emptied while it is out of sight.
    await page.getByPlaceholder('Add a comment').fill('Half a question');
    const frame = page.frameLocator('iframe[title="Video player"]');
    await frame.locator('.app-control-bar').waitFor();

    for (const window of LANDSCAPE) {
      await page.setViewportSize(window);
      await assertWholeWindow(page, window);
      // Pressed where it is drawn, as a finger would: nothing scrolls it into view first.
      const control = await frame.getByRole('button', { name: 'Play or pause' }).boundingBox();
      assert.ok(control, `${window.name}: no play button`);
      const x = control.x + control.width / 2;
      const y = control.y + control.height / 2;
      assert.ok(x > 0 && x < window.width && y > 0 && y < window.height, `${window.name}: the button is at ${x},${y}`);
      const video = frame.locator('video');
      // Read before the press, so the check works from either state. No round puts the video back,
      // so the second window may start from the opposite one.
      const wasPaused = await video.evaluate((element) => (element as HTMLVideoElement).paused);
      await tapAt(page, x, y);
      assert.ok(await toggles(video, wasPaused), `${window.name}: the press did not reach the button`);
    }

    await page.setViewportSize(VIEWPORTS[0]);
    await assertUpright(page, VIEWPORTS[0]);
    assert.equal(await page.getByPlaceholder('Add a comment').inputValue(), 'Half a question');
    asha.assertClean();
    await asha.context.close();
  });

  for (const { turned, upright } of TURNS) {
    it(`opened already turned to ${turned.name}, the player takes the whole window, and ${upright.name} gives the screen back`, async () => {
      const asha = await openApp(suite.browser, suite.server.url, { storage: ASHA, viewport: upright, phone: true });
      const { page } = asha;
      await page.getByText('Latest Courses').waitFor();
      await page.setViewportSize(turned);
      // Pressed directly and not through openLiveClass, which waits for the comment box, and in
      // landscape that box is not shown.
      await page.getByTestId('live-card-1').click();
      await livePlayer(page).waitFor();
      await screenSettled(page);
      await assertWholeWindow(page, turned);

      // The upright layout is drawn here for the first time in this visit, so it cannot come from
      // an earlier portrait view of the class.
      await page.setViewportSize(upright);
      await assertUpright(page, upright);
      asha.assertClean();
      await asha.context.close();
    });
  }
});
