import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, startStandIn, type RunningStandIn } from './harness';

describe('start-up', () => {
  let server: RunningStandIn;
  let browser: Browser;

  before(async () => {
    server = await startStandIn();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a fresh start ends on the signed-out screen', async () => {
    const app = await openApp(browser, server.url);
    await app.page.getByText('Quillora', { exact: true }).waitFor();
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), null);
    app.assertClean();
    await app.context.close();
  });

  it('a stored token starts signed in, and a reload keeps it so', async () => {
    const app = await openApp(browser, server.url, {
      storage: { token: 'sample-session-asha', userId: '1', userData: JSON.stringify({ id: 1, name: 'Asha Verma' }) },
    });
    await app.page.getByText('Home', { exact: true }).waitFor();
    await app.page.reload();
    await app.page.getByText('Home', { exact: true }).waitFor();
    assert.equal(await app.page.evaluate(() => localStorage.getItem('token')), 'sample-session-asha');
    app.assertClean();
    await app.context.close();
  });
});
