import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, openApp, signedInStorage } from './harness';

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
});
