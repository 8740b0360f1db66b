import { createHash } from 'node:crypto';

/**
 * The headers of every reply, and the Content-Security-Policy of the web app
 * this server serves: scripts, styles, connections, workers and frames come
 * from the app's own origin only; WebAssembly may be compiled (the animation
 * player needs it); pictures and media may also come from https addresses,
 * where the course records point. The inline blocks of the built index.html
 * are allowed by their hashes, nothing else inline.
 */

function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const blocks = html.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi'));
  return [...blocks]
    .map((block) => block[1])
    .filter((content) => content.trim() !== '')
    .map((content) => `'sha256-${createHash('sha256').update(content).digest('base64')}'`);
}

export function contentSecurityPolicy(indexHtml: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${inlineHashes(indexHtml, 'script').join(' ')}`.trim(),
    `style-src 'self' ${inlineHashes(indexHtml, 'style').join(' ')}`.trim(),
    "img-src 'self' https: data: blob:",
    "media-src 'self' https: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(indexHtml: string) {
  return {
    always: { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' },
    page: { 'content-security-policy': contentSecurityPolicy(indexHtml), 'x-frame-options': 'DENY' },
  };
}
