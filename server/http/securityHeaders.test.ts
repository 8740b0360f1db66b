/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildStandIn } from '../app/app';
import type { StandIn } from './standIn';
import { ASHA, rawConnection, requestAs, ROHAN, sendTo, uploadAs } from '../testing';

/**
 * The policy's hash covers the exact text between the script tags, so the page below must hold
 * this string with no blank or line break added.
 */
const INLINE = 'window.__started = true;';
let webRoot: string;
let standIn: StandIn;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'quillora-web-'));
  // One script of each kind: the inline one needs its hash in `script-src`, while the one with a
  // `src` is left out of the hashing and allowed by 'self'.
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><head><script>${INLINE}</script></head><body><script src="/app.js"></script></body></html>`,
  );
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1);');
  // `testing` makes the sample students' session tokens valid, which the requests sent as ASHA and
  // ROHAN below depend on.
  standIn = await buildStandIn({ webRoot, testing: true });
});
afterAll(async () => {
  // The server closes before its web root is deleted, so it is never left running on a missing
  // folder.
  await standIn.app.close();
  rmSync(webRoot, { recursive: true });
});

/**
 * Maps each directive to its sources: "img-src 'self' data:; object-src 'none'" gives img-src →
 * "'self' data:" and object-src → "'none'". A missing header becomes the text "undefined", a
 * single entry of that name, so a comparison fails with a readable difference instead of throwing.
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
    // The whole policy is compared, so a directive added or dropped in `contentSecurityPolicy`
    // fails here until this list changes with it. The order of directives is free, but the order
    // of sources within one counts, as they are compared as one string.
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
    // The page headers send DENY, which contradicts the `frame-ancestors 'self'` these two pages
    // need, so the header has to be absent here and not merely different.
    expect(reply.headers['x-frame-options']).toBeUndefined();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // The rows cover replies that end in different places: a static file, a route's answer, a
  // refusal for want of a session and a path with no route. Headers set only in handlers would
  // miss the last two.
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

describe('headers of the chat, the documents and the replies that carry secrets', () => {
  let url: string;
  beforeAll(async () => {
    // The chat tests talk over real connections, so the server has to listen; port 0 lets the
    // system pick a free one. This runs after the outer `beforeAll`, which builds the server.
    url = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  });

  it.each([
    ['the handshake', 'GET', '/socket.io/?EIO=4&transport=polling', 200],
    ['an unknown session', 'GET', '/socket.io/?EIO=4&transport=polling&sid=nobody', 400],
    ['a message to an unknown session', 'POST', '/socket.io/?EIO=4&transport=polling&sid=nobody', 400],
  ])('sends nosniff and no referrer with the chat’s answer to %s', async (_label, method, path, status) => {
    {
      const reply = await sendTo(
        `${url}${path}`,
        method,
        { 'content-type': 'text/plain' },
        method === 'POST' ? '4x' : undefined,
      );
      expect([reply.status, reply.headers['x-content-type-options'], reply.headers['referrer-policy']]).toEqual([
        status,
        'nosniff',
        'no-referrer',
      ]);
    }
  });

  it('sends nosniff and no referrer with the chat’s switch to a web socket', async () => {
    {
      // The upgrade is written by hand because its answer is a 101, after which the connection
      // stops speaking HTTP.
      const client = rawConnection(Number(new URL(url).port));
      await client.write(
        'GET /socket.io/?EIO=4&transport=websocket HTTP/1.1\r\nHost: localhost\r\nConnection: Upgrade\r\n' +
          'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
      const { text } = await client.reply(500);
      client.close();
      // Only the part before the first blank line is HTTP; web socket frames may follow it. Lower
      // case makes the search independent of how the header names are spelled.
      const head = text.split('\r\n\r\n')[0].toLowerCase();
      expect([client.status(), head]).toEqual([101, expect.stringContaining('x-content-type-options: nosniff')]);
      expect(head).toContain('referrer-policy: no-referrer');
    }
  });

  it('lets no other site frame a notes document or an uploaded PDF', async () => {
    const notes = await requestAs(standIn, 'GET', '/test-notes/101/21/0', ASHA);
    const link = new URL(notes.json().data[0].notes_link as string);
    const uploaded = await uploadAs(standIn, '/upload-file', ASHA, { type: 'application/pdf', name: 'marks.pdf' });
    // The notes link is a whole address, while `inject` takes a path. Its query goes along, since
    // the link must be requested as it was handed out.
    for (const url of [link.pathname + link.search, `/uploads/${uploaded.json().fileName}`]) {
      const reply = await standIn.app.inject({ method: 'GET', url });
      expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'application/pdf']);
      // The policy is matched as a whole string, so a document that also received the page policy
      // would fail, not only one that lacks the framing rule.
      expect(reply.headers).toMatchObject({
        'content-security-policy': "frame-ancestors 'self'",
        'x-frame-options': 'SAMEORIGIN',
        'x-content-type-options': 'nosniff',
      });
    }
  });

  // One row for each entry of `NO_STORE_ROUTES`, with parameters filled in. The test does not read
  // that set, so a route added there needs its own row here. The rows answered 400 show that a
  // refusal by such a route is kept out of caches as well.
  it.each([
    ['POST', '/login-with-password', null, { phone: '9876543210', password: 'asha-pass-1' }, 200],
    ['POST', '/verify-otp', null, { phone: '9876543210', otp: '000000' }, 400],
    ['POST', '/register', null, { name: 'N', email: '', phone: '9000000321', password: 'secret-1', otp: '1' }, 400],
    ['GET', '/user/1', ASHA, undefined, 200],
    [
      'POST',
      '/update-user-profile',
      ASHA,
      { name: 'Asha Verma', email: 'asha@example.com', state_id: 1, city_id: 11, class_id: 2 },
      200,
    ],
    ['GET', '/test-notes/101/21/0', ASHA, undefined, 200],
    ['GET', '/download/video/qv-motion-01', ASHA, undefined, 200],
    ['GET', '/payment/create_order/102/0', ROHAN, undefined, 200],
    ['POST', '/checkout/complete', null, { order_id: 'order_x', key: 'k' }, 400],
  ] as const)('tells caches to keep no reply of %s %s', async (method, url, token, body, status) => {
    const reply = await requestAs(standIn, method, url, token, body);
    // The status is checked together with the header, so a row whose request stops reaching the
    // intended outcome fails instead of passing on the header of some other reply.
    expect([reply.statusCode, reply.headers['cache-control']]).toEqual([status, 'no-store']);
  });
});
