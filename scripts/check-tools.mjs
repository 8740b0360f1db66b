// The machine's tools the tests run besides Node: Chromium (the browser tests) and ffmpeg with
// ffprobe (the merges of the Jest tests and benchmarks). `npm test` runs this first: a missing
// tool is installed with apt-get where this user may (as root, or through sudo that asks for
// nothing); anywhere else it stops at once with the one command to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's package for each tool, and the commands that show it is there. */
export const TOOLS = [
  { name: 'chromium', anyOf: ['chromium', 'chromium-browser', 'google-chrome'], setting: 'CHROMIUM_PATH' },
  { name: 'ffmpeg', allOf: ['ffmpeg', 'ffprobe'] },
];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Whether `command` is an executable file in a folder of `path`. */
export function onPath(command, path) {
  return (path ?? '').split(delimiter).some((folder) => folder !== '' && executable(join(folder, command)));
}

/** The packages of `TOOLS` this machine lacks. */
export function missingTools(env) {
  return TOOLS.filter((tool) => {
    if (tool.setting && env[tool.setting]) return !executable(env[tool.setting]);
    if (tool.anyOf) return !tool.anyOf.some((command) => onPath(command, env.PATH));
    return !tool.allOf.every((command) => onPath(command, env.PATH));
  }).map((tool) => tool.name);
}

/**
 * What to do about the missing packages: the commands that install them, or, where this user may
 * not install, the one command to give instead.
 */
export function installPlan(missing, { root, aptGet, sudoAsksNothing }) {
  if (missing.length === 0) return { run: [] };
  const install = ['apt-get', 'install', '-y', ...missing];
  if (!aptGet || (!root && !sudoAsksNothing)) return { stop: ['sudo', ...install].join(' ') };
  const prefix = root ? [] : ['sudo', '-n'];
  return {
    run: [
      [...prefix, 'apt-get', 'update'],
      [...prefix, ...install],
    ],
  };
}

function main() {
  const env = process.env;
  const missing = missingTools(env);
  if (missing.length === 0) return 0;
  const root = process.getuid?.() === 0;
  const aptGet = onPath('apt-get', env.PATH);
  const sudoAsksNothing =
    !root && aptGet && onPath('sudo', env.PATH) && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  const plan = installPlan(missing, { root, aptGet, sudoAsksNothing });
  const list = missing.join(' and ');
  if (plan.stop) {
    console.error(`The tests need ${list}, which this machine lacks. Install them with:\n\n  ${plan.stop}\n`);
    return 1;
  }
  console.log(`Installing ${list} for the tests: ${plan.run.map((command) => command.join(' ')).join(', then ')}`);
  for (const [command, ...args] of plan.run) {
    const result = spawnSync(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) {
      console.error(`${[command, ...args].join(' ')} failed (${result.status ?? result.error?.message})`);
      return 1;
    }
  }
  const still = missingTools(env);
  if (still.length > 0) {
    console.error(`Still missing after the install: ${still.join(' and ')}`);
    return 1;
  }
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
