/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { LightMyRequestResponse as Reply } from 'fastify';

import { buildStandIn } from '../app/app';
import type { StandIn } from './standIn';
import { encodingFor, isHashedFile } from './webApp';

/**
 * Builds a small web root in a temporary directory, starts the server over it and checks how its
 * files come back: compressed or plain, with which cache header, and what an address without a
 * file gets. One server and one directory serve the whole run, so a test that changes a file has
 * to put it back. Requests go through inject, which needs no open port. The two pure functions,
 * isHashedFile and encodingFor, are checked from tables of inputs.
 */
const SCRIPT = '/_expo/static/js/web/index-a8a59d0dffd98f5fc3702e1160837ef7.js';
const FONT = '/assets/node_modules/fonts/Slab.79a03d9b63907bc20dd7ff3a4dd8f3dd.ttf';
/**
 * Kept apart from SCRIPT because askTwice overwrites this file on disk, and no other test asks for
 * it.
 */
const CHUNK = '/_expo/static/js/web/notes-0b5c0e1f2a3d4c5b6a7980a1b2c3d4e5.js';
/**
 * The repeated text is 7,200 characters and the code around it 16, so the compression test wants
 * fewer than 721.6 bytes back. Less repetitive content could miss that tenth.
 */
const script = `console.log(${JSON.stringify('a line of the app '.repeat(400))});`;
let webRoot: string;
let standIn: StandIn;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'quillora-web-'));
  // Joining '..' to a file path gives its directory. SCRIPT and CHUNK share one, and recursive
  // lets the second mkdirSync pass although the directory exists.
  for (const path of [SCRIPT, FONT, CHUNK]) mkdirSync(join(webRoot, path, '..'), { recursive: true });
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><body><script src="${SCRIPT}"></script></body></html>`,
  );
  writeFileSync(join(webRoot, SCRIPT), script);
  writeFileSync(join(webRoot, FONT), Buffer.alloc(4096, 7));
  writeFileSync(join(webRoot, CHUNK), script);
  writeFileSync(join(webRoot, 'dotlottie-player.wasm'), Buffer.alloc(4096, 1));
  standIn = await buildStandIn({ webRoot, testing: true });
});
afterAll(async () => {
  // Closing comes first: the onClose hook set in serveWebApp waits for a running compression, so
  // no file is being read when the directory goes.
  await standIn.app.close();
  rmSync(webRoot, { recursive: true });
});

describe('serving the web build', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the scripts compressed with %s to a browser that takes it', async (encoding, decompress) => {
    // This reply may come from the store or from per-request compression, depending on whether an
    // earlier request's compression has finished. The assertions hold for both, and deflate is not
    // chosen by either.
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
    // The same address as above, but this accept header does not contain text/html, so the
    // not-found handler answers with its JSON 404 instead of index.html.
    const call = await standIn.app.inject({ url: '/my-courses', headers: { accept: '*/*' } });
    expect(call.statusCode).toBe(404);
    expect(call.json()).toMatchObject({ error: 'Not Found' });
    const missing = await standIn.app.inject({ url: '/assets/missing.png', headers: { accept: 'image/*' } });
    expect(missing.statusCode).toBe(404);
  });

  // A dash or a dot may stand before the hash. The last name has 31 hexadecimal digits where the
  // pattern wants 32, so it counts as unhashed.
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

  describe('a hashed script, compressed once and kept', () => {
    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };

    /** Asks twice, the file changing on disk between the two, and hands both replies to `check`. */
    async function askTwice(accept: string, check: (first: Reply, again: Reply) => void) {
      const first = await standIn.app.inject({ url: CHUNK, headers: { 'accept-encoding': accept } });
      // Without this wait the second request could arrive before the store is filled, and would
      // then be answered from the changed file.
      await standIn.webFiles?.settled();
      // The file changes on disk, which a hashed file never does: the stored bytes show through.
      writeFileSync(join(webRoot, CHUNK), 'a changed file');
      try {
        const again = await standIn.app.inject({ url: CHUNK, headers: { 'accept-encoding': accept } });
        expect(again.statusCode).toBe(200);
        for (const reply of [first, again]) {
          expect(reply.headers).toMatchObject({
            'content-type': first.headers['content-type'],
            'cache-control': 'public, max-age=31536000, immutable',
          });
        }
        check(first, again);
        const head = await standIn.app.inject({ method: 'HEAD', url: CHUNK, headers: { 'accept-encoding': accept } });
        expect(head.statusCode).toBe(200);
        expect(head.headers['content-encoding']).toBe(again.headers['content-encoding']);
      } finally {
        // Put back even when an expectation throws, since the next case expects CHUNK to hold the
        // script.
        writeFileSync(join(webRoot, CHUNK), script);
      }
    }

    // The br case fills the store with both encodings at once, so in a full run the gzip case can
    // get both of its replies from there. There br;q=0 refuses brotli, which leaves gzip.
    it.each([
      ['br', 'gzip, deflate, br'],
      ['gzip', 'gzip, deflate, br;q=0'],
    ] as const)('is sent %s to a browser that asks "%s", as the file it was', async (encoding, accept) => {
      await askTwice(accept, (first, again) => {
        expect(again.headers['content-encoding']).toBe(encoding);
        expect(decoders[encoding](again.rawPayload).toString()).toBe(script);
        for (const reply of [first, again]) expect(reply.headers.vary).toMatch(/accept-encoding/i);
      });
    });

    it('is sent as it is to a browser that asks "identity", as the file now is', async () => {
      await askTwice('identity', (_first, again) => {
        expect(again.headers['content-encoding']).toBeUndefined();
        expect(again.rawPayload.toString()).toBe('a changed file');
      });
    });

    it('keeps no font, no file outside the build and no unhashed file', async () => {
      await standIn.app.inject({ url: FONT, headers: { 'accept-encoding': 'br' } });
      await standIn.webFiles?.settled();
      for (const path of [
        FONT,
        '/_expo/static/../../index.html',
        '/index.html',
        '/assets/missing-0b5c0e1f2a3d4c5b6a7980a1b2c3d4e5.js',
      ]) {
        // The leading slash is cut off because resolve would take an absolute path as it stands
        // and drop the root. The font fails on its extension, the two index paths on their
        // unhashed name, and the last path because no such file exists.
        expect(await standIn.webFiles?.lookup(path.slice(1))).toBeUndefined();
      }
      // The slashes are percent-encoded so that the dot segments are not folded away before
      // routing.
      const outside = await standIn.app.inject({
        url: '/_expo/static/..%2F..%2Findex.html',
        headers: { accept: '*/*' },
      });
      expect([403, 404]).toContain(outside.statusCode);
    });

    // A name that is not listed falls back to the "*" entry, then to 0. So "*" alone gives br,
    // while "br;q=0, *;q=0" refuses gzip too.
    it.each([
      ['br', 'br'],
      ['gzip, deflate, br', 'br'],
      ['*', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['GZIP', 'gzip'],
      ['identity', undefined],
      ['br;q=0, *;q=0', undefined],
      ['', undefined],
      [undefined, undefined],
    ])('reads accept-encoding "%s" as %s', (accept, encoding) => {
      expect(encodingFor(accept)).toBe(encoding);
    });
  });
});
