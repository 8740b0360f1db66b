import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { browserSuite, openApp, signedInStorage } from './harness';

describe('the browser harness', () => {
  it('closes the page and context of a test that fails, before the next test runs', () => {
    // A run of its own, reporting as from the command line rather than to this test runner.
    const env = { ...process.env };
    delete env.NODE_TEST_CONTEXT;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', 'e2e/fixtures/failingTest.ts'], {
      encoding: 'utf8',
      env,
    });
    assert.notEqual(run.status, 0);
    assert.match(run.stdout, /failed on purpose/);
    assert.match(run.stdout, /open after the failure: 0 contexts/);
  });
});

describe('the problems the harness reports for a page', () => {
  const suite = browserSuite();

  /** Holds the app's next device check until `release` ends it. */
  async function holdDeviceCheck(page: Page): Promise<Route> {
    return new Promise((resolve) => {
      void page.route('**/user/1', (route) => resolve(route), { times: 1 });
    });
  }

  const cases: {
    name: string;
    release: (page: Page, held: Route) => Promise<void>;
    problems: (origin: string) => string[];
  }[] = [
    {
      name: 'a device check cut off by a reload is no failed request',
      release: async (page, held) => {
        await page.reload();
        await held.continue().catch(() => undefined);
      },
      problems: () => [],
    },
    {
      name: 'a device check aborted on the page still shown is a failed request',
      release: (_page, held) => held.abort('aborted'),
      problems: (origin) => [
        `request failed: ${origin}/user/1`,
        'console: Error fetching user profile: Failed to fetch',
        'console: Error fetching user profile: TypeError: Failed to fetch',
      ],
    },
  ];

  for (const { name, release, problems } of cases) {
    it(name, async () => {
      const app = await openApp(suite.browser, suite.server.url, { storage: signedInStorage(1) });
      const held = await holdDeviceCheck(app.page);
      await release(app.page, held);
      // The next check goes through: the page is still working.
      await app.page.waitForResponse('**/user/1');
      // Where a console line came from (the build's script) is left out.
      const seen = app.problems.map((line) => line.replace(/ \(http[^)]*\)$/, ''));
      assert.deepEqual(seen, problems(new URL(suite.server.url).origin));
      await app.context.close();
    });
  }
});
