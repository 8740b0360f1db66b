import type { FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { RouteModule, StandIn } from '../app';

/**
 * The home feed ("/home") and the pictures of the catalogue. The feed's lists
 * hold every class; `is_paid` says whether the signed-in student owns a course.
 */

type CatalogueRecord = Record<string, unknown> & { id: number };

interface StatusList {
  id: number;
  entries: { notification_id: number; status: number }[];
}

const PICTURES_DIR = join(__dirname, '..', 'public', 'pictures');
const PICTURE_NAME = /^[a-z0-9][a-z0-9-]*\.(svg|png)$/;
const PICTURE_TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png' };

function listOf(value: unknown): CatalogueRecord[] {
  return Array.isArray(value) ? (value as CatalogueRecord[]) : [];
}

export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Picture addresses of the seed are paths of this server; the feed carries whole addresses. */
function withOrigin(base: string, record: CatalogueRecord, ...fields: string[]): CatalogueRecord {
  const copy = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (typeof value === 'string' && value.startsWith('/')) copy[field] = `${base}${value}`;
  }
  return copy;
}

/** The feed for one account, in the seed's order. */
export function homeFeedFor(standIn: StandIn, accountId: number, base: string) {
  const seed = standIn.state.seed;
  const owned = (record: CatalogueRecord) => (standIn.state.hasBought(accountId, record.id) ? 1 : 0);
  const status = (seed.notification_status as Record<string, StatusList> | undefined)?.[String(accountId)];
  return {
    batches: listOf(seed.batches).map((batch) => ({ ...withOrigin(base, batch, 'image'), is_paid: owned(batch) })),
    slider: listOf(seed.slider).map((banner) => withOrigin(base, banner, 'image')),
    live_class: listOf(seed.live_class).map((live) => withOrigin(base, live, 'thumbnail')),
    orm_test: listOf(seed.orm_test),
    online_test: listOf(seed.online_test).map((series) => ({
      ...withOrigin(base, series, 'image'),
      is_paid: owned(series),
    })),
    notification_data: {
      id: status?.id ?? accountId,
      notification_payload: JSON.stringify(status?.entries ?? []),
    },
  };
}

export const home: RouteModule = (standIn) => {
  const { app } = standIn;

  app.post('/home', async (request, reply) => {
    const account = standIn.requireUser(request, reply);
    if (!account) return reply;
    return homeFeedFor(standIn, account.id, origin(request));
  });

  app.get<{ Params: { file: string } }>('/media/pictures/:file', async (request, reply) => {
    const { file } = request.params;
    if (!PICTURE_NAME.test(file)) return reply.code(404).send({ message: 'No such picture' });
    try {
      const content = await readFile(join(PICTURES_DIR, file));
      return reply.type(PICTURE_TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream').send(content);
    } catch {
      return reply.code(404).send({ message: 'No such picture' });
    }
  });
};
