/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildStandIn } from './app';
import type { StandIn } from './standIn';

/**
 * The page and the expected hash both use this text. A policy hash covers every character between
 * the script tags, so even a space added around it in the page would change the hash.
 */
const INLINE = 'window.__started = true;';
let webRoot: string;
let standIn: StandIn;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'quillora-web-'));
  // Only the first script is inline and needs a hash; the one with a src is covered by 'self'.
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><head><script>${INLINE}</script></head><body><script src="/app.js"></script></body></html>`,
  );
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1);');
  standIn = await buildStandIn({ webRoot, testing: true });
});
afterAll(async () => {
  // The server closes before its web root is deleted, so nothing is still being served from that
  // folder.
  await standIn.app.close();
  rmSync(webRoot, { recursive: true });
});

/**
 * Splits a policy into directive name and sources: "img-src 'self' data:" becomes the key img-src
 * with the value "'self' data:". A missing header turns into the text "undefined", so the
 * comparisons fail instead of this helper throwing.
 */
const policyOf = (header: unknown) =>
  new Map(
    String(header)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources.join(' ')]),
  );

describe('headers of the served app', () => {
  it('sends a page policy that keeps scripts, connections and frames to the own origin', async () => {
    const page = await standIn.app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    const policy = policyOf(page.headers['content-security-policy']);
    // The whole policy is compared: a directive added or dropped fails the test. The order of
    // directives does not matter, but the order of sources within one does.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': "'self'",
      'script-src': `'self' 'wasm-unsafe-eval' ${hash}`,
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' https: data: blob:",
      'media-src': "'self' https: blob:",
      'font-src': "'self' data:",
      'connect-src': "'self' blob:",
      'worker-src': "'self' blob:",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    });
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
  });

  it.each([
    [
      'the test embed page',
      '/embed/abc123',
      {
        'default-src': "'self'",
        'script-src': "'self' 'unsafe-eval'",
        'style-src': "'self' 'unsafe-inline'",
        'img-src': "'self' data:",
        'media-src': "'self'",
        'object-src': "'none'",
        'frame-ancestors': "'self'",
      },
    ],
    ['the page its links lead to', '/watch-elsewhere', { 'default-src': "'none'", 'frame-ancestors': "'self'" }],
  ])('leaves the own policy of %s, which the app frames', async (_label, url, expected) => {
    const reply = await standIn.app.inject({ method: 'GET', url });
    expect(Object.fromEntries(policyOf(reply.headers['content-security-policy']))).toEqual(expected);
    // DENY forbids framing even by the same origin, which would contradict the 'self' in these
    // pages' frame-ancestors.
    expect(reply.headers['x-frame-options']).toBeUndefined();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // The const assertion keeps each method a literal type such as 'GET', which inject needs; plain
  // strings would be too wide.
  it.each([
    ['a script of the build', 'GET', '/app.js', 200],
    ['an API reply', 'GET', '/states', 200],
    ['a refusal', 'POST', '/home', 401],
    ['an unknown path', 'GET', '/no-such-page', 404],
  ] as const)('sends the same headers with %s', async (_label, method, url, status) => {
    const reply = await standIn.app.inject({ method, url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(policyOf(reply.headers['content-security-policy']).get('frame-ancestors')).toBe("'none'");
  });
});
