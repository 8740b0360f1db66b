/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A Node script as an executable command of `folder`. */
function command(folder: string, name: string, body: string) {
  // The shebang names the running Node by its absolute path, because the check later runs with a
  // PATH that holds only this folder, where a lookup of `node` would find nothing.
  const file = join(folder, name);
  writeFileSync(file, `#!${process.execPath}\n${body}\n`);
  // The check accepts a command only if it passes an X_OK access test, so a stub without the
  // execute bit would count as missing.
  chmodSync(file, 0o755);
}

/**
 * An apt-get that writes each call to `apt.log` and "installs" a package as commands of its own
 * folder, and a sudo that asks for nothing and runs what it is given.
 */
function stubInstaller(folder: string) {
  // `args.slice(2)` skips `install` and `-y`, leaving the package names. Installing ffmpeg thus
  // writes both ffmpeg and ffprobe, which the check demands together; a package not in the map
  // creates nothing, though its call is still logged.
  command(
    folder,
    'apt-get',
    `const fs = require('node:fs');
const args = process.argv.slice(2);
fs.appendFileSync(${JSON.stringify(join(folder, 'apt.log'))}, args.join(' ') + '\\n');
const commands = { chromium: ['chromium'], ffmpeg: ['ffmpeg', 'ffprobe'] };
if (args[0] === 'install') {
  for (const name of args.slice(2).flatMap((pkg) => commands[pkg] ?? [])) {
    fs.writeFileSync(${JSON.stringify(folder)} + '/' + name, '#!/bin/sh\\n', { mode: 0o755 });
  }
}`,
  );
  // Drops `-n` and answers `true` itself, since no such command exists on the narrowed PATH.
  // Anything else is looked up on that PATH, so `sudo -n apt-get update` reaches the stub above
  // and its exit status is passed on.
  command(
    folder,
    'sudo',
    `const args = process.argv.slice(2).filter((arg) => arg !== '-n');
if (args[0] === 'true') process.exit(0);
process.exit(require('node:child_process').spawnSync(args[0], args.slice(1), { stdio: 'inherit' }).status ?? 1);`,
  );
}

/** Runs the check with only `folder` on PATH, so the machine's own tools are out of sight. */
function check(folder: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: folder };
  // When set, this variable decides alone whether Chromium is there, and PATH is not searched for
  // it, so a value inherited from the machine would change the results.
  delete env.CHROMIUM_PATH;
  const started = Date.now();
  // The script path is relative, so the tests must run from the repository's root.
  const result = spawnSync(process.execPath, ['scripts/check-tools.mjs'], { env, encoding: 'utf8' });
  return { ...result, ms: Date.now() - started };
}

/**
 * No log file means apt-get was never called, which gives an empty list; otherwise there is one
 * entry per call, in call order.
 */
const aptCalls = (folder: string) =>
  existsSync(join(folder, 'apt.log')) ? readFileSync(join(folder, 'apt.log'), 'utf8').trim().split('\n') : [];

let folder: string;
// A new folder for each test keeps one test's log and installed commands out of the next.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'quillora-tools-'));
});
afterEach(() => rmSync(folder, { recursive: true }));

describe('the tools npm test makes sure of', () => {
  it('installs Chromium and ffmpeg with the package manager where they are missing and it may', () => {
    stubInstaller(folder);
    const result = check(folder);
    expect(result.status).toBe(0);
    // The log holds only apt-get's own arguments, so the expectation is the same whether the tests
    // run as root or go through the sudo stub.
    expect(aptCalls(folder)).toEqual(['update', 'install -y chromium ffmpeg']);
    expect(result.stdout).toContain('Installing chromium and ffmpeg for the tests');
  });

  it('installs only what is missing, and nothing when all is there', () => {
    stubInstaller(folder);
    command(folder, 'chromium', '');
    expect(check(folder).status).toBe(0);
    expect(aptCalls(folder)).toEqual(['update', 'install -y ffmpeg']);
    // The first run left ffmpeg and ffprobe in the folder, so this one finds everything and the
    // log stays at two calls.
    expect(check(folder).status).toBe(0);
    expect(aptCalls(folder)).toEqual(['update', 'install -y ffmpeg']);
  });

  it('stops at once with the one command to run where it cannot install', () => {
    // The folder is empty, so there is no apt-get, and the check stops even when the tests run as
    // root.
    const result = check(folder);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('\n  sudo apt-get install -y chromium ffmpeg\n');
    expect(result.ms).toBeLessThan(5000);
  });
});

describe('the install plan', () => {
  function plan(missing: string[], how: { root: boolean; aptGet: boolean; sudoAsksNothing: boolean }) {
    // Imports the module in a child Node and reads the plan back as JSON from its stdout.
    // Importing does not start an install, because the module runs its main function only when it
    // is the script being executed.
    const script = `import('./scripts/check-tools.mjs').then((tools) =>
      console.log(JSON.stringify(tools.installPlan(${JSON.stringify(missing)}, ${JSON.stringify(how)}))))`;
    return JSON.parse(spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' }).stdout);
  }

  // The last row shows that root alone is not enough: without apt-get the plan is still a command
  // to give, and it carries sudo even for root.
  it.each([
    ['nothing missing', [], { root: false, aptGet: false, sudoAsksNothing: false }, { run: [] }],
    [
      'root',
      ['chromium', 'ffmpeg'],
      { root: true, aptGet: true, sudoAsksNothing: false },
      {
        run: [
          ['apt-get', 'update'],
          ['apt-get', 'install', '-y', 'chromium', 'ffmpeg'],
        ],
      },
    ],
    [
      'sudo that asks for nothing',
      ['ffmpeg'],
      { root: false, aptGet: true, sudoAsksNothing: true },
      {
        run: [
          ['sudo', '-n', 'apt-get', 'update'],
          ['sudo', '-n', 'apt-get', 'install', '-y', 'ffmpeg'],
        ],
      },
    ],
    [
      'sudo that asks for a password',
      ['chromium'],
      { root: false, aptGet: true, sudoAsksNothing: false },
      { stop: 'sudo apt-get install -y chromium' },
    ],
    [
      'no apt-get',
      ['chromium', 'ffmpeg'],
      { root: true, aptGet: false, sudoAsksNothing: false },
      { stop: 'sudo apt-get install -y chromium ffmpeg' },
    ],
  ])('%s', (_label, missing, how, expected) => {
    expect(plan(missing, how)).toEqual(expected);
  });
});
