/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildStandIn, type StandIn } from './app';
import { isHashedFile } from './webApp';

/**
 * Both names end in 32 hexadecimal digits and an extension, the form `isHashedFile` looks for; one
 * sets the digits off with "-", the other with ".".
 */
const SCRIPT = '/_expo/static/js/web/index-a8a59d0dffd98f5fc3702e1160837ef7.js';
const FONT = '/assets/node_modules/fonts/Slab.79a03d9b63907bc20dd7ff3a4dd8f3dd.ttf';
/**
 * The sentence is 18 characters, so 400 copies make a script of some 7,200. Text this repetitive
 * shrinks far below the tenth of its length that the compression test allows.
 */
const script = `console.log(${JSON.stringify('a line of the app '.repeat(400))});`;
let webRoot: string;
let standIn: StandIn;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'quillora-web-'));
  // Joining ".." to a file's path gives the directory that holds it, so the nested directories
  // exist before the files are written.
  for (const path of [SCRIPT, FONT]) mkdirSync(join(webRoot, path, '..'), { recursive: true });
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><body><script src="${SCRIPT}"></script></body></html>`,
  );
  writeFileSync(join(webRoot, SCRIPT), script);
  writeFileSync(join(webRoot, FONT), Buffer.alloc(4096, 7));
  writeFileSync(join(webRoot, 'dotlottie-player.wasm'), Buffer.alloc(4096, 1));
  standIn = await buildStandIn({ webRoot, testing: true });
});
afterAll(async () => {
  // The app is closed before the directory it serves from is removed.
  await standIn.app.close();
  rmSync(webRoot, { recursive: true });
});

describe('serving the web build', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the scripts compressed with %s to a browser that takes it', async (encoding, decompress) => {
    // "deflate" is offered too, but the server is set up with brotli and gzip only, so the
    // encoding under test is the one it must pick.
    const reply = await standIn.app.inject({ url: SCRIPT, headers: { 'accept-encoding': `${encoding}, deflate` } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.rawPayload.length).toBeLessThan(script.length / 10);
    expect(decompress(reply.rawPayload).toString()).toBe(script);
  });

  it('prefers brotli, and sends the file as it is to a client that takes no encoding', async () => {
    const both = await standIn.app.inject({ url: SCRIPT, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(both.headers['content-encoding']).toBe('br');
    const plain = await standIn.app.inject({ url: SCRIPT, headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
  });

  it('compresses the server replies too', async () => {
    // This reply comes from a route, not from a file, so it shows that the compression is global
    // and not tied to the static files.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/home',
      headers: { 'accept-encoding': 'br', 'x-access-token': 'sample-session-asha' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(reply.rawPayload).toString())).toHaveProperty('batches');
  });

  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/dotlottie-player.wasm', 'no-cache'],
  ])('lets the browser keep %s as its name allows', async (url, cacheControl) => {
    const reply = await standIn.app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('opens the app at the address of one of its screens; other unknown requests stay 404', async () => {
    const page = await standIn.app.inject({ url: '/my-courses', headers: { accept: 'text/html,*/*;q=0.8' } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`<script src="${SCRIPT}">`);
    expect(page.headers['cache-control']).toBe('no-cache');
    const call = await standIn.app.inject({ url: '/my-courses', headers: { accept: '*/*' } });
    expect(call.statusCode).toBe(404);
    expect(call.json()).toMatchObject({ error: 'Not Found' });
    const missing = await standIn.app.inject({ url: '/assets/missing.png', headers: { accept: 'image/*' } });
    expect(missing.statusCode).toBe(404);
  });

  // The last row has 31 digits, one short of a hash, so the pattern must not match it; a looser
  // one would let browsers keep a changeable file for a year.
  it.each([
    ['index-a8a59d0dffd98f5fc3702e1160837ef7.js', true],
    ['RobotoSlab_500Medium.79a03d9b63907bc20dd7ff3a4dd8f3dd.ttf', true],
    ['index.html', false],
    ['ffmpeg/ffmpeg-core.wasm', false],
    ['pdf.worker.min.mjs', false],
    ['notes-a8a59d0dffd98f5fc3702e1160837ef.js', false],
  ])('reads %s as hashed: %s', (path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
  });
});
