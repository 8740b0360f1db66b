import { createHash } from 'node:crypto';

/**
 * The headers of every reply, and the Content-Security-Policy of the web app
 * this server serves. Scripts, connections, workers and frames come from the
 * app's own origin only, and an inline script of the built index.html only by
 * its hash; no script text is ever evaluated ('unsafe-eval' stays out: the
 * animation player's WebAssembly bindings are plain functions, and ffmpeg.wasm
 * and pdf.js are loaded by a dynamic import the bundler leaves to the
 * browser). Two allowances the app needs on the web: React Native Web writes
 * its styles into <style> elements as it runs ('unsafe-inline' styles), and
 * the animation player, the merge and the QR reader compile WebAssembly
 * ('wasm-unsafe-eval'). Pictures and media may also come from https
 * addresses, where the course records point. The uploads read the files a
 * student picked through the blob: addresses the page made of them.
 */

function inlineScriptHashes(html: string): string[] {
  const blocks = html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi);
  return [...blocks]
    .map((block) => block[1])
    .filter((content) => content.trim() !== '')
    .map((content) => `'sha256-${createHash('sha256').update(content).digest('base64')}'`);
}

export function contentSecurityPolicy(indexHtml: string): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptHashes(indexHtml)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "media-src 'self' https: blob:",
    "font-src 'self' data:",
    "connect-src 'self' blob:",
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Routes whose replies carry a secret: a session token, the student's push
 * token, signed addresses or checkout keys. No cache may keep them.
 */
export const NO_STORE_ROUTES = new Set([
  'POST /verify-otp',
  'POST /login-with-password',
  'POST /register',
  'GET /user/:id',
  'POST /update-user-profile',
  'GET /test-notes/:batch/:chapter/:sub',
  'GET /download/video/:link',
  'GET /payment/create_order/:batch/:code',
  'POST /checkout/complete',
]);

export function securityHeaders(indexHtml: string) {
  return {
    always: { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' },
    page: { 'content-security-policy': contentSecurityPolicy(indexHtml), 'x-frame-options': 'DENY' },
    /**
     * A PDF document: shown by the browser's own viewer, which a page policy
     * would block, so only framing is ruled, to the app's own origin.
     */
    document: { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' },
  };
}
