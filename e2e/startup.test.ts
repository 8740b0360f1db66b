/*
 * Checks what the app shows and fetches on its first load, signed out and signed in. One server
 * and one browser serve the tests, each in a context of its own, so a token stored in one is not
 * seen by the next. The last two build their context without openApp, so that their response
 * listener or route is in place before the page is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, openApp, signedInStorage } from './harness';

const LANDING_TEXT = 'Please Enter Your Mobile Number To Login/Register';
const FIRST_LOAD_LIMIT = 1.5 * 1024 * 1024;

describe('start-up', () => {
  const suite = browserSuite();

  it('a fresh start ends on the signed-out screen', async () => {
    const app = await openApp(suite.browser, suite.server.url);
    await app.page.getByText('Quillora', { exact: true }).first().waitFor();
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
    app.assertClean();
    await app.context.close();
  });

  it('a stored token starts signed in, and a reload keeps it so', async () => {
    const app = await openApp(suite.browser, suite.server.url, { storage: signedInStorage(1) });
    await app.page.getByText('Home', { exact: true }).first().waitFor();
    // A reload cancels whatever the page still fetches (a font, a picture): let the first load finish.
    await app.page.waitForLoadState('networkidle');
    await app.page.reload();
    await app.page.getByText('Home', { exact: true }).first().waitFor();
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), 'sample-session-asha');
    app.assertClean();
    await app.context.close();
  });

  it('a signed-out first load draws the landing page from at most 1.5 MB, with no font or WebAssembly', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const fetched: { url: string; bytes: number }[] = [];
    page.on('response', async (response) => {
      // Decoded sizes: what the page takes in, whatever the transfer's compression.
      const body = await response.body().catch(() => Buffer.alloc(0));
      // An entry is added only once its body has been read; a body that cannot be read counts as 0
      // bytes.
      fetched.push({ url: response.url(), bytes: body.length });
    });
    await page.goto(suite.server.url);
    await page.getByText(LANDING_TEXT).waitFor();
    // Drawing text can ask for fonts late; waiting for them here gives such a request time to
    // reach the list before it is judged.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const code = fetched.filter(({ url }) => /\.(js|ttf|otf|woff2?|wasm)(\?|$)/.test(url));
    assert.deepEqual(
      code.map(({ url }) => url).filter((url) => !url.endsWith('.js')),
      [],
      'no font or WebAssembly before the landing page is drawn',
    );
    const bytes = code.reduce((sum, entry) => sum + entry.bytes, 0);
    // The lower bound keeps an empty list from passing. The limit is 1.5 × 1,048,576 = 1,572,864
    // bytes.
    assert.ok(bytes > 0 && bytes <= FIRST_LOAD_LIMIT, `${bytes} bytes of scripts before the landing page`);
    await context.close();
  });

  it('shows a loading view of its own until the script draws, then the app in its place', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 412, height: 860 } });
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so `release` is set before the route can need it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    // Not awaited yet: goto waits for the load event, which the held script can keep back, so
    // awaiting it before release() could hang the test.
    const loaded = page.goto(suite.server.url);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    release();
    await loaded;
    await page.getByText(LANDING_TEXT).waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
    await context.close();
  });
});
