/*
 * Drives the app in a browser at each viewport to check that one move reaches the end of a long
 * list and that what stands there is neither cut nor covered. The data comes from two seed
 * builders: longLists stretches the sample data, and manyBought adds purchases to that result, so
 * both suites work on the same generated courses. The cases open their own signed-in app, scroll
 * from a known element to the end, check where the last one lies and close the context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  VIEWPORTS,
  browserSuite,
  inWindow,
  jumpToEnd,
  liesWithin,
  openApp,
  settlesUncoveredAtEnd,
  signedInStorage,
} from './harness';
import { loadSeed, type Seed } from '../server/domain/seed';

const COURSES = 300;
const CHAPTERS = 300;
const LONG_NAME = 'The last course, whose name is long enough to run over the two lines a card has for it';
const LONG_DESCRIPTION =
  'Its description runs on too, past the three lines the card shows of it, so both are cut where the card ends them.';

/** The sample data with many courses of class 2, the last with a long name, and many chapters of course 101's Physics. */
function longLists(): Seed {
  const seed = loadSeed();
  // Makes 299 courses, index 0 to 298, with ids 30000 to 30298. The first 298 are named "Listed
  // Course 1" to "Listed Course 298"; index 298, which equals COURSES - 2, takes the long name and
  // description.
  const courses = Array.from({ length: COURSES - 1 }, (_, index) => ({
    id: 30_000 + index,
    name: index === COURSES - 2 ? LONG_NAME : `Listed Course ${index + 1}`,
    image: '',
    price: 999,
    discount: 10,
    description: index === COURSES - 2 ? LONG_DESCRIPTION : `Course ${index + 1} of a long list`,
    category_id: 2,
    is_full_test: 0,
  }));
  // Cloned because the next statement assigns to its chapters: without the copy that would change
  // the object the loaded seed holds.
  const content = structuredClone(seed.content ?? {});
  content.chapters = {
    ...content.chapters,
    '11': Array.from({ length: CHAPTERS }, (_, index) => ({
      chapter_id: 91_000 + index,
      chapter_name: `Listed Chapter ${index + 1}`,
      sub_chapter_id: null,
      sub_chapter_name: null,
    })),
  };
  // The generated courses go after the sample's own, so the one with the long name is the last
  // entry of batches.
  return { ...seed, batches: [...(seed.batches ?? []), ...courses], content };
}

/**
 * Exact matching matters here, since "Listed Course 1" would otherwise also match "Listed Course
 * 10" and "Listed Course 100". The visible filter leaves out copies of a text that are in the page
 * but not shown.
 */
const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

for (const viewport of VIEWPORTS) {
  describe(`long lists at ${viewport.name}: one move to the end shows the last row whole`, () => {
    const suite = browserSuite({ seed: longLists() });

    it('"All Courses": the last card whole, its long name, its description and its buttons inside it', async () => {
      const app = await openApp(suite.browser, suite.server.url, { viewport, storage: signedInStorage(1, 2) });
      const { page } = app;
      await exact(page, 'All Courses').click();
      await jumpToEnd(exact(page, 'Listed Course 1'));
      const name = exact(page, LONG_NAME);
      await name.waitFor({ timeout: 5000 });
      // Every div around the name also contains it, so the match is a chain of nested boxes.
      // Keeping those that also hold "View" and taking the last in document order gives the
      // innermost one, which is the card itself and not the list around it.
      const card = page
        .locator('div', { has: name })
        .filter({ has: exact(page, 'View') })
        .last();
      assert.ok(await inWindow(card), 'the last card is not wholly in the window');
      for (const button of ['Buy Now', 'View']) {
        assert.ok(await liesWithin(card.getByText(button, { exact: true }), card), `"${button}" runs out of its card`);
      }
      assert.ok(await liesWithin(exact(page, LONG_DESCRIPTION), card), 'the description runs out of its card');
      app.assertClean();
      await app.context.close();
    });

    it('a chapter level of 300 chapters: the last chapter', async () => {
      const app = await openApp(suite.browser, suite.server.url, { viewport, storage: signedInStorage(1, 2) });
      const { page } = app;
      await exact(page, 'My Courses').last().click();
      await exact(page, 'View').last().click();
      await exact(page, 'Physics').click();
      await jumpToEnd(exact(page, 'Listed Chapter 1'));
      // The name is built from CHAPTERS, so it follows the generated data: chapter 300 is the
      // entry at index 299.
      const last = exact(page, `Listed Chapter ${CHAPTERS}`);
      await last.waitFor({ timeout: 5000 });
      assert.ok(await inWindow(last), 'the last chapter is not wholly in the window');
      await last.click();
      // Waiting for "Test" after the click shows that the last row answers a tap, not only that it
      // is drawn.
      await exact(page, 'Test').first().waitFor();
      app.assertClean();
      await app.context.close();
    });
  });
}

const BOUGHT = 12;

/** The sample data with twelve more courses of class 2 bought by the first sample student. */
function manyBought(): Seed {
  const seed = longLists();
  // These ids must stay in step with those longLists gives out: 30000 to 30011 are "Listed Course
  // 1" to "Listed Course 12", which is why the case below looks for the name ending in BOUGHT.
  const extra = Array.from({ length: BOUGHT }, (_, index) => 30_000 + index);
  return { ...seed, purchases: { ...seed.purchases, '1': [...(seed.purchases?.['1'] ?? []), ...extra] } };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

for (const viewport of VIEWPORTS) {
  describe(`the tab screens at ${viewport.name}: the end of each lies above the tab bar`, () => {
    const suite = browserSuite({ seed: manyBought() });

    it('Home, My Courses and Help: the last card and the last button take a tap at their end', async () => {
      const app = await openApp(suite.browser, suite.server.url, { viewport, storage: signedInStorage(1, 2) });
      const { page } = app;
      const live = page.getByTestId('live-card-1').filter({ visible: true });
      await live.waitFor();
      assert.ok(await settlesUncoveredAtEnd(live, live), 'the last row of Home lies under the tab bar');

      await tab(page, 'My Courses').click();
      await exact(page, 'Listed Course 1').waitFor();
      await jumpToEnd(exact(page, 'Listed Course 1'));
      const lastName = exact(page, `Listed Course ${BOUGHT}`);
      await lastName.waitFor({ timeout: 5000 });
      // Finds the innermost box with both the name and "View", as for the card above, then goes
      // down to the button in it that carries "View". The check needs the button of this very
      // course, as other cards have one with the same text.
      const view = page
        .locator('div', { has: lastName })
        .filter({ has: exact(page, 'View') })
        .last()
        .getByRole('button')
        .filter({ has: exact(page, 'View') });
      assert.ok(await settlesUncoveredAtEnd(lastName, view), `"View" of the last course lies under the tab bar`);

      await tab(page, 'Help').click();
      const send = page.getByRole('button', { name: 'Send' }).filter({ visible: true });
      await send.waitFor();
      assert.ok(
        await settlesUncoveredAtEnd(page.getByPlaceholder('Name').filter({ visible: true }), send),
        '"Send" lies under the tab bar',
      );
      app.assertClean();
      await app.context.close();
    });
  });
}
