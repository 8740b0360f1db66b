import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandInApp } from './standInApp';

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

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The text files worth keeping compressed, with the type they are sent as. */
const TEXT_TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};
/** A file larger than this is compressed on each request as before rather than kept. */
const LARGEST_KEPT = 16 * 1024 * 1024;

interface Compressed {
  br: Buffer;
  gzip: Buffer;
  type: string;
}

/** The encoding to send a stored file in: brotli, else gzip, else none (the file as it is). */
export function encodingFor(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

/**
 * The hashed text files of the build, each compressed once at the best quality
 * (brotli and gzip) and kept. A hashed file never changes, so its stored bytes
 * stay right for as long as the server runs. The first request of a file starts
 * its compression and is answered as any other reply; compressions run one at a
 * time, so a large script never holds more than one of the threads file reads
 * need.
 */
export class CompressedFiles {
  private readonly kept = new Map<string, Compressed | 'pending' | 'not kept'>();
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly root: string) {}

  /** The stored compressed file at `path` (relative to the root), once it is ready. */
  async lookup(path: string): Promise<Compressed | undefined> {
    const file = resolve(this.root, path);
    if (!file.startsWith(this.root + sep) || !isHashedFile(file)) return undefined;
    const type = TEXT_TYPES[extname(file).toLowerCase()];
    if (!type) return undefined;
    const entry = this.kept.get(file);
    if (typeof entry === 'object') return entry;
    if (entry === undefined && !this.closed) {
      const size = await stat(file).then(
        (info) => (info.isFile() ? info.size : undefined),
        () => undefined,
      );
      // A missing file is not remembered: the map holds only the build's own files.
      if (size === undefined || this.kept.has(file)) return undefined;
      this.kept.set(file, size > LARGEST_KEPT ? 'not kept' : 'pending');
      if (size <= LARGEST_KEPT) this.enqueue(file, type);
    }
    return undefined;
  }

  /** Resolves once every compression started so far has finished. */
  settled(): Promise<void> {
    return this.queue;
  }

  /** Starts no more compressions; resolves when the one running has finished. */
  close(): Promise<void> {
    this.closed = true;
    return this.queue;
  }

  private enqueue(file: string, type: string) {
    this.queue = this.queue.then(async () => {
      if (this.closed) {
        this.kept.delete(file);
        return;
      }
      try {
        const raw = await readFile(file);
        const br = await brotliAsync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        });
        this.kept.set(file, { br, gzip: await gzipAsync(raw, { level: constants.Z_BEST_COMPRESSION }), type });
      } catch {
        // Served as before, compressed on each request.
        this.kept.set(file, 'not kept');
      }
    });
  }
}

/**
 * Serves a built web app at "/", so the app and the server share one origin.
 * Returns the store of its compressed hashed files.
 */
export async function serveWebApp(app: StandInApp, root: string): Promise<CompressedFiles> {
  const compressed = new CompressedFiles(resolve(root));
  app.addHook('onClose', () => compressed.close());
  const serveHashed = (folder: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const path = `${folder}/${(request.params as { '*'?: string })['*'] ?? ''}`;
    const stored = await compressed.lookup(path);
    const encoding = stored && encodingFor(request.headers['accept-encoding']);
    if (!stored || !encoding) return reply.sendFile(path);
    return reply
      .header('content-type', stored.type)
      .header('content-encoding', encoding)
      .header('vary', 'accept-encoding')
      .header('cache-control', KEEP_HASHED)
      .send(stored[encoding]);
  };
  for (const folder of ['_expo/static', 'assets']) app.get(`/${folder}/*`, serveHashed(folder));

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
  return compressed;
}
