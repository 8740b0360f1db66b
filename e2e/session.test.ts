import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { buildStandIn } from '../server/app/app';
import type { StandIn } from '../server/http/standIn';
import { launchBrowser, openApp } from './harness';
import { exact } from './studentSteps';

const ENDED = 'Your session has ended. Please sign in again.';

describe('a session the server no longer knows', () => {
  const webRoot = process.env.E2E_WEB_ROOT ?? 'dist-e2e';
  let standIn: StandIn | undefined;
  let browser: Browser;
  let url = '';

  /** A new stand-in, with sessions in its own memory alone, in place of the one before on `port` (any when 0). */
  async function restart(port: number) {
    // Built before the old one goes, and listening as soon as the old one stops listening (its
    // open connections may take a while to end), so the page meets no closed port in between.
    const next = await buildStandIn({ webRoot, testing: true });
    const closed = standIn?.app.close();
    standIn = next;
    url = await next.app.listen({ port, host: '127.0.0.1' });
    await closed;
  }

  before(async () => {
    await restart(0);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await standIn?.app.close();
  });

  it('after the stand-in restarts, the next load opens the entrance and says once that the session ended', async () => {
    const app = await openApp(browser, url);
    const { page } = app;
    await page.getByLabel('Phone Number').fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Password', { exact: true }).fill('asha-pass-1');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Latest Courses').waitFor();

    // The same address, a new server: the sign-in's session is gone with the old one's memory.
    await restart(Number(new URL(url).port));
    // The next request of the page is refused; in this build the device check sends one every 1.5 s.
    await exact(page, ENDED).waitFor();
    await page.getByLabel('Phone Number').waitFor();
    assert.equal(await exact(page, 'Session ended').count(), 1);
    assert.equal(await exact(page, ENDED).count(), 1);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('userData'),
    }));
    assert.deepEqual(stored, { token: null, user: null });
    await exact(page, 'OK').click();
    await exact(page, ENDED).waitFor({ state: 'detached' });
    await page.getByLabel('Phone Number').waitFor();
    // The refused request, and the device check's logged failure, are the only problems of the page.
    assert.deepEqual(
      app.problems.filter(
        (line) =>
          !/status of 401 .*\/user\/1\)$/.test(line) &&
          !/^console: Error fetching user profile: (Error: )?Failed to fetch user profile /.test(line),
      ),
      [],
    );
    await app.context.close();
  });
});
