// The paths a check reads: those given on its command line, else every file git tracks or would
// track (untracked files that are not ignored count), below the given folders or everywhere.
import { execFileSync } from 'node:child_process';

export function repoPaths(given = [], folders = []) {
  if (given.length > 0) return given;
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z', ...folders], {
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
}
