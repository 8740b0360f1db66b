// Fails when a package of the lockfile asks for a newer Node than the project's own `engines`
// admits, which `npm install` reports as an EBADENGINE warning. A package may be listed below
// only with the README's word on why its warning is harmless.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const semver = createRequire(import.meta.url)('semver');

/** Packages whose engine warning the README explains: name → the reason, shown with the check. */
export const HARMLESS = {
  '@testing-library/react-native':
    'every 14.x release asks for Node 22, yet runs the whole Jest suite on Node 20 (see the README)',
};

/** Every package of the lockfile whose `engines.node` leaves out the oldest Node the project supports. */
export function unsupportedEngines(lock, project) {
  const oldest = semver.minVersion(project.engines.node).version;
  const found = [];
  for (const [path, info] of Object.entries(lock.packages)) {
    const range = info.engines?.node;
    if (path === '' || typeof range !== 'string') continue;
    const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (!semver.satisfies(oldest, range)) found.push({ name, version: info.version, range });
  }
  return { oldest, found };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const read = (file) => JSON.parse(readFileSync(file, 'utf8'));
  const { oldest, found } = unsupportedEngines(read('package-lock.json'), read('package.json'));
  const wrong = found.filter((entry) => !(entry.name in HARMLESS));
  for (const entry of wrong)
    console.error(`${entry.name}@${entry.version} asks for Node ${entry.range}, not ${oldest}`);
  if (wrong.length > 0) {
    console.error('Choose versions that run on Node 20, or say in the README why the warning is harmless.');
    process.exit(1);
  }
}
