// The phone build's native project, as `expo prebuild` writes it from the app config and the
// config plugins: generated in a temporary folder (the committed config alone, no
// google-services.json), it must come out with no warning and ask for exactly the permissions
// below. A plugin that breaks, warns or adds a permission fails `npm test` here.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { quietEnv } from './env.mjs';

/** Every permission the app asks for, and what uses it. */
export const PERMISSIONS = {
  'android.permission.CAMERA': 'the OMR scanner reads QR codes',
  'android.permission.INTERNET': 'the server, the lectures and the chat',
  'android.permission.POST_NOTIFICATIONS': "the notification permission Home asks for (Android 13's runtime one)",
  'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32':
    'downloaded lectures and notes read back (Android 12 and older)',
  'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=32':
    'the storage-write permission of the notes viewer, downloads in the public folder (Android 12 and older)',
};

/** What prebuild reads of the project. */
const CONFIG_FILES = ['package.json', 'app.json', 'app.config.js', 'plugins', 'modules'];

/**
 * The permissions a manifest asks for ("name" or "name maxSdkVersion=N"), leaving out those it
 * removes (`tools:node="remove"`, which also strips them from the libraries' manifests).
 */
export function manifestPermissions(xml) {
  const asked = [];
  for (const [element] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (/\btools:node="remove"/.test(element)) continue;
    const name = /\bandroid:name="([^"]+)"/.exec(element)?.[1];
    const maxSdk = /\bandroid:maxSdkVersion="([^"]+)"/.exec(element)?.[1];
    if (name) asked.push(maxSdk ? `${name} maxSdkVersion=${maxSdk}` : name);
  }
  return asked.sort();
}

function main() {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-prebuild-'));
  try {
    for (const name of CONFIG_FILES) cpSync(name, join(folder, name), { recursive: true });
    symlinkSync(resolve('node_modules'), join(folder, 'node_modules'), 'dir');
    const result = spawnSync(
      process.execPath,
      ['node_modules/expo/bin/cli', 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: folder, env: quietEnv, encoding: 'utf8' },
    );
    const output = `${result.stdout}${result.stderr}`;
    if (result.status !== 0) {
      console.error(`expo prebuild failed (${result.status}):\n${output}`);
      return 1;
    }
    // Prebuild marks each warning of a plugin or of the config with "»".
    const warnings = output.split('\n').filter((line) => line.includes('»') || /\bwarn(ing)?\b/i.test(line));
    const asked = manifestPermissions(readFileSync(join(folder, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
    const expected = Object.keys(PERMISSIONS).sort();
    const extra = asked.filter((permission) => !expected.includes(permission));
    const lacking = expected.filter((permission) => !asked.includes(permission));
    if (warnings.length > 0 || extra.length > 0 || lacking.length > 0) {
      if (warnings.length > 0) console.error(`expo prebuild warned:\n${warnings.join('\n')}`);
      if (extra.length > 0) console.error(`The manifest asks for permissions nothing uses:\n${extra.join('\n')}`);
      if (lacking.length > 0) console.error(`The manifest lacks permissions the app uses:\n${lacking.join('\n')}`);
      console.error(
        'Change the app config (app.json: android.blockedPermissions, the plugins’ options) or PERMISSIONS.',
      );
      return 1;
    }
    console.log(`Android manifest: ${asked.length} permissions, each one the app uses.`);
    return 0;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
