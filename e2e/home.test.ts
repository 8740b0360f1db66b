/*
 * Walks the home screen in a real browser: the feed, buying, push messages, the notification
 * notice, going offline and the drawer. `homeRoad` registers most of the tests once for each
 * window size, and a last group repeats the scrolling parts in a very low window. Each group has
 * its own server, whose record of purchases lasts from test to test, so the order of tests and the
 * course each one buys matter. Browser storage is not carried over, since each test opens a new
 * context seeded from `SIGNED_IN`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import {
  VIEWPORTS,
  browserSuite,
  openApp,
  inWindow,
  signedInStorage,
  type AppPage,
  type RunningStandIn,
  type Viewport,
} from './harness';

/**
 * Built once when the file loads, so a seed without student 1 or a session for them fails before a
 * test starts. Tests share this object: spread it into a new one to change a value, as the
 * long-name test does, and never write to it.
 */
const SIGNED_IN = signedInStorage(1, 2);

/** A course card of the home row, found by its name. */
const card = (page: Page, id: number) => page.getByTestId(`course-card-${id}`);

/**
 * Returns once the feed's heading is visible, so callers can press cards straight away. Leaving
 * `notifications` undefined means granted, by the default in `openApp`. Tests that expect the
 * permission notice call `openApp` themselves and wait for the notice first.
 */
async function signedIn(
  browser: Browser,
  server: RunningStandIn,
  viewport: Viewport,
  notifications?: 'granted' | 'denied',
) {
  const app = await openApp(browser, server.url, { viewport, storage: SIGNED_IN, notifications });
  await app.page.getByText('Latest Courses').waitFor();
  return app;
}

/**
 * Stops at the open checkout: nothing is paid yet, and the caller presses Pay, Cancel or Back. The
 * card must still offer "Buy Now", so the course must not have been bought earlier on the same
 * server.
 */
async function buy(app: AppPage, id: number) {
  await card(app.page, id).getByText('Buy Now').click();
  await app.page.getByRole('dialog', { name: 'Checkout' }).waitFor();
}

/**
 * Gives the computed family list as a string. Equal strings mean the same font was asked for, not
 * that a particular font file was loaded.
 */
const fontOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontFamily);

/** Turns the mouse wheel over the middle of the window until the element is wholly in view. */
async function wheelTo(page: Page, element: Locator) {
  // Playwright gives null for a page without a fixed viewport; the assertion stops there and
  // narrows the type for the lines below.
  const window = page.viewportSize();
  assert.ok(window);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
  // scrolling area before the first turn.
  await page.mouse.move(window.width / 2, window.height / 2);
  // The check runs before each turn, so an element already in view causes no scrolling. Twenty
  // turns of 60 pixels cover at most 1200 pixels, and downwards only: an element above the visible
  // part is not reached.
  for (let turn = 0; turn < 20 && !(await inWindow(element)); turn += 1) {
    await page.mouse.wheel(0, 60);
    // `wheel` returns without waiting for the scroll to happen, so the position is given a moment
    // to change before it is measured again.
    await page.waitForTimeout(50);
  }
  // The loop also ends when its turns run out, so the result is measured once more.
  assert.ok(await inWindow(element), `${element} cannot be scrolled into view`);
}

/** Back to the home tab from another tab, so the feed reloads. */
async function refocusHome(page: Page) {
  await page.getByText('My Courses', { exact: true }).click();
  await page.getByText('Home', { exact: true }).click();
}

for (const viewport of VIEWPORTS) describe(`home at ${viewport.name}`, () => homeRoad(viewport));

/**
 * Must be called inside a `describe` callback, so that the suite's hooks and the tests join that
 * group. The tests run one after another on one server: the first expects course 102 unbought and
 * a later one buys it, so swapping them would break the first.
 */
function homeRoad(viewport: Viewport) {
  const suite = browserSuite();

  it('shows the feed of the chosen class and switches class', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    // Student 1 already owns course 101 and not 102, so the two cards show both kinds of button.
    // Waiting for them also makes the counts below meaningful, because `count()` does not wait.
    await card(page, 101).getByText('View Content').waitFor();
    await card(page, 102).getByText('Buy Now').waitFor();
    assert.equal(await page.getByText('Physics Advanced').count(), 0);
    assert.equal(await page.getByText('Laws of Motion').count(), 1);

    await page.getByText('Class 11', { exact: true }).click();
    await page.getByText('Class 12', { exact: true }).last().click();
    await page.getByText('Physics Advanced').waitFor();
    await page.getByText('Wave Optics').waitFor();
    assert.equal(await page.getByText('Mathematics Mastery').count(), 0);
    // Storage holds strings, hence `'3'`. The session was seeded with class 2, so this shows that
    // the switch was saved.
    assert.equal(await page.evaluate(() => localStorage.getItem('categoryId')), '3');
    // Course 101 belongs to the class just left, yet it stays in the list: switching class does
    // not drop purchases.
    assert.equal(await page.evaluate(() => localStorage.getItem('paidBatchIds')), '[101]');
    app.assertClean();
    await app.context.close();
  });

  it('a banner opens its course', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    // The second banner of class 2 is course_101.
    await app.page.getByRole('button', { name: 'Banner 2' }).click();
    // With `exact` the whole text must be "Course", so "Latest Courses" on the home screen cannot
    // satisfy the wait.
    await app.page.getByText('Course', { exact: true }).waitFor();
    await app.page.getByText('Physics Foundation').last().waitFor();
    app.assertClean();
    await app.context.close();
  });

  it('buys a course from its card through the checkout; the reloaded feed shows it bought', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    // Read before the checkout opens, as the reference that the sheet and its Pay button are
    // compared with.
    const fontOfApp = await fontOf(card(page, 102).getByText('Buy Now'));
    await buy(app, 102);
    const sheet = page.getByRole('dialog', { name: 'Checkout' });
    await sheet.getByText('Mathematics Mastery').waitFor();
    // The order's own price, not the checkout's fixed amount option, in the app's font.
    await sheet.getByText('₹999.00', { exact: true }).waitFor();
    assert.equal(await sheet.getByText(/INR/).count(), 0);
    assert.equal(await fontOf(sheet), fontOfApp);
    assert.equal(await fontOf(sheet.getByRole('button', { name: 'Pay' })), fontOfApp);
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await page.getByText('Payment Successful').waitFor();
    // The server runs in this same process, so its state can be read directly. The success message
    // is awaited first, so the purchase has been handled by then.
    assert.equal(suite.server.state.hasBought(1, 102), true);
    await page.getByText('OK', { exact: true }).click();
    // Bought: the card says so at once, with no visit elsewhere first.
    await card(page, 102).getByText('View Content').waitFor();
    assert.equal(await card(page, 102).getByText('Buy Now').count(), 0);
    await refocusHome(page);
    await card(page, 102).getByText('View Content').waitFor();
    // Compared as text, so order and spacing count: the list was `[101]` and the new course is
    // added behind it.
    assert.equal(await page.evaluate(() => localStorage.getItem('paidBatchIds')), '[101,102]');
    app.assertClean();
    await app.context.close();
  });

  it('a cancelled checkout shows "Payment Cancelled"', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    // Course 104 is used because the test before this one has already bought 102 on this server,
    // and its card no longer offers "Buy Now".
    await buy(app, 104);
    await app.page.getByRole('dialog', { name: 'Checkout' }).getByRole('button', { name: 'Cancel' }).click();
    await app.page.getByText('Payment Cancelled').waitFor();
    assert.equal(suite.server.state.hasBought(1, 104), false);
    app.assertClean();
    await app.context.close();
  });

  it('the browser’s Back with a card’s checkout open cancels it as "Cancel" does and stays on the home screen', async () => {
    // Opened at its address, the home screen is the tab's first page of the app.
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    const address = page.url();
    await buy(app, 104);
    await page.goBack();
    await page.getByRole('dialog', { name: 'Checkout' }).waitFor({ state: 'detached' });
    await page.getByText('Payment Cancelled').waitFor();
    assert.equal(page.url(), address);
    await page.getByText('OK', { exact: true }).click();
    // Waits until the message is gone from the document, so the card is checked after the
    // cancelled purchase has been fully dismissed.
    await page.getByText('Payment Cancelled').waitFor({ state: 'detached' });
    await card(page, 104).getByText('Buy Now').waitFor();
    assert.equal(suite.server.state.hasBought(1, 104), false);
    app.assertClean();
    await app.context.close();
  });

  it('a tampered payment result is refused by the server and not shown as bought', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    const { page } = app;
    // The request still reaches the server, and only the reply is altered on its way back to the
    // page. The route has to be in place before Pay is pressed.
    await page.route('**/checkout/complete', async (route) => {
      const reply = await route.fetch();
      const result = (await reply.json()) as { razorpay_signature: string };
      // The new last character always differs from the old one: a signature ending in `0` gets
      // `1`, and one ending in `7` gets `0`. The length stays the same.
      const last = result.razorpay_signature.endsWith('0') ? '1' : '0';
      // Passing `response` keeps the status and headers of the real reply, while `json` replaces
      // the body.
      await route.fulfill({
        response: reply,
        json: { ...result, razorpay_signature: result.razorpay_signature.slice(0, -1) + last },
      });
    });
    // Started before the purchase and awaited only after Pay: a wait begun after the click could
    // miss a quick response.
    const refused = page.waitForResponse((response) => response.url().endsWith('/payment/verify'));
    await buy(app, 103);
    await page.getByRole('dialog', { name: 'Checkout' }).getByRole('button', { name: 'Pay' }).click();
    assert.equal((await refused).status(), 400);
    await page.getByText('Payment Cancelled').waitFor();
    // The page's message alone would not prove the refusal, so the server's own record is checked
    // too.
    assert.equal(suite.server.state.hasBought(1, 103), false);
    await page.getByText('OK', { exact: true }).click();
    await refocusHome(page);
    await page.getByText('Latest Courses').waitFor();
    await card(page, 103).getByText('Buy Now').waitFor();
    // The refused verification, and its logged error, are the only problems of the page.
    assert.deepEqual(
      app.problems.filter((line) => !/\/payment\/verify|Error verifying payment:/.test(line)),
      [],
    );
    await app.context.close();
  });

  it('going offline shows the offline dialog', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    await app.context.setOffline(true);
    await app.page.getByText('You are offline. Go to Downloads.').waitFor();
    await app.context.setOffline(false);
    // No button is pressed here: the dialog has to go by itself once the network is back.
    await app.page.getByText('You are offline. Go to Downloads.').waitFor({ state: 'detached' });
    await app.context.close();
  });

  it('a tapped push message opens its course', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    await app.page.evaluate(() => {
      const channel = new BroadcastChannel('push-messaging');
      // A broadcast reaches other channel objects of the same name, in this page too, but is not
      // kept for later listeners, so the app must be running already. `payload` is itself a JSON
      // string inside the message, hence the inner `stringify`.
      channel.postMessage({ kind: 'opened', message: { data: { payload: JSON.stringify({ url: 'course_109' }) } } });
      channel.close();
    });
    await app.page.getByText('Course', { exact: true }).waitFor();
    await app.page.getByText('Chemistry Revision').last().waitFor();
    app.assertClean();
    await app.context.close();
  });

  it('a blocked notification permission: "Open Settings" asks the browser, then says how to allow it and lets the student go on', async () => {
    // With `denied`, `openApp` simply leaves out the grant. `signedIn` is not used, because the
    // first thing to wait for is the notice and not the feed.
    const app = await openApp(suite.browser, suite.server.url, {
      viewport,
      storage: SIGNED_IN,
      notifications: 'denied',
    });
    const { page } = app;
    await page.getByText('Please grant notification permission to continue using the app.').waitFor();
    await page.getByRole('button', { name: 'Open Settings' }).click();
    await page.getByText(/^Notifications are blocked for this site\./).waitFor();
    await page.getByRole('button', { name: 'Continue without notifications' }).click();
    await page
      .getByText('Please grant notification permission to continue using the app.')
      .waitFor({ state: 'detached' });

    // The app is usable, and coming back to the home screen does not bring the notice back.
    await card(page, 101).getByText('View Content').click();
    await page.getByText('Course', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back from Course' }).click();
    await refocusHome(page);
    await page.getByText('Latest Courses').waitFor();
    // The feed's heading has been awaited just before, so a count of zero is not merely taken too
    // early.
    assert.equal(await page.getByText('Please grant notification permission to continue using the app.').count(), 0);
    app.assertClean();
    await app.context.close();
  });

  it('a permission allowed in the browser meanwhile: "Open Settings" finds it granted and the notice closes', async () => {
    const app = await openApp(suite.browser, suite.server.url, {
      viewport,
      storage: SIGNED_IN,
      notifications: 'denied',
    });
    const { page } = app;
    await page.getByText('Please grant notification permission to continue using the app.').waitFor();
    // Changes the permission under the running page, without a reload, so the app can learn of it
    // only while it runs.
    await app.context.grantPermissions(['notifications'], { origin: suite.server.url });
    await page.getByRole('button', { name: 'Open Settings' }).click();
    await page
      .getByText('Please grant notification permission to continue using the app.')
      .waitFor({ state: 'detached' });
    assert.equal(await page.getByText(/^Notifications are blocked/).count(), 0);
    app.assertClean();
    await app.context.close();
  });

  it('the explore tiles fit the window', async () => {
    const app = await signedIn(suite.browser, suite.server, viewport);
    for (const tile of ['All Courses', 'Live Class', 'Online Test', 'Digital OMR']) {
      // `inWindow` does not scroll, so a tile passes only if it is wholly visible as the screen
      // opens.
      assert.ok(await inWindow(app.page.getByText(tile, { exact: true })), `${tile} is cut off`);
    }
    await app.page.getByText('Digital OMR', { exact: true }).click();
    await app.page.getByRole('button', { name: 'Back from Digital OMR' }).waitFor();
    app.assertClean();
    await app.context.close();
  });

  it('a long name takes two lines of the drawer at most, and Logout stays within reach', async () => {
    // The session keeps the account as a JSON string, so it is parsed, given the new name and
    // written back into a copy.
    const user = JSON.parse(SIGNED_IN.userData) as Record<string, unknown>;
    // The middle word and its space are 25 characters, so the name has 5 + 250 + 8 = 263, far more
    // than two lines can hold at either width.
    const name = `asha ${'venkataramanasubramaniam '.repeat(10)}kulkarni`;
    const storage = { ...SIGNED_IN, userData: JSON.stringify({ ...user, name }) };
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage });
    const { page } = app;
    await page.getByText('Latest Courses').waitFor();
    await page.getByRole('button', { name: 'Menu' }).click();
    // The pattern is case-sensitive: the name is stored as "asha" and must be shown as "Asha",
    // with the following word left in lower case.
    const shown = page.getByTestId('side-drawer').getByText(/^Asha venkataramana/);
    const box = await shown.boundingBox();
    // The name is 25 high a line.
    assert.ok(box && box.height <= 2 * 25 * 1.5, `the name is ${box?.height} high`);
    await page.getByText(' Logout', { exact: true }).click();
    await page.getByLabel('Phone Number').waitFor();
    // `getItem` gives null only for a key that is absent, so signing out must remove the token and
    // not just empty it.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    app.assertClean();
    await app.context.close();
  });
}

describe('in a window shorter than their content, the notice, the sheet, the dialogs and the drawer scroll', () => {
  // This group has a server of its own, so course 102 can be bought here although `homeRoad` buys
  // it as well.
  const suite = browserSuite();
  const short: Viewport = { name: '360×150', width: 360, height: 150 };

  it('every button of them can be reached', async () => {
    const app = await openApp(suite.browser, suite.server.url, {
      viewport: short,
      storage: SIGNED_IN,
      notifications: 'denied',
    });
    const { page } = app;
    // Each button is brought into view by the mouse wheel, as the student would.
    const press = async (button: Locator) => {
      // A Playwright click scrolls its target into view by itself, which could hide a panel that
      // does not scroll for the student. Wheeling first makes such a panel fail in `wheelTo`.
      await wheelTo(page, button);
      await button.click();
    };
    await press(page.getByRole('button', { name: 'Open Settings' }));
    await press(page.getByRole('button', { name: 'Continue without notifications' }));

    // The card's button first, in a taller window; then the window shrinks under the open sheet.
    await page.setViewportSize(VIEWPORTS[1]);
    await buy(app, 102);
    // Only the size changes and the page is not reloaded, so the sheet stays open and has to adapt
    // to the low window.
    await page.setViewportSize(short);
    await press(page.getByRole('dialog', { name: 'Checkout' }).getByRole('button', { name: 'Pay' }));
    await page.getByText('Payment Successful').waitFor();
    await press(page.getByRole('button', { name: 'OK', exact: true }));
    // The dialog must be gone before the menu is pressed, or it could still lie over the button.
    await page.getByText('Payment Successful').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Menu' }).click();
    await press(page.getByText(' Logout', { exact: true }));
    await page.getByLabel('Phone Number').waitFor();
    app.assertClean();
    await app.context.close();
  });
});
