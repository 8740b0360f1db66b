/*
 * Drives sign-in and registration through a real browser, once for each viewport, and checks each
 * outcome on the page. The sign-in tests also compare the token in `localStorage` with the account
 * the server keeps for it. The account tests start with the phone number, because the password and
 * one-time code fields are used only after that step. Within a viewport the tests share one suite
 * with its browser and server, while each opens and closes its own app context. Console problems
 * count as failures unless a test names the refusal it provokes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { VIEWPORTS, browserSuite, inWindow, openApp, type AppPage, type Viewport } from './harness';

/**
 * An account with this number and the password `asha-pass-1` must already exist on the suite's
 * server; the sign-in tests never register it.
 */
const ASHA = '9876543210';

for (const viewport of VIEWPORTS) describe(`sign-in and registration at ${viewport.name}`, () => signInRoad(viewport));

function signInRoad(viewport: Viewport) {
  // Called inside the viewport's own `describe`, so each size gets its own suite. The registration
  // test relies on that: 9000000077 must have no account when it starts.
  const suite = browserSuite();

  async function checkPhone(page: Page, phone: string) {
    await page.getByLabel('Phone Number').fill(phone);
    await page.getByRole('button', { name: 'Continue' }).click();
  }

  /** The code the server sent to a phone, as the student reads it from their messages. */
  const codeSentTo = (phone: string) => {
    // `testing` may be absent. The code is then undefined and the assertion below stops the test
    // with the phone number in its message, instead of typing nothing into the field.
    const code = suite.server.testing?.codeFor(phone);
    assert.ok(code, `no code was sent to ${phone}`);
    return code;
  };

  // Returns the waiting promise, so callers must await it. `first()` is needed because a strict
  // locator fails when "Home" matches more than one element.
  const signedIn = (page: Page) => page.getByText('Home', { exact: true }).first().waitFor();

  it('a new student registers end to end and arrives on the signed-in tabs', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport });
    const { page } = app;
    await checkPhone(page, '9000000077');
    await page.getByText('Verfiy your OTP').waitFor();
    await page.getByText('OTP sent Successfully').waitFor();
    // `codeSentTo` reads the server's state at once and does not retry, so it may run only after
    // the page has confirmed the sending.
    await page.getByLabel('One-time code').fill(codeSentTo('9000000077'));
    await page.getByRole('button', { name: 'Verfiy' }).click();
    await page.getByText('Create an account').waitFor();
    await page.getByLabel('Full Name').fill('Kavya Rao');
    await page.getByLabel('Email', { exact: true }).fill('kavya@example.com');
    // `getByLabel` matches substrings by default. Without `exact`, "Password" would also find
    // "Confirm Password" and the fill would fail as ambiguous.
    await page.getByLabel('Password', { exact: true }).fill('kavya-pass-9');
    await page.getByLabel('Confirm Password').fill('kavya-pass-9');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Register' }).waitFor();
    await pick(page, 'State', 'Rajasthan');
    await pick(page, 'City', 'Udaipur');
    await pick(page, 'Class/Stream', 'Class 11');
    await page.getByRole('button', { name: 'Register' }).click();
    await signedIn(page);
    const account = suite.server.state.accountByPhone('9000000077');
    assert.ok(account);
    // The ids prove that the picked names were translated correctly on the way to the server:
    // Rajasthan is stored as state 3 and Udaipur as city 32.
    assert.deepEqual([account.name, account.state_id, account.city_id], ['Kavya Rao', 3, 32]);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      fcmToken: localStorage.getItem('fcmToken'),
      userId: localStorage.getItem('userId'),
    }));
    // Looking the token up on the server shows that it belongs to the account just created, which
    // a mere check for presence would not.
    assert.equal(suite.server.state.accountForToken(stored.token ?? '')?.id, account.id);
    // `localStorage` holds only strings, so this is the text `'null'` and not a missing key. After
    // a sign-in with the one-time code the key is really missing and reads as null.
    assert.deepEqual([stored.fcmToken, stored.userId], ['null', String(account.id)]);
    assert.equal(suite.server.testing?.codeFor('9000000077'), undefined, 'the registration used the code up');
    // The code check of a number without an account is answered 404, which the browser reports.
    assertCleanBut(app, [/status of 404 .*\/verify-otp\)$/]);
    await app.context.close();
  });

  it('an existing student signs in with the password, and a reload stays signed in', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport });
    const { page } = app;
    await checkPhone(page, ASHA);
    await page.getByRole('radio', { name: 'Enter Password' }).waitFor();
    // Has to come before the click, because Playwright scrolls a button into view when clicking it
    // and would hide that it lay outside the window.
    assert.ok(await inWindow(page.getByRole('button', { name: 'Login' })), 'Login is below the fold');
    await page.getByLabel('Password', { exact: true }).fill('asha-pass-1');
    await page.getByRole('button', { name: 'Login' }).click();
    await signedIn(page);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    assert.equal(suite.server.state.accountForToken(token ?? '')?.phone, ASHA);
    await page.reload();
    await signedIn(page);
    // `count()` does not wait. Before `signedIn` has passed, zero could just mean that the page
    // was still loading.
    assert.equal(await page.getByLabel('Phone Number').count(), 0);
    app.assertClean();
    await app.context.close();
  });

  it('an existing student signs in with the one-time code', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport });
    const { page } = app;
    await checkPhone(page, ASHA);
    await page.getByRole('radio', { name: 'Login with OTP' }).click();
    await page.getByText('OTP sent Successfully').waitFor();
    await page.getByText('01:30').waitFor();
    assert.ok(await inWindow(page.getByRole('button', { name: 'Login' })), 'Login is below the fold');
    // Login is not clicked here: filling in the complete code has to submit the sign-in on its
    // own.
    await page.getByLabel('One-time code').fill(codeSentTo(ASHA));
    await signedIn(page);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      fcm: localStorage.getItem('fcmToken'),
    }));
    assert.equal(suite.server.state.accountForToken(stored.token ?? '')?.phone, ASHA);
    assert.equal(stored.fcm, null);
    assert.equal(suite.server.testing?.codeFor(ASHA), undefined, 'the sign-in used the code up');
    app.assertClean();
    await app.context.close();
  });

  it('the carousel on the landing page moves on by itself', async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport });
    await app.page.getByText('Learn, Adapt, Excel').waitFor();
    // The active dot is the flat one: 10 × 6 against 8 × 8.
    const activeDot = () =>
      app.page.evaluate(() =>
        [0, 1, 2].findIndex(
          (index) =>
            getComputedStyle(document.querySelector(`[data-testid="carousel-dot-${index}"]`)!).height === '6px',
        ),
      );
    assert.equal(await activeDot(), 0);
    // The second argument is the value handed to the page function. It is passed as `undefined` so
    // that the timeout lands in the third place, where Playwright reads options.
    await app.page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="carousel-dot-1"]')!).height === '6px',
      undefined,
      { timeout: 8000 },
    );
    // `activeDot` returns the first flat dot, so 1 also proves that dot 0 has gone back to its
    // round shape.
    assert.equal(await activeDot(), 1);
    app.assertClean();
    await app.context.close();
  });

  it('shows the texts of the landing page and of Login whole, after the window took this size', async () => {
    // Starting in another size forces the layout to adapt to a live resize. With a single viewport
    // in the list it falls back to the same size, and the resize changes nothing.
    const other = VIEWPORTS.find((size) => size !== viewport) ?? viewport;
    const app = await openApp(suite.browser, suite.server.url, { viewport: other });
    const { page } = app;
    await page.getByText('Learn, Adapt, Excel').waitFor();
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await slideWhole(page);
    await checkPhone(page, ASHA);
    await page.getByRole('radio', { name: 'Enter Password' }).waitFor();
    await slideWhole(page);
    for (const text of ['Login with OTP', 'Enter Password', 'Phone Number']) {
      assert.ok(await inWindow(page.getByText(text, { exact: true }).filter({ visible: true })), text);
    }
    app.assertClean();
    await app.context.close();
  });

  it("a wrong password shows the server's message and stays signed out", async () => {
    const app = await openApp(suite.browser, suite.server.url, { viewport });
    const { page } = app;
    await checkPhone(page, ASHA);
    await page.getByLabel('Password', { exact: true }).fill('not-my-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Invalid phone number or password').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    assertCleanBut(app, [/status of 401 .*\/login-with-password\)$/]);
    await app.context.close();
  });
}

/**
 * Each entry pairs a heading with its paragraph. `slideWhole` compares them with the full text of
 * a node, so they must match the page character for character.
 */
const SLIDES = [
  ['Learn, Adapt, Excel', 'Embrace learning, adjust to challenges, and achieve excellence'],
  ['Study, Succeed, Shine', 'Focus on your studies, achieve success, and stand out brilliantly'],
  ['Milestones Mark Progress', 'Achieving milestones signifies your continuous progress and growth'],
];

/** Waits until the carousel shows a slide's heading and paragraph, each whole inside the window. */
async function slideWhole(page: Page) {
  // Accepts whichever slide is showing, since the carousel keeps moving. Heading and paragraph
  // must come from the same slide. The texts go in as an argument because the function runs in the
  // page and cannot see this module's constants.
  await page.waitForFunction(
    (slides) =>
      slides.some((texts) =>
        texts.every((text) =>
          Array.from(document.querySelectorAll('div')).some((node) => {
            // Only leaf nodes count: a wrapper has the same `textContent` as its only child, but
            // its box may be larger or smaller than the text's.
            if (node.childElementCount > 0 || node.textContent !== text || !node.checkVisibility()) return false;
            const box = node.getBoundingClientRect();
            // A slide still halfway in, with a negative `left` for example, fails here and is
            // measured again at the next poll.
            return box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
          }),
        ),
      ),
    SLIDES,
    { timeout: 8000 },
  );
}

/** Opens a searchable picker, narrows it with the search box and takes an entry. */
async function pick(page: Page, picker: string, entry: string) {
  await page.getByLabel(picker, { exact: true }).click();
  const search = page.getByPlaceholder(/^search\.\.\.$/i);
  // Three letters only narrow the list: "Class 11" searches for "Cla", which other classes match
  // too. The exact click below makes the actual choice.
  await search.fill(entry.slice(0, 3));
  await page.getByText(entry, { exact: true }).click();
  await page.getByText(entry, { exact: true }).waitFor();
}

/** Like `assertClean`, but lets through the refusals a test provokes on purpose. */
function assertCleanBut(app: AppPage, expected: RegExp[]) {
  // A line is dropped as soon as one pattern matches; the rest show up in the failure's diff.
  // Patterns must not carry the `g` flag, since `test` would then remember its position from one
  // line to the next.
  const problems = app.problems.filter((line) => !expected.some((pattern) => pattern.test(line)));
  assert.deepEqual(problems, []);
}
