/*
 * Walks students through course content, purchases, promo codes and transfers in a real browser,
 * once for each viewport. Tests start from stored sessions, so no sign-in comes first, and they
 * compare what the screen says with the purchases the server holds. The tests of a viewport share
 * one suite and its server. For that reason each purchase uses a course that no other test buys
 * for the same student, and a course needed as unbought is used before the test that buys it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { VIEWPORTS, browserSuite, framesDrawn, openApp, signedInStorage, type AppPage, type Viewport } from './harness';
import { assertClean, exact } from './studentSteps';

/**
 * The first argument is the account's id, the same number `hasBought` takes below: 1 for Asha and
 * 2 for Rohan.
 */
const ASHA = signedInStorage(1, 2);
const ROHAN = signedInStorage(2, 2);

async function openMyCourses(app: AppPage) {
  await exact(app.page, 'My Courses').last().click();
  await exact(app.page, 'Courses').first().waitFor();
}

/** Opens a course from the home feed's "Latest Courses" row by its card. */
async function openFromHome(page: Page, name: string) {
  const button = page.getByText(/^View( Content)?$/).filter({ visible: true });
  // Many nested divs contain both the name and a button. Ancestors come before their descendants
  // in document order, so `last()` picks the innermost one, which is the card itself and not the
  // row around it.
  const card = page
    .locator('div', { has: exact(page, name) })
    .filter({ has: button })
    .last();
  await card.getByText(/^View( Content)?$/).click();
  await exact(page, 'Course').waitFor();
}

for (const viewport of VIEWPORTS) describe(`courses at ${viewport.name}`, () => coursesRoad(viewport));

function coursesRoad(viewport: Viewport) {
  const suite = browserSuite();

  it('walks a bought course from subjects to a sub-chapter’s content and opens a test’s instructions', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    await openFromHome(page, 'Physics Foundation');
    await exact(page, 'Physics').click();
    await exact(page, '  Chapters').waitFor();
    // The rows follow the header by a frame (the list places them under the header it measured).
    await exact(page, 'Laws of Motion').first().waitFor();
    // `count()` takes a snapshot, so it needs the wait before it. That wait uses `first()` so that
    // a duplicated row is reported here as a wrong count and not as an ambiguous locator.
    assert.equal(await exact(page, 'Laws of Motion').count(), 1);
    await exact(page, 'Laws of Motion').click();
    await exact(page, ' Sub Chapters').waitFor();
    await exact(page, "Newton's First Law").click();
    await exact(page, 'Inertia').waitFor();
    await exact(page, 'Notes').click();
    await exact(page, "Newton's Laws").waitFor();
    await exact(page, 'Test').last().click();
    await exact(page, 'Inertia Check').waitFor();
    await exact(page, 'Start').click();

    // The instructions of that very test, whose Start opens its questions.
    await exact(page, 'Time limit for this test is 2').waitFor();
    await exact(page, 'Start').click();
    await exact(page, 'Inertia Check: question 1. Which option is correct?').waitFor();
    await exact(page, '1/2').waitFor();
    assertClean(app);
    await app.context.close();
  });

  it('a notes document of a bought course is served; of another account it is refused', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    // The fetch runs inside the page, so the relative path resolves against the app's own address.
    const notes = await app.page.evaluate(async () => {
      const reply = await fetch('/test-notes/101/21/0', {
        headers: { 'Content-Type': 'application/json', 'x-access-token': 'sample-session-asha' },
      });
      return ((await reply.json()) as { data: { notes_link: string }[] }).data[0].notes_link;
    });
    // This request passes no `x-access-token` header, unlike the fetch above, so the link itself
    // has to be enough to get the document.
    const own = await app.page.request.get(notes);
    assert.equal(own.status(), 200);
    assert.equal(own.headers()['content-type'], 'application/pdf');
    // Changes only the leading number of the key and leaves the rest as issued. If the link did
    // not contain `key=1.`, `replace` would return it unchanged and the expected 403 would not
    // come.
    const forged = await app.page.request.get(notes.replace('key=1.', 'key=2.'));
    assert.equal(forged.status(), 403);
    await app.context.close();
  });

  it('a test series filters its tests by chip', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    await openMyCourses(app);
    await exact(page, 'Online Test').last().click();
    await exact(page, 'JEE Mock Test Series').last().waitFor();
    await exact(page, 'View').last().click();
    await exact(page, 'Full Mock 1: Maths').waitFor();
    // `allTextContents` does not wait. The list is read only after "Full Mock 1: Maths", the last
    // entry expected, has appeared.
    assert.deepEqual(
      await page
        .getByText(/^Full Mock/)
        .filter({ visible: true })
        .allTextContents(),
      ['Full Mock 1: Physics', 'Full Mock 1: Chemistry', 'Full Mock 2: Physics', 'Full Mock 1: Maths'],
    );
    await exact(page, 'Physics').click();
    // Waits for a row the filter must remove; read any earlier, the list could still be the
    // unfiltered one.
    await page.getByText('Full Mock 1: Chemistry').waitFor({ state: 'detached' });
    assert.deepEqual(
      await page
        .getByText(/^Full Mock/)
        .filter({ visible: true })
        .allTextContents(),
      ['Full Mock 1: Physics', 'Full Mock 2: Physics'],
    );
    await exact(page, 'Full Mock 2: Physics').click();
    await exact(page, 'Your Rank').waitFor();
    await page.getByRole('button', { name: 'Answer Sheet', exact: true }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Physics' }).filter({ visible: true }).waitFor();
    assertClean(app);
    await app.context.close();
  });

  it('an unbought course lists its content but its items ask for the purchase', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    // Needs this course unbought for Asha. The promo code test after this one buys it for her, so
    // the order of the two matters.
    await openFromHome(page, 'Mathematics Mastery');
    await exact(page, 'Mathematics').click();
    await exact(page, 'Quadratic Equations').click();
    // The dots are part of the text the page holds, so the full chapter name would not match.
    await exact(page, 'Solving Quadrat...').waitFor();
    await exact(page, 'Play').click();
    await exact(page, 'Purchase Required').waitFor();
    await exact(page, 'You need to purchase the course to access its benefits.').waitFor();
    await exact(page, 'Ok').click();
    await exact(page, 'Purchase Required').waitFor({ state: 'detached' });
    assertClean(app);
    await app.context.close();
  });

  it('applies a promo code on a course screen and buys the course through the checkout', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    await openFromHome(page, 'Mathematics Mastery');
    await exact(page, ' Buy Now ₹999.00').waitFor();
    await exact(page, 'Apply Promo Code').click();
    await page.getByLabel('Enter Promo Code').fill('WELCOME10');
    await exact(page, 'Apply').click();
    await exact(page, 'Promo code applied successfully!').waitFor();
    await exact(page, 'Applied : WELCOME10').waitFor();
    // The code takes a tenth off: 999.00 − 99.90 = 899.10. The checkout must show the same amount,
    // so the discount has to carry over from the course screen.
    await exact(page, ' Buy Now ₹899.10').waitFor();
    await exact(page, 'Applied : WELCOME10').click();
    // Opening the dialog again after a code was applied shows that code locked, so it is left
    // through Close.
    assert.equal(await page.getByLabel('Enter Promo Code').isEditable(), false);
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // Applying a code must not record a purchase. This also makes the check after paying
    // meaningful, because the value has to change from false to true.
    assert.equal(suite.server.state.hasBought(1, 102), false);
    await exact(page, ' Buy Now ₹899.10').click();
    await page.getByRole('dialog', { name: 'Checkout' }).getByText('₹899.10', { exact: true }).waitFor();
    await exact(page, 'Pay').click();
    await exact(page, 'Payment Successful').waitFor();
    assert.equal(suite.server.state.hasBought(1, 102), true);

    // Bought: the bar goes with the dialog, and the content opens.
    await exact(page, 'OK').click();
    await exact(page, ' Buy Now ₹899.10').waitFor({ state: 'detached' });
    // Checked without waiting, which works because the line above has already seen the purchase
    // bar leave the page.
    assert.equal(await exact(page, 'Applied : WELCOME10').count(), 0);
    await exact(page, 'Mathematics').click();
    await exact(page, 'Quadratic Equations').click();
    await exact(page, 'Play').click();
    await page.locator('iframe[title="Video player"]').waitFor();
    // The player has to be there first; a count of zero right after the click would say nothing
    // about a dialog that opens later.
    assert.equal(await exact(page, 'Purchase Required').count(), 0);
    assertClean(app);
    await app.context.close();
  });

  it('the browser’s Back with the checkout open cancels it as "Cancel" does; the course screen stays', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    // Collects the body of each verification request. The listener is attached before the first
    // checkout, so a request sent during the cancelling would be caught too.
    const verifications: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/payment/verify')) verifications.push(request.postDataJSON());
    });
    await openFromHome(page, 'Biology Essentials');
    const address = page.url();
    const sheet = page.getByRole('dialog', { name: 'Checkout' });
    // Leaves the price open and is looked up anew at each use, so the same locator serves both
    // checkouts.
    const buyNow = page.getByText(/^ Buy Now ₹/);
    await buyNow.click();
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await exact(page, 'Payment Cancelled').waitFor();
    // An unchanged address shows that Back was spent on closing the checkout and did not leave the
    // course.
    assert.equal(page.url(), address);
    await exact(page, 'OK').click();
    await exact(page, 'Payment Cancelled').waitFor({ state: 'detached' });
    await buyNow.waitFor();
    assert.equal(suite.server.state.hasBought(1, 104), false);
    // Cancelling must neither record a purchase nor ask the server to verify a payment.
    assert.deepEqual(verifications, []);

    // The next checkout of the same screen pays as usual; then Back leaves the course.
    await buyNow.click();
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await exact(page, 'Payment Successful').waitFor();
    assert.equal(suite.server.state.hasBought(1, 104), true);
    await exact(page, 'OK').click();
    // One step back has to reach the home feed. A history entry left behind by either checkout
    // would keep the course on screen and fail the wait below.
    await page.goBack();
    await exact(page, 'Latest Courses').waitFor();
    assertClean(app);
    await app.context.close();
  });

  it('a purchase verifies the course of its own order: one course’s checkout left by Back, a class change, another bought', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ROHAN });
    const { page } = app;
    const verifications: { batch_id: number; razorpay_order_id: string }[] = [];
    // Maps an order id to the course it was created for, so that a verification can be traced back
    // to its course.
    const orders = new Map<string, number>();
    page.on('request', (request) => {
      if (request.url().endsWith('/payment/verify')) verifications.push(request.postDataJSON());
    });
    page.on('response', async (response) => {
      // The course id is taken from the request path and the order id from the reply:
      // `/payment/create_order/109/…` files that reply's order under 109. Other responses do not
      // match and are skipped.
      const ordered = /\/payment\/create_order\/(\d+)\//.exec(response.url());
      if (ordered) orders.set((await response.json()).data.razorpay_order_id, Number(ordered[1]));
    });
    const sheet = page.getByRole('dialog', { name: 'Checkout' });
    await openFromHome(page, 'Mathematics Mastery');
    await exact(page, ' Buy Now ₹999.00').click();
    await sheet.waitFor();
    // Leaves an abandoned order for course 102 behind. Anything the app kept from it would surface
    // in the second purchase.
    await page.goBack();
    await exact(page, 'Payment Cancelled').waitFor();
    await exact(page, 'OK').click();
    await page.getByRole('button', { name: 'Back from Course', exact: true }).click();

    await exact(page, 'Class 11').click();
    await exact(page, 'Class 12').last().click();
    // Waits for a course of the newly chosen class, so that the next card is looked up in the new
    // feed and not in the old one.
    await exact(page, 'Physics Advanced').waitFor();
    await openFromHome(page, 'Chemistry Revision');
    await page.getByText(/^ Buy Now ₹/).click();
    await sheet.getByText('Chemistry Revision', { exact: true }).waitFor();
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await exact(page, 'Payment Successful').waitFor();
    assert.equal(verifications.length, 1);
    assert.equal(verifications[0].batch_id, 109);
    // Checks the order separately from the course: a request naming course 109 with the order of
    // the abandoned checkout would pass the line above and fail here.
    assert.equal(orders.get(verifications[0].razorpay_order_id), 109);
    assert.equal(suite.server.state.hasBought(2, 109), true);
    assert.equal(suite.server.state.hasBought(2, 102), false);
    assertClean(app);
    await app.context.close();
  });

  it('the browser’s Back on the promo dialog does nothing: the dialog and the course stay', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    await openFromHome(page, 'Chemistry Complete');
    const address = page.url();
    await exact(page, 'Apply Promo Code').click();
    // The half-typed code serves as a marker. Finding it after Back shows that the dialog kept its
    // state and was not closed and opened afresh.
    await page.getByLabel('Enter Promo Code').fill('SAVE');
    await page.goBack();
    // The next two checks expect that nothing changed, and they would pass at once if the page had
    // not reacted yet, so it gets time to draw first.
    await framesDrawn(page);
    assert.equal(await page.getByLabel('Enter Promo Code').inputValue(), 'SAVE');
    assert.equal(page.url(), address);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByLabel('Enter Promo Code').waitFor({ state: 'detached' });
    await exact(page, 'Course').waitFor();
    // Closed by its icon, it no longer holds Back: Back leaves the course.
    await page.goBack();
    await exact(page, 'Latest Courses').waitFor();
    assertClean(app);
    await app.context.close();
  });

  it('a course and a series bought from the catalogue lists show as bought there and in My Courses', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = app;
    // My Courses is built before the purchases, so it has to hear of them.
    await openMyCourses(app);
    await exact(page, 'Physics Foundation').last().waitFor();
    await exact(page, 'Home').last().click();

    // Buys one entry from a catalogue list and returns to the home feed, where the next call
    // expects to find its tile.
    const buyFromList = async (tile: string, title: string, name: string) => {
      await exact(page, tile).first().click();
      await exact(page, title).waitFor();
      // The card is found by its name and "View", not by "Buy Now". The locator is evaluated again
      // at each use, and "Buy Now" disappears with the purchase, so a card tied to it could no
      // longer be found below.
      const card = page
        .locator('div', { has: exact(page, name) })
        .filter({ has: exact(page, 'View') })
        .last();
      await card.getByText('Buy Now', { exact: true }).click();
      await page.getByRole('dialog', { name: 'Checkout' }).getByRole('button', { name: 'Pay' }).click();
      await exact(page, 'Payment Successful').waitFor();
      await exact(page, 'OK').click();
      await card.getByText('Buy Now', { exact: true }).waitFor({ state: 'detached' });
      await card.getByText('View', { exact: true }).waitFor();
      // The button's name contains the title of the list, so this leaves the catalogue screen just
      // used and no other.
      await page.getByRole('button', { name: `Back from ${title}`, exact: true }).click();
    };
    await buyFromList('All Courses', 'Latest Courses', 'Chemistry Complete');
    assert.equal(suite.server.state.hasBought(1, 103), true);
    await buyFromList('Online Test', 'Online Tests', 'NEET Practice Tests');
    assert.equal(suite.server.state.hasBought(1, 202), true);

    // Goes back to the tab opened at the start, without a reload, so the new purchases have to
    // reach a screen that already exists.
    await openMyCourses(app);
    await exact(page, 'Chemistry Complete').last().waitFor();
    await exact(page, 'Online Test').last().click();
    await exact(page, 'NEET Practice Tests').last().waitFor();
    assertClean(app);
    await app.context.close();
  });

  it('a course transferred to another phone number shows in that student’s My Courses at the next sign-in', async () => {
    const asha = await openApp(suite.browser, suite.server.url, { viewport, storage: ASHA });
    const { page } = asha;
    await exact(page, 'Home').first().waitFor();
    await page
      .getByRole('button', { name: /menu|drawer/i })
      .first()
      .click();
    await exact(page, 'Transfer Course').first().click();
    await page.getByPlaceholder('Contact').waitFor();
    await page.getByPlaceholder('Contact').fill('9123456780');
    await exact(page, 'Select a Course').click();
    // Asha must own this course at this point, as the test of its content does further up. That
    // test therefore has to come before the transfer.
    await exact(page, 'Physics Foundation').click();
    await page.getByPlaceholder('Message').fill('Enjoy the course');
    await exact(page, 'Transfer').last().click();
    await exact(page, 'Course transferred successfully!').waitFor();
    // Success empties the form, whereas a refused transfer keeps what was typed.
    assert.equal(await page.getByPlaceholder('Contact').inputValue(), '');
    await asha.context.close();

    // Rohan's app opens only after the transfer, in a context of its own, so the course can reach
    // him only through the server.
    const rohan = await openApp(suite.browser, suite.server.url, { viewport, storage: ROHAN });
    await openMyCourses(rohan);
    await exact(rohan.page, 'Physics Foundation').last().waitFor();
    assertClean(rohan);
    await rohan.context.close();
  });

  it('a transfer to an unknown number says so in red and keeps the form', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport, storage: ROHAN });
    const { page } = app;
    // Gives Rohan course 105 directly in the server's state, without a checkout, so that the
    // picker has "Class 11 Crash Course" to offer.
    suite.server.state.grantPurchase(2, 105);
    await exact(page, 'Home').first().waitFor();
    await page
      .getByRole('button', { name: /menu|drawer/i })
      .first()
      .click();
    await exact(page, 'Transfer Course').first().click();
    await page.getByPlaceholder('Contact').fill('9000000000');
    await exact(page, 'Select a Course').click();
    await exact(page, 'Class 11 Crash Course').click();
    await page.getByPlaceholder('Message').fill('For you');
    await exact(page, 'Transfer').last().click();
    await exact(page, 'User not found').waitFor();
    assert.equal(await page.getByPlaceholder('Contact').inputValue(), '9000000000');
    // A refused transfer must leave the course with its sender.
    assert.equal(suite.server.state.hasBought(2, 105), true);
    await app.context.close();
  });
}
