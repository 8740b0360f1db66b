import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';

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
