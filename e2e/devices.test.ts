/*
 * Opens two browser pages on one account, each with its own session and push token, and checks
 * that the token registered for the account moves to the second page only once that page presses
 * Logout. Registration is read straight from the server's state in this process, so it is polled
 * with until, while the conflict text is awaited on the pages. The first page has to be registered
 * before the second opens, or there would be no conflict to show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { WEB_PUSH_TOKEN_KEY } from '../src/platform/pushMessaging';
import { browserSuite, openApp, signedInStorage } from './harness';

const CONFLICT = 'Please Logout From other device to continue';

/** A browser signed in as Asha with its own session and its own push token. */
function device(session: string, pushToken: string) {
  return {
    storage: { ...signedInStorage(1), token: session, [WEB_PUSH_TOKEN_KEY]: pushToken },
  };
}

async function until(condition: () => boolean, what: string, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds returns at once without
  // a pause.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('one registered device per account', () => {
  const suite = browserSuite();

  it('the second device is asked to log the first out, and the first is asked in turn', async () => {
    const registered = () => suite.server.state.accounts.get(1)?.fcm_token;

    const first = await openApp(suite.browser, suite.server.url, device('sample-session-asha', 'web-device-first'));
    await first.page.getByText('Home', { exact: true }).waitFor();
    await until(() => registered() === 'web-device-first', 'the first device to register at its first check');

    const second = await openApp(suite.browser, suite.server.url, device('sample-session-asha-2', 'web-device-second'));
    await second.page.getByText(CONFLICT).waitFor();
    assert.equal(registered(), 'web-device-first');
    // count() reads the page as it is now and does not wait.
    assert.equal(await first.page.getByText(CONFLICT).count(), 0);

    await second.page.getByText('Logout', { exact: true }).click();
    await until(() => registered() === 'web-device-second', 'the second device to register');
    await second.page.getByText(CONFLICT).waitFor({ state: 'hidden' });

    await first.page.getByText(CONFLICT).waitFor();
    // The second device stays registered and undisturbed at its later checks.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    assert.equal(await second.page.getByText(CONFLICT).count(), 0);
    assert.equal(registered(), 'web-device-second');

    first.assertClean();
    second.assertClean();
  });
});
