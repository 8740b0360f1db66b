import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, openApp } from './harness';

describe('the console of a normal visit', () => {
  const suite = browserSuite();

  it('stays empty from the landing page through sign-in to the first activity report', async () => {
    const app = await openApp(suite.browser, suite.server.url);
    const { page } = app;
    // Everything the page prints; "verbose" lines are the browser's own hints about the page.
    const printed: string[] = [];
    page.on('console', (message) => {
      if (String(message.type()) !== 'verbose') printed.push(`${message.type()}: ${message.text()}`);
    });
    await page.getByLabel('Phone Number').fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Password', { exact: true }).fill('asha-pass-1');
    const reported = page.waitForResponse((response) => response.url().endsWith('/update-last-active-user'), {
      timeout: 20000,
    });
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Latest Courses').waitFor();
    await reported;
    // The reply to the report is what a debug line would print.
    await page.waitForTimeout(300);
    assert.deepEqual(printed, []);
    app.assertClean();
    await app.context.close();
  });
});
