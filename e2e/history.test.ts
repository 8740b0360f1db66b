/*
 * Drives the web build in a real browser and checks what Back, Forward, reloads and typed
 * addresses do, once for each window size in `VIEWPORTS`. The four tests of a size share one
 * server and one browser, but each opens its own context, so history and storage start fresh. A
 * step usually presses something, waits for text of the expected screen and then for its path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { browserSuite, openApp, signedInStorage, VIEWPORTS, type AppPage } from './harness';
import { assertClean, exact } from './studentSteps';

/**
 * Keeps the path only, so a query or fragment is ignored. It reads the address once without
 * waiting, so call it when the address can no longer be changing.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits for the address the app gives the screen now shown. */
async function atPath(page: Page, path: string) {
  // Passes at once when the path already matches and otherwise waits, failing on Playwright's
  // timeout. The screen's text can appear before the address changes, so comparing directly after
  // a press could fail by chance.
  await page.waitForURL((url) => url.pathname === path);
}

for (const viewport of VIEWPORTS) {
  describe(`the browser's history (${viewport.name})`, () => {
    // Called in the body of `describe`, so the hooks that start and stop the server and browser
    // belong to this window size. Its getters throw until `before` has run, which is why `open`
    // reads them inside a test.
    const suite = browserSuite();

    async function open(storage?: Record<string, string>): Promise<AppPage> {
      return openApp(suite.browser, suite.server.url, { storage, viewport });
    }

    const home = (page: Page) => exact(page, 'Latest Courses').waitFor();

    it('Back and Forward move between the signed-in screens, each under its own address', async () => {
      const app = await open(signedInStorage(1, 2));
      const { page } = app;
      await home(page);
      assert.equal(pathOf(page), '/');

      await page.getByTestId('course-card-101').getByText('View Content').click();
      // `last()` picks one element when the name occurs more than once in the document; `waitFor`
      // refuses a locator with several matches.
      await exact(page, 'Physics Foundation').last().waitFor();
      await atPath(page, '/course');

      await page.goBack();
      await home(page);
      await atPath(page, '/');
      await page.goForward();
      await exact(page, 'Physics Foundation').last().waitFor();
      await atPath(page, '/course');

      // Back and a tab of the bar: the tabs are steps of the history too.
      await page.goBack();
      await home(page);
      // The tab must add a history entry of its own: had it replaced the home entry, the Back
      // below would not return to `/`.
      await exact(page, 'My Courses').last().click();
      await atPath(page, '/my-courses');
      await page.goBack();
      await home(page);
      await atPath(page, '/');
      assertClean(app);
      await app.context.close();
    });

    it('opened at its address, the home screen’s dialogs close on Back and stay; with none open Back leaves', async () => {
      const app = await open(signedInStorage(1, 2));
      const { page } = app;
      await home(page);
      // Kept whole, not just its path, so a dialog that altered the query or fragment would be
      // noticed too.
      const address = page.url();
      // Twice: the dialog that opens again takes Back again.
      for (let round = 0; round < 2; round += 1) {
        await page.getByTestId('live-card-2').click();
        await exact(page, 'Access Denied').waitFor();
        await page.goBack();
        await exact(page, 'Access Denied').waitFor({ state: 'detached' });
        assert.equal(page.url(), address);
      }
      // A course opened meanwhile is left by Back as ever.
      await page.getByTestId('course-card-101').getByText('View Content').click();
      await atPath(page, '/course');
      await page.goBack();
      await home(page);
      assert.equal(page.url(), address);
      assertClean(app);

      // The clean check stands before this step because a request that fails while offline would
      // be recorded as a problem.
      await app.context.setOffline(true);
      await exact(page, 'You are offline. Go to Downloads.').waitFor();
      // The context is still offline here, so it is Back that closes the dialog and not the
      // returning network.
      await page.goBack();
      await exact(page, 'You are offline. Go to Downloads.').waitFor({ state: 'detached' });
      assert.equal(page.url(), address);
      await home(page);
      await app.context.setOffline(false);

      // A dialog closed by its own button leaves nothing that holds Back: Back leaves the app.
      await page.getByTestId('live-card-2').click();
      await exact(page, 'OK').click();
      await exact(page, 'Access Denied').waitFor({ state: 'detached' });
      await page.goBack();
      // A new tab starts on the blank page, which is the entry before the app's first.
      await page.waitForURL('about:blank');
      await app.context.close();
    });

    it('a reload opens the screen its address names, or the home screen when the address is not enough', async () => {
      const app = await open(signedInStorage(1, 2));
      const { page } = app;
      await home(page);
      await page.getByTestId('course-card-101').getByText('View Content').click();
      await atPath(page, '/course');
      // The course record came with the press; the address alone cannot bring it back.
      await page.waitForLoadState('networkidle');
      await page.reload();
      await home(page);
      await atPath(page, '/');

      // Each `goto` loads a new document. The student stays signed in because `localStorage`
      // outlives it, and `openApp` seeds a tab just once.
      await page.goto(new URL('/my-courses', suite.server.url).href);
      await exact(page, 'Courses').first().waitFor();
      assert.equal(pathOf(page), '/my-courses');
      await page.goto(new URL('/no-such-screen', suite.server.url).href);
      await home(page);
      await atPath(page, '/');
      assertClean(app);
      await app.context.close();
    });

    it('signed out: Back returns from the sign-in to the phone check; a reload of the sign-in starts there', async () => {
      // Without storage no session is seeded, so the app starts signed out.
      const app = await open();
      const { page } = app;
      await page.getByLabel('Phone Number').fill('9876543210');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByLabel('Password', { exact: true }).waitFor();
      await atPath(page, '/login');

      await page.goBack();
      await page.getByRole('button', { name: 'Continue' }).waitFor();
      await atPath(page, '/');
      await page.goForward();
      await page.getByLabel('Password', { exact: true }).waitFor();
      await atPath(page, '/login');

      // The number checked on the landing page is not in the address.
      await page.waitForLoadState('networkidle');
      await page.reload();
      await page.getByRole('button', { name: 'Continue' }).waitFor();
      await atPath(page, '/');
      app.assertClean();
      await app.context.close();
    });
  });
}
