/*
 * Checks visual details that a text search alone would miss, by reading image state, box
 * positions, overflow and computed colours from the page at each viewport. The signed-in cases
 * start through one helper that returns only once the home screen shows its courses; the last case
 * opens the app without stored sign-in. Each case has its own browser context and closes it at the
 * end, while the suite's server and browser are shared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, openApp, signedInStorage, VIEWPORTS } from './harness';
import { assertClean, exact } from './studentSteps';

for (const viewport of VIEWPORTS) {
  describe(`the looks (${viewport.name})`, () => {
    const suite = browserSuite();
    const signedIn = async () => {
      const app = await openApp(suite.browser, suite.server.url, { viewport, storage: signedInStorage(1, 2) });
      await exact(app.page, 'Latest Courses').waitFor();
      return app;
    };

    it('every banner is drawn with its picture before the slider first moves', async () => {
      const app = await signedIn();
      // Five banners for class 2 (every class's two and its own three); the slider moves on after 3 s.
      const pictures = app.page.getByTestId('banner-slider').locator('img');
      // The limit of 2.5 s is below the slider's 3 s, so pictures that load only after the first
      // move fail the case.
      await app.page.waitForFunction(
        () => {
          // This function runs inside the page, where the test's locators do not exist, so it
          // looks the pictures up again by the same test id.
          const shown = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="banner-slider"] img'));
          // A picture that failed to load also counts as complete, but its natural width is 0, so
          // both conditions are needed. The length check keeps an empty or half-built slider from
          // passing.
          return shown.length === 5 && shown.every((picture) => picture.complete && picture.naturalWidth > 0);
        },
        undefined,
        { timeout: 2500 },
      );
      assert.equal(await pictures.count(), 5);
      assertClean(app);
      await app.context.close();
    });

    it("the chosen tab's label sits under its raised button", async () => {
      const app = await signedIn();
      for (const tab of ['Home', 'My Courses']) {
        await app.page.getByRole('tab', { name: tab }).click();
        // The name is handed over as an argument because the function runs in the page and cannot
        // see the test's variables. The toJSON calls turn the rectangles into plain objects that
        // can be sent back.
        const { button, label } = await app.page.evaluate((name) => {
          const chosen = document.querySelector(`[role="tab"][aria-label="${name}"]`)!;
          return {
            button: chosen.firstElementChild!.getBoundingClientRect().toJSON() as DOMRect,
            label: chosen.lastElementChild!.getBoundingClientRect().toJSON() as DOMRect,
          };
        }, tab);
        // One pixel of overlap is allowed for fractional layout: with the button's bottom at
        // 700.4, a label top of 699.6 passes and 699.2 fails.
        assert.ok(
          label.top >= button.bottom - 1,
          `${tab}: the label (top ${label.top}) runs into the button (bottom ${button.bottom})`,
        );
      }
      assertClean(app);
      await app.context.close();
    });

    it('the chosen content tab of a chapter is marked, the applied promo code shows whole', async () => {
      const app = await signedIn();
      const { page } = app;
      await page
        .getByTestId('course-card-102')
        .getByText(/^View( Content)?$/)
        .click();
      await exact(page, 'Apply Promo Code').click();
      await page.getByLabel('Enter Promo Code').fill('WELCOME10');
      await exact(page, 'Apply').click();
      await exact(page, 'Promo code applied successfully!').waitFor();
      const chip = exact(page, 'Applied : WELCOME10');
      // An element's scroll size grows past its client size when its content does not fit, so
      // comparing both directions finds text that is cut although the full string is still in the
      // page.
      assert.equal(
        await chip.evaluate((text) => text.scrollWidth <= text.clientWidth && text.scrollHeight <= text.clientHeight),
        true,
        'the promo chip cuts its text',
      );

      await exact(page, 'Mathematics').last().click();
      await exact(page, 'Quadratic Equations').last().click();
      // The dots are part of the text in the page: a title shortened by styling alone would keep
      // its full text and not match.
      await exact(page, 'Solving Quadrat...').waitFor();
      // Computed colours come back in rgb form whatever the style sheet says, so "#0961F5" reads
      // as 9, 97, 245. The colour is read afresh at each call, which lets the same helper serve
      // before and after the switch.
      const outline = (name: string) =>
        page.getByRole('tab', { name }).evaluate((tab) => getComputedStyle(tab).borderColor);
      // The palette's blue, "#0961F5", around the chosen tab only.
      assert.equal(await outline('Videos'), 'rgb(9, 97, 245)');
      assert.notEqual(await outline('Notes'), 'rgb(9, 97, 245)');
      await page.getByRole('tab', { name: 'Notes' }).click();
      assert.equal(await outline('Notes'), 'rgb(9, 97, 245)');
      assert.notEqual(await outline('Videos'), 'rgb(9, 97, 245)');
      assertClean(app);
      await app.context.close();
    });

    it('signed out: the code shows in its boxes alone, not in the field under them', async () => {
      const app = await openApp(suite.browser, suite.server.url, { viewport });
      const { page } = app;
      const phone = page.getByLabel('Phone Number');
      await phone.fill('9876543210');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('radio', { name: 'Login with OTP' }).click();
      await page.getByText('OTP sent Successfully').waitFor();
      const code = page.getByLabel('One-time code');
      await code.fill('111');
      // Zero alpha means the field's own text is drawn fully transparent, although the field still
      // holds the typed digits.
      assert.equal(await code.evaluate((input) => getComputedStyle(input).color), 'rgba(0, 0, 0, 0)');
      app.assertClean();
      await app.context.close();
    });
  });
}
