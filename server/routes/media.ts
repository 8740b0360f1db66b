import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { setTimeout as delay } from 'node:timers/promises';

import { Type } from '@sinclair/typebox';

import type { RouteModule } from '../http/standIn';
import type { StandInState } from '../domain/state';

/**
 * The lecture streams behind the addresses of "/download/video/:link": a
 * video-only MP4 per quality and an AAC sound track, the same short clips for
 * every lecture. The streams are fetched without the token header, so every
 * address carries a key signed for the student it was issued to and the
 * moment it expires; ownership of the course is checked again at each fetch.
 */

const MEDIA_DIR = join(__dirname, '..', 'public', 'media');
const FILES = ['1080p.mp4', '720p.mp4', '360p.mp4', 'audio.m4a'] as const;

interface MediaSeed {
  /** How long an issued address stays good. */
  lifetimeMs?: number;
  /** Lectures whose addresses are issued already expired, as a server's stale links are. */
  expiredLinks?: string[];
  /** Files sent without a length (chunked). */
  chunkedFiles?: string[];
  /** Files sent with their length in ten parts a tenth of a second apart, so a transfer's progress shows. */
  slowFiles?: string[];
}

const SLOW_PARTS = 10;
const SLOW_GAP_MS = 100;

async function* slowly(bytes: Buffer): AsyncGenerator<Buffer> {
  const size = Math.ceil(bytes.length / SLOW_PARTS);
  for (let start = 0; start < bytes.length; start += size) {
    if (start > 0) await delay(SLOW_GAP_MS);
    yield bytes.subarray(start, start + size);
  }
}

const DEFAULT_LIFETIME_MS = 45 * 60 * 1000;

const signingKeys = new WeakMap<StandInState, Buffer>();

/** The key that signs one stand-in's media addresses: fresh for every start. */
function keyOf(state: StandInState): Buffer {
  let key = signingKeys.get(state);
  if (!key) {
    key = randomBytes(32);
    signingKeys.set(state, key);
  }
  return key;
}

function mediaSeed(state: StandInState): MediaSeed {
  const seeded = (state.seed as { media?: unknown }).media;
  return typeof seeded === 'object' && seeded !== null ? (seeded as MediaSeed) : {};
}

function signature(state: StandInState, accountId: number, link: string, expires: number): string {
  return createHmac('sha256', keyOf(state)).update(`${accountId}:${link}:${expires}`).digest('base64url');
}

/** The stream addresses of one lecture for one student, as "/download/video/:link" answers them. */
export function mediaAddresses(state: StandInState, origin: string, accountId: number, link: string) {
  const seed = mediaSeed(state);
  const expires = seed.expiredLinks?.includes(link)
    ? Date.now() - 1000
    : Date.now() + (seed.lifetimeMs ?? DEFAULT_LIFETIME_MS);
  const key = encodeURIComponent(`${accountId}.${expires}.${signature(state, accountId, link, expires)}`);
  const base = `${origin}/media/${encodeURIComponent(link)}`;
  return {
    '1080p_URL': `${base}/1080p.mp4?key=${key}`,
    '720p_URL': `${base}/720p.mp4?key=${key}`,
    '360p_URL': `${base}/360p.mp4?key=${key}`,
    Audio_URL: `${base}/audio.m4a?key=${key}`,
  };
}

const EXPIRED_PAGE =
  '<!doctype html><html><head><title>Link expired</title></head>' +
  '<body><h1>403 Forbidden</h1><p>This link has expired.</p></body></html>';

const MediaParams = Type.Object({ link: Type.String({ maxLength: 64 }), file: Type.String({ maxLength: 32 }) });
const MediaQuery = Type.Object({ key: Type.Optional(Type.String({ maxLength: 160 })) });

// Open: the streams are fetched without the token header, so the signed key stands for it.
export const media: RouteModule = ({ app, state }) => {
  app.get(
    '/media/:link/:file',
    { schema: { params: MediaParams, querystring: MediaQuery } },
    async (request, reply) => {
      const { link, file } = request.params;
      const video = state.content.videos.find((entry) => entry.video_link === link);
      if (!video || !(FILES as readonly string[]).includes(file)) {
        return reply.code(404).send({ message: 'Not found' });
      }
      const [accountText, expiresText, given] = String(request.query.key ?? '').split('.');
      const accountId = /^\d{1,9}$/.test(accountText ?? '') ? Number(accountText) : null;
      const expires = /^\d{1,15}$/.test(expiresText ?? '') ? Number(expiresText) : null;
      const expected = accountId === null || expires === null ? '' : signature(state, accountId, link, expires);
      const signed =
        accountId !== null &&
        given !== undefined &&
        given.length === expected.length &&
        timingSafeEqual(Buffer.from(given), Buffer.from(expected));
      if (!signed || !state.hasBought(accountId, video.batch_id)) {
        return reply.code(403).send({ message: 'You need to purchase the course to download its videos' });
      }
      if (expires! < Date.now()) return reply.code(403).type('text/html').send(EXPIRED_PAGE);

      const bytes = await readFile(join(MEDIA_DIR, file));
      reply.type(file.endsWith('.m4a') ? 'audio/mp4' : 'video/mp4');
      if (mediaSeed(state).chunkedFiles?.includes(file)) {
        // Two chunks, no length: the transfer cannot know its total.
        return reply.send(Readable.from([bytes.subarray(0, bytes.length >> 1), bytes.subarray(bytes.length >> 1)]));
      }
      reply.header('content-length', bytes.length);
      return reply.send(mediaSeed(state).slowFiles?.includes(file) ? Readable.from(slowly(bytes)) : bytes);
    },
  );
};
