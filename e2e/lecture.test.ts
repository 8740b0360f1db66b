/*
 * Drives the web build's lecture screen through Playwright and checks the embedded player, its fit
 * in upright and turned windows, the comments, rating, report and download. A test opens its own
 * app page, walks from the home feed to the lecture, acts on what is drawn and closes its context.
 * The video and its control bar live in an iframe and are reached through a FrameLocator, while
 * the settings sheet, tabs and dialogs belong to the page around it. Server state outlives a
 * context, which the comments test uses by reading its changes back in a second visit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator, Page, Response } from 'playwright-core';

import {
  VIEWPORTS,
  framesDrawn,
  openApp,
  screenSettled,
  settlesInWindow,
  signedInStorage,
  tapAt,
  type AppPage,
} from './harness';
import { lectureSuite } from './playerHarness';
import { MOTION_CHAPTER, assertClean, exact, openChapter } from './studentSteps';

/**
 * Handed to openApp as the stored session, so a test starts signed in and never goes through a
 * login screen.
 */
const ASHA = signedInStorage(1, 2);

/** From the home feed to the first lecture of the bought physics course. */
async function openLecture(app: AppPage): Promise<FrameLocator> {
  // Works only in an upright window: it waits for the "Video Player" title, which is not drawn in
  // landscape. The tests that open the lecture already turned walk the same steps themselves.
  const { page } = app;
  await openChapter(page, MOTION_CHAPTER);
  // The first row, "Distance and Displacement", shortened in its row.
  await exact(page, 'Play').first().click();
  await exact(page, 'Video Player').waitFor();
  // A frame locator is looked up anew at each use, so returning it says nothing about the iframe
  // having loaded. Callers wait for the control bar inside it before they act.
  return page.frameLocator('iframe[title="Video player"]');
}

/**
 * Builds the predicate for waitForResponse. It compares the path and the page parameter alone, so
 * other parameters or their order do not matter. Search parameters are strings, hence
 * String(page): 2 is matched as '2'.
 */
const commentsPage = (page: number) => (reply: Response) => {
  const url = new URL(reply.url());
  return url.pathname === '/video/comments/601' && url.searchParams.get('page') === String(page);
};

/**
 * Presses "Load More" once the whole first page is drawn, and waits for the second page's reply.
 * The list draws its first rows at once and the rest of the page in batches just after, so the
 * control moves down while they come in: a press before the page's last row is there can go down
 * on the control and up where it has moved from, and then it is no press at all.
 */
async function loadSecondPage(page: Page, firstPage: Promise<Response>) {
  // The reply itself tells which row is the last of the page, so the wait does not depend on the
  // sample texts. The first page must hold at least one comment, or there is no last entry to
  // read.
  const { data } = (await (await firstPage).json()) as { data: { comment: string }[] };
  await exact(page, data[data.length - 1].comment).waitFor();
  // Listening starts before the press: a quick reply could otherwise arrive before anyone waits
  // for it, and the wait would run into its timeout.
  const secondPage = page.waitForResponse(commentsPage(2));
  await exact(page, 'Load More').click();
  // Ends with the reply, not with its rows drawn. A caller that needs a comment of page 2 waits
  // for its text itself.
  await secondPage;
}

const video = (frame: FrameLocator) => frame.locator('video');
/** Resolves once the video plays. */
const playing = (frame: FrameLocator) =>
  video(frame).evaluate(
    (element) =>
      new Promise((done) => {
        // The state is looked at before the event is listened for. A video that already runs has
        // fired its 'playing' event, and a listener added now could wait for ever.
        const media = element as HTMLVideoElement;
        if (!media.paused) done(null);
        else media.addEventListener('playing', () => done(null), { once: true });
      }),
  );
/**
 * Presses a control of the player's bar with the mouse at the middle of the control as drawn,
 * once that point lies in the window: unlike a locator's click, nothing is scrolled first.
 */
async function pressWhereShown(frame: FrameLocator, name: string) {
  const control = frame.getByRole('button', { name });
  // Playwright measures the box against the main page's viewport even for an element inside an
  // iframe, so the point can go to the page's mouse without adding the frame's offset. The box is
  // null when the control is not visible.
  const box = await control.boundingBox();
  const page = control.page();
  const window = page.viewportSize();
  assert.ok(box && window, `${name}: not drawn`);
  // The middle of the box: a control drawn from 100 with a width of 40 is pressed at 120.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The bounds are strict, so a middle exactly on the edge fails too: in a 640 wide window 639
  // passes and 640 does not. Without this check a press outside the window would only show later,
  // as a control that did nothing.
  assert.ok(x > 0 && x < window.width && y > 0 && y < window.height, `${name}: drawn at ${x},${y}, off the window`);
  await tapAt(page, x, y);
}
/**
 * The position in seconds, read from the video element itself and not from a label in the bar.
 */
const time = (frame: FrameLocator) => video(frame).evaluate((element) => (element as HTMLVideoElement).currentTime);

describe('the lecture player in the web build', () => {
  const suite = lectureSuite();

  it('loads the embed page, drops the overlay once the page script is done, and plays under the app’s controls', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const frame = await openLecture(app);
    // Looked up on the page and not in the frame, since the app draws the overlay around the
    // player.
    const overlay = app.page.getByLabel('Loading video');
    // The order matters: a wait for 'detached' passes at once when the element has not been drawn
    // yet. Once the bar is in the frame, the overlay's absence means it has gone.
    await frame.locator('.app-control-bar').waitFor();
    await overlay.waitFor({ state: 'detached' });
    assert.equal(await frame.locator('.ytp-chrome-top').count(), 0);
    // The pattern is tied to the end of the address, so the two parameters must come last and in
    // this order, while the host and port stay free.
    assert.match(
      (await app.page.locator('iframe[title="Video player"]').getAttribute('src')) ?? '',
      /\/embed\/qv-motion-01\?autoplay=1&start=0$/,
    );

    // The next press is a toggle, so the video must be known to run. Pressed while still paused,
    // the button would start it and the paused check would fail.
    await video(frame).evaluate(
      (element) =>
        new Promise((done) => {
          const media = element as HTMLVideoElement;
          if (!media.paused) done(null);
          else media.addEventListener('playing', () => done(null), { once: true });
        }),
    );
    await frame.getByRole('button', { name: 'Play or pause' }).click();
    assert.equal(await video(frame).evaluate((element) => (element as HTMLVideoElement).paused), true);
    // Set while the video is paused, so the clock stands still between the steps: 5 + 10 gives 15,
    // then 15 - 10 gives 5 again. The half second leaves room for an inexact seek.
    await video(frame).evaluate((element) => {
      (element as HTMLVideoElement).currentTime = 5;
    });
    await frame.getByRole('button', { name: 'Forward 10 seconds' }).click();
    assert.ok(Math.abs((await time(frame)) - 15) < 0.5);
    await frame.getByRole('button', { name: 'Back 10 seconds' }).click();
    assert.ok(Math.abs((await time(frame)) - 5) < 0.5);
    await frame.getByRole('button', { name: 'Play or pause' }).click();
    await video(frame).evaluate(
      (element) =>
        new Promise((done) => {
          const media = element as HTMLVideoElement;
          if (!media.paused) done(null);
          else media.addEventListener('playing', () => done(null), { once: true });
        }),
    );

    // The button is in the frame but the sheet opens in the page around it, so this also checks
    // that a press inside the player reaches the app.
    await frame.getByRole('button', { name: 'Settings' }).click();
    await exact(app.page, 'Playback Speed').waitFor();
    assert.ok(
      await settlesInWindow(app.page.getByTestId('settings-sheet')),
      'the settings sheet is outside the window',
    );
    // The way back is checked here: a choice made in the app's sheet has to arrive at the video
    // inside the frame. Reading contentDocument works only while the frame shares the page's
    // origin; otherwise it is null and the wait times out.
    await exact(app.page, '1.5x').click();
    await app.page.waitForFunction(() => {
      const frameElement = document.querySelector('iframe[title="Video player"]') as HTMLIFrameElement;
      return (frameElement.contentDocument?.querySelector('video') as HTMLVideoElement | null)?.playbackRate === 1.5;
    });
    // Choosing a speed leaves the sheet open, so the quality is pressed without opening it again.
    await exact(app.page, '720p').click();
    // Only the attribute on the player element counts here, so the wait is for 'attached' and not
    // for the default 'visible'.
    await frame.locator('#player[data-quality="720p"]').waitFor({ state: 'attached' });
    // A press on the sheet's own "Settings" text closes it. A search on the page does not look
    // into iframes, so the player's button of the same name is not a candidate.
    await exact(app.page, 'Settings').click();
    await exact(app.page, 'Playback Speed').waitFor({ state: 'detached' });
    assertClean(app);
    await app.context.close();
  });

  it('closes the settings sheet on the browser’s back, staying on the lecture, as on a tap beside its panel', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    const frame = await openLecture(app);
    await frame.locator('.app-control-bar').waitFor();
    await page.getByLabel('Loading video').waitFor({ state: 'detached' });

    await frame.getByRole('button', { name: 'Settings' }).click();
    await exact(page, 'Playback Speed').waitFor();
    // The open sheet has to take up the browser's back for itself: one step closes it and the
    // lecture stays.
    await page.goBack();
    await exact(page, 'Playback Speed').waitFor({ state: 'detached' });
    // Gives a wrong navigation time to show. Checked at once, the title could still be found on a
    // screen that is about to go.
    await framesDrawn(page);
    await exact(page, 'Video Player').waitFor();

    await frame.getByRole('button', { name: 'Settings' }).click();
    await exact(page, 'Playback Speed').waitFor();
    // The position counts from the element's top left corner. A click without it would aim at the
    // middle, where the panel may lie on top.
    await page.getByLabel('Close settings').click({ position: { x: 8, y: 8 } });
    await exact(page, 'Playback Speed').waitFor({ state: 'detached' });
    // With the sheet closed, the back leaves the lecture.
    await page.goBack();
    // One back is enough to leave, which shows that closing by tap left no history step behind;
    // otherwise this back would be used up on it and the title would stay.
    await exact(page, 'Video Player').waitFor({ state: 'detached' });
    assertClean(app);
    await app.context.close();
  });

  it('keeps the player on the embed page when the page tries to leave it', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const frame = await openLecture(app);
    await frame.locator('.app-control-bar').waitFor();
    await app.page.getByLabel('Loading video').waitFor({ state: 'detached' });

    // Two ways out are tried one after the other: a link in the player's page and a script that
    // sets the location. The script runs in the frame's own window because it is evaluated on an
    // element of the frame.
    await frame.locator('.ytp-more-link').click();
    await frame.locator('video').evaluate(() => {
      window.location.href = '/watch-elsewhere?from=script';
    });
    // Nothing can be awaited for a navigation that must not happen, so the test gives it half a
    // second to take effect before looking.
    await app.page.waitForTimeout(500);
    const address = await app.page.evaluate(() => {
      const frameElement = document.querySelector('iframe[title="Video player"]') as HTMLIFrameElement;
      return frameElement.contentWindow?.location.pathname;
    });
    assert.equal(address, '/embed/qv-motion-01');
    // Exactly one bar and no overlay: the player is neither loading again nor fitted with a second
    // set of controls.
    assert.equal(await frame.locator('.app-control-bar').count(), 1);
    assert.equal(await app.page.getByLabel('Loading video').count(), 0);
    assertClean(app);
    await app.context.close();
  });

  it('takes the whole window in landscape with every control pressable, and gives the screen back in portrait', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA, phone: true });
    const { page } = app;
    const frame = await openLecture(app);
    await frame.locator('.app-control-bar').waitFor();
    await page.getByLabel('Loading video').waitFor({ state: 'detached' });
    await playing(frame);
    // The video can be playing before the screen takes presses; the mouse below is not retried.
    await screenSettled(page);
    const player = page.locator('iframe[title="Video player"]');

    // Both sizes are visited without going upright between them. Each round must therefore leave
    // things as it found them, with the video playing and the sheet closed, because the first
    // press of the next round is taken to be a pause.
    for (const window of [
      { width: 915, height: 412 },
      { width: 640, height: 360 },
    ]) {
      const size = `${window.width}×${window.height}`;
      await page.setViewportSize(window);
      await exact(page, 'Video Player').waitFor({ state: 'detached' });
      await framesDrawn(page);
      // The spread makes the expected box { x: 0, y: 0, width: 915, height: 412 } for the first
      // window. The size is passed as the message, so a failure names its window.
      assert.deepEqual(await player.boundingBox(), { x: 0, y: 0, ...window }, size);
      // Counts visible tabs only: one that stays in the document but is hidden counts as gone.
      assert.equal(await page.getByRole('tab', { name: 'Comment' }).filter({ visible: true }).count(), 0, size);

      // Pressed where each control is drawn, as a finger would: nothing scrolls it into view first.
      await pressWhereShown(frame, 'Play or pause');
      assert.equal(await video(frame).evaluate((element) => (element as HTMLVideoElement).paused), true, size);
      // Starts both rounds from the same paused position, so the 15 and 5 below hold whatever was
      // played before.
      await video(frame).evaluate((element) => {
        (element as HTMLVideoElement).currentTime = 5;
      });
      await pressWhereShown(frame, 'Forward 10 seconds');
      assert.ok(Math.abs((await time(frame)) - 15) < 0.5, size);
      await pressWhereShown(frame, 'Back 10 seconds');
      assert.ok(Math.abs((await time(frame)) - 5) < 0.5, size);
      await pressWhereShown(frame, 'Play or pause');
      await playing(frame);
      await pressWhereShown(frame, 'Settings');
      await exact(page, 'Playback Speed').waitFor();
      assert.ok(
        await settlesInWindow(page.getByTestId('settings-sheet')),
        `${size}: the settings sheet is outside the window`,
      );
      // Closes the sheet so that the next window, or the return to portrait, starts without it.
      await exact(page, 'Settings').click();
      await exact(page, 'Playback Speed').waitFor({ state: 'detached' });
    }

    await page.setViewportSize(VIEWPORTS[0]);
    await exact(page, 'Video Player').waitFor();
    await framesDrawn(page);
    // Upright, the player no longer starts at the window's top edge and is 250 high again. The
    // width of 412 has to agree with the first entry of VIEWPORTS.
    assert.deepEqual(await player.boundingBox(), { x: 0, y: 49, width: 412, height: 250 });
    await page.getByRole('tab', { name: 'Comment' }).filter({ visible: true }).waitFor();
    await page.getByPlaceholder('Add a comment').filter({ visible: true }).waitFor();
    assertClean(app);
    await app.context.close();
  });
});

describe('a lecture opened while the phone is already turned', () => {
  const suite = lectureSuite();

  // Pairs each landscape window with an upright one, so that turning back ends at a size whose
  // width the last box check can take from the same pair.
  for (const { turned, upright } of [
    { turned: { width: 915, height: 412 }, upright: VIEWPORTS[0] },
    { turned: { width: 640, height: 360 }, upright: VIEWPORTS[1] },
  ]) {
    const size = `${turned.width}×${turned.height}`;
    it(`opened at ${size}, takes the whole window; turned to ${upright.name}, gives the header and tabs back`, async () => {
      const app = await openApp(suite.browser, suite.server.url, { storage: ASHA, viewport: upright, phone: true });
      const { page } = app;
      await page.getByText('Latest Courses').waitFor();
      // Turned after the home feed is up but before the lecture is opened, so the lecture screen
      // is drawn for the first time in landscape and cannot lean on a layout made upright.
      await page.setViewportSize(turned);
      await openChapter(page, MOTION_CHAPTER);
      await exact(page, 'Play').first().click();
      const player = page.locator('iframe[title="Video player"]');
      await player.waitFor();
      await page.frameLocator('iframe[title="Video player"]').locator('.app-control-bar').waitFor();
      await screenSettled(page);
      await framesDrawn(page);
      assert.deepEqual(await player.boundingBox(), { x: 0, y: 0, ...turned }, size);
      // count() looks once and does not wait, so these checks come after the screen has settled
      // and its frames are drawn.
      assert.equal(await exact(page, 'Video Player').count(), 0, size);
      assert.equal(await page.getByRole('tab', { name: 'Comment' }).filter({ visible: true }).count(), 0, size);
      assert.equal(await page.getByPlaceholder('Add a comment').filter({ visible: true }).count(), 0, size);

      await page.setViewportSize(upright);
      await exact(page, 'Video Player').waitFor();
      await framesDrawn(page);
      assert.deepEqual(await player.boundingBox(), { x: 0, y: 49, width: upright.width, height: 250 }, upright.name);
      await page.getByRole('tab', { name: 'Comment' }).filter({ visible: true }).waitFor();
      await page.getByPlaceholder('Add a comment').filter({ visible: true }).waitFor();
      assertClean(app);
      await app.context.close();
    });
  }
});

describe('the lecture’s comments, rating, report and download', () => {
  const suite = lectureSuite();

  it('loads more comments, and posts, edits and deletes one', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    // Set up before the lecture opens, because opening it is what asks for the first page. The
    // reply is used later by loadSecondPage.
    const firstPage = page.waitForResponse(commentsPage(1));
    await openLecture(app);
    // Recording begins once the lecture is open, so only what "Load More" causes is expected in
    // it. One press must give exactly ['2']; a request sent twice would give ['2', '2'].
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/video/comments/601') pages.push(url.searchParams.get('page') ?? '');
    });
    // The oldest sample comment is the last of the 34: it comes with page 2.
    const oldest = exact(page, 'Very clear explanation, thank you!');
    await loadSecondPage(page, firstPage);
    await oldest.waitFor();
    assert.deepEqual(pages, ['2']);

    await page.getByPlaceholder('Add a comment').fill('Posted from the browser');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await exact(page, 'Posted from the browser').waitFor();
    // The box empties with the row's render; on a busy machine the browser can paint the row a frame first.
    await page.waitForFunction(
      () => (document.querySelector('[placeholder="Add a comment"]') as HTMLTextAreaElement | null)?.value === '',
      undefined,
      { timeout: 5000 },
    );

    // Asha's own sample comments carry the edit button.
    const own = page.getByRole('button', { name: 'Edit comment' }).filter({ visible: true });
    // Taken after the post and before the delete. The locator is evaluated anew at each use, so
    // the later count sees the list as it is then: with 3 before, 2 must remain.
    const ownCount = await own.count();
    assert.ok(ownCount > 0);
    await own.first().click();
    // Exact matching also compares case. Without it "Edit Comment" would match the "Edit comment"
    // buttons of the rows as well.
    const field = page.getByLabel('Edit Comment', { exact: true }).filter({ visible: true });
    // Read before the field is overwritten; it is the text that must be gone from the list once
    // the edit is saved.
    const before = await field.inputValue();
    await field.fill('Edited in the browser');
    await exact(page, 'Save').click();
    await exact(page, 'Edited in the browser').waitFor();
    assert.equal(await exact(page, before).count(), 0);

    // Relies on the edited comment still being the first of the student's own, since the end of
    // the test expects that very text to disappear.
    await own.first().click();
    await page.getByRole('button', { name: 'Delete comment' }).filter({ visible: true }).click();
    // The edit window still holds the text while it slides away.
    await field.waitFor({ state: 'hidden' });
    await exact(page, 'Are you sure you want to delete this comment?').waitFor();
    await exact(page, 'Delete').click();
    await exact(page, 'Edited in the browser').waitFor({ state: 'detached' });
    assert.equal(await own.count(), ownCount - 1);

    assertClean(app);
    await app.context.close();

    // The server kept both changes: a fresh visit shows them.
    const again = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    // The new page needs its own wait, again made before the lecture opens: the earlier promise
    // belongs to a page that is closed by now.
    const firstAgain = again.page.waitForResponse(commentsPage(1));
    await openLecture(again);
    await loadSecondPage(again.page, firstAgain);
    await exact(again.page, 'Posted from the browser').waitFor();
    assert.equal(await exact(again.page, 'Edited in the browser').count(), 0);
    assertClean(again);
    await again.context.close();
  });

  it('rates and reports the lecture', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    await openLecture(app);
    await page.getByRole('tab', { name: 'Rating' }).click();
    await page.getByRole('button', { name: '4 stars' }).click();
    // Waits from before the press, so that the reply cannot slip by. The request is then read back
    // from the reply.
    const rated = page.waitForResponse((reply) => reply.url().endsWith('/video/rating/create'));
    await page.getByRole('button', { name: 'Submit rating' }).click();
    const rating = await rated;
    assert.equal(rating.status(), 200);
    // The strict comparison takes the whole body: an extra field, or the rating sent as '4' and
    // not as the number 4, fails.
    assert.deepEqual(rating.request().postDataJSON(), { video_id: 601, user_id: 'app', rating: 4, comment: 'review' });

    await page.getByRole('tab', { name: 'Report' }).click();
    await page.getByLabel('Write a report...').fill('The audio drops at 0:20');
    const reported = page.waitForResponse((reply) => reply.url().endsWith('/video/report/create'));
    await page.getByRole('button', { name: 'Submit report' }).click();
    assert.equal((await reported).status(), 200);
    // A box that is missing gives undefined, which is not the empty text, so only a box that is
    // there and emptied ends the wait.
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Write a report..."]') as HTMLTextAreaElement | null)?.value === '',
    );
    assertClean(app);
    await app.context.close();
  });

  it('hands the downloads screen the addresses, the chosen quality and the lecture', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: ASHA });
    const { page } = app;
    const fetched: string[] = [];
    // The downloads screen fetches what it was handed; the streams themselves are not the point here.
    await page.route('**/media/qv-motion-01/**', async (route) => {
      // Each requested path is noted, then answered in the browser with 16 bytes, so no request
      // matching the pattern reaches the server.
      fetched.push(new URL(route.request().url()).pathname);
      await route.fulfill({ status: 200, contentType: 'video/mp4', body: Buffer.alloc(16) });
    });
    await openLecture(app);
    await page.getByRole('tab', { name: 'Download' }).click();
    // "Highest" is the choice shown at first; pressing it offers the others. "Medium" then has to
    // lead to the 720p.mp4 address checked below.
    await exact(page, 'Highest').click();
    await exact(page, 'Medium').click();
    // Found by the button role, which tells it apart from the tab of the same name pressed above.
    await page.getByRole('button', { name: 'Download' }).click();
    await exact(page, 'Downloads').waitFor();
    await page.waitForFunction(() => true);
    assert.ok(fetched.includes('/media/qv-motion-01/720p.mp4'), `fetched ${fetched.join(', ')}`);
    await app.context.close();
  });
});
