// Fails when two paths of the tree differ only in letter case, leaving out the files' last ending
// (`Transfer.tsx` beside `transfer.ts`, `BusyDots.tsx` beside `busyDots.json`, folders `Home/` and
// `home/`): on a case-insensitive file system (macOS, Windows) an import of `./transfer` then
// finds either. Reads the files git tracks or would track, or the paths given on the command line.
import { repoPaths } from './repoPaths.mjs';

const stem = (name) => (name.lastIndexOf('.') > 0 ? name.slice(0, name.lastIndexOf('.')) : name);

/** Every pair of paths (files without their ending, or the folders above them) that differ only in case. */
function caseClashes(paths) {
  const seen = new Map();
  const clashes = new Set();
  for (const file of paths) {
    const parts = file.split('/');
    for (let end = 1; end <= parts.length; end++) {
      const path = parts.slice(0, end).join('/');
      const named = end === parts.length ? [...parts.slice(0, end - 1), stem(parts[end - 1])].join('/') : path;
      const key = named.toLowerCase();
      const before = seen.get(key);
      if (before === undefined) seen.set(key, { named, path });
      else if (before.named !== named) clashes.add(`${before.path}  ~  ${path}`);
    }
  }
  return [...clashes];
}

const paths = repoPaths(process.argv.slice(2));
const clashes = caseClashes(paths);
if (clashes.length > 0) {
  console.error(`Paths that differ only in case (one name on macOS and Windows):\n${clashes.join('\n')}`);
  process.exit(1);
}
