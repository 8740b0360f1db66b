import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { constants } from 'node:zlib';

import type { StandInApp } from './app';

/**
 * A file of the web build whose name carries the hash of its content (the
 * scripts under "/_expo/static/", the fonts and pictures under "/assets/"):
 * a new build gives it a new name, so a browser may keep it for good.
 */
export function isHashedFile(path: string): boolean {
  return /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(path);
}

/** A year, the longest a cache is asked to keep anything. */
const KEEP_HASHED = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the libraries served under fixed names) is checked with the server each time. */
const REVALIDATE = 'no-cache';

/**
 * Compression for every reply a browser can take it for (brotli, else gzip),
 * at a level fast enough to spend on each request.
 */
export async function registerCompression(app: StandInApp): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** Serves a built web app at "/", so the app and the server share one origin. */
export async function serveWebApp(app: StandInApp, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', isHashedFile(path) ? KEEP_HASHED : REVALIDATE),
  });
  // The address of one of the app's own screens ("/course", "/my-courses"), opened or reloaded in
  // the browser: the app, which opens the screen its address names. Other requests keep the 404.
  app.setNotFoundHandler((request, reply) => {
    const page = ['GET', 'HEAD'].includes(request.method) && (request.headers.accept ?? '').includes('text/html');
    if (page) return reply.header('cache-control', REVALIDATE).sendFile('index.html');
    return reply
      .code(404)
      .send({ message: `Route ${request.method}:${request.url} not found`, error: 'Not Found', statusCode: 404 });
  });
}
