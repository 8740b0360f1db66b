/*
 * Presses a button twice, or again while its request is running, and checks that the server gets
 * one request. For every viewport, a test holds back an endpoint with slowed, enters a phone
 * number, walks the app to the button, waits for the screen that follows and then reads the count.
 * The hold keeps the first request open long enough for the extra press to land during it. The
 * route is set before the phone number goes in, so no request to the endpoint escapes the count.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, openApp, VIEWPORTS, type AppPage } from './harness';

/**
 * A number that already has an account: Continue leads it to the password field, while the
 * registration numbers go straight to the code step.
 */
const ASHA = '9876543210';
/**
 * Holds every request to `path` for a moment before it goes on, as a slow
 * network would, and counts them.
 */
async function slowed(page: Page, path: string): Promise<{ count(): number }> {
  let count = 0;
  await page.route(`**${path}`, async (route) => {
    // Counted on arrival, before the hold, so a second request shows in the count even if it is
    // still waiting when the test reads it.
    count += 1;
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  return { count: () => count };
}

for (const viewport of VIEWPORTS) {
  describe(`one press, one request (${viewport.name})`, () => {
    const suite = browserSuite();

    async function open(): Promise<AppPage> {
      return openApp(suite.browser, suite.server.url, { viewport });
    }

    async function checkPhone(page: Page, phone: string) {
      await page.getByLabel('Phone Number').fill(phone);
      await page.getByRole('button', { name: 'Continue' }).click();
    }

    // Fails the test at once if no code is known for the number, so call it only after the page
    // says the code was sent.
    const codeSentTo = (phone: string) => {
      const code = suite.server.testing?.codeFor(phone);
      assert.ok(code, `no code was sent to ${phone}`);
      return code;
    };

    const signedIn = (page: Page) => page.getByText('Latest Courses').waitFor();

    it('a double click on Login sends one password sign-in', async () => {
      const app = await open();
      const { page } = app;
      const signIns = await slowed(page, '/login-with-password');
      await checkPhone(page, ASHA);
      await page.getByLabel('Password', { exact: true }).fill('asha-pass-1');
      // Both clicks go out back to back, with no wait in between for the button to be enabled
      // again.
      await page.getByRole('button', { name: 'Login' }).dblclick();
      await signedIn(page);
      assert.equal(signIns.count(), 1);
      app.assertClean();
      await app.context.close();
    });

    it('the sixth digit verifies the code once; Login while it runs sends nothing more', async () => {
      const app = await open();
      const { page } = app;
      const checks = await slowed(page, '/verify-otp');
      await checkPhone(page, ASHA);
      await page.getByRole('radio', { name: 'Login with OTP' }).click();
      await page.getByText('OTP sent Successfully').waitFor();
      await page.getByLabel('One-time code').fill(codeSentTo(ASHA));
      // The check is on its way: the button says so and takes no press.
      const login = page.getByRole('button', { name: 'Login' });
      // isDisabled reads the button as it is now, without waiting, so this relies on the check
      // still being held.
      assert.equal(await login.isDisabled(), true);
      // Without force, Playwright would wait for the button to be enabled, and the click would
      // come after the check instead of during it.
      await login.click({ force: true });
      await signedIn(page);
      assert.equal(checks.count(), 1);
      app.assertClean();
      await app.context.close();
    });

    it('registration: a double click on Verfiy checks the code once, on Register creates one account', async () => {
      const phone = viewport.width === 412 ? '9000000041' : '9000000036';
      const app = await open();
      const { page } = app;
      const checks = await slowed(page, '/verify-otp');
      const registrations = await slowed(page, '/register');
      await checkPhone(page, phone);
      await page.getByText('OTP sent Successfully').waitFor();
      await page.getByLabel('One-time code').fill(codeSentTo(phone));
      await page.getByRole('button', { name: 'Verfiy' }).dblclick();
      await page.getByText('Create an account').waitFor();
      // The count takes in the filled code as well as both clicks: one check is allowed in all.
      assert.equal(checks.count(), 1);
      await page.getByLabel('Full Name').fill('Kavya Rao');
      await page.getByLabel('Email', { exact: true }).fill('kavya@example.com');
      await page.getByLabel('Password', { exact: true }).fill('kavya-pass-9');
      await page.getByLabel('Confirm Password').fill('kavya-pass-9');
      await page.getByRole('button', { name: 'Next' }).click();
      await pick(page, 'State', 'Rajasthan');
      await pick(page, 'City', 'Udaipur');
      await pick(page, 'Class/Stream', 'Class 11');
      await page.getByRole('button', { name: 'Register' }).dblclick();
      await page.getByText('Home', { exact: true }).first().waitFor();
      assert.equal(registrations.count(), 1);
      // The code check of a number without an account is answered 404, which the browser reports.
      assert.deepEqual(
        app.problems.filter((line) => !/status of 404 .*\/verify-otp\)$/.test(line)),
        [],
      );
      await app.context.close();
    });
  });
}

/** Opens a searchable picker, narrows it with the search box and takes an entry. */
async function pick(page: Page, picker: string, entry: string) {
  await page.getByLabel(picker, { exact: true }).click();
  // Three letters can leave several entries: "Class 11" searches for "Cla", and the exact match
  // below then picks the right one.
  await page.getByPlaceholder(/^search\.\.\.$/i).fill(entry.slice(0, 3));
  await page.getByText(entry, { exact: true }).click();
  await page.getByText(entry, { exact: true }).waitFor();
}
