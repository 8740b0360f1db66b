// Browser tests: one web build against same-origin stand-ins, then every e2e/*.test.ts.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWeb } from './build-web.mjs';
import { quietEnv } from './env.mjs';

const outDir = process.env.E2E_WEB_ROOT ?? 'dist-e2e';
buildWeb(outDir, { EXPO_PUBLIC_WATCHDOG_INTERVAL_MS: '1500' });
const only = process.argv.slice(2);
/**
 * Names on the command line may come with or without the folder: `e2e/a.test.ts` and `a.test.ts`
 * both end up as `e2e/a.test.ts`. A name without the `.test.ts` ending is dropped.
 */
const files = (only.length > 0 ? only.map((name) => name.replace(/^e2e\//, '')) : readdirSync('e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/${name}`);
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  env: { ...quietEnv, E2E_WEB_ROOT: outDir },
  stdio: 'inherit',
});
// The status is null when the child was ended by a signal, which must count as a failure.
process.exit(result.status ?? 1);
