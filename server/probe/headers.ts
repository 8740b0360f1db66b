// The headers of the web app's pages and of the API's replies.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ASHA, pdfForm, record, type Reply, ROHAN, start } from './helpers';

export async function headers() {
  const webRoot = mkdtempSync(join(tmpdir(), 'quillora-probe-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><html><body><script src="/a.js"></script></body></html>');
  writeFileSync(join(webRoot, 'a.js'), '');
  const server = await start({ webRoot });
  for (const path of ['/', '/a.js', '/index.html', '/states', '/no-such-page']) {
    const reply = await server.call('GET', path);
    const policy = reply.headers.get('content-security-policy') ?? '';
    const fits =
      /(^|; )default-src 'self'(;|$)/.test(policy) &&
      /(^|; )script-src 'self'[^;]*(;|$)/.test(policy) &&
      !/script-src[^;]*(https?:|\*|'unsafe-inline'|'unsafe-eval')/.test(policy) &&
      /(^|; )connect-src 'self'( blob:)?(;|$)/.test(policy) &&
      /(^|; )frame-src 'self'(;|$)/.test(policy) &&
      /(^|; )frame-ancestors 'none'(;|$)/.test(policy) &&
      reply.headers.get('x-content-type-options') === 'nosniff' &&
      reply.headers.get('referrer-policy') === 'no-referrer';
    record('headers: the page policy and headers', !fits, `${path}: ${policy}`);
  }
  await server.close();
  rmSync(webRoot, { recursive: true });
}

export async function replyHeaders() {
  const server = await start();
  const { call } = server;
  const plain = (reply: Reply) =>
    reply.headers.get('x-content-type-options') === 'nosniff' && reply.headers.get('referrer-policy') === 'no-referrer';
  for (const path of [
    '/socket.io/?EIO=4&transport=polling',
    '/socket.io/?EIO=4&transport=polling&sid=x',
    '/socket.io/x',
  ]) {
    const reply = await call('GET', path);
    record('headers: nosniff and no referrer on the chat’s replies', !plain(reply), `${path} → ${reply.status}`);
  }
  const notes = await call('GET', '/test-notes/101/21/0', { token: ASHA.token });
  const link = (notes.body as { data: { notes_link: string }[] }).data[0].notes_link;
  const uploaded = await call('POST', '/upload-file', { token: ASHA.token, body: pdfForm(10) });
  for (const url of [link, (uploaded.body as { url: string }).url]) {
    const served = await fetch(url);
    const framed =
      /frame-ancestors '(self|none)'/.test(served.headers.get('content-security-policy') ?? '') &&
      /^(SAMEORIGIN|DENY)$/.test(served.headers.get('x-frame-options') ?? '');
    record('headers: a PDF another site may frame', !framed, `${new URL(url).pathname} → ${served.status}`);
  }
  for (const [method, path, token, json] of [
    ['POST', '/login-with-password', undefined, { phone: ASHA.phone, password: 'asha-pass-1' }],
    ['POST', '/verify-otp', undefined, { phone: ASHA.phone, otp: '000000' }],
    ['GET', '/user/1', ASHA.token, undefined],
    ['GET', '/test-notes/101/21/0', ASHA.token, undefined],
    ['GET', '/download/video/qv-motion-01', ASHA.token, undefined],
    ['GET', '/payment/create_order/102/0', ROHAN.token, undefined],
  ] as const) {
    const reply = await call(method, path, { token, json });
    const stored = reply.headers.get('cache-control') !== 'no-store';
    record('headers: a reply with a token or signed key a cache may keep', stored, `${path} → ${reply.status}`);
  }
  await server.close();
}
