// Builds the web app for a same-origin stand-in server: the API, upload and chat roots
// are left empty, so requests go to the origin the page was served from.
//   node scripts/build-web.mjs [outDir] [KEY=VALUE...]
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync } from 'node:fs';

import { quietEnv } from './env.mjs';

/**
 * ffmpeg.wasm (the library, its worker and the single-thread core) and pdf.js
 * with its worker are served by the app as plain modules, loaded only when a
 * merge runs or a document shows. The QR scanner's ZXing WebAssembly (for
 * browsers without a BarcodeDetector of their own) is served beside them.
 */
export function copyServedLibraries() {
  mkdirSync('public/ffmpeg', { recursive: true });
  cpSync('node_modules/@ffmpeg/ffmpeg/dist/esm', 'public/ffmpeg', {
    recursive: true,
    filter: (source) => !source.endsWith('.d.ts'),
  });
  for (const file of ['ffmpeg-core.js', 'ffmpeg-core.wasm']) {
    copyFileSync(`node_modules/@ffmpeg/core/dist/esm/${file}`, `public/ffmpeg/${file}`);
  }
  mkdirSync('public/pdfjs', { recursive: true });
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    copyFileSync(`node_modules/pdfjs-dist/build/${file}`, `public/pdfjs/${file}`);
  }
  mkdirSync('public/zxing', { recursive: true });
  copyFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'public/zxing/zxing_reader.wasm');
}

function exportArgs(outDir, extra) {
  // The Lottie player's WASM ships with the app instead of coming from a CDN.
  copyFileSync('node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'public/dotlottie-player.wasm');
  copyServedLibraries();
  const env = {
    ...quietEnv,
    QUILLORA_BUILD_NAME: outDir.replace(/[^A-Za-z0-9-]/g, '_'),
    EXPO_PUBLIC_BASE_URL: '',
    EXPO_PUBLIC_UPLOAD_URL: '',
    // The player's embed pages come from the stand-in too, so its scripts can reach them.
    EXPO_PUBLIC_EMBED_ORIGIN: '',
    EXPO_PUBLIC_CHAT_URL: '',
    ...extra,
  };
  const args = ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return { args, env };
}

/** What the exporter says on its error output, less the one notice it prints on every run here. */
const withoutNotices = (text) =>
  text
    .split('\n')
    .filter((line) => !line.includes('Skipping web setup'))
    .join('\n');

export function buildWeb(outDir = 'dist', extra = {}) {
  const { args, env } = exportArgs(outDir, extra);
  const result = spawnSync(process.execPath, args, { env, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' });
  process.stderr.write(withoutNotices(result.stderr ?? ''));
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  return outDir;
}

/** `buildWeb` without blocking, so the caller can show its progress meanwhile. */
export function buildWebAsync(outDir = 'dist', extra = {}) {
  const { args, env } = exportArgs(outDir, extra);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      process.stderr.write(withoutNotices(errors));
      if (code === 0) resolve(outDir);
      else reject(new Error(`web build failed (${code})`));
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, ...pairs] = process.argv.slice(2);
  buildWeb(outDir, Object.fromEntries(pairs.map((pair) => pair.split(/=(.*)/s).slice(0, 2))));
}
